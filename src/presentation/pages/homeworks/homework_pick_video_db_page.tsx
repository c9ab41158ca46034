/*
 * Lets the user search the server's videos, tick some and return them to the page that opened this
 * one. The bloc starts from the videos passed in the route arguments, and ticks, searches, further
 * pages and the confirmation reach it as events. Its confirmed state closes the page with the
 * selection as the result. The kind of body on screen is held apart from the live state, so later
 * states change the rows without replacing the list.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { IonCheckbox } from '../../../base/ionic/ion_checkbox';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useStateWhen } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { LoggerHelper } from '../../../core/helpers/logger_helper';
import { isWebUrl } from '../../../core/platform/launchable_url';
import type { VideoDatabaseModel } from '../../../data/models/homework/video_database_model';
import { HomeworkRepository } from '../../../data/repositories/homework_repository';
import { useL10n } from '../../widgets/use_l10n';
import { useModalFocus } from '../../widgets/use_modal_focus';
import {
  PickDbVideosBloc,
  PickDbVideosEvent,
  PickDbVideosState,
} from '../../blocs/homeworks/pick_db_videos_bloc';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import type { RouteArgsOf } from '../../router/routes';
import type { RoutePageProps } from '../../router/route_page';
import { useRouter } from '../../router/router_context';
import { loadingOverlay } from '../../services/loading_overlay';
import { blurFocusedElement, UnfocusGestureDetector } from '../../widgets/keyboard/unfocus_gesture_detector';
import { PagedListView } from '../../widgets/lists/paged_list_view';
import { usePagedList } from '../../widgets/lists/use_paged_list';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import './homeworks.css';

/**
 * The type is taken from the hook itself, so the child components accept exactly the texts that
 * useL10n returns.
 */
type Texts = ReturnType<typeof useL10n>;

/**
 * Null, undefined, an empty text and one of spaces only all count as blank.
 */
const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

/** Picks videos of the server's video base; confirming gives the selection back, back gives nothing. */
export function HomeworkPickVideoDbPage({ args }: RoutePageProps<RouteArgsOf<'HomeworkPickVideoDbRoute'>>) {
  // The bloc takes args.videos when it is created. The ticks are kept in its state from then on,
  // so the route arguments are not read again for them.
  const bloc = useCommittedHolder(
    () => new PickDbVideosBloc(serviceLocator.get(HomeworkRepository), args.videos, LoggerHelper.instance),
  );
  const l10n = useL10n();
  if (!bloc)
    return <ScaffoldPage title={l10n.homeworkPickVideo} body={<LoadingStateWidget color="transparent" />} />;
  return (
    <BlocProvider value={bloc}>
      <PickVideoView />
    </BlocProvider>
  );
}

/**
 * The body is built for the first state after the initial one and then kept, except that an error
 * view gives way to the list once a reload from it has brought one.
 */
const rebuildBody = (built: PickDbVideosState, next: PickDbVideosState) =>
  built.kind === 'initial' || (built.kind === 'error' && next.kind === 'loaded');

/**
 * Once built is loaded it stays so: a later error or confirmed state does not replace the list.
 * For example, initial, loaded, error keeps the list on screen, while initial, error, loaded goes
 * from the error view to the list.
 */
function PickVideoView() {
  const l10n = useL10n();
  const router = useRouter();
  const bloc = useBloc(PickDbVideosBloc);
  const built = useStateWhen(bloc, rebuildBody);
  // The condition lets through confirmed states only, so ticking or searching never closes the
  // page. Leaving by this path is what gives the opener a result.
  useBlocListener(
    bloc,
    (state) => {
      // The focus and the loading overlay are cleared before the pop, so neither the search
      // field's keyboard nor the overlay is carried over to the page underneath.
      blurFocusedElement();
      loadingOverlay.dismiss();
      // The spread hands the opener a new array instead of the collection held in the bloc's
      // state.
      router.pop([...state.selectedVideos]);
    },
    (_previous, next) => next.kind === 'confirmed',
  );
  // The rows follow the holder; the body's kind is that of the state it was built for.
  const videos = useBlocState(bloc, (s) => s.videos);
  // Items are null until the body has been built as loaded, even if the live state already holds
  // videos. After that the live videos are used, so search results and added pages show up without
  // a new body.
  const list = usePagedList({
    items: built.kind === 'loaded' ? videos : null,
    hasMore: useBlocState(bloc, (s) => s.isMoreLoadNeeded),
    // Only the error view is pulled down, to load the first page again.
    refresh: built.kind === 'error' ? () => bloc.add(PickDbVideosEvent.started()) : undefined,
    // The callback travels inside the event, so it is the bloc's handling of the event that can
    // tell the list when loading more has ended.
    loadMore: (done) => bloc.add(PickDbVideosEvent.moreLoadRequested(done)),
  });
  return (
    <UnfocusGestureDetector>
      <ScaffoldPage
        title={l10n.homeworkPickVideo}
        className="korvalo-homework-pick-video-page"
        actions={<SubmitButton texts={l10n} />}
        showSearch
        onSearch={(_context, text) => void bloc.add(PickDbVideosEvent.searchChanged(text))}
        body={
          <PagedListView<VideoDatabaseModel>
            {...list}
            fadeKey={built.kind}
            placeholder={built.kind === 'confirmed' ? <div /> : undefined}
            error={built.kind === 'error' && <ErrorStateWidget status={built.failure.getStatus()} />}
            itemKey={(video) => video.id}
            renderItem={(video) => <VideoCard video={video} texts={l10n} />}
            estimatedRowHeight={56}
            listClassName="korvalo-homework-videos-list"
            listTestId="homework-videos-list"
            gesturesWhenEmpty
            hideKeyboardOnDrag
          />
        }
      />
    </UnfocusGestureDetector>
  );
}

