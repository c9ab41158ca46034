/*
 * Draws the clients section on top of two state holders made in turn: the bloc that loads the
 * list, then a cubit built with that bloc. Until both exist, a shell with the same title stands
 * in. Filter, search, pull and next page become events on the bloc; its states come back along two
 * paths, one redrawing the list body, the other turning busy flags into a loading overlay and
 * failures into snack bars. Editing or adding a client runs through other pages, whose results
 * decide whether the list is reloaded.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { IonButton } from '../../../../base/ionic/ion_button';
import { addCircleOutline, filterOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useStateWhen } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { ResponseCodeExtensions } from '../../../../core/errors/response_code_extensions';
import { ClientStateExtenstion, type ClientState } from '../../../../data/enums/client_state';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { useL10n } from '../../../widgets/use_l10n';
import { EditLoadedClientsCubit } from '../../../blocs/clients/edit_loaded_clients/edit_loaded_clients_cubit';
import type { EditLoadedClientsState } from '../../../blocs/clients/edit_loaded_clients/edit_loaded_clients_state';
import { LoadClientsBloc } from '../../../blocs/clients/load_clients/load_clients_bloc';
import { LoadClientsEvent } from '../../../blocs/clients/load_clients/load_clients_event';
import {
  LoadClientsStateX,
  type LoadClientsState,
} from '../../../blocs/clients/load_clients/load_clients_state';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import { routes } from '../../../router/routes';
import { useRouter } from '../../../router/router_context';
import { IDialogService, type DialogContext } from '../../../services/dialog_service_token';
import { loadingOverlay } from '../../../services/loading_overlay';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { UnfocusGestureDetector } from '../../../widgets/keyboard/unfocus_gesture_detector';
import { PagedListView } from '../../../widgets/lists/paged_list_view';
import { usePagedList } from '../../../widgets/lists/use_paged_list';
import { isIosMode } from '../../../widgets/platform_mode';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { ClientCard, type OnClientStateModified } from './client_card';
import { askAddChildDialog } from './clients_dialogs';
import { clientStates } from './client_state_options';
import './clients.css';

function FilterField({ onFilter }: { onFilter: (state: ClientState) => void }) {
  const texts = useL10n();
  const context = useDialogContext();
  // The label follows the state held by the bloc, not the last pick, so it changes once the bloc
  // has taken the event.
  const selected = useBlocState(useBloc(LoadClientsBloc), LoadClientsStateX.selectedClientState);
  const label = (state: ClientState) => ClientStateExtenstion.toLocalized(state, texts, true);
  const pick = async () => {
    const dialogs = serviceLocator.get(IDialogService);
    // The iOS picker is also told the current selection; the sheet gets just the choices and their
    // labels.
    const chosen = isIosMode()
      ? await dialogs.showCupertinoPicker(context, selected, clientStates, label, {
          label: texts.clientCardState,
        })
      : await dialogs.showDraggableModalSheet(context, clientStates, label, { label: texts.clientCardState });
    // undefined stands for a picker closed without a choice, which leaves the filter as it is.
    // Comparing with undefined, instead of testing truthiness, would let a falsy state value
    // through.
    if (chosen !== undefined) onFilter(chosen);
  };
  return (
    <div className="korvalo-clients-filter">
      <button
        type="button"
        className="korvalo-clients-filter__field"
        data-testid="clients-filter"
        onClick={() => void pick()}
      >
        <span className="korvalo-clients-filter__label">{label(selected)}</span>
        <IonIcon aria-hidden="true" icon={filterOutline} className="korvalo-clients-filter__icon" />
      </button>
    </div>
  );
}

/** Whether the body must be built anew for the new state (a busy flag alone never does). */
function needsRebuild(previous: LoadClientsState, next: LoadClientsState): boolean {
  // These two replace the whole body, so they count without a comparison.
  if (next.kind === 'started' || next.kind === 'error') return true;
  // A failed action with the same more-to-load flag leaves the built body, and so the rows, in
  // place.
  if (next.kind === 'actionError') return LoadClientsStateX.isMoreLoadNeed(previous) !== next.isMoreLoadNeed;
  // What remains is a loaded state. The length test stands before the element test, so
  // next.clients[i] is in range: 20 clients followed by 40 are settled by the length, while 20
  // against 20 are compared pair by pair.
  const a = LoadClientsStateX.clients(previous);
  return (
    previous.kind !== 'loaded' ||
    a.length !== next.clients.length ||
    a.some((client, i) => !client.equals(next.clients[i])) ||
    LoadClientsStateX.isMoreLoadNeed(previous) !== next.isMoreLoadNeed
  );
}

