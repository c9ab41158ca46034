/*
 * Builds the homework form around a bloc that owns the data to be saved, while react-hook-form
 * keeps a parallel copy of the validated fields for their rules and messages. An edit goes to the
 * bloc as a partial change, so the save event carries no values. The frame follows just a few of
 * the bloc's states and numbers them; a new number mounts a new form with fresh defaults. Saving
 * starts from the app bar, the button or a form submit, passes validation once, and ends in a
 * snack bar or in popping the page with an id.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { IonToggle } from '../../../base/ionic/ion_toggle';
import { checkmark, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FormProvider, useController, useForm, useFormContext, useWatch } from 'react-hook-form';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { FailureX } from '../../services/failure_x';
import { DateTime } from '../../../base/util/date_time';
import { Language, LanguageExtensions } from '../../../data/enums/language';
import type { HomeworkLessonModel } from '../../../data/models/homework/homework_lesson_model';
import type { HomeworkStudentModel } from '../../../data/models/homework/homework_student_model';
import { HomeworkRepository } from '../../../data/repositories/homework_repository';
import { useL10n } from '../../widgets/use_l10n';
import { HomeworkCreateEditBloc } from '../../blocs/homeworks/homework_create_edit_bloc';
import {
  HomeworkCreateEditEvent,
  type HomeworkFormChange,
} from '../../blocs/homeworks/homework_create_edit_event';
import { HomeworkCreateEditState } from '../../blocs/homeworks/homework_create_edit_state';
import { HomeworkGroupSelectCubit } from '../../blocs/homeworks/homework_group_select_cubit';
import { HomeworksBloc } from '../../blocs/homeworks/homeworks_bloc';
import { HomeworksEvent } from '../../blocs/homeworks/homeworks_event';
import { SelectPersonalChildrenCubit } from '../../blocs/homeworks/select_personal_children_cubit';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import type { RoutePageProps } from '../../router/route_page';
import { useRouter } from '../../router/router_context';
import { type RouteArgsOf, routes } from '../../router/routes';
import { IDialogService } from '../../services/dialog_service_token';
import { IHomeworksService } from '../../services/homeworks_service';
import { loadingOverlay } from '../../services/loading_overlay';
import { WideRoundedButton } from '../../widgets/buttons/wide_rounded_button';
import { DateTimeDialog } from '../../widgets/pickers/date_time_dialog';
import { FormBuilderItemPicker } from '../../widgets/pickers/form_builder_item_picker';
import { dayFromIso, toIsoLocal } from '../../widgets/pickers/iso_local';
import { ScaffoldPage } from '../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { FadeSwitch } from './fade_switch';
import { isDeadlineValid } from './homework_deadline_rule';
import { formatDay, formatLessonTime } from './homework_format';
import { PopupMenu } from './popup_menu';
import './homeworks.css';

/**
 * The texts are fetched once in the form and passed down to the fields as a prop.
 */
type Texts = ReturnType<typeof useL10n>;

/**
 * Just the fields that take part in react-hook-form. The switches, videos and chosen children have
 * no rules and live in the bloc alone.
 */
interface FormValues {
  title: string;
  /**
   * undefined until a lesson is picked, which the field's validator refuses.
   */
  lesson: HomeworkLessonModel | undefined;
  endDate: DateTime | undefined;
  language: Language | undefined;
  /**
   * Edited on a page of its own; the form shows a button for it and not the text.
   */
  htmlContent: string;
}

/**
 * True for null, undefined, an empty string and spaces alone.
 */
const isBlank = (text: string | null | undefined) => !text || text.trim() === '';
const fullNames = (children: readonly HomeworkStudentModel[]) => children.map((c) => c.fullname).join(', ');

function useCreateEditBloc() {
  return useBloc(HomeworkCreateEditBloc);
}

/**
 * Gives the fields one way into the bloc. A change names just the properties that were edited, for
 * example a title alone.
 */
function useChange() {
  const bloc = useCreateEditBloc();
  return (change: HomeworkFormChange) => void bloc.add(HomeworkCreateEditEvent.formChanged(change));
}