/**
 * Only sends the confirmation event. Closing the page is left to the listener in PickVideoView,
 * which waits for the confirmed state.
 */
function SubmitButton({ texts }: { texts: Texts }) {
  const bloc = useBloc(PickDbVideosBloc);
  return (
    <IonButton
      className="korvalo-app-bar__icon-button"
      aria-label={texts.homeworkOk}
      title={texts.homeworkOk}
      data-testid="homework-videos-submit"
      onClick={() => void bloc.add(PickDbVideosEvent.selectionConfirmed())}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
    </IonButton>
  );
}

function VideoCard({ video, texts }: { video: VideoDatabaseModel; texts: Texts }) {
  const bloc = useBloc(PickDbVideosBloc);
  // The tick is read from the bloc and not kept in the card, so a row that is scrolled away and
  // drawn again, or returned by another search, still shows the right value. The change event
  // carries the video but not the checkbox's new value, which leaves the bloc to work out the new
  // selection.
  const ticked = useBlocState(bloc, (s) => PickDbVideosState.isSelected(s, video));
  const [describing, setDescribing] = useState(false);
  // Both texts are needed. A video with a description but a preview of spaces gets the plain
  // style, and pressing its name does nothing.
  const describable = !isBlank(video.description) && !isBlank(video.preview);
  return (
    <div className="korvalo-homework-bordered" data-testid="homework-video-card">
      <button
        type="button"
        className={`korvalo-homework-bordered__text ${describable ? 'korvalo-homework-bordered__text--link' : 'korvalo-homework-bordered__text--plain'}`}
        onClick={() => {
          // The name is a button in both cases and only its style differs, so this test is what
          // keeps the dialog shut for a video that lacks either text.
          if (describable) setDescribing(true);
        }}
      >
        {video.name ?? ''}
      </button>
      <IonCheckbox
        checked={ticked}
        aria-label={video.name ?? ''}
        data-testid="homework-video-checkbox"
        onIonChange={() => void bloc.add(PickDbVideosEvent.videoSelectionChanged(video))}
      />
      {describing && <DescriptionDialog video={video} texts={texts} onClose={() => setDescribing(false)} />}
    </div>
  );
}

function DescriptionDialog({
  video,
  texts,
  onClose,
}: {
  video: VideoDatabaseModel;
  texts: Texts;
  onClose: () => void;
}) {
  // The card opens this dialog only for a non-blank preview, so the fallback mainly satisfies the
  // type. A preview that isWebUrl rejects leaves out the image, and the description is shown
  // alone.
  const preview = video.preview ?? '';
  const dialog = useModalFocus<HTMLDivElement>({ onCancel: onClose });
  // The dialog is placed under document.body, outside the list's own elements, so the scrolling
  // list cannot clip it. A click on the backdrop closes it, while clicks inside stop at the
  // dialog. Without that stop, selecting text would close it, and the button would call onClose
  // twice, once itself and once through the backdrop.
  return createPortal(
    <div className="korvalo-homework-video-dialog__backdrop" onClick={onClose}>
      <div
        ref={dialog}
        className="korvalo-homework-video-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={texts.homeworkDescription}
        onClick={(event) => event.stopPropagation()}
      >
        <h2>{texts.homeworkDescription}</h2>
        {/* Plain text: the server's description is never read as HTML. */}
        <p style={{ whiteSpace: 'pre-wrap' }}>{video.description}</p>
        {isWebUrl(preview) && <img src={preview} alt="" referrerPolicy="no-referrer" />}
        <div className="korvalo-homework-video-dialog__actions">
          <IonButton fill="clear" onClick={onClose}>
            {texts.homeworkOk.toUpperCase()}
          </IonButton>
        </div>
      </div>
    </div>,
    document.body,
  );
}
