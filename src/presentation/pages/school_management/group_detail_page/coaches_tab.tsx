/*
 * Lists the staff assigned to a group with their rates and lets the user add, edit or remove an
 * entry. CoachesTab takes a CoachesBloc from the page's holders, draws its state and runs a
 * listener for the loading overlay and snackbars. Adding and editing share useOpenRates, which
 * pushes the rates form and asks the bloc to reload after a save; removing asks for confirmation
 * and then sends coachDeleted. The list is not changed locally, so a new one has to come from the
 * bloc.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBlocListener } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { FailureX } from '../../../services/failure_x';
import type { AddedCoachModel } from '../../../../data/models/coach/added_coach_model';
import { GroupRepository } from '../../../../data/repositories/group_repository';
import { useL10n } from '../../../widgets/use_l10n';
import { CoachesBloc } from '../../../blocs/school_management/coaches_bloc/coaches_bloc';
import { CoachesEvent } from '../../../blocs/school_management/coaches_bloc/coaches_event';
import { CoachesState } from '../../../blocs/school_management/coaches_bloc/coaches_state';
import { GroupInfoState } from '../../../blocs/school_management/group_info_bloc/group_info_state';
import { useRouter, routes } from '../../../router';
import { IDialogService } from '../../../services/dialog_service_token';
import { loadingOverlay } from '../../../services/loading_overlay';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { WideRoundedButton } from '../../../widgets/buttons/wide_rounded_button';
import { CustomSliverPersistentHeaderDelegate } from '../../../widgets/keyboard/custom_sliver_persistent_header_delegate';
import { EmptyStateWidget } from '../../../widgets/states/empty_state_widget';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { useConfirmDialog } from '../confirm_dialog';
import { CrossFade } from '../cross_fade';
import { fixedTwo, shortestDecimal } from '../number_text';
import { useStateWhen } from '../../../../core/bloc';
import { useGroupPage } from './group_page_context';

const FADE_MS = 300;
const SUCCESS_MS = 1000;

/** Rebuilt only for another list: `initial` and `error` give a new empty one each time. */
function rebuildWhen(previous: CoachesState, next: CoachesState): boolean {
  // Compares by reference, so a state that reuses the same list, such as one where just
  // isProcessing differs, does not redraw the tab. A changed entry needs a new array.
  return CoachesState.coaches(previous) !== CoachesState.coaches(next);
}

function useCoachesBloc(): CoachesBloc {
  const { holders, groupId } = useGroupPage();
  return holders.get('coaches', () => new CoachesBloc(groupId, serviceLocator.get(GroupRepository)));
}