/** The homework form for a new item of a group or an existing one. */
export function HomeworkCreateEditPage({ args }: RoutePageProps<RouteArgsOf<'HomeworkCreateEditRoute'>>) {
  const bloc = useCommittedHolder(
    () => new HomeworkCreateEditBloc(args.groupId, args.homeworkId, serviceLocator.get(HomeworkRepository)),
  );
  if (!bloc) return <ScaffoldPage title="" body={<LoadingStateWidget color="transparent" />} />;
  return (
    <BlocProvider value={bloc}>
      <HomeworkCreateEditFrame />
    </BlocProvider>
  );
}

/** The state the frame was last built for: it follows only a changed group, loading flag or the first load. */
function useFrameState(bloc: HomeworkCreateEditBloc): { state: HomeworkCreateEditState; generation: number } {
  // The number goes up by one with each state the rule lets through, so a loading phase that
  // begins and ends adds two, say from 1 to 3. The form uses it as its key.
  const [frame, setFrame] = useState({ state: bloc.state, generation: 0 });
  useBlocListener(
    bloc,
    (state) => setFrame((current) => ({ state, generation: current.generation + 1 })),
    (previous, next) =>
      previous.kind === 'initial' ||
      previous.isLoading !== next.isLoading ||
      previous.groupId !== next.groupId,
  );
  // The first load may have ended before the listener was attached.
  const current = useBlocState(bloc, (s) => (s.kind === 'initial' ? null : s));
  // Setting state during rendering makes React render again at once. It can't loop, because the
  // stored state is no longer initial afterwards.
  if (frame.state.kind === 'initial' && current)
    setFrame({ state: current, generation: frame.generation + 1 });
  return frame;
}