function ClientsBody({
  onFilter,
  onModified,
}: {
  onFilter: (state: ClientState) => void;
  onModified: OnClientStateModified;
}) {
  const bloc = useBloc(LoadClientsBloc);
  // The state the body was last built for; a busy flag alone leaves it as it is. Read through the
  // store, so that a state published before the body listened is not missed.
  const state = useStateWhen(bloc, needsRebuild);
  // The rows follow the holder's clients directly, whatever the rebuild rule says.
  const clients = useBlocState(bloc, LoadClientsStateX.clients);
  // Joins the two subscriptions: state decides whether there is a list at all, clients supplies
  // its rows.
  const list = usePagedList({
    // An action error never replaces the list (see the rule above): its body is an empty box.
    items: state.kind === 'loaded' ? clients : null,
    hasMore: LoadClientsStateX.isMoreLoadNeed(state),
    // The callback goes along inside the reload event, because the bloc, not this component, knows
    // when the reload is over.
    refresh: (done) =>
      bloc.add(
        // A first page that failed is asked for as at the start, with the spinner meanwhile.
        state.kind === 'error'
          ? LoadClientsEvent.started()
          : LoadClientsEvent.reloadRequested({ isFullReload: true, refresherCallback: done }),
      ),
    loadMore: (done) => bloc.add(LoadClientsEvent.moreLoadRequested(done)),
  });
  // The row key joins id and position: a client with id 7 at rows 3 and 24 gets 7:3 and 7:24,
  // where the bare id would give React the same key twice.
  return (
    <PagedListView<ClientModel>
      {...list}
      fadeKey={state.kind}
      // The error view takes no pull: a search or a reload after a save leaves it.
      placeholder={
        state.kind === 'error' ? (
          <ErrorStateWidget status={state.status} />
        ) : state.kind === 'started' ? undefined : null
      }
      // A reload may bring a client the pages before already showed.
      itemKey={(client, index) => `${client.id}:${index}`}
      renderItem={(client) => <ClientCard client={client} onModified={onModified} />}
      estimatedRowHeight={180}
      listClassName="korvalo-clients-list"
      listTestId="clients-list"
      header={{ content: <FilterField onFilter={onFilter} />, extent: 56, floating: true, fade: true }}
      gesturesWhenEmpty
      alwaysScrollable
      hideKeyboardOnDrag
      refresherTestId="clients-refresher"
      loadMoreTestId="clients-load-more"
    />
  );
}

/**
 * Takes the type of status from getMessage itself, so the two can't drift apart.
 */
function showStatus(status: Parameters<typeof ResponseCodeExtensions.getMessage>[0], context: DialogContext) {
  serviceLocator
    .get(IDialogService)
    .showSnackbar(ResponseCodeExtensions.getMessage(status, context.localeName), context);
}

