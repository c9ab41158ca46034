/** Texts of the attach-students page, the normatives tab and the normative results page. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the pages come
export interface NormativesTexts {}

export const normativesRu: NormativesTexts = {};

export const normativesEn: NormativesTexts = {};