function HomeworkCreateEditFrame() {
  const l10n = useL10n();
  const bloc = useCreateEditBloc();
  const router = useRouter();
  const { state: frame, generation } = useFrameState(bloc);
  // The check mark sits in the app bar, outside the form, so the form leaves its save function
  // here. Before a form has mounted the ref holds an empty function and a press does nothing.
  const saveRef = useRef<() => void>(() => undefined);

  useBlocListener(
    bloc,
    (state) => {
      // Brings the overlay in line with the fetching flag for whichever state got through the
      // filter below, so a save result without that flag also closes it.
      if (state.isFetching) loadingOverlay.show();
      else loadingOverlay.dismiss();
      if (state.kind === 'saveError') FailureX.showSnackError(state.failure, l10n);
      // The id goes back to the page that opened the form.
      if (state.kind === 'saveSuccess') router.pop(state.newHomeWorkId);
    },
    (previous, next) =>
      next.kind === 'saveError' || next.kind === 'saveSuccess' || previous.isFetching !== next.isFetching,
  );
  // The fetch after new files failed: the form stays, so the failure is told here.
  useBlocListener(
    bloc,
    (state) => {
      if (state.kind === 'error') FailureX.showSnackError(state.failure, l10n);
    },
    (previous, next) => previous.isFetching && next.kind === 'error',
  );
  // Closes the overlay if the page goes away while a fetch is still running.
  useEffect(() => () => loadingOverlay.dismiss(), []);

  // An existing homework shows its title as last loaded, not as being typed, because the frame
  // doesn't follow plain edits.
  const title =
    frame.kind === 'forming' ? (frame.initialHomework ? frame.initialHomework.title : l10n.homeworkNew) : '';

  let content: ReactNode;
  let identity: unknown = frame.kind;
  // The two waiting cases share one identity, so passing from the first to the second doesn't fade
  // the spinner in again.
  if (frame.kind === 'initial' || (frame.kind === 'forming' && frame.isLoading)) {
    content = <LoadingStateWidget color="transparent" />;
    identity = 'loading';
  } else if (frame.kind === 'forming') {
    // The generation as key discards the old form with its values and errors. Without it the
    // defaults, which are read on mount, would stay those of the earlier state.
    content = <FormWidget key={generation} registerSave={(save) => (saveRef.current = save)} />;
    identity = `form-${generation}`;
  } else if (frame.kind === 'error') {
    content = <ErrorStateWidget status={frame.failure.getStatus()} />;
  } else {
    // The other kinds draw nothing.
    content = null;
  }

  return (
    <ScaffoldPage
      title={title}
      className="korvalo-homework-create-edit-page"
      actions={
        <>
          <IonButton
            className="korvalo-app-bar__icon-button"
            aria-label={l10n.homeworkSave}
            title={l10n.homeworkSave}
            data-testid="homework-check-action"
            onClick={() => saveRef.current()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
          </IonButton>
          <CopyButton frame={frame} />
        </>
      }
      body={<FadeSwitch identity={identity}>{content}</FadeSwitch>}
    />
  );
}

/**
 * Offers to copy an existing homework into another group. It gets the frame's state instead of the
 * live one, so it appears and goes together with the form.
 */
function CopyButton({ frame }: { frame: HomeworkCreateEditState }) {
  const l10n = useL10n();
  const bloc = useCreateEditBloc();
  const groupCubit = useBloc(HomeworkGroupSelectCubit);
  const groupsLoading = useBlocState(groupCubit, (s) => s.kind === 'loading');
  // A new homework has no initialHomework, hence nothing to copy and no menu.
  const shown = frame.kind === 'forming' && !frame.isLoading && frame.initialHomework;
  if (groupsLoading && !shown) {
    return <IonSpinner name="circular" style={{ width: 20, height: 20, margin: '0 12px' }} />;
  }
  if (!shown) return null;

  // Loads the groups, lets the user choose one and hands its id to the bloc. A failed load or a
  // closed choice ends it without a change.
  const copy = async () => {
    const ok = await groupCubit.loadGroups();
    // Read after the await, so that this is the state the load ended in.
    const groups = groupCubit.state;
    if (!ok || groups.kind !== 'loaded') return;
    const groupId = await serviceLocator.get(IHomeworksService).selectGroup(l10n, groups.groups);
    if (groupId === undefined) return;
    // Once the bloc's state has another groupId, the rule in useFrameState lets it through and the
    // form is built anew.
    void bloc.add(HomeworkCreateEditEvent.copied(groupId));
  };

  return (
    <PopupMenu
      icon={ellipsisVertical}
      label={l10n.homeworkMoreActions}
      entries={['copy'] as const}
      entryText={() => l10n.homeworkCopy}
      testId="homework-more-actions"
      // The menu's button keeps its place (and the focus) while the groups load, so that the group
      // choice gives the focus back to it.
      busy={groupsLoading}
      onSelected={() => void copy()}
    />
  );
}

function FormWidget({ registerSave }: { registerSave: (save: () => void) => void }) {
  const l10n = useL10n();
  const bloc = useCreateEditBloc();
  // Taken once: the fields start from the state the form was built for.
  const [start] = useState(() => bloc.state);
  // Settled by the starting state, so the set of fields doesn't change during the life of one
  // form.
  const isEdit = HomeworkCreateEditState.isEdit(start);
  // The picker fields work with undefined for no value, so a missing lesson is converted from
  // null.
  const form = useForm<FormValues>({
    defaultValues: {
      title: start.title,
      lesson: start.selectedLesson ?? undefined,
      endDate: start.endDate,
      language: start.selectedLanguage,
      htmlContent: start.description,
    },
    shouldFocusError: true,
  });

  // Shared by the three ways of saving. handleSubmit returns a function, hence the second pair of
  // brackets; it runs the rules, and on an error focuses the field concerned instead of calling
  // back.
  const trySaveChanges = () => {
    // Asks the bloc directly and not a rendered value, so a press between two renders still sees a
    // save in progress.
    if (bloc.state.isProcessing) return;
    void form.handleSubmit(() => void bloc.add(HomeworkCreateEditEvent.saved()))();
  };
  // Has no dependency list on purpose: it runs after each render, so the app bar calls the
  // function of the latest one.
  useEffect(() => {
    // Not returned: React would take the save for the effect's clean-up and run it.
    registerSave(trySaveChanges);
  });

  return (
    <FormProvider {...form}>
      <form
        className="korvalo-homework-form"
        noValidate
        data-testid="homework-form"
        onSubmit={(event) => {
          // Without it the browser would submit the form itself and reload the page, for instance
          // on Enter in the title.
          event.preventDefault();
          trySaveChanges();
        }}
      >
        {isEdit && start.initialHomework && <CheckProgressButton texts={l10n} />}
        <TitleField texts={l10n} />
        <LessonField texts={l10n} />
        <EndDateField texts={l10n} />
        <LanguageField texts={l10n} />
        <VideoFromDatabaseField texts={l10n} />
        <SwitchTile field="isHidden" text={l10n.homeworkHiddenFromParents} />
        {!isEdit && <SwitchTile field="isPersonal" text={l10n.homeworkIndividual} />}
        {!isEdit && <PersonalChildrenSection texts={l10n} />}
        {isEdit && <AuthorLine texts={l10n} />}
        {isEdit && <NonEditablePurposeLine texts={l10n} />}
        <ChangeDescriptionButton texts={l10n} />
        {isEdit && <AddFilesButton texts={l10n} />}
        <SaveButton texts={l10n} onSave={trySaveChanges} />
      </form>
    </FormProvider>
  );
}

function TitleField({ texts }: { texts: Texts }) {
  const change = useChange();
  const form = useFormContext<FormValues>();
  const error = form.formState.errors.title?.message;
  // register drives the input on its own, without a value prop. The extra onChange runs beside the
  // form's handler and passes the text on to the bloc, which is where the save takes it from.
  const registered = form.register('title', {
    validate: (value) => (isBlank(value) ? texts.homeworkEnterTitle : true),
    onChange: (event: { target: { value: string } }) => change({ title: event.target.value }),
  });
  return (
    <label className="korvalo-homework-text-field">
      <span className="korvalo-homework-text-field__label">{`${texts.homeworkTitleField}*`}</span>
      <input
        {...registered}
        type="text"
        data-testid="homework-title-field"
        aria-invalid={error ? true : undefined}
      />
      {error && <span className="korvalo-homework-error">{error}</span>}
    </label>
  );
}

function LessonField({ texts }: { texts: Texts }) {
  const change = useChange();
  // Comes from the bloc as a narrow slice, so edits elsewhere in the form don't redraw this field.
  const lessons = useBlocState(useCreateEditBloc(), (s) => s.lessonsForSelection);
  const form = useFormContext<FormValues>();
  return (
    <div data-testid="homework-lesson-field">
      <FormBuilderItemPicker<HomeworkLessonModel>
        name="lesson"
        decoration={{ labelText: `${texts.homeworkLessonDate}*` }}
        items={lessons}
        itemToString={(lesson) => formatLessonTime(lesson.date)}
        initalValue={form.getValues('lesson')}
        initialCupertinoItem={form.getValues('lesson')}
        pickerTitle={texts.homeworkLessonDate}
        validator={(value) => (value ? null : texts.homeworkSelectLesson)}
        onChanged={(value) => {
          // An empty value isn't passed on; the bloc keeps the lesson it had.
          if (value) change({ selectedLesson: value });
        }}
      />
    </div>
  );
}

function EndDateField({ texts }: { texts: Texts }) {
  const change = useChange();
  const bloc = useCreateEditBloc();
  const form = useFormContext<FormValues>();
  // Holds two things at once: null means that the dialog is closed, a string that it is open and
  // starts at that date.
  const [openedAt, setOpenedAt] = useState<string | null>(null);
  const {
    field: { ref: fieldRef, onChange: setFieldValue },
    fieldState,
  } = useController({
    name: 'endDate',
    control: form.control,
    rules: {
      // Two checks with their own messages: a missing date first, then one that the deadline rule
      // refuses.
      validate: (value) => {
        if (!value) return texts.homeworkSelectDate;
        // Read when the rule runs, so it is the date of the homework currently loaded. A new
        // homework has none, and the rule is given null.
        const registered = bloc.state.initialHomework?.registerDate ?? null;
        return isDeadlineValid(value, registered) ? true : texts.homeworkDeadlineTooEarly;
      },
    },
  });
  const value = useWatch({ control: form.control, name: 'endDate' });
  const error = fieldState.error?.message;
  return (
    <label className="korvalo-homework-text-field">
      <span className="korvalo-homework-text-field__label">{`${texts.homeworkDeadline}*`}</span>
      <input
        ref={fieldRef}
        name="endDate"
        readOnly
        data-testid="homework-end-date-field"
        value={value ? formatDay(value) : ''}
        aria-invalid={error ? true : undefined}
        onClick={() => setOpenedAt(toIsoLocal((value ?? DateTime.now()).toJsDate()))}
      />
      {error && (
        <span className="korvalo-homework-error" style={{ WebkitLineClamp: 4 }}>
          {error}
        </span>
      )}
      <DateTimeDialog
        isOpen={openedAt !== null}
        presentation="date"
        initialValue={openedAt ?? ''}
        onPicked={(iso) => {
          const day = dayFromIso(iso);
          // An ISO text that yields no day is ignored and the former date stays.
          if (!day) return;
          const picked = DateTime.fromJsDate(day);
          // Both copies need the date: the form to display and check it, the bloc to save it. With
          // one missing, the screen and the saved homework would disagree.
          setFieldValue(picked);
          change({ endDate: picked });
        }}
        onClosed={() => setOpenedAt(null)}
      />
    </label>
  );
}

/**
 * Has no validator, so the language can't hold up a save.
 */
function LanguageField({ texts }: { texts: Texts }) {
  const change = useChange();
  const form = useFormContext<FormValues>();
  return (
    <div data-testid="homework-language-field">
      <FormBuilderItemPicker<Language>
        name="language"
        decoration={{ labelText: texts.homeworkLanguage }}
        items={Language.values}
        itemToString={(member) => LanguageExtensions.toLocalized(member, texts)}
        initalValue={form.getValues('language')}
        initialCupertinoItem={form.getValues('language')}
        pickerTitle={texts.homeworkLanguage}
        onChanged={(value) => {
          if (value) change({ selectedLanguage: value });
        }}
      />
    </div>
  );
}

/**
 * A button that looks like a field: it lists the chosen items, parted by commas, or shows the hint
 * when there are none. Two items A and B read A, B, with no comma after the last.
 */
function TappableBox({
  label,
  hint,
  items,
  onTap,
  testId,
}: {
  label: string;
  hint: string;
  items: readonly string[];
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="korvalo-homework-box" data-testid={testId} onClick={onTap}>
      <span className="korvalo-homework-box__label">{label}</span>
      <span className="korvalo-homework-box__content">
        {items.length === 0 ? (
          <span className="korvalo-homework-box__hint">{hint}</span>
        ) : (
          items.map((text, index) => (
            <span key={index}>
              {text}
              {index < items.length - 1 ? ', ' : ''}
            </span>
          ))
        )}
      </span>
    </button>
  );
}

function VideoFromDatabaseField({ texts }: { texts: Texts }) {
  const change = useChange();
  const router = useRouter();
  const bloc = useCreateEditBloc();
  const videos = useBlocState(bloc, (s) => s.videoFromDataBase);
  return (
    <TappableBox
      label={texts.homeworkVideoFromBase}
      hint={texts.homeworkPickVideo}
      items={videos.map((v) => v.name ?? '')}
      testId="homework-video-field"
      onTap={async () => {
        // The picker page starts from the selection at the moment of the tap.
        const picked = await router.push(
          new routes.HomeworkPickVideoDbRoute({ videos: bloc.state.videoFromDataBase }),
        );
        // An empty array is truthy, so removing all videos is stored as well; a page left without
        // a result changes nothing.
        if (picked) change({ videoFromDataBase: picked });
      }}
    />
  );
}

/**
 * The same name picks the flag out of the state and names the property in the change, so the bloc
 * must use it in both places.
 */
function SwitchTile({ field, text }: { field: 'isHidden' | 'isPersonal'; text: string }) {
  const change = useChange();
  // The bloc holds the position of the switch; there is no local copy to fall out of step.
  const checked = useBlocState(useCreateEditBloc(), (s) => s[field]);
  return (
    <div className="korvalo-homework-switch">
      <IonToggle
        className="korvalo-hit-area"
        checked={checked}
        aria-label={text}
        data-testid={`homework-${field}-switch`}
        onIonChange={(event) => change({ [field]: event.detail.checked })}
      />
      {/* The switch's own text turns it too; the switch carries the name and the keys. */}
      <span onClick={() => change({ [field]: !checked })}>{text}</span>
    </div>
  );
}

/** Makes the children holder the first time the personal switch is on, and keeps it afterwards. */
function PersonalChildrenSection({ texts }: { texts: Texts }) {
  const isPersonal = useBlocState(useCreateEditBloc(), (s) => s.isPersonal);
  // Goes from false to true and not back. Switching off afterwards merely hides the host, so its
  // holder survives and can be shown again.
  const [wanted, setWanted] = useState(isPersonal);
  // Set during rendering, so the host appears in the same pass as the switch; the test on wanted
  // ends the repetition.
  if (isPersonal && !wanted) setWanted(true);
  if (!wanted) return null;
  return <PersonalChildrenHost texts={texts} visible={isPersonal} />;
}

function PersonalChildrenHost({ texts, visible }: { texts: Texts; visible: boolean }) {
  const groupId = useBlocState(useCreateEditBloc(), (s) => s.groupId);
  // Made for the form's group: after a copy the children of the new group are offered.
  const cubit = useCommittedHolder(
    () => new SelectPersonalChildrenCubit(groupId, serviceLocator.get(HomeworkRepository)),
    groupId,
  );
  // The test on visible comes after the hook, so a hidden section still keeps its cubit.
  if (!cubit || !visible) return null;
  return (
    <BlocProvider value={cubit}>
      <EditablePurposeField texts={texts} />
    </BlocProvider>
  );
}

/**
 * Lets the user choose the children a personal homework is for. Two holders take part: the cubit
 * supplies the students to choose from, the form's bloc keeps those chosen.
 */
function EditablePurposeField({ texts }: { texts: Texts }) {
  const cubit = useBloc(SelectPersonalChildrenCubit);
  const bloc = useCreateEditBloc();
  const state = useBlocState(cubit);
  const children = useBlocState(bloc, (s) => s.children);
  const change = useChange();
  const dialogs = serviceLocator.get(IDialogService);
  // Has no filter, so a repeated failure is told again, in addition to the text in the field's
  // place.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'empty') dialogs.showSnackbar(texts.homeworkNoData, texts);
    if (next.kind === 'error') dialogs.showSnackbar(texts.error, texts);
  });

  // Loads the students again on each tap, then opens the picker with the chosen ones marked.
  const selectAction = async () => {
    try {
      await cubit.loadStudents();
      const loaded = cubit.state;
      // The listener above has a message for empty and error, so this just stops.
      if (loaded.kind !== 'loaded') return;
      // Chosen and offered students are matched by id, since the two lists can hold different
      // objects for the same child.
      const picked = await dialogs.showDraggableMultipicker<HomeworkStudentModel, HomeworkStudentModel>(
        texts,
        (child) => child.fullname,
        bloc.state.children,
        (item, chosen) => item.id === chosen.id,
        loaded.students,
        (child) => child.fullname,
        { title: texts.homeworkSelectStudent },
      );
      // An empty choice is an array too and clears the children; closing the picker leaves them.
      if (picked) change({ children: picked });
    } catch {
      // Covers a throw from the load as well as from the dialog; the tap handler doesn't await
      // this function, so the error would otherwise go unhandled.
      dialogs.showSnackbar(texts.error, texts);
    }
  };

  let content: ReactNode;
  switch (state.kind) {
    // Both waiting kinds show the same dots.
    case 'initial':
    case 'loading':
      content = (
        <div className="korvalo-homework-dots" aria-busy="true" data-testid="homework-purpose-loading">
          <span />
          <span />
          <span />
        </div>
      );
      break;
    case 'empty':
      content = <p>{texts.homeworkNoData}</p>;
      break;
    case 'error':
      content = <p>{texts.error}</p>;
      break;
    case 'loaded':
      content = (
        <TappableBox
          label={texts.homeworkPurpose}
          hint={texts.homeworkSelect}
          items={children.map((c) => c.fullname)}
          testId="homework-purpose-field"
          onTap={() => void selectAction()}
        />
      );
  }
  // Keyed by the kind alone, so choosing other children updates the box without a fade.
  return <FadeSwitch identity={state.kind}>{content}</FadeSwitch>;
}