/** Opens the staff rates form and reloads the list when it saved. */
function useOpenRates(bloc: CoachesBloc): (coachIdForEdit?: number) => Promise<void> {
  const router = useRouter();
  const { groupInfo } = useGroupPage();
  // Without an id the form opens to add an employee, with one to edit that coach: the header
  // button passes nothing and the card passes coach.id.
  return async (coachIdForEdit) => {
    // The promise settles when the form is left, so the reload below waits for the save.
    const saved = await router.push(
      new routes.AddEditCoachInGroupRoute({
        groupId: GroupInfoState.groupId(groupInfo.state),
        coachIdForEdit,
      }),
    );
    // Anything but true, such as undefined from going back, keeps the current list.
    if (saved === true) void bloc.add(CoachesEvent.reloaded());
  };
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="korvalo-coach-card__line">
      <span className="korvalo-coach-card__label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

function CoachCard({ bloc, coach }: { bloc: CoachesBloc; coach: AddedCoachModel }) {
  const l10n = useL10n();
  const openRates = useOpenRates(bloc);
  const { dialog, ask } = useConfirmDialog();

  // A refusal sends no event. On confirmation the card stays until the bloc delivers a list
  // without this coach.
  const showDeleteDialog = async () => {
    const confirmed = await ask({
      question: l10n.groupsDeleteEmployeeQuestion,
      refuseText: l10n.groupsNo,
      confirmText: l10n.groupsDelete,
      iosConfirmFirst: false,
    });
    if (confirmed) void bloc.add(CoachesEvent.coachDeleted(coach.id));
  };

  return (
    <div className="korvalo-groups-card korvalo-coach-card" data-testid={`group-coach-${coach.id}`}>
      <div className="korvalo-coach-card__name">{coach.name ?? ''}</div>
      <Line label={l10n.groupsTeachersSalary} value={`${fixedTwo(coach.coachRate)} ₽`} />
      <Line
        label={l10n.groupsTeacherAssistantsSalary}
        value={`${shortestDecimal(coach.coachAssistRate)} ₽`}
      />
      <Line label={l10n.groupsHeadTeachersSalary} value={`${shortestDecimal(coach.headCoachRateSum)} ₽`} />
      <Line label={l10n.groupsCoefficientForClassLine} value={shortestDecimal(coach.lessonCoefficient)} />
      <Line label={l10n.groupsMultiplyingFactor} value={coach.coefficientText} />
      <button
        type="button"
        className="korvalo-groups-icon-button korvalo-coach-card__edit"
        aria-label={l10n.groupsEdit}
        data-testid={`group-coach-edit-${coach.id}`}
        onClick={() => void openRates(coach.id)}
      >
        <IonIcon aria-hidden="true" icon={createOutline} />
      </button>
      <button
        type="button"
        className="korvalo-groups-icon-button korvalo-coach-card__delete"
        aria-label={l10n.groupsDelete}
        data-testid={`group-coach-delete-${coach.id}`}
        onClick={() => void showDeleteDialog()}
      >
        <IonIcon aria-hidden="true" icon={trashOutline} />
      </button>
      {dialog}
    </div>
  );
}

/**
 * The add button calls openRates inside an arrow function, so no event argument can arrive as
 * coachIdForEdit and turn adding into editing.
 */
function CoachesSlivers({ bloc, coaches }: { bloc: CoachesBloc; coaches: readonly AddedCoachModel[] }) {
  const l10n = useL10n();
  const openRates = useOpenRates(bloc);
  return (
    <div className="korvalo-groups-scroll" data-testid="group-coaches-list">
      <CustomSliverPersistentHeaderDelegate maxExtent={40} minExtent={30} fade>
        <div className="korvalo-groups-header-band korvalo-groups-outlined">
          <WideRoundedButton
            side={{ width: 1, color: 'var(--ion-color-primary)' }}
            backgroundColor="transparent"
            onPressed={() => void openRates()}
          >
            {l10n.groupsAddEmployee}
          </WideRoundedButton>
        </div>
      </CustomSliverPersistentHeaderDelegate>
      {coaches.map((coach) => (
        <CoachCard key={coach.id} bloc={bloc} coach={coach} />
      ))}
    </div>
  );
}

/** The staff of the group with their rates: add one, edit one's rates, remove one. */
export function CoachesTab() {
  const l10n = useL10n();
  const dialogContext = useDialogContext();
  const bloc = useCoachesBloc();
  const state = useStateWhen(bloc, rebuildWhen);

  // Runs for action results and for flips of isProcessing. A change from false to true shows the
  // overlay and true to false hides it, while two busy states in a row call nothing unless the
  // second is an action result.
  useBlocListener(
    bloc,
    (next) => {
      // Comes before the snackbar step, so a result that ends the processing removes the overlay
      // before its message appears. The dismiss call can also run with no overlay showing, when an
      // action result arrives while idle.
      if (next.isProcessing) loadingOverlay.show();
      else loadingOverlay.dismiss();
      CoachesState.mapOrNull(next, {
        actionError: (s) => FailureX.showSnackError(s.failure, dialogContext),
        actionSuccess: () =>
          serviceLocator
            .get(IDialogService)
            .showSnackbar(l10n.success, dialogContext, { duration: SUCCESS_MS }),
      });
    },
    (previous, next) =>
      next.kind === 'actionError' ||
      next.kind === 'actionSuccess' ||
      previous.isProcessing !== next.isProcessing,
  );

  // Draws the last state that passed rebuildWhen. An action result carrying the same list does not
  // pass, so the loaded body stays in place and the null results below are not drawn.
  const body = CoachesState.map<ReactNode>(state, {
    initial: () => <LoadingStateWidget color="transparent" />,
    error: (s) => <ErrorStateWidget status={s.failure.getStatus()} />,
    loaded: (s) =>
      s.coaches.length === 0 ? <EmptyStateWidget /> : <CoachesSlivers bloc={bloc} coaches={s.coaches} />,
    actionError: () => null,
    actionSuccess: () => null,
  });

  // The key is the state's kind, so a reloaded list within loaded replaces its cards without a
  // fade.
  return (
    <CrossFade switchKey={state.kind} durationMs={FADE_MS}>
      {body}
    </CrossFade>
  );
}
