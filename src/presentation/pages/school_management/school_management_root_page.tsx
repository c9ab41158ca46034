import { IonPage } from '../../../base/ionic/ion_page';
import { BlocProvider } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { SelectSchoolBloc } from '../../blocs/school_management/select_school_bloc/select_school_bloc';
import { SectionView } from '../../router/router_view';
import { WillPopScopeAndroid } from '../../widgets/scaffold/will_pop_scope_android';

/**
 * The groups section: the back guard, the school selection holder shared by every page of the
 * section (closed with the section), and the section's own stack.
 */
export function SchoolManagementRootPage() {
  return (
    <WillPopScopeAndroid
      child={
        <BlocProvider create={() => serviceLocator.get(SelectSchoolBloc)}>
          <IonPage>
            <SectionView />
          </IonPage>
        </BlocProvider>
      }
    />
  );
}