function AuthorLine({ texts }: { texts: Texts }) {
  const author = useBlocState(useCreateEditBloc(), (s) => s.initialHomework?.authorName ?? '');
  return (
    <p className="korvalo-homework-line">
      <span className="korvalo-homework-line__label">{texts.homeworkAuthor}: </span>
      <span>{author}</span>
    </p>
  );
}

/**
 * The counterpart of the purpose field for an existing homework: the children are shown but can't
 * be changed. An empty list reads as the whole group, two children as their names with a comma
 * between.
 */
function NonEditablePurposeLine({ texts }: { texts: Texts }) {
  const children = useBlocState(useCreateEditBloc(), (s) => s.children);
  return (
    <p className="korvalo-homework-line" data-testid="homework-purpose-line">
      <span className="korvalo-homework-line__label">{texts.homeworkPurpose}: </span>
      <span>{children.length === 0 ? texts.homeworkWholeGroup : fullNames(children)}</span>
    </p>
  );
}

function OutlinedButton({
  children,
  onClick,
  testId,
}: {
  children: ReactNode;
  onClick: () => void;
  testId: string;
}) {
  return (
    <IonButton
      fill="outline"
      className="korvalo-homework-outlined korvalo-hit-area"
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </IonButton>
  );
}

/**
 * Leads to the progress page of an existing homework. The label adds a closing bracket after the
 * count, so the localized text has to bring the opening one.
 */
