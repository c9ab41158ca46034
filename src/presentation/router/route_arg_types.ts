// The domain records that route arguments carry.
export type { CardLessonModel } from '../../data/models/attendance/card_lesson_model';
export type { CardPersonModel } from '../../data/models/attendance/card_person_model';
export type { ClientModel } from '../../data/models/client/client_model';
export type { ClientState } from '../../data/enums/client_state';
export type { UserModel } from '../../data/models/user/user_model';
export type { ClientCallModel } from '../../data/models/client/client_call_model';
export type { FranchiseeModel } from '../../data/models/client/franchisee_model';
export type { HomeworkItemModel } from '../../data/models/homework/homework_item_model';
export type { VideoDatabaseModel } from '../../data/models/homework/video_database_model';
export type { ChildModel } from '../../data/models/child/child_model';
export type { SubscriptionModel } from '../../data/models/subscription/subscription_model';
export type { NormativeWithResultsModel } from '../../data/models/normative/normative_with_results_model';
