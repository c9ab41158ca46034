/** Texts of the attendance tab, its lesson dialogs and the QR check-in pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the pages come
export interface LessonsTexts {}

export const lessonsRu: LessonsTexts = {};

export const lessonsEn: LessonsTexts = {};
