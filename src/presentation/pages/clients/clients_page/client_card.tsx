/*
 * Draws one client of the list as a stack of tappable tiles, all built on one shared tile that
 * blocks repeated taps while its action runs. Tapping the name opens the settings page and then
 * asks the list bloc for a reload. The phone opens a contact menu at the point of the press. The
 * state and comment tiles ask for a new value and pass it to the editing cubit, except for states
 * that need a status page, which go to the callback supplied by the list.
 */
import { callOutline, chevronForward, createOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useBloc } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { MessagingHelper } from '../../../../core/helpers/messaging_helper';
import { logger } from '../../../../base/wrappers/logger_wrapper';
import { ClientState, ClientStateExtenstion } from '../../../../data/enums/client_state';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { platform } from '../../../../core/platform';
import { useL10n } from '../../../widgets/use_l10n';
import { EditLoadedClientsCubit } from '../../../blocs/clients/edit_loaded_clients/edit_loaded_clients_cubit';
import { LoadClientsBloc } from '../../../blocs/clients/load_clients/load_clients_bloc';
import { LoadClientsEvent } from '../../../blocs/clients/load_clients/load_clients_event';
import { routes } from '../../../router/routes';
import { useRouter } from '../../../router/router_context';
import { IDialogService } from '../../../services/dialog_service_token';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { RowIcon } from '../../../widgets/icons/row_icon';
import { isIosMode } from '../../../widgets/platform_mode';
import { useMountedRef } from '../../../widgets/use_mounted_ref';
import { ContactAction, showCommentDialog, showContactMenu, showDeleteWarning } from './clients_dialogs';
import { clientStateAction, generateClientStatesForSelect } from './client_state_options';
import { ignoreTrailingClick, openOnEnterOrSpace, useTapDown } from '../../../widgets/tiles/use_tap_down';

/** The list's hand-over of a state that needs a status page. */
export type OnClientStateModified = (state: ClientState, client: ClientModel) => Promise<void>;

interface ClientListTileProps {
  /**
   * The tile stays busy until this promise settles, so whatever it awaits also decides how long
   * the row shimmers.
   */
  onTap: () => Promise<void>;
  trailing?: ReactNode;
  content: ReactNode;
  /**
   * For actions that need the position of the press, given as x and y; the keyboard supplies the
   * row's left and bottom edge instead.
   */
  onTapDown?: (x: number, y: number) => void;
  testId: string;
}

/** A row of a client card; while its action runs it shimmers and takes no taps. */
function ClientListTile({ onTap, trailing, content, onTapDown, testId }: ClientListTileProps) {
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  // Press handling is switched off together with the click while the tile is busy.
  const tapDown = useTapDown(onTapDown, !busy);
  const tap = async () => {
    // The button is only marked as disabled for assistive technology, so clicks still arrive
    // during a running action and must be dropped here.
    if (busy) return;
    setBusy(true);
    try {
      await onTap();
    } finally {
      // Runs after a failure too, so a rejected action does not leave the row blocked. The row may
      // have left the list while the action ran, hence the check before touching its state.
      if (mounted.current) setBusy(false);
    }
  };
  // The key handler stands after the spread and therefore wins over one contained in it. Without a
  // press action it is undefined, and Enter and Space then trigger the button's ordinary click.
  return (
    <button
      type="button"
      className={`korvalo-client-tile korvalo-hit-area${busy ? ' korvalo-client-tile--busy' : ''}`}
      data-testid={testId}
      aria-busy={busy}
      // Not disabled: a disabled button drops the focus, and the picker it opens would not give it back.
      aria-disabled={busy}
      {...tapDown}
      // From the keyboard, under the row.
      onKeyDown={
        onTapDown && ((event) => openOnEnterOrSpace(event, (box) => onTapDown(box.left, box.bottom)))
      }
      onClick={() => void tap()}
    >
      <span className="korvalo-client-tile__content">{content}</span>
      {trailing}
    </button>
  );
}

function NameTile({ client }: { client: ClientModel }) {
  const router = useRouter();
  const bloc = useBloc(LoadClientsBloc);
  return (
    <ClientListTile
      testId="client-name-tile"
      content={<span className="korvalo-client-card__name">{client.fullName}</span>}
      trailing={<RowIcon icon={chevronForward} className="korvalo-client-card__name-arrow" />}
      onTap={async () => {
        // The person's id: a record without its person still carries it.
        await router.push(new routes.ClientSettingsRoute({ userId: client.userId }));
        // Reached once the settings page is closed, whatever its result, since the client may have
        // been changed there. The reload is not awaited, so the row stops shimmering without
        // waiting for the list.
        try {
          void bloc.add(LoadClientsEvent.reloadRequested({ isFullReload: false }));
        } catch (error) {
          logger.error('NameTile LoadClientsBloc - reloadRequested error', error);
        }
      }}
    />
  );
}

/**
 * Its click action does nothing on purpose: the work starts on press, through onTapDown, because
 * the menu needs the position.
 */
