/** Texts of the student list, the student card, student edit and add-to-group pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the pages come
export interface StudentsTexts {}

export const studentsRu: StudentsTexts = {};

export const studentsEn: StudentsTexts = {};
