/*
 * Runs the form for creating, changing or deleting one subscription on top of a bloc. Bloc states
 * take two separate paths: one filter picks those that change the visible view, the other those
 * that cause a one-time effect such as a snackbar, an overlay, a dialog or closing. User actions
 * go back to the bloc as events. Since the bloc can move on before the listeners are attached, a
 * mount effect replays the state that was missed. Refs for closing and for the overlay keep these
 * effects from being repeated or left behind.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { IonButton } from '../../../../base/ionic/ion_button';
import { checkmark, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { BlocProvider, useBlocListener } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { ResponseCodeExtensions } from '../../../../core/errors/response_code_extensions';
import { ChildRepository } from '../../../../data/repositories/child_repository';
import { SchoolRepository } from '../../../../data/repositories/school_repository';
import { SubscriptionRepository } from '../../../../data/repositories/subscription_repository';
import { useL10n } from '../../../widgets/use_l10n';
import { AddEditSubBloc } from '../../../blocs/subscription/add_edit_sub_bloc';
import { AddEditSubEvent } from '../../../blocs/subscription/add_edit_sub_event';
import { AddEditSubState } from '../../../blocs/subscription/add_edit_sub_state';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import type { RoutePageProps } from '../../../router/route_page';
import { useRouter } from '../../../router/router_context';
import { type RouteArgsOf, routes } from '../../../router/routes';
import { IDialogService } from '../../../services/dialog_service_token';
import { loadingOverlay } from '../../../services/loading_overlay';
import { UnfocusGestureDetector } from '../../../widgets/keyboard/unfocus_gesture_detector';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { DeletionDialog, NoGroupDialog } from './sub_dialogs';
import { SubBodyWidget } from './sub_body_widget';
import './subscription.css';

/**
 * Duration given to the snackbars of this page, one second.
 */
const SNACK_MS = 1000;

/** Adds a subscription for a student, or changes or deletes one. Closes with true after a change. */
export function StudentEditCreateSubPage({ args }: RoutePageProps<RouteArgsOf<'StudentEditCreateSubRoute'>>) {
  // An undefined args.subscription means that a new one is being created.
  const bloc = useCommittedHolder(
    () =>
      new AddEditSubBloc(
        args.child,
        serviceLocator.get(ChildRepository),
        serviceLocator.get(SchoolRepository),
        args.subscription,
        serviceLocator.get(SubscriptionRepository),
      ),
  );
  const l10n = useL10n();
  if (!bloc) {
    return <ScaffoldPage title={l10n.subscriptionsTitle} body={<LoadingStateWidget color="transparent" />} />;
  }
  return (
    <BlocProvider value={bloc}>
      <SubscriptionPageView bloc={bloc} args={args} />
    </BlocProvider>
  );
}

export default StudentEditCreateSubPage;

type ViewKind = 'loading' | 'form' | 'error' | 'none';

function viewKindOf(state: AddEditSubState): ViewKind {
  switch (state.kind) {
    case 'initial':
      return 'loading';
    case 'loaded':
      // A loaded state can still be waiting for data, so its flag decides between the loading view
      // and the form.
      return state.isLoading ? 'loading' : 'form';
    case 'error':
      return 'error';
    // One-time kinds such as noGroup and actionError end up here and would draw nothing. An
    // actionError that changes none of the values compared in shouldRebuild does not reach the
    // view state, so the form stays visible under its snackbar.
    default:
      return 'none';
  }
}

// The view follows only these changes; every other one leaves the form on screen as the user left it.
function shouldRebuild(previous: AddEditSubState, next: AddEditSubState): boolean {
  // Months are compared by reference and the child by its equals method, so an equal copy of the
  // child does not trigger a view change. An error state passes even when nothing else differs.
  return (
    previous.months !== next.months ||
    previous.isLoading !== next.isLoading ||
    AddEditSubState.groupId(previous) !== AddEditSubState.groupId(next) ||
    !previous.child.equals(next.child) ||
    next.kind === 'error'
  );
}

function shouldListen(previous: AddEditSubState, next: AddEditSubState): boolean {
  // A change of isProcessing matters in both directions, to show and to remove the overlay. The
  // named kinds look at the next state alone, so a second actionError in a row is reported again.
  return (
    previous.isProcessing !== next.isProcessing ||
    next.kind === 'noGroup' ||
    next.kind === 'successfullyDeleted' ||
    next.kind === 'actionError' ||
    next.kind === 'actionSuccess' ||
    next.kind === 'submittedSuccessfully'
  );
}

