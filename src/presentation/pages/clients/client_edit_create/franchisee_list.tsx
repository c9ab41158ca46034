/*
 * Draws a collapsible card for each franchisee entry in the bloc's state and sends edits back as
 * change events that carry the franchisee id. It has to sit inside both a bloc provider and a form
 * provider. The form part exists for one rule, that at least one entry names a school, and the
 * rule reads the bloc's state instead of form values. School, date and SMS flag are shown live
 * from the bloc, while the texts and the call status start from the entry and then keep their own
 * value.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { IonToggle } from '../../../../base/ionic/ion_toggle';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { useBloc, useBlocState } from '../../../../core/bloc';
import type { DateTime } from '../../../../base/util/date_time';
import { CallStateTypeExtensions, type CallStateType } from '../../../../data/enums/call_state_type';
import type { ClientModel } from '../../../../data/models/client/client_model';
import type { SchoolModel } from '../../../../data/models/school/school_model';
import { useL10n } from '../../../widgets/use_l10n';
import { ClientCreateEditBloc } from '../../../blocs/clients/client_edit_create/client_create_edit_bloc';
import { ClientCreateEditEvent } from '../../../blocs/clients/client_edit_create/client_create_edit_event';
import type { ClientCreateEditState } from '../../../blocs/clients/client_edit_create/client_create_edit_state';
import { TextFormField } from '../../../widgets/forms/text_form_field';
import { FormBuilderItemPicker } from '../../../widgets/pickers/form_builder_item_picker';
import { ClientDateField } from '../call_create_edit/client_date_field';

/** Whether some entry of the state names a trial-lesson school: one is enough for the whole form. */
export function someEntryHasSchool(state: ClientCreateEditState): boolean {
  // The loose comparison covers both null and undefined, while an id of 0 would still count as a
  // school. School ids null and 12 give true; an empty list gives false, so a form without entries
  // does not pass.
  return state.franchisees.some((entry) => entry.schoolByRequestForFirstLessonId != null);
}

/**
 * Gives undefined when no entry has the id; the selectors below cope with that through optional
 * chaining and a fallback.
 */
const entryOf = (state: ClientCreateEditState, franchiseeId: number): ClientModel | undefined =>
  state.franchisees.find((entry) => entry.franchiseeId === franchiseeId);

/**
 * A school without a name is listed as an empty text.
 */
const schoolName = (school: SchoolModel) => school.name ?? '';

/** The client entries, one card per franchisee, inside the franchisee form. */
export function FranchiseeList() {
  const l10n = useL10n();
  const bloc = useBloc(ClientCreateEditBloc);
  const franchisees = useBlocState(bloc, (state) => state.franchisees);
  const form = useFormContext();
  // Registers a field that has no input of its own, so that checking the whole form also checks
  // the list. The rule reads bloc.state when it runs, not a value captured at render, and its
  // message is drawn below the cards, where it is visible even if they are all closed.
  const { fieldState } = useController({
    name: 'franchisees',
    control: form.control,
    rules: { validate: () => (someEntryHasSchool(bloc.state) ? true : l10n.clientCardSpecifySchool) },
  });
  return (
    <div className="korvalo-franchisee-list" data-testid="franchisee-list">
      {franchisees.map((entry) => (
        <FranchiseeForm key={entry.franchiseeId} entry={entry} isOnlyOne={franchisees.length === 1} />
      ))}
      {fieldState.error?.message && (
        <span className="korvalo-franchisee-list__error">{fieldState.error.message}</span>
      )}
    </div>
  );
}

/**
 * One card. The list keys it by franchisee id, so its open state and typed texts stay with the
 * same franchisee when the entries are redrawn.
 */
