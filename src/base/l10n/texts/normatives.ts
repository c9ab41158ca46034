/** Texts of the attach-students page, the normatives tab and the normative results page. */
export interface NormativesTexts {
  readonly normativesAddStudents: string;
  readonly normativesChoiceOfStandarts: string;
  /**
   * A message rather than a label: it tells the user that an empty selection is not accepted and
   * that one chosen normative is enough.
   */
  readonly normativesChooseAtLeastOne: string;
  readonly normativesStartTesting: string;
  readonly normativesTestResults: string;
  readonly normativesSaveAll: string;
  readonly normativesSave: string;
  /**
   * The texts read 'Add the chosen', so this confirms a selection; storing results is worded by
   * normativesSave and normativesSaveAll.
   */
  readonly normativesSubmit: string;
  readonly normativesRemove: string;
}

/**
 * The annotation makes a missing key a compile error, so a new key goes into the interface and
 * both language objects together.
 */
export const normativesRu: NormativesTexts = {
  normativesAddStudents: 'Добавить учеников',
  normativesChoiceOfStandarts: 'Выбрать нормативы',
  normativesChooseAtLeastOne: 'Выберите хотя бы один норматив',
  normativesStartTesting: 'Начать тестирование',
  normativesTestResults: 'Результаты тестирования',
  normativesSaveAll: 'Сохранить все',
  normativesSave: 'Сохранить',
  normativesSubmit: 'Добавить выбранных',
  normativesRemove: 'Убрать',
};

export const normativesEn: NormativesTexts = {
  normativesAddStudents: 'Add students',
  normativesChoiceOfStandarts: 'Choice of standarts',
  normativesChooseAtLeastOne: 'Choose at least one normative',
  normativesStartTesting: 'Start testing',
  normativesTestResults: 'Test results',
  normativesSaveAll: 'Save all',
  normativesSave: 'Save',
  normativesSubmit: 'Add the chosen',
  normativesRemove: 'Remove',
};
