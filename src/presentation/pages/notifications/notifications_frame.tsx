import type { ReactNode } from 'react';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';

export interface NotificationsFrameProps {
  title: string;
  body: ReactNode;
  actions?: ReactNode;
  showAppBar: boolean;
  className?: string;
  /** False while the first page of the list is on its way. */
  bodyShown?: boolean;
}

/** The frame of the inbox pages: the app's page frame with the title and actions. */
export function NotificationsFrame({
  title,
  body,
  actions,
  showAppBar,
  className,
  bodyShown,
}: NotificationsFrameProps) {
  return (
    <ScaffoldPage
      title={title}
      body={body}
      actions={actions}
      showAppBar={showAppBar}
      className={className}
      bodyShown={bodyShown}
    />
  );
}
