/** Texts shared by many screens. */
export interface CommonTexts {
  /**
   * Unlike the keys of the other groups, this one carries no screen prefix.
   */
  readonly error: string;
  readonly success: string;
}

export const commonRu: CommonTexts = {
  error: 'Ошибка',
  success: 'Успешно',
};

export const commonEn: CommonTexts = {
  error: 'Error',
  success: 'Success',
};
