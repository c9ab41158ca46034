// What only the sections' pages use: the dialog and homework services, the repositories and the
// page holders the start-up sequence does not need. Start-up fetches this module while it runs
// (see configure_dependencies.ts), so that the code the first page waits for is not held up by it.
export { DialogService } from '../../presentation/services/dialog_service';
export { HomeworksService } from '../../presentation/services/homeworks_service';
export { ChildRepository } from '../../data/repositories/child_repository';
export { ClientsRepository } from '../../data/repositories/clients_repository';
export { CoachMarksRepository } from '../../data/repositories/coach_marks_repository';
export { GroupRepository } from '../../data/repositories/group_repository';
export { HomeworkRepository } from '../../data/repositories/homework_repository';
export { LabelRepository } from '../../data/repositories/label_repository';
export { LessonRepository } from '../../data/repositories/lesson_repository';
export { NormativeRepository } from '../../data/repositories/normative_repository';
export { NotificationRepository } from '../../data/repositories/notification_repository';
export { PhotoRepository } from '../../data/repositories/photo_repository';
export { QrRepository } from '../../data/repositories/qr_repository';
export { ResetPasswordRepository } from '../../data/repositories/reset_password_repository';
export { SchoolRepository } from '../../data/repositories/school_repository';
export { SubscriptionRepository } from '../../data/repositories/subscription_repository';
export { NotificationsBloc } from '../../presentation/blocs/notifications/notifications_bloc';
export { AddCoachCubit } from '../../presentation/blocs/clients/add_coach/add_coach_cubit';
export { ClientsChangeStatusCubit } from '../../presentation/blocs/clients/change_status/clients_change_status_cubit';
export { QrScanBloc } from '../../presentation/blocs/qr_blocs/qr_scan_bloc';
export { MarksBloc } from '../../presentation/blocs/qr_blocs/marks_bloc';
export { QrScanState } from '../../presentation/blocs/qr_blocs/qr_scan_state';
export { MarkState } from '../../presentation/blocs/qr_blocs/marks_state';
export { SelectSchoolBloc } from '../../presentation/blocs/school_management/select_school_bloc/select_school_bloc';
export { HomeworksBloc } from '../../presentation/blocs/homeworks/homeworks_bloc';
export { HomeworkGroupSelectCubit } from '../../presentation/blocs/homeworks/homework_group_select_cubit';
