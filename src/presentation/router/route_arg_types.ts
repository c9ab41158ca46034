// The domain records that route arguments carry. They come from the data layer; until its records
// exist these aliases keep the route table typed without depending on them.
export type CardLessonModel = object;
export type CardPersonModel = object;
export type ClientModel = object;
export type ClientState = unknown;
export type UserModel = object;
export type ClientCallModel = object;
export type FranchiseeModel = object;
export type HomeworkItemModel = object;
export type VideoDatabaseModel = object;
export type ChildModel = object;
export type SubscriptionModel = object;
export type NormativeWithResultsModel = object;
