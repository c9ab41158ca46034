import { useMemo, type MouseEvent } from 'react';
import { MessagingHelper } from '../../../core/helpers/messaging_helper';
import { serviceLocator } from '../../../core/di/service_locator';
import { platform } from '../../../core/platform';
import { REFUSED_LINK_ATTRIBUTE } from '../../../base/util/html_sanitizer';
import type { NotificationStatus } from '../../../data/enums/notification_status';
import { siteHost, siteUrl } from '../../../core/resources/build_settings';
import { IDialogService } from '../../services/dialog_service_token';
import type { LocaleName } from '../../widgets/locale_context';
import { sanitizeNotificationHtml } from './notification_html_sanitizer';
import { NotificationLinkHandler } from './notification_link_handler';
import { NotificationReadButton } from './notification_read_button';
import { inboxTextsOf, useNotificationsTexts } from './use_notifications_texts';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { SlicedHtml } from '../../widgets/sliced_html';
import { useSanitizedParts } from '../../widgets/use_sanitized_html';

export interface NotificationViewProps {
  htmlContent: string;
  id: number;
  status: NotificationStatus;
  /** Made from the platform's launchers unless given. */
  linkHandler?: NotificationLinkHandler;
}

function defaultLinkHandler(localeName: LocaleName): NotificationLinkHandler {
  return new NotificationLinkHandler({
    makeCall: (phone) => MessagingHelper.makeCall(phone),
    canOpen: (url) => platform.launcher.canOpen(url),
    openUrl: (url) => platform.launcher.openUrl(url),
    showUnsupported: () =>
      serviceLocator.get(IDialogService).showSnackbar(inboxTextsOf(localeName).texts.hyperlinkNotSupported, {
        localeName,
      }),
    siteHost,
    siteUrl,
  });
}

/** A notification's text, its links opened by the app, and the mark-as-read button while unread. */
export function NotificationView({ htmlContent, id, status, linkHandler }: NotificationViewProps) {
  const { localeName } = useNotificationsTexts();
  // Null while a long text is still being sanitised.
  const parts = useSanitizedParts(htmlContent, sanitizeNotificationHtml);
  const handler = useMemo(() => linkHandler ?? defaultLinkHandler(localeName), [linkHandler, localeName]);

  // The text never navigates by itself: every link goes through the handler.
  const onLinkClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target || !event.currentTarget.contains(target)) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href) void handler.onTapUrl(href);
    else if (target.hasAttribute(REFUSED_LINK_ATTRIBUTE)) handler.onRefusedLink();
  };

  return (
    <div className="korvalo-notification-view">
      <div className="korvalo-notification-view__box">
        {parts === null ? (
          <div className="korvalo-notification-view__opening">
            <LoadingStateWidget color="transparent" />
          </div>
        ) : parts.length > 1 ? (
          <SlicedHtml
            parts={parts}
            className="korvalo-notification-view__html"
            onClick={onLinkClick}
            onAuxClick={onLinkClick}
          />
        ) : (
          <div
            className="korvalo-notification-view__html"
            onClick={onLinkClick}
            onAuxClick={onLinkClick}
            dangerouslySetInnerHTML={{ __html: parts[0] ?? '' }}
          />
        )}
        {status === 'notRead' && <NotificationReadButton id={id} />}
      </div>
    </div>
  );
}
