/*
 * Shows one client's card and keeps it in step with the server by reloading after changes. The
 * page creates two cubits for the life of the screen: one holds the loading, error or loaded
 * state, the other carries out call deletion. The inner views get both from the bloc providers.
 * Edits happen on pushed routes or in dialogs, and their result decides whether the settings cubit
 * reloads. Nothing here patches the loaded client locally, so a change appears on the card only
 * through that reload.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { IonButton } from '../../../../base/ionic/ion_button';
import { format } from 'date-fns';
import { call as callIcon, createOutline, logoWhatsapp, pencil, trashOutline } from 'ionicons/icons';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { MessagingHelper } from '../../../../core/helpers/messaging_helper';
import { platform } from '../../../../core/platform';
import type { DateTime } from '../../../../base/util/date_time';
import { logger } from '../../../../base/wrappers/logger_wrapper';
import { ClientStateExtenstion } from '../../../../data/enums/client_state';
import { GenderX } from '../../../../data/enums/gender';
import type { ChildModel } from '../../../../data/models/child/child_model';
import type { ClientCallModel } from '../../../../data/models/client/client_call_model';
import type { ClientModel } from '../../../../data/models/client/client_model';
import type { UserModel } from '../../../../data/models/user/user_model';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import type { AppLocalizations } from '../../../../base/l10n/app_localizations';
import { useL10n } from '../../../widgets/use_l10n';
import {
  callIdOf,
  ClientCallCreateEditCubit,
} from '../../../blocs/clients/call/client_call_create_edit_cubit';
import { ClientSettingsCubit } from '../../../blocs/clients/client_settings/client_settings_cubit';
import type { ClientSettingsState } from '../../../blocs/clients/client_settings/client_settings_state';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import type { RoutePageProps } from '../../../router/route_page';
import { useAppRouter, useRouter } from '../../../router/router_context';
import { type RouteArgsOf, routes } from '../../../router/routes';
import { IDialogService } from '../../../services/dialog_service_token';
import { loadingOverlay } from '../../../services/loading_overlay';
import { BorderedListView } from '../../../widgets/lists/bordered_list_view';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { BasicListTile } from '../../../widgets/tiles/basic_list_tile';
import { KorvaloCircleAvatar } from '../../../widgets/tiles/korvalo_circle_avatar';
import { PersonalInfoListTile } from '../../../widgets/tiles/personal_info_list_tile';
import { useScreenWidth } from '../../../widgets/use_screen_width';
import { mailtoLink } from './client_contact_links';
import { askDeleteCall } from './delete_call_dialog';
import './client_settings_page.css';

/**
 * Marks the phone and email values that can be tapped. The hex colour applies only where the theme
 * does not define the variable.
 */
const secondary = { color: 'var(--ion-color-secondary, #176ac2)' };
/**
 * Day first with leading zeros: 5 March 2024 becomes "05.03.2024". A null date gives an empty
 * string, not the "not mentioned" text, so a caller that wants that text must test for null
 * itself.
 */
const dayText = (date: DateTime | null) => (date ? format(date.toJsDate(), 'dd.MM.yyyy') : '');
/**
 * Looks the dialog service up on each call, so importing this module does not require the service
 * to be registered yet.
 */
const snack = (text: string, l10n: AppLocalizations) =>
  serviceLocator.get(IDialogService).showSnackbar(text, l10n);

