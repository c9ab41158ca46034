/*
 * Takes the homework list bloc and the group choice cubit from the service locator and provides
 * them above the section's own router view. Pages pushed inside the section therefore share the
 * same two holders, and a reload requested from one page reaches the list.
 */
import { IonPage } from '../../../base/ionic/ion_page';
import { BlocProvider } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { HomeworkGroupSelectCubit } from '../../blocs/homeworks/homework_group_select_cubit';
import { HomeworksBloc } from '../../blocs/homeworks/homeworks_bloc';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import { SectionView } from '../../router/router_view';
import { WillPopScopeAndroid } from '../../widgets/scaffold/will_pop_scope_android';

/** The homework section: the list and the group choice shared by all its pages, and its own stack. */
export function HomeworksRootPage() {
  const homeworksBloc = useCommittedHolder(() => serviceLocator.get(HomeworksBloc));
  const groupSelectCubit = useCommittedHolder(() => serviceLocator.get(HomeworkGroupSelectCubit));
  // Both holders must exist before the section is drawn, since its pages look them up.
  if (!homeworksBloc || !groupSelectCubit) return <IonPage />;
  return (
    <BlocProvider value={homeworksBloc}>
      <BlocProvider value={groupSelectCubit}>
        <IonPage>
          <WillPopScopeAndroid child={<SectionView />} />
        </IonPage>
      </BlocProvider>
    </BlocProvider>
  );
}
