/** Texts of the start-up screens and the update page. */
export interface ShellTexts {
  readonly somethingWrong: string;
  readonly writeToTechSupport: string;
  /**
   * The page frame texts hold the same sentence under the same key, so a change of wording
   * concerns both.
   */
  readonly featureNotAvailable: string;
  /**
   * An open sentence that ends in a blank: the caller appends the remaining time with its unit, so
   * '3 days' gives '... must be updated within 3 days'.
   */
  readonly updateRequired: string;
}

export const shellRu: ShellTexts = {
  somethingWrong: 'Что-то пошло не так, обратитесь в тех. поддержку',
  writeToTechSupport: 'Написать в техническую поддержку',
  featureNotAvailable: 'Данная функция недоступна на устройстве',
  updateRequired: 'Чтобы продолжить пользоваться приложением, его необходимо обновить в течение ',
};

export const shellEn: ShellTexts = {
  somethingWrong: 'Something went wrong, contact technical support',
  writeToTechSupport: 'Write to technical support',
  featureNotAvailable: 'This feature is not available on the device',
  updateRequired: 'To continue using the application, it must be updated within ',
};
