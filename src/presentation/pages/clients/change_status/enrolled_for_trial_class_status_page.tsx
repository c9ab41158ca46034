/*
 * Collects a day and a time for a trial lesson and sends the booking. ChildStatusPage creates the
 * cubit and passes the same instance to the fields and to the OK action, so the pickers write
 * straight into it and nothing is kept in component state. On OK the cubit answers with either a
 * message to show or a result for the shared outcome handler.
 */
import { serviceLocator } from '../../../../core/di/service_locator';
import { ClientState } from '../../../../data/enums/client_state';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { useL10n } from '../../../widgets/use_l10n';
import { EnrolledForTrialClassStatusCubit } from '../../../blocs/clients/change_status/enrolled_for_trial_class_status_cubit';
import { IDialogService } from '../../../services/dialog_service_token';
import { DatePickerWidget } from '../../../widgets/pickers/date_picker_widget';
import { TimePickerWidget } from '../../../widgets/pickers/time_picker_widget';
import { ChildStatusPage } from './child_status_page';

function EnrolledForTrialClassWidget({ cubit }: { cubit: EnrolledForTrialClassStatusCubit }) {
  const texts = useL10n();
  return (
    <>
      <p className="korvalo-status-note">{texts.clientsTrialNote}</p>
      <div className="korvalo-trial-fields">
        <div className="korvalo-trial-fields__column" data-testid="trial-date-field">
          <span className="korvalo-trial-fields__label">{texts.clientsTrialLessonDate}</span>
          <DatePickerWidget onChanged={(date) => cubit.setLessonDate(date)} />
        </div>
        <div className="korvalo-trial-fields__column" data-testid="trial-time-field">
          <span className="korvalo-trial-fields__label">{texts.clientsTime}</span>
          <TimePickerWidget onChanged={(time) => cubit.setLessonTime(time)} />
        </div>
      </div>
    </>
  );
}

/** Books the client's trial lesson: a day and a time. */
export function EnrolledForTrialClassStatusPage({ client }: { client: ClientModel }) {
  return (
    <ChildStatusPage
      create={() => new EnrolledForTrialClassStatusCubit(client)}
      targetState={ClientState.enrolledForTrialClass}
      fields={(cubit) => <EnrolledForTrialClassWidget cubit={cubit} />}
      onOk={async (cubit, { texts, context, handleResponse }) => {
        // The texts go in because the cubit can answer with a ready message instead of a request
        // result.
        const outcome = await cubit.writeToTrialLesson(texts);
        // The check is for the key's presence, which also narrows the union for the else branch. A
        // message keeps the page open. Otherwise a failure takes precedence over the accepted
        // flag: accepted true with no failure pops the page, accepted false with no failure shows
        // the general error text.
        if ('message' in outcome) serviceLocator.get(IDialogService).showSnackbar(outcome.message, context);
        else handleResponse(outcome.failure ?? outcome.accepted);
      }}
    />
  );
}
