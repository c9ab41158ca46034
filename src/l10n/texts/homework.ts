/** Texts of the homework pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the pages come
export interface HomeworkTexts {}

export const homeworkRu: HomeworkTexts = {};

export const homeworkEn: HomeworkTexts = {};