/**
 * The open dialog carries the function that settles the promise of whoever asked, so closing the
 * dialog is what lets the waiting code go on.
 */
type OpenDialog =
  | { readonly kind: 'noGroup'; readonly resolve: (result: boolean | undefined) => void }
  | { readonly kind: 'delete'; readonly resolve: (reason: string | undefined) => void };

function SubscriptionPageView({
  bloc,
  args,
}: {
  bloc: AddEditSubBloc;
  args: RouteArgsOf<'StudentEditCreateSubRoute'>;
}) {
  const l10n = useL10n();
  const router = useRouter();
  // Each field leaves the form when it is hidden, its first value with it (see the form's fields).
  const form = useForm({ mode: 'onSubmit', shouldFocusError: false });
  // The last state accepted for display, which can lag behind bloc.state because shouldRebuild
  // filters the updates.
  const [viewState, setViewState] = useState<AddEditSubState>(bloc.state);
  // Used as the key of the form element. Going from form to loading and back raises it from 0 to
  // 1, and React then mounts new fields instead of reusing the old ones.
  const [formGeneration, setFormGeneration] = useState(0);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const formArea = useRef<HTMLDivElement>(null);
  // Several paths can ask to close, and a second pop would remove the page underneath as well.
  const closed = useRef(false);
  // Records that this page put up the shared overlay, so that it dismisses only its own.
  const overlayShown = useRef(false);
  const isForEdit = args.subscription !== undefined;
  const context = { localeName: l10n.localeName };

  const close = (result?: boolean) => {
    if (closed.current) return;
    closed.current = true;
    router.pop(result);
  };

  useEffect(
    () => () => {
      // Covers leaving the page while a request is still running; without it the overlay would
      // stay over the next page.
      if (overlayShown.current) loadingOverlay.dismiss();
    },
    [],
  );

  const onViewState = (next: AddEditSubState) => {
    // A form that comes back after the loading view is a new form with fresh fields.
    if (viewKindOf(next) === 'form' && viewKindOf(viewState) !== 'form') setFormGeneration((n) => n + 1);
    setViewState(next);
  };
  useBlocListener(bloc, onViewState, shouldRebuild);

  // Opens a dialog and returns a promise for its answer. The dialog is cleared before the promise
  // resolves, so the caller's next step does not start with it still set. The comma in the type
  // parameter keeps TSX from reading it as a tag.
  const ask = <R,>(make: (resolve: (result: R) => void) => OpenDialog): Promise<R> =>
    new Promise<R>((resolve) =>
      setDialog(
        make((result) => {
          setDialog(null);
          resolve(result);
        }),
      ),
    );
  const showNoGroupDialog = () => ask<boolean | undefined>((resolve) => ({ kind: 'noGroup', resolve }));

  const onNoGroup = async () => {
    const answer = await showNoGroupDialog();
    // Both false and undefined count as a refusal, and the page closes without a result because
    // nothing was changed.
    if (answer !== true) {
      close();
      return;
    }
    const groupId = await router.push(
      new routes.StudentAddGroupRoute({
        childId: args.child.id,
        onGroupAdded: (id: number) => {
          // The opener is told about the new group first, then the bloc receives its id and can
          // continue with the subscription.
          args.onGroupAdded?.();
          void bloc.add(AddEditSubEvent.groupAdded(id));
        },
      }),
    );
    // Coming back without a group id leaves nothing to attach a subscription to, so the page
    // closes too.
    if (groupId === undefined || groupId === null) close();
  };

  const onState = (state: AddEditSubState) => {
    // The overlay is settled before the state's kind is handled, so a state that ends the
    // processing removes it before a snackbar appears or the page closes.
    if (state.isProcessing) {
      overlayShown.current = true;
      loadingOverlay.show();
    } else if (overlayShown.current) {
      overlayShown.current = false;
      loadingOverlay.dismiss();
    }
    const dialogs = serviceLocator.get(IDialogService);
    switch (state.kind) {
      case 'actionError': {
        // The failure's own message is preferred; the text for its status is used when that
        // message is null or undefined.
        const text =
          state.failure.getUserMessage() ??
          ResponseCodeExtensions.getMessage(state.failure.getStatus(), l10n.localeName);
        dialogs.showSnackbar(text, context, { duration: SNACK_MS });
        break;
      }
      case 'actionSuccess':
        dialogs.showSnackbar(l10n.subscriptionsSuccess, context, { duration: SNACK_MS });
        break;
      case 'noGroup':
        void onNoGroup();
        break;
      // Saving and deleting end alike: the true result tells the opener to load its data again.
      case 'submittedSuccessfully':
      case 'successfullyDeleted':
        close(true);
        break;
      default:
        break;
    }
  };
  useBlocListener(bloc, onState, shouldListen);

  // The holder starts as it is made and may have moved on (straight to noGroup) before the
  // listeners above were attached: catch up once with what was missed.
  useEffect(() => {
    // For example, if the bloc went from its initial state to noGroup before mounting, no listener
    // heard it and the dialog would never open.
    const missed = bloc.state;
    const seen = bloc.initialState;
    if (missed === seen) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the holder's state came before this page could listen
    if (shouldRebuild(viewState, missed)) onViewState(missed);
    // Compared with the bloc's initial state and not with viewState, which may already have been
    // read after the change and would then hide it.
    if (shouldListen(seen, missed)) onState(missed);
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const trySaveChanges = async () => {
    // The save action stays in the header during loading and errors, so a tap is ignored unless
    // the form is displayed.
    if (viewKindOf(viewState) !== 'form' || !formArea.current) return;
    const valid = await form.trigger();
    if (valid) {
      // The event carries no field values; the bloc works from what it already holds.
      void bloc.add(AddEditSubEvent.submitted());
      return;
    }
    // The first invalid field, in the order of the form, gets the focus once its message shows.
    requestAnimationFrame(() => {
      // querySelector returns the first match in document order, whichever of the two classes it
      // has.
      const invalid = formArea.current?.querySelector(
        '.korvalo-form-field--error, .korvalo-picker-field--error',
      );
      if (!invalid) return;
      invalid.scrollIntoView({ block: 'center' });
      // Readonly inputs are skipped, so a field that has nothing else to focus is only scrolled
      // into view.
      const input = invalid.querySelector<HTMLInputElement>('input:not([readonly]), select');
      input?.focus();
    });
  };

  const deleteSubscription = async () => {
    const reason = await ask<string | undefined>((resolve) => ({ kind: 'delete', resolve }));
    // Undefined means the dialog was dismissed. Any string, even an empty one, goes ahead with the
    // deletion.
    if (reason !== undefined) void bloc.add(AddEditSubEvent.deleteRequested(reason));
  };

  const kind = viewKindOf(viewState);
  // Stays null for the kind none, which leaves the body empty while the header remains.
  let view: ReactNode = null;
  if (kind === 'loading') view = <LoadingStateWidget color="transparent" />;
  else if (kind === 'error' && viewState.kind === 'error')
    view = <ErrorStateWidget status={viewState.failure.getStatus()} />;
  else if (kind === 'form')
    view = (
      <FormProvider {...form}>
        <form
          key={formGeneration}
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own submit, which would reload the page; saving goes through
            // trySaveChanges.
            event.preventDefault();
          }}
        >
          <SubBodyWidget trySaveChanges={trySaveChanges} />
        </form>
      </FormProvider>
    );

  // The body area is keyed by the view kind, so a change of kind mounts it afresh. The dialogs are
  // rendered beside the scaffold and so remain available when the body is empty, as with noGroup.
  return (
    <>
      <ScaffoldPage
        title={l10n.subscriptionsTitle}
        className="korvalo-sub-page"
        actions={
          <>
            <IonButton
              data-testid="sub-save-action"
              aria-label={l10n.subscriptionsSave}
              onClick={() => void trySaveChanges()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
            </IonButton>
            {isForEdit && (
              <IonButton
                data-testid="sub-delete-action"
                aria-label={l10n.subscriptionsDelete}
                onClick={() => void deleteSubscription()}
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
              </IonButton>
            )}
          </>
        }
        body={
          <UnfocusGestureDetector>
            <div ref={formArea} key={kind} className="korvalo-sub-page__view" data-testid="sub-page">
              {view}
            </div>
          </UnfocusGestureDetector>
        }
      />
      {dialog?.kind === 'noGroup' && <NoGroupDialog l10n={l10n} onClose={dialog.resolve} />}
      {dialog?.kind === 'delete' && <DeletionDialog l10n={l10n} onClose={dialog.resolve} />}
    </>
  );
}
