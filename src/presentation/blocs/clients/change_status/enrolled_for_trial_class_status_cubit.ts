/*
 * Collects a day and a time for a trial lesson and sends them as one moment for the client. The
 * base cubit loads the client and settles the child, while the setters fill two fields that the
 * booking call reads. The result goes back to the caller as a return value, and the state union is
 * left as it was.
 */
import { serviceLocator } from '../../../../core/di/service_locator';
import { DateTimeExtensions, type TimeOfDay } from '../../../../core/extensions/date_time_extensions';
import type { Failure } from '../../../../core/errors/failure';
import type { DateTime } from '../../../../base/util/date_time';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import type { AppLocalizations } from '../../../../base/l10n/app_localizations';
import { BaseStatusCubit } from './base_status_cubit';
import { EnrolledForTrialClassStatusState } from './enrolled_for_trial_class_status_state';
import type { ChildStatusLoaded } from './status_state';

export type TrialLessonRepository = Pick<ClientsRepository, 'getClientInfo' | 'writeToTrialLesson'>;

/** A message for the user when something is missing, else whether the server accepted the date. */
export type TrialLessonOutcome =
  { readonly message: string } | { readonly accepted: boolean; readonly failure?: Failure };

const missingDateAndTime = { ru: 'Укажите дату и время', en: 'Select date and time' } as const;

/** The trial-lesson booking of a client: the day and time the page writes, and the request. */
export class EnrolledForTrialClassStatusCubit extends BaseStatusCubit<ChildStatusLoaded> {
  lessonDate: DateTime | undefined;
  lessonTime: TimeOfDay | undefined;

  constructor(
    client: ClientModel,
    private readonly repository: TrialLessonRepository = serviceLocator.get(ClientsRepository),
  ) {
    // The base constructor begins loading at once, before this class's own `repository` field is
    // set, so it needs the repository passed in.
    super(EnrolledForTrialClassStatusState, client, repository);
  }

  setLessonDate(date: DateTime): void {
    this.lessonDate = date;
  }

  setLessonTime(time: TimeOfDay): void {
    this.lessonTime = time;
  }

  async writeToTrialLesson(l10n: Pick<AppLocalizations, 'localeName'>): Promise<TrialLessonOutcome> {
    if (!this.lessonDate || !this.lessonTime) {
      // Only the exact name `ru` gets Russian; every other locale name gets English.
      return { message: l10n.localeName === 'ru' ? missingDateAndTime.ru : missingDateAndTime.en };
    }
    // The merged moment is kept, so a retry reuses the day: 28 December at 15:30 becomes 28
    // December at 9:05 once the new time is set.
    this.lessonDate = DateTimeExtensions.addTimeOfDay(this.lessonDate, this.lessonTime);
    // The client record's own id, not the person's that loading used.
    const outcome = await this.repository.writeToTrialLesson(this.client.id, this.lessonDate);
    return outcome.isRight() ? { accepted: true } : { accepted: false, failure: outcome.value };
  }
}