function CheckProgressButton({ texts }: { texts: Texts }) {
  const router = useRouter();
  const bloc = useCreateEditBloc();
  // The counters of the item as the form was built.
  const [item] = useState(() => bloc.state.initialHomework);
  if (!item) return null;
  return (
    <OutlinedButton
      testId="homework-check-progress"
      onClick={() => void router.push(new routes.HomeworkPerfomanceMonitoringRoute({ homework: item }))}
    >
      {`${texts.homeworkCheckProgress}${item.studentsDone})`}
    </OutlinedButton>
  );
}

function ChangeDescriptionButton({ texts }: { texts: Texts }) {
  const router = useRouter();
  const bloc = useCreateEditBloc();
  const change = useChange();
  const form = useFormContext<FormValues>();
  // There is no input to register, so the controller links the button to the form by hand: the
  // rule runs on save and the message appears below.
  const { field, fieldState } = useController({
    name: 'htmlContent',
    control: form.control,
    rules: { validate: (value) => (isBlank(value) ? texts.homeworkEnterDescription : true) },
  });
  const error = fieldState.error?.message;
  return (
    <div className="korvalo-homework-text-field">
      <IonButton
        ref={(element) => field.ref({ focus: () => element?.focus?.() })}
        fill="outline"
        className="korvalo-homework-outlined korvalo-hit-area"
        data-testid="homework-change-description"
        onClick={async () => {
          const text = await router.push(
            new routes.HomeworkChangeDescRoute({ initialDescription: bloc.state.description }),
          );
          // An empty string passes this test and is stored, after which the rule above refuses it
          // on save. Leaving the editor without a result keeps the old text.
          if (text === undefined || text === null) return;
          // The form's copy serves the rule, the bloc's copy the save and the next opening of the
          // editor.
          field.onChange(text);
          change({ description: text });
        }}
      >
        {`${texts.homeworkChangeDescription}*`}
      </IonButton>
      {error && <span className="korvalo-homework-error">{error}</span>}
    </div>
  );
}