function PhoneTile({ phone }: { phone: string }) {
  const texts = useL10n();
  const context = useDialogContext();
  const open = async (action: ContactAction) => {
    const dialogs = serviceLocator.get(IDialogService);
    try {
      // Call and WhatsApp are matched by name; the last branch takes the one remaining action,
      // Viber. An entry added to ContactAction would also land there unless it gets its own
      // branch.
      const launch =
        action === ContactAction.call
          ? MessagingHelper.makeCall
          : action === ContactAction.whatsApp
            ? MessagingHelper.openWhatsApp
            : MessagingHelper.openViber;
      const opened = await launch(phone);
      // False means that no app took the number, which gets its own message; a thrown error is
      // logged and shown as the general one.
      if (!opened) dialogs.showSnackbar(texts.clientsAppCannotBeOpened, context);
    } catch (error) {
      logger.error('Client card, call error', error, error instanceof Error ? error.stack : undefined);
      dialogs.showSnackbar(texts.error, context);
    }
  };
  return (
    <ClientListTile
      testId="client-phone-tile"
      content={<span className="korvalo-client-card__phone">{phone}</span>}
      trailing={<RowIcon icon={callOutline} className="korvalo-client-card__phone-icon" />}
      onTap={() => Promise.resolve()}
      onTapDown={(x, y) => {
        // The menu opens on press, so the click that ends the same tap is still to come. It has to
        // be ignored, because a click on the menu's backdrop closes the menu.
        ignoreTrailingClick();
        // Compared with undefined, not tested for truthiness: the call action has the value 0 and
        // would otherwise be taken for a dismissal.
        void showContactMenu(texts, x, y).then((action) => (action === undefined ? undefined : open(action)));
      }}
    />
  );
}

function ClientStateTile({ client, onModified }: { client: ClientModel; onModified: OnClientStateModified }) {
  const texts = useL10n();
  const context = useDialogContext();
  const cubit = useBloc(EditLoadedClientsCubit);
  const label = (state: ClientState) => ClientStateExtenstion.toLocalized(state, texts);
  const showClientStateSelection = async () => {
    // Never empty: each fixed menu has at least one entry, and the general one keeps at least five
    // of its six. The iOS picker can therefore start on the first entry.
    const offered = generateClientStatesForSelect(client.state);
    const dialogs = serviceLocator.get(IDialogService);
    const chosen = isIosMode()
      ? await dialogs.showCupertinoPicker(context, offered[0], offered, label, { label: client.fullName })
      : await dialogs.showDraggableModalSheet(context, offered, label, { title: client.fullName });
    if (chosen === undefined) return;
    // For example, reserve is set at once, deleted is set only after a yes to the warning, and
    // refused goes to the status page without the cubit being called here.
    switch (clientStateAction(chosen)) {
      case 'deleteWarning':
        if (await showDeleteWarning(texts)) await cubit.changeClientState(client.id, ClientState.deleted);
        return;
      case 'direct':
        await cubit.changeClientState(client.id, chosen);
        return;
      case 'statusPage':
        // Not awaited, so the tile is free again while the status page is still open.
        void onModified(chosen, client);
    }
  };
  return (
    <ClientListTile
      testId="client-state-tile"
      content={<span className="korvalo-client-card__state">{label(client.state)}</span>}
      trailing={<RowIcon icon={createOutline} className="korvalo-client-card__edit-icon" />}
      onTap={showClientStateSelection}
    />
  );
}

function CommentTile({ clientId, comment }: { clientId: number; comment: string | null }) {
  const texts = useL10n();
  const cubit = useBloc(EditLoadedClientsCubit);
  return (
    <ClientListTile
      testId="client-comment-tile"
      content={<span className="korvalo-client-card__comment">{comment ?? texts.clientsEnterComment}</span>}
      onTap={async () => {
        // The comment dialog follows the device, not the theme.
        const iosDevice = (await platform.packageInfo.get()).platform === 'ios';
        // The current comment goes in to prefill the field, and the result is compared with it so
        // that saving an unchanged text sends nothing.
        const edited = await showCommentDialog(texts, comment, iosDevice);
        // An absent comment differs from every text, the empty one included.
        if (edited === undefined || edited === comment) return;
        // The text comes first and the id second, the reverse of changeClientState.
        await cubit.setClientComment(edited, clientId);
      }}
    />
  );
}

/** One client of the list: name, phone (not for a deleted client), state and comment. */
export function ClientCard({
  client,
  onModified,
}: {
  client: ClientModel;
  onModified: OnClientStateModified;
}) {
  // A client without a user, or without a phone, still gets the phone tile, with an empty number;
  // only the deleted state removes it.
  return (
    <div className="korvalo-client-card" data-testid="client-card" data-client-id={client.id}>
      <NameTile client={client} />
      {client.state !== ClientState.deleted && <PhoneTile phone={client.user?.phone ?? ''} />}
      <ClientStateTile client={client} onModified={onModified} />
      <CommentTile clientId={client.id} comment={client.comment} />
    </div>
  );
}
