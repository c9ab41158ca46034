/*
 * Supplies the frame, the body and the outcome handling that the status pages share.
 * StatusScaffold wraps a body in the titled page, and GenericStatusBody puts the photo above
 * whatever the page passes in. useBaseStatusPage hands out two callbacks bound to the current
 * router, texts and dialog context: one turns a request's outcome into a pop or a snackbar, the
 * other leads a child without a group through adding one and then reloads or leaves.
 */
import { useCallback, type ReactNode } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import type { Failure } from '../../../../core/errors/failure';
import { FailureX } from '../../../services/failure_x';
import { useL10n } from '../../../widgets/use_l10n';
import { routes } from '../../../router/routes';
import { useRouter } from '../../../router/router_context';
import { IDialogService } from '../../../services/dialog_service_token';
import { useDialogContext } from '../../../services/ui_frame_texts';
import { UnfocusGestureDetector } from '../../../widgets/keyboard/unfocus_gesture_detector';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { KorvaloCircleAvatar } from '../../../widgets/tiles/korvalo_circle_avatar';
import { askAddGroupDialog } from '../clients_page/clients_dialogs';
import './change_status.css';

/** The frame of every status page. */
export function StatusScaffold({ body }: { body: ReactNode }) {
  const texts = useL10n();
  return (
    <UnfocusGestureDetector>
      <ScaffoldPage title={texts.clientsChangeOfStatus} className="korvalo-status-page" body={body} />
    </UnfocusGestureDetector>
  );
}

/** The scrolling body of a status page: the person's photo, then the page's own content. */
export function GenericStatusBody({
  photoPath,
  children,
}: {
  photoPath?: string | null;
  children: ReactNode;
}) {
  return (
    <div className="korvalo-status-body" data-testid="status-page-body">
      <KorvaloCircleAvatar photoUrl={photoPath} radius={55} margin="16px 0 0 0" />
      <div className="korvalo-status-body__content">{children}</div>
    </div>
  );
}

/** What every status page does with an action's outcome and with a child that has no group. */
export function useBaseStatusPage() {
  const texts = useL10n();
  const context = useDialogContext();
  const router = useRouter();

  // A failure of the request says what happened (a time-out, a lost reply, the server's refusal).
  const handleResponse = useCallback(
    (outcome: boolean | Failure) => {
      // Both booleans are compared strictly because a Failure is an object and would pass a plain
      // truthiness test. Only success pops, handing true to the route below; after either kind of
      // failure the page stays open, so the user can try again.
      if (outcome === true) router.pop(true);
      else if (outcome === false) serviceLocator.get(IDialogService).showSnackbar(texts.error, context);
      else FailureX.showSnackError(outcome, context);
    },
    [router, texts, context],
  );

  const onNoGroupAction = useCallback(
    async (childId: number, reload: (childId: number) => Promise<void>) => {
      // A dialog closed without an answer counts as a no, and the status page is then popped
      // without a result.
      const addGroup = (await askAddGroupDialog(texts)) ?? false;
      if (!addGroup) {
        router.pop();
        return;
      }
      // The form reports success through onGroupAdded, not through the push's result. The flag is
      // read once the push settles, so the callback has to have run by then; leaving the form
      // without adding a group keeps it false and closes this page too.
      let groupAdded = false;
      await router.push(
        new routes.StudentsRootRoute({
          children: [
            new routes.StudentAddGroupRoute({
              childId,
              onGroupAdded: () => {
                groupAdded = true;
              },
            }),
          ],
        }),
      );
      if (groupAdded) await reload(childId);
      else router.pop();
    },
    [router, texts],
  );

  return { handleResponse, onNoGroupAction };
}