function FranchiseeForm({ entry, isOnlyOne }: { entry: ClientModel; isOnlyOne: boolean }) {
  const l10n = useL10n();
  // Used for the first render only: a single entry starts open, while with three entries all start
  // closed. A later change in their number does not open or close a card.
  const [expanded, setExpanded] = useState(isOnlyOne);
  const id = entry.franchiseeId;
  const bloc = useBloc(ClientCreateEditBloc);
  // The patch type leaves out the id and this function adds it, so the callbacks below cannot
  // address another franchisee's entry.
  const change = (patch: Omit<Parameters<typeof ClientCreateEditEvent.franchiseeChanged>[0], 'id'>) =>
    void bloc.add(ClientCreateEditEvent.franchiseeChanged({ id, ...patch }));
  return (
    <div className="korvalo-franchisee-card" data-testid={`franchisee-card-${id}`}>
      <button
        type="button"
        className="korvalo-franchisee-card__head"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <span>{entry.franchiseeName ?? l10n.clientCardNotMentioned}</span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {/* Closed cards keep their controls, so that the school check still runs for them. */}
      <div className="korvalo-franchisee-card__body" hidden={!expanded}>
        <SchoolPicker franchiseeId={id} />
        <TrialDatePicker
          franchiseeId={id}
          onChanged={(date) => change({ firstLessonScheduledAtDate: date })}
        />
        <span className="korvalo-franchisee-card__note">{l10n.clientCardTrialDateNote}</span>
        <CallStateTypePicker franchiseeId={id} onChanged={(type) => change({ callStateType: type })} />
        <EntryTextField
          franchiseeId={id}
          label={l10n.clientCardAdress}
          testId={`franchisee-adress-${id}`}
          initial={entry.adress ?? ''}
          onChanged={(text) => change({ adress: text })}
        />
        <EntryTextField
          franchiseeId={id}
          label={l10n.clientCardSource}
          testId={`franchisee-source-${id}`}
          initial={entry.source ?? ''}
          onChanged={(text) => change({ source: text })}
        />
        <CommentaryField
          franchiseeId={id}
          initial={entry.comment ?? ''}
          onChanged={(text) => change({ comment: text })}
        />
        <SendSmsSwitcher franchiseeId={id} />
      </div>
    </div>
  );
}

/**
 * Picks the trial-lesson school of one entry. Its validator asks about all entries, so a card
 * without a school is valid as soon as another card has one.
 */
function SchoolPicker({ franchiseeId }: { franchiseeId: number }) {
  const l10n = useL10n();
  const bloc = useBloc(ClientCreateEditBloc);
  const form = useFormContext();
  const schools = useBlocState(bloc, (state) => state.firstLessonsSchools);
  // Selects the bare id, with null for a missing entry or school, so that the school object is
  // looked up in the current list of schools.
  const schoolId = useBlocState(
    bloc,
    (state) => entryOf(state, franchiseeId)?.schoolByRequestForFirstLessonId ?? null,
  );
  // Undefined when no school is set or when the id is not in the list; the picker then starts
  // without a value.
  const current = schools.find((school) => school.id === schoolId);
  return (
    <div data-testid={`franchisee-school-${franchiseeId}`}>
      <FormBuilderItemPicker<SchoolModel>
        name={`schools${franchiseeId}`}
        decoration={{
          labelText: `${l10n.clientCardTrialSchool}*`,
          suffix: <IonIcon icon={chevronDown} aria-hidden="true" />,
        }}
        items={schools}
        itemToString={schoolName}
        initalValue={current}
        initialCupertinoItem={current}
        validator={() => (someEntryHasSchool(bloc.state) ? null : l10n.clientCardSelectSchool)}
        onChanged={(school) => {
          // An emptied picker sends nothing, so the entry keeps the school it had.
          if (!school) return;
          const picked = ClientCreateEditEvent.franchiseeChanged({
            id: franchiseeId,
            schoolByRequestForFirstLessonId: school.id,
          });
          // One school satisfies every card and the list: clear the messages shown once the state has it.
          // Every check of this form is about schools, so checking it all again shows no new message.
          void bloc.add(picked).then(() => form.trigger());
        }}
      />
    </div>
  );
}

/**
 * Shows the entry's date straight from the bloc. A picked date goes up through onChanged and comes
 * back through the selector, with no local copy between.
 */
function TrialDatePicker({
  franchiseeId,
  onChanged,
}: {
  franchiseeId: number;
  onChanged: (date: DateTime) => void;
}) {
  const l10n = useL10n();
  const date = useBlocState(
    useBloc(ClientCreateEditBloc),
    (state) => entryOf(state, franchiseeId)?.firstLessonScheduledAtDate ?? null,
  );
  return (
    <ClientDateField
      name={`firstDate${franchiseeId}`}
      testId={`franchisee-first-date-${franchiseeId}`}
      label={l10n.clientCardTrialDate}
      value={date}
      onPicked={onChanged}
    />
  );
}