/** The card of one client person: contact data, children, franchisees and the call log. */
export function ClientSettingsPage({ args }: RoutePageProps<RouteArgsOf<'ClientSettingsRoute'>>) {
  // The user id is passed beside the factory because the factory closes over it: a cubit built for
  // one client must not serve the card of another.
  const cubit = useCommittedHolder(
    () => new ClientSettingsCubit(args.userId, serviceLocator.get(ClientsRepository)),
    args.userId,
  );
  // Needs no key, since its factory uses nothing from the route arguments.
  const callCubit = useCommittedHolder(
    () => new ClientCallCreateEditCubit(serviceLocator.get(ClientsRepository)),
  );
  // Either holder can still be empty on a render. The view below reads both cubits through
  // useBloc, so it must not be rendered before both exist; an untitled loading page stands in
  // until then.
  if (!cubit || !callCubit) {
    return <ScaffoldPage title="" body={<LoadingStateWidget color="transparent" />} />;
  }
  // Both cubits are provided from here so that the card body and the call rows can reach them
  // without passing them down as props.
  return (
    <BlocProvider value={cubit}>
      <BlocProvider value={callCubit}>
        <ClientSettingsView userId={args.userId} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Turns the cubit's state into the scaffold's title, action and body. It sits below the providers
 * because useBloc can only find a cubit that is provided above the calling component.
 */
function ClientSettingsView({ userId }: { userId: number }) {
  const cubit = useBloc(ClientSettingsCubit);
  const state = useBlocState(cubit);
  const l10n = useL10n();
  const router = useRouter();
  const edit = async (user: UserModel) => {
    // The edit route reports success with a number. Any other result, such as undefined when the
    // user goes back, leaves the card as it is. The check is on the type, so an id of 0 would
    // count as saved too.
    const result = await router.push(new routes.ClientEditCreateRoute({ user }));
    if (typeof result === 'number') await cubit.reload();
  };
  // Title and edit button depend on the loaded client, so both are absent while loading and after
  // an error. The body wrapper is keyed by the state's kind: going from loading to loaded mounts a
  // new element, while a new state of the same kind updates the existing one and keeps the local
  // state of the widgets inside.
  return (
    <ScaffoldPage
      title={state.kind === 'loaded' ? state.client.fullName : ''}
      className="korvalo-cc-settings-page"
      actions={
        state.kind === 'loaded' && (
          <IonButton
            data-testid="client-card-edit"
            title={l10n.clientCardEdit}
            aria-label={l10n.clientCardEdit}
            onClick={() => void edit(state.client)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={pencil} />
          </IonButton>
        )
      }
      body={
        <div key={state.kind} className="korvalo-cc-fade">
          {bodyOf(state, userId)}
        </div>
      }
    />
  );
}

function bodyOf(state: ClientSettingsState, userId: number) {
  // One case for each kind of state; the kind also narrows the type, so the client and the calls
  // can be read only in the loaded case.
  switch (state.kind) {
    case 'loading':
      return <LoadingStateWidget color="transparent" />;
    case 'error':
      return <ErrorStateWidget status={state.status} />;
    case 'loaded':
      // Calls that are absent from the state become null, which stays distinct from an empty
      // array: the list widget receives "no list" in the first case and "a list without entries"
      // in the second.
      return <ClientCardBody client={state.client} calls={state.calls?.items ?? null} userId={userId} />;
  }
}

function ClientCardBody({
  client,
  calls,
  userId,
}: {
  client: UserModel;
  /**
   * Null when the loaded state carries no calls.
   */
  calls: readonly ClientCallModel[] | null;
  userId: number;
}) {
  const l10n = useL10n();
  const cubit = useBloc(ClientSettingsCubit);
  const callCubit = useBloc(ClientCallCreateEditCubit);
  const router = useRouter();
  const appRouter = useAppRouter();
  // The limit is exclusive: a width of 349 gets the narrow class, 350 does not.
  const narrow = useScreenWidth() < 350;
  // Replaces only null and undefined. An empty string passes through and shows as an empty value,
  // which is why the email tile makes its own check for blank text.
  const orNone = (value: string | null | undefined) => value ?? l10n.clientCardNotMentioned;
  // Tested for truthiness below, so an empty phone behaves like a missing one: no link colour, no
  // dialling and no messenger buttons.
  const phone = client.phone;
  const email = client.email;

  // Tells two failures apart: an opener that resolves to false means the app could not be opened,
  // while one that throws is logged and answered with the general error text. Nothing escapes to
  // the caller, so the click handlers can drop the promise.
  const openMessenger = async (open: (phone: string) => Promise<boolean>, number: string) => {
    try {
      if (!(await open(number))) snack(l10n.clientCardAppCannotBeOpened, l10n);
    } catch (error) {
      logger.error('Client card, call error', error, error instanceof Error ? error.stack : undefined);
      snack(l10n.clientCardError, l10n);
    }
  };

  // Navigates with the app router, not the page's own one, because the target lies under the
  // students root: the detail page is given as a child of that root. The child's id serves as
  // route key and as argument.
  const openStudent = (child: ChildModel) =>
    appRouter.navigate(
      new routes.StudentsRootRoute({
        children: [
          new routes.StudentDetailRoute({
            key: child.id,
            childId: child.id,
            clientId: userId,
            // The callback holds on to this card's cubit, so a change made on the student page
            // reloads the client here.
            onChildUpdated: () => void cubit.reload(),
          }),
        ],
      }),
    );

  // Order matters: the question comes before the overlay, so the user can answer it, and the
  // overlay is gone before the reload or the error message. Declining ends the method with nothing
  // sent.
  const _deleteCall = async (id: number) => {
    if (!(await askDeleteCall(l10n))) return;
    loadingOverlay.show();
    let deleted: boolean;
    try {
      deleted = await callCubit.deleteCall(id);
    } finally {
      // In a finally block so that a deletion that throws cannot leave the overlay covering the
      // app.
      loadingOverlay.dismiss();
    }
    // Only a confirmed deletion reloads, which takes the row out of the list. On false the row
    // stays and the error is shown.
    if (deleted) await cubit.reload();
    else snack(l10n.clientCardError, l10n);
  };

  const addChild = async () => {
    // Only the exact value true means that a child was created; leaving the page yields something
    // else and costs no reload.
    const created = await router.push(new routes.CreateChildRoute({ userId }));
    if (created === true) await cubit.reload();
  };

  // Optional fields follow different rules here: a null client state drops its tile altogether,
  // whereas a missing city, date, phone or email keeps the tile and shows the "not mentioned"
  // text.
  return (
    <div
      className={`korvalo-cc-card${narrow ? ' korvalo-cc-card--narrow' : ''}`}
      data-testid="client-settings-card"
    >
      <div className="korvalo-cc-card__head">
        <KorvaloCircleAvatar photoUrl={client.photoPath} radius={34} />
        <span className="korvalo-cc-card__name">{client.fullName}</span>
      </div>
      <div className="korvalo-cc-card__tiles">
        <PersonalInfoListTile title={l10n.clientCardCity} value={orNone(client.cityName)} />
        {client.clientState !== null && (
          <PersonalInfoListTile
            title={l10n.clientCardState}
            value={ClientStateExtenstion.toLocalized(client.clientState, l10n)}
          />
        )}
        <PersonalInfoListTile
          title={l10n.clientCardGender}
          value={GenderX.toLocalized(client.gender, l10n)}
        />
        <PersonalInfoListTile
          title={l10n.clientCardRegistrationDate}
          value={client.createDateTime ? dayText(client.createDateTime) : l10n.clientCardNotMentioned}
        />
        <div data-testid="client-card-phone">
          <PersonalInfoListTile
            title={l10n.clientCardPhone}
            value={orNone(phone)}
            valueStyle={phone ? secondary : undefined}
            onTap={
              phone
                ? () => {
                    // The outcome of a dialler link is not reported on the card.
                    MessagingHelper.makeCall(phone).catch(() => undefined);
                  }
                : undefined
            }
            trailing={
              phone
                ? [
                    <div key="messengers" className="korvalo-cc-card__messengers">
                      <button
                        type="button"
                        aria-label={l10n.clientCardWriteViber}
                        data-testid="client-card-viber"
                        className="korvalo-cc-card__messenger korvalo-cc-card__messenger--viber korvalo-hit-area"
                        onClick={(event) => {
                          // The button sits in the trailing slot of a tile whose own tap dials the
                          // number. Without this the click would bubble up and could start a call
                          // as well.
                          event.stopPropagation();
                          // The opener is handed over as a bare function and called without its
                          // object, so it must not rely on "this".
                          void openMessenger(MessagingHelper.openViber, phone);
                        }}
                      >
                        <IonIcon aria-hidden="true" icon={callIcon} />
                      </button>
                      <button
                        type="button"
                        aria-label={l10n.clientCardWriteWhatsApp}
                        data-testid="client-card-whatsapp"
                        className="korvalo-cc-card__messenger korvalo-cc-card__messenger--whatsapp korvalo-hit-area"
                        onClick={(event) => {
                          // Keeps the tap from reaching the dialling tile, as for the other
                          // messenger.
                          event.stopPropagation();
                          void openMessenger(MessagingHelper.openWhatsApp, phone);
                        }}
                      >
                        <IonIcon aria-hidden="true" icon={logoWhatsapp} />
                      </button>
                    </div>,
                  ]
                : undefined
            }
          />
        </div>
        <div data-testid="client-card-email">
          <PersonalInfoListTile
            title={l10n.clientCardEmail}
            value={email && email.trim() !== '' ? email : l10n.clientCardNotMentioned}
            valueStyle={email && email.trim() !== '' ? secondary : undefined}
            onTap={
              email !== null
                ? () => {
                    // A tile with a non-null but blank email can still be tapped, so the link is
                    // checked here: when none comes back, the tap does nothing. A launcher that
                    // fails is ignored silently.
                    const link = mailtoLink(email);
                    if (link) platform.launcher.openUrl(link).catch(() => undefined);
                  }
                : undefined
            }
          />
        </div>
      </div>
      <div data-testid="client-card-children">
        <BorderedListView<ChildModel>
          title={l10n.clientCardStudents}
          items={client.children}
          itemKey={(child) => child.id}
          emptyView={<span className="korvalo-bordered-list__empty">{l10n.clientCardNoChildren}</span>}
          onAdd={() => void addChild()}
          itemBuilder={(child) => (
            <BasicListTile
              title={<span className="korvalo-cc-card__child-name">{child.fullName}</span>}
              subtitle={
                child.isDeleted ? (
                  <span className="korvalo-cc-card__deleted">{l10n.clientCardDeleted}</span>
                ) : undefined
              }
              onTap={() => openStudent(child)}
            />
          )}
        />
      </div>
      <div data-testid="client-card-franchisees">
        <BorderedListView<ClientModel>
          title={l10n.clientCardFranchisee}
          items={client.allClientEntites}
          itemBuilder={(entry) => (
            <BasicListTile title={entry.franchiseeName ?? l10n.clientCardNotMentioned} trailing={<span />} />
          )}
        />
      </div>
      <div data-testid="client-card-calls">
        <BorderedListView<ClientCallModel>
          title={l10n.clientCardCalls}
          items={calls}
          emptyView={<span className="korvalo-bordered-list__empty">{l10n.clientCardNoCalls}</span>}
          separatorBuilder={() => <div className="korvalo-cc-call__divider" />}
          itemBuilder={(call) => (
            <ClientCallTile call={call} userId={userId} onDelete={(id) => void _deleteCall(id)} />
          )}
        />
      </div>
    </div>
  );
}

/** One logged call with its edit and delete actions. */
function ClientCallTile({
  call,
  userId,
  onDelete,
}: {
  /**
   * The whole record is needed, not just the id, because the edit route is opened with it.
   */
  call: ClientCallModel;
  userId: number;
  /**
   * Receives the id already resolved to a number. The question, the overlay and the reload belong
   * to the card body, so the row only reports the wish.
   */
  onDelete: (id: number) => void;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const cubit = useBloc(ClientSettingsCubit);
  // Null when the call has no usable id; the delete button is then left out, while editing stays
  // available.
  const id = callIdOf(call.id);

  const edit = async () => {
    // The edited call is not returned, only true for saved, so the new text reaches this row
    // through the reload.
    const saved = await router.push(new routes.ClientCallCreateEditRoute({ call, userId }));
    if (saved === true) await cubit.reload();
  };

  // The first line joins day and author with a space, and a null date leaves just the author to be
  // seen. A null comment gets the placeholder, an empty one stays empty.
  return (
    <div className="korvalo-cc-call" data-testid="client-call">
      <div className="korvalo-cc-call__lines">
        <span className="korvalo-cc-call__first">{`${dayText(call.dateTime)} ${call.authorName}`}</span>
        <span className="korvalo-cc-call__comment">{call.comment ?? l10n.clientCardNotMentioned}</span>
      </div>
      <div className="korvalo-cc-call__actions">
        <button
          type="button"
          className="korvalo-cc-call__action korvalo-hit-area"
          aria-label={l10n.clientCardEdit}
          data-testid="client-call-edit"
          onClick={() => void edit()}
        >
          <IonIcon aria-hidden="true" icon={createOutline} />
        </button>
        {/* A call without an id cannot be removed on the server. */}
        {id !== null && (
          <button
            type="button"
            className="korvalo-cc-call__action korvalo-hit-area"
            aria-label={l10n.clientCardDelete}
            data-testid="client-call-delete"
            onClick={() => onDelete(id)}
          >
            <IonIcon aria-hidden="true" icon={trashOutline} />
          </button>
        )}
      </div>
    </div>
  );
}
