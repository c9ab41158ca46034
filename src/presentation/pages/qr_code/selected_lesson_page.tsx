import { IonPage } from '../../../base/ionic/ion_page';
import { useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { FailureX } from '../../services/failure_x';
import { useL10n } from '../../widgets/use_l10n';
import { MarksBloc } from '../../blocs/qr_blocs/marks_bloc';
import { MarkEvent } from '../../blocs/qr_blocs/marks_state';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import { useAppRouter, useRouter, type RoutePageProps, type RouteArgsOf, routes } from '../../router';
import { IDialogService } from '../../services/dialog_service_token';
import { useDialogContext } from '../../services/ui_frame_texts';
import { WideRoundedButton } from '../../widgets/buttons/wide_rounded_button';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { showMessageDialog } from './qr_dialogs';
import './qr_code.css';

const ERROR_SNACK_MS = 1000;

/** The last step of the QR check-in: the picked lesson, the child and the parent, and the mark. */
export function SelectedLessonPage({ args }: RoutePageProps<RouteArgsOf<'SelectedLessonRoute'>>) {
  const bloc = useCommittedHolder(() => serviceLocator.get(MarksBloc));
  if (!bloc) return <IonPage />;
  return (
    <BlocProvider value={bloc}>
      <SelectedLessonView args={args} />
    </BlocProvider>
  );
}

function InfoLine({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <p className="korvalo-selected-lesson__line">
      {label}
      {': '}
      {onTap ? (
        <button type="button" className="korvalo-selected-lesson__link korvalo-hit-area" onClick={onTap}>
          {value}
        </button>
      ) : (
        value
      )}
    </p>
  );
}

function SelectedLessonView({ args }: { args: RouteArgsOf<'SelectedLessonRoute'> }) {
  const { lesson, client, student } = args;
  const l10n = useL10n();
  const dialogContext = useDialogContext();
  const router = useRouter();
  const appRouter = useAppRouter();
  const bloc = useBloc(MarksBloc);
  const isLoading = useBlocState(bloc, (state) => state.kind === 'MarksLoadingState');
  // Set on the tap itself, before the holder's busy state arrives: a double tap marks once.
  const sending = useRef(false);

  useBlocListener(bloc, (state) => {
    if (state.kind === 'MarksChangeSucceedState') {
      void showMessageDialog(
        l10n,
        l10n.success,
        state.subscriptionInfo ?? l10n.lessonsLessonMarked,
        'qr-mark-success-dialog',
      ).then(() => router.pop());
    } else if (state.kind === 'MarksChangeFailedState') {
      // A failed request says what happened: a lost reply or a time-out may still have marked.
      if (state.failure) FailureX.showSnackError(state.failure, dialogContext);
      else
        serviceLocator
          .get(IDialogService)
          .showSnackbar(l10n.error, dialogContext, { duration: ERROR_SNACK_MS });
    }
  });

  const mark = () => {
    if (sending.current || isLoading) return;
    sending.current = true;
    void bloc.add(MarkEvent.markChanged(student.id, lesson.id)).finally(() => {
      // Once marked the page only waits for its message to be closed, then leaves: a tap that
      // comes before the message is up must not mark again.
      if (bloc.state.kind !== 'MarksChangeSucceedState') sending.current = false;
    });
  };

  return (
    <ScaffoldPage
      title={l10n.lessonsMarkByQr}
      className="korvalo-selected-lesson-page"
      body={
        <div className="korvalo-selected-lesson" data-testid="selected-lesson">
          <div className="korvalo-selected-lesson__card">
            <InfoLine label={l10n.lessonsLessonDate} value={lesson.dateTime} />
            <InfoLine
              label={l10n.lessonsGroup}
              value={lesson.groupName}
              onTap={() =>
                appRouter.navigate(
                  new routes.SchoolManagementRootRoute({
                    children: [
                      new routes.SchoolMngGroupDetailRoute({ groupId: lesson.groupId, key: lesson.groupId }),
                    ],
                  }),
                )
              }
            />
            <InfoLine
              label={l10n.lessonsStudent}
              value={student.name}
              onTap={() =>
                appRouter.navigate(
                  new routes.StudentsRootRoute({
                    children: [
                      new routes.StudentDetailRoute({
                        childId: student.id,
                        clientId: client.id,
                        key: student.id,
                      }),
                    ],
                  }),
                )
              }
            />
            <InfoLine
              label={l10n.lessonsClient}
              value={client.name}
              onTap={() =>
                appRouter.navigate(
                  new routes.ClientsRootRoute({
                    children: [new routes.ClientSettingsRoute({ userId: client.id, key: client.id })],
                  }),
                )
              }
            />
          </div>
          <div className="korvalo-selected-lesson__buttons">
            <div className="korvalo-selected-lesson__cancel">
              <WideRoundedButton
                side={{ width: 1, color: 'var(--korvalo-cancel-border)' }}
                backgroundColor="var(--ion-background-color, #fff)"
                onPressed={() => router.pop()}
              >
                <span style={{ color: 'var(--ion-color-secondary)' }}>{l10n.lessonsCancel}</span>
              </WideRoundedButton>
            </div>
            <WideRoundedButton isLoading={isLoading} onPressed={mark}>
              {l10n.lessonsMarkLesson}
            </WideRoundedButton>
          </div>
        </div>
      }
    />
  );
}