function AddFilesButton({ texts }: { texts: Texts }) {
  const router = useRouter();
  const bloc = useCreateEditBloc();
  const homeworksBloc = useBloc(HomeworksBloc);
  // Followed live, unlike the item in the progress button, so the files page gets the homework as
  // last fetched.
  const item = useBlocState(bloc, (s) => s.initialHomework);
  if (!item) return null;
  return (
    <OutlinedButton
      testId="homework-add-files"
      onClick={async () => {
        const changed = await router.push(new routes.HomeworkFilesRoute({ homework: item }));
        if (changed !== true) return;
        // Two holders are out of date after new files: the list of homeworks and this form's own
        // item. Each is told separately, and neither is awaited.
        void homeworksBloc.add(HomeworksEvent.reload());
        void bloc.add(HomeworkCreateEditEvent.filesAdded());
      }}
    >
      {texts.homeworkAddFiles}
    </OutlinedButton>
  );
}

/**
 * Shows the button while the state allows a save and an empty block otherwise. The identity is the
 * permission alone, so the spinner of a running save appears without a fade.
 */
function SaveButton({ texts, onSave }: { texts: Texts; onSave: () => void }) {
  const bloc = useCreateEditBloc();
  const allowed = useBlocState(bloc, HomeworkCreateEditState.isSaveAllowed);
  const processing = useBlocState(bloc, (s) => s.isProcessing);
  return (
    <FadeSwitch identity={allowed}>
      {allowed ? (
        <div data-testid="homework-save-button">
          <WideRoundedButton isLoading={processing} onPressed={onSave}>
            {texts.homeworkSave}
          </WideRoundedButton>
        </div>
      ) : (
        <div className="korvalo-homework-save-space" />
      )}
    </FadeSwitch>
  );
}
