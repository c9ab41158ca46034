import { useBlocState } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { ClientState, ClientStateExtenstion } from '../../../../data/enums/client_state';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { useL10n } from '../../../../l10n/use_l10n';
import { EnrolledForTrialClassStatusCubit } from '../../../blocs/clients/change_status/enrolled_for_trial_class_status_cubit';
import type { EnrolledForTrialClassStatusState } from '../../../blocs/clients/change_status/enrolled_for_trial_class_status_state';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import { IDialogService } from '../../../services/dialog_service_token';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { WideRoundedButtonWithLoader } from '../../../widgets/buttons/wide_rounded_button_with_loader';
import { DatePickerWidget } from '../../../widgets/pickers/date_picker_widget';
import { TimePickerWidget } from '../../../widgets/pickers/time_picker_widget';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { GenericStatusBody, StatusScaffold, useBaseStatusPage } from './base_status_page';
import { StudentInfoWidget } from './student_info_widget';
import { useNoGroupRoad } from './use_no_group_road';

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

function Content({ cubit }: { cubit: EnrolledForTrialClassStatusCubit }) {
  const texts = useL10n();
  const context = useDialogContext();
  const state: EnrolledForTrialClassStatusState = useBlocState(cubit);
  const { handleResponse } = useBaseStatusPage();
  useNoGroupRoad(cubit);

  const onOkButtonClick = async () => {
    const outcome = await cubit.writeToTrialLesson(texts);
    if ('message' in outcome) serviceLocator.get(IDialogService).showSnackbar(outcome.message, context);
    else handleResponse(outcome.failure ?? outcome.accepted);
  };

  switch (state.kind) {
    case 'loading':
    case 'noGroup':
      return <LoadingStateWidget color="transparent" />;
    case 'error':
      return <ErrorStateWidget status={state.error} />;
    case 'loaded':
      return (
        <GenericStatusBody photoPath={state.client.user?.photoPath}>
          <StudentInfoWidget
            items={state.client.user?.children ?? []}
            selectedChild={state.selectedChild}
            caption={ClientStateExtenstion.toLocalized(ClientState.enrolledForTrialClass, texts)}
            onChanged={(child) => cubit.selectChild(child)}
          />
          <EnrolledForTrialClassWidget cubit={cubit} />
          <WideRoundedButtonWithLoader onPressed={onOkButtonClick} />
        </GenericStatusBody>
      );
  }
}

/** Books the client's trial lesson: a day and a time. */
export function EnrolledForTrialClassStatusPage({ client }: { client: ClientModel }) {
  const cubit = useCommittedHolder(() => new EnrolledForTrialClassStatusCubit(client));
  return (
    <StatusScaffold body={cubit ? <Content cubit={cubit} /> : <LoadingStateWidget color="transparent" />} />
  );
}
