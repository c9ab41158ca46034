/** Texts of the client list, its card rows and the client status pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the pages come
export interface ClientsTexts {}

export const clientsRu: ClientsTexts = {};

export const clientsEn: ClientsTexts = {};