/**
 * Picks the call status of one entry from a fixed list of values, with names taken from the
 * localisation. It has no validator, so it never holds up the save.
 */
function CallStateTypePicker({
  franchiseeId,
  onChanged,
}: {
  franchiseeId: number;
  onChanged: (type: CallStateType) => void;
}) {
  const l10n = useL10n();
  const bloc = useBloc(ClientCreateEditBloc);
  // Read once, as a starting value; after that the picker keeps its own choice, and later states
  // do not reset it.
  const [initial] = useState(() => entryOf(bloc.state, franchiseeId)?.callStateType);
  return (
    <div data-testid={`franchisee-call-state-${franchiseeId}`}>
      <FormBuilderItemPicker<CallStateType>
        name={`callStates${franchiseeId}`}
        decoration={{
          labelText: l10n.clientCardCallStatus,
          suffix: <IonIcon icon={chevronDown} aria-hidden="true" />,
        }}
        items={CallStateTypeExtensions.pickerValues}
        itemToString={(type) => CallStateTypeExtensions.toLocalized(type, l10n)}
        initalValue={initial}
        initialCupertinoItem={initial}
        onChanged={(type) => {
          // Compared with undefined instead of tested for truth, so that a status whose value is
          // falsy, such as 0, is still reported.
          if (type !== undefined) onChanged(type);
        }}
      />
    </div>
  );
}

/**
 * A one-line text of an entry, used for the address and the source. It has no rule and is not part
 * of the form's values.
 */
function EntryTextField({
  franchiseeId,
  label,
  testId,
  initial,
  onChanged,
}: {
  franchiseeId: number;
  label: string;
  testId: string;
  initial: string;
  onChanged: (text: string) => void;
}) {
  // The field keeps what is typed; the entry's value is read only when it is first shown.
  const [text, setText] = useState(initial);
  return (
    <TextFormField
      name={`${testId}-${franchiseeId}`}
      testId={testId}
      label={label}
      value={text}
      onChange={(next) => {
        // The local text is set at once, so typing does not wait for the bloc to handle the event.
        setText(next);
        onChanged(next);
      }}
    />
  );
}

/**
 * The comment as a plain textarea that grows with its text: the row count is the number of lines
 * split at newlines. "a", newline, "b" gives 2 rows and an empty text gives 1. Lines that merely
 * wrap are not counted.
 */
function CommentaryField({
  franchiseeId,
  initial,
  onChanged,
}: {
  franchiseeId: number;
  initial: string;
  onChanged: (text: string) => void;
}) {
  const l10n = useL10n();
  const [text, setText] = useState(initial);
  // Ties the label to the textarea, and must differ between cards because several can be on the
  // page at once.
  const fieldId = `franchisee-comment-${franchiseeId}`;
  return (
    <div className="korvalo-form-field">
      <label className="korvalo-form-field__label" htmlFor={fieldId}>
        {l10n.clientCardCommentary}
      </label>
      <div className="korvalo-form-field__box">
        <textarea
          id={fieldId}
          data-testid={fieldId}
          className="korvalo-cc-textarea"
          autoCapitalize="sentences"
          rows={Math.max(1, text.split('\n').length)}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Toggle for the SMS flag of one entry. It builds its own event instead of taking a callback, and
 * its position follows the bloc's state.
 */
function SendSmsSwitcher({ franchiseeId }: { franchiseeId: number }) {
  const l10n = useL10n();
  const bloc = useBloc(ClientCreateEditBloc);
  // A missing entry or an unset flag is shown as off.
  const checked = useBlocState(bloc, (state) => entryOf(state, franchiseeId)?.sendSmsOnMainNumber ?? false);
  return (
    <label className="korvalo-franchisee-card__sms">
      <IonToggle
        data-testid={`franchisee-sms-${franchiseeId}`}
        checked={checked}
        aria-label={l10n.clientCardSmsAllowed}
        onIonChange={(event) =>
          void bloc.add(
            ClientCreateEditEvent.franchiseeChanged({
              id: franchiseeId,
              sendSmsOnMainNumber: event.detail.checked,
            }),
          )
        }
      />
      <span>
        {l10n.clientCardSmsAllowed}
        <span className="korvalo-franchisee-card__sms-hint"> ({l10n.clientCardSmsHint})</span>
      </span>
    </label>
  );
}