function ClientsPageView() {
  const texts = useL10n();
  const context = useDialogContext();
  const router = useRouter();
  const bloc = useBloc(LoadClientsBloc);
  const cubit = useBloc(EditLoadedClientsCubit);
  // Whether this page's last overlay call was show. A ref fits because a change needs no redraw
  // and the unmount clean-up below, created once, still reads the current value.
  const busyShown = useRef(false);

  // Runs on each action error and on a change of the busy flag; loaded states that differ in their
  // clients alone don't reach it.
  useBlocListener(
    bloc,
    (state) => {
      if (state.kind === 'actionError') {
        showStatus(state.status, context);
        return;
      }
      busyShown.current = LoadClientsStateX.inProgress(state);
      if (busyShown.current) loadingOverlay.show();
      else loadingOverlay.dismiss();
    },
    (previous, next) =>
      next.kind === 'actionError' ||
      LoadClientsStateX.inProgress(previous) !== LoadClientsStateX.inProgress(next),
  );
  // Leaving the page during a load would otherwise strand the overlay over the next page. The
  // empty dependency list keeps the clean-up for unmounting, and the flag keeps it from closing an
  // overlay this page isn't showing.
  useEffect(
    () => () => {
      if (busyShown.current) loadingOverlay.dismiss();
    },
    [],
  );
  useBlocListener(
    cubit,
    (state: EditLoadedClientsState) => {
      // The filter below has already ruled out initial; the test is repeated so that TypeScript
      // knows the state has a status.
      if (state.kind !== 'initial') showStatus(state.status, context);
    },
    (_previous, next) => next.kind !== 'initial',
  );

  const onFilter = useCallback(
    (state: ClientState) => void bloc.add(LoadClientsEvent.clientStateChanged(state)),
    [bloc],
  );

  // A chain of steps, each of which ends the whole when refused. A client without a child goes
  // through the dialog, the child page and then the status page; one with a child goes straight to
  // the status page.
  const onModified = useCallback<OnClientStateModified>(
    async (clientState: ClientState, client: ClientModel) => {
      if (await bloc.isClientNoChild(client)) {
        if (!(await askAddChildDialog(texts))) return;
        const created = await router.push(new routes.CreateChildRoute({ userId: client.userId }));
        // CreateChildPage pops true once the server has accepted the child; any other result, such
        // as going back, stops here.
        if (created !== true) return;
      }
      const changed = await router.push(new routes.ClientsChangeStatusRoute({ client, clientState }));
      // Asks with isFullReload false, whereas the pull in the body asks with true.
      if (changed === true) void bloc.add(LoadClientsEvent.reloadRequested({ isFullReload: false }));
    },
    [bloc, router, texts],
  );

  const addClient = async () => {
    const userId = await router.push(new routes.ClientEditCreateRoute());
    // Tested against null and undefined by name, so an id of 0 would go on.
    if (userId === undefined || userId === null) return;
    // Started before the settings page is pushed and not awaited, so the list can renew itself
    // underneath that page.
    void bloc.add(LoadClientsEvent.reloadRequested({ isFullReload: false }));
    void router.push(new routes.ClientSettingsRoute({ userId }));
  };

  return (
    <UnfocusGestureDetector>
      <ScaffoldPage
        title={texts.clientsTitle}
        className="korvalo-clients-page"
        showSearch
        onSearch={(_context, text) => void bloc.add(LoadClientsEvent.searchQueryChanged(text))}
        actions={
          <IonButton
            data-testid="clients-add-client"
            aria-label={texts.clientsAddClient}
            title={texts.clientsAddClient}
            onClick={() => void addClient()}
          >
            <IonIcon
              aria-hidden="true"
              slot="icon-only"
              icon={addCircleOutline}
              className="korvalo-clients-add-icon"
            />
          </IonButton>
        }
        body={<ClientsBody onFilter={onFilter} onModified={onModified} />}
      />
    </UnfocusGestureDetector>
  );
}

/**
 * A component of its own, because the cubit's constructor needs a finished bloc and a hook can't
 * be called conditionally in ClientsPage.
 */
function WithEditHolder({ bloc }: { bloc: LoadClientsBloc }) {
  const cubit = useCommittedHolder(
    () => new EditLoadedClientsCubit(serviceLocator.get(ClientsRepository), bloc),
  );
  if (!cubit) return <ClientsPageShell />;
  return (
    <BlocProvider value={bloc}>
      <BlocProvider value={cubit}>
        <ClientsPageView />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The root page of the clients section: the funnel's clients, paged, filtered and searchable. */
export function ClientsPage() {
  const bloc = useCommittedHolder(() => new LoadClientsBloc(serviceLocator.get(ClientsRepository)));
  return bloc ? <WithEditHolder bloc={bloc} /> : <ClientsPageShell />;
}

/** The frame while the page's holders are being made. */
function ClientsPageShell() {
  const texts = useL10n();
  return <ScaffoldPage title={texts.clientsTitle} body={<LoadingStateWidget color="transparent" />} />;
}
