/** Texts of the subscription form. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the pages come
export interface SubscriptionsTexts {}

export const subscriptionsRu: SubscriptionsTexts = {};

export const subscriptionsEn: SubscriptionsTexts = {};
