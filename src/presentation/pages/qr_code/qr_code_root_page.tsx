import { IonPage } from '../../../base/ionic/ion_page';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { QrCameraPermissionBloc } from '../../blocs/qr_blocs/qr_camera_permission_bloc';
import { QrScanBloc } from '../../blocs/qr_blocs/qr_scan_bloc';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import { SectionView } from '../../router/router_view';
import { WillPopScopeAndroid } from '../../widgets/scaffold/will_pop_scope_android';

/** Provides the QR section's two holders; they outlive the pages on its stack and end with it. */
function QrHoldersProvider({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  const scan = useCommittedHolder(() => serviceLocator.get(QrScanBloc));
  const permission = useCommittedHolder(() => new QrCameraPermissionBloc());
  if (!scan || !permission) return <>{placeholder}</>;
  return (
    <BlocProvider value={scan}>
      <BlocProvider value={permission}>{children}</BlocProvider>
    </BlocProvider>
  );
}

/** The QR section: its scan and permission holders over the section's own stack. */
export function QrCodeRootPage() {
  return (
    <IonPage>
      <WillPopScopeAndroid
        child={
          <QrHoldersProvider>
            <SectionView />
          </QrHoldersProvider>
        }
      />
    </IonPage>
  );
}
