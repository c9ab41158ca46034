/** Texts of the school selection, the group page, its students and staff tabs and the staff rates page. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the pages come
export interface GroupsTexts {}

export const groupsRu: GroupsTexts = {};

export const groupsEn: GroupsTexts = {};
