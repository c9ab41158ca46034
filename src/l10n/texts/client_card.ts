/** Texts of the client card, call, child creation, add-coach and client create/edit pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the pages come
export interface ClientCardTexts {}

export const clientCardRu: ClientCardTexts = {};

export const clientCardEn: ClientCardTexts = {};
