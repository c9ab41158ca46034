/*
 * Draws the form for adding or editing a subscription and ties its controls to AddEditSubBloc.
 * Controls read values from the bloc's state and send edits back as AddEditSubEvent. The cost,
 * lesson count and payment method are also registered with react-hook-form, which holds their text
 * or choice and runs their validation. The state decides what is mounted: the school and package
 * pickers, the lesson count, and a month or two dates. A picked package flows the other way too,
 * as listeners copy the state's cost and lesson count into the form. It has to be drawn inside a
 * FormProvider, because useFormContext reads from one.
 */
import { useId } from 'react';
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { IonToggle } from '../../../../base/ionic/ion_toggle';
import { chevronDown } from 'ionicons/icons';
import { useController, useFormContext, type FieldValues } from 'react-hook-form';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import type { DateTime } from '../../../../base/util/date_time';
import { CurrencyX } from '../../../../data/enums/currency';
import {
  SubscriptionPaymentMethod,
  SubscriptionPaymentMethodExtension,
} from '../../../../data/enums/subscription_payment_method';
import { SubscriptionType, SubscriptionTypeExtensions } from '../../../../data/enums/subscription_type';
import type { GroupModel } from '../../../../data/models/school/group_model';
import type { SchoolModel } from '../../../../data/models/school/school_model';
import type { SubPackageModel } from '../../../../data/models/subscription/sub_package_model';
import type { AppLocalizations } from '../../../../base/l10n/app_localizations';
import { useAppLocale, useL10n } from '../../../widgets/use_l10n';
import { AddEditSubBloc } from '../../../blocs/subscription/add_edit_sub_bloc';
import { AddEditSubEvent } from '../../../blocs/subscription/add_edit_sub_event';
import { AddEditSubState } from '../../../blocs/subscription/add_edit_sub_state';
import { WideRoundedButton } from '../../../widgets/buttons/wide_rounded_button';
import { FormBuilderItemPicker } from '../../../widgets/pickers/form_builder_item_picker';
import { TextFormField } from '../../../widgets/forms/text_form_field';
import { BasicCheckBoxTile } from './basic_check_box_tile';
import { SubDateField } from './sub_date_field';
import { costText, decimalText, monthName, readNumber } from './sub_format';

/**
 * One element built at module load and shared by the pickers and drop-downs below. It is hidden
 * from assistive technology because the field's label already says what the control is.
 */
const arrow = <IonIcon icon={chevronDown} aria-hidden="true" />;
/**
 * Gives both the shown text and the search text of schools and packages. A null name becomes an
 * empty string, so callers get a string in either case.
 */
const nameOf = (item: { name: string | null }) => item.name ?? '';
/**
 * Accepts digits with at most one point, and either side of the point may be missing: "12",
 * "12.5", ".5", "." and empty text match, while "1,5", "-3" and "1.2.3" do not. Empty text has to
 * match, or clearing the field would count as a bad entry and put "0.0" back.
 */
const COST_PATTERN = /^\d*\.?\d*$/;

export interface SubBodyWidgetProps {
  /** Validates the form and, when it is valid, saves. */
  trySaveChanges: () => Promise<void>;
}

/**
 * The scrolling subscription form; every value lives in the holder's state. A field that is hidden
 * (by the kind, the credit switch or the price list) leaves the form, so that when it shows again it
 * starts from the holder's value, the one the save sends, and not from the one it first showed.
 */
export function SubBodyWidget({ trySaveChanges }: SubBodyWidgetProps) {
  // Read once here and handed down as a prop, so the small components below need only the bloc
  // and, in some cases, the form context.
  const l10n = useL10n();
  const bloc = useBloc(AddEditSubBloc);
  const fullName = useBlocState(bloc, (s) => s.child.fullName);
  return (
    <div className="korvalo-sub-form" data-testid="sub-form">
      <div className="korvalo-sub-form__student">
        <div className="korvalo-sub-form__caption">{l10n.subscriptionsStudent}</div>
        <div className="korvalo-sub-form__name" data-testid="sub-student-name">
          {fullName}
        </div>
      </div>
      <IsFromPackagesSwitchTile l10n={l10n} />
      <PickersVisibility l10n={l10n} />
      <div className="korvalo-sub-form__caption">{l10n.subscriptionsOrEnterCost}</div>
      <CostField l10n={l10n} />
      <hr className="korvalo-sub-form__divider" />
      <GroupPicker l10n={l10n} />
      <SubTypePicker l10n={l10n} />
      <LessonCountField l10n={l10n} />
      <BuyDatePicker l10n={l10n} />
      <PeriodPicker l10n={l10n} />
      <SubPaymentTypePicker l10n={l10n} />
      <UseDepositTile l10n={l10n} />
      <OnCreditTile l10n={l10n} />
      <IsTrialTile l10n={l10n} />
      <SubmitButton l10n={l10n} trySaveChanges={trySaveChanges} />
    </div>
  );
}

type Texts = { l10n: AppLocalizations };

/**
 * Form values are typed loosely as FieldValues, which is why the components cast them, as in
 * "value as string", when they pass them to a control.
 */
function useForm() {
  return useFormContext<FieldValues>();
}

/**
 * The whole row acts as the switch, and the toggle inside only mirrors the state. A click or key
 * press sends the opposite of the value last drawn; nothing is stored locally, so the row changes
 * when the bloc's state does.
 */
function IsFromPackagesSwitchTile({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const isFromPackages = useBlocState(bloc, (s) => s.isFromPackages);
  const toggle = () => void bloc.add(AddEditSubEvent.isFromPackagesChanged(!isFromPackages));
  return (
    <div
      className="korvalo-sub-switch-tile korvalo-hit-area"
      role="switch"
      aria-checked={isFromPackages}
      tabIndex={0}
      data-testid="sub-from-packages"
      onClick={toggle}
      onKeyDown={(event) => {
        // A div with a switch role gets no keyboard behaviour from the browser, so Space and Enter
        // are handled by hand. preventDefault keeps Space from also scrolling the page.
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault();
          toggle();
        }
      }}
    >
      {/* Ionic hands a host's aria attributes to its inner control, so the wrapper hides it. */}
      <span aria-hidden="true" className="korvalo-sub-switch-tile__toggle-slot">
        <IonToggle className="korvalo-sub-switch-tile__toggle" checked={isFromPackages} />
      </span>
      <span className="korvalo-sub-switch-tile__title">{l10n.subscriptionsFromPackages}</span>
    </div>
  );
}

function PickersVisibility({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const isFromPackages = useBlocState(bloc, (s) => s.isFromPackages);
  // Returning null unmounts both pickers rather than hiding them with styles. Together with their
  // shouldUnregister this takes their fields out of the form, so they cannot hold up validation
  // while the switch is off.
  if (!isFromPackages) return null;
  return (
    <>
      <SchoolPicker l10n={l10n} />
      <PackagePicker l10n={l10n} />
    </>
  );
}

function SchoolPicker({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const selectedSchool = useBlocState(bloc, (s) => s.selectedSchool);
  // Drawn again with the selected school, which comes with the list.
  const schools = bloc.state.schools ?? [];
  // A null list was turned into an empty one above, so a list that is absent and one without
  // entries both draw nothing. The check must stay below the hooks, whose order has to be the same
  // on each render.
  if (schools.length === 0) return null;
  return (
    <div data-testid="sub-school">
      <FormBuilderItemPicker<SchoolModel>
        shouldUnregister
        name="schools"
        items={schools}
        decoration={{
          labelText: l10n.subscriptionsSchool,
          hintText: l10n.subscriptionsSelect,
          suffix: arrow,
        }}
        itemToString={nameOf}
        searchSelector={nameOf}
        initalValue={selectedSchool ?? undefined}
        initialCupertinoItem={selectedSchool ?? undefined}
        pickerTitle={l10n.subscriptionsSchool}
        onChanged={(school) => {
          // The picker may report no item; that is ignored, so the bloc keeps the school it had.
          if (school) void bloc.add(AddEditSubEvent.schoolChanged(school));
        }}
      />
    </div>
  );
}

/**
 * Offers the price list in the state and reports the choice to the bloc. The choice then reaches
 * other fields through the state: CostField and LessonCountInput listen for a change of
 * selectedPackage and refill themselves. The key joins the package ids, so ids 3 and 7 give "3,7";
 * when the list changes to 3 and 9, React drops the old picker and mounts a fresh one.
 */
function PackagePicker({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const packages = useBlocState(bloc, (s) => s.packages) ?? [];
  const selectedPackage = useBlocState(bloc, (s) => s.selectedPackage);
  if (packages.length === 0) return null;
  return (
    <div data-testid="sub-package">
      <FormBuilderItemPicker<SubPackageModel>
        // A new list is a new field, so the picker offers what the state holds.
        key={packages.map((p) => p.id).join(',')}
        shouldUnregister
        name="packages"
        items={packages}
        decoration={{ labelText: l10n.subscriptionsPrice, hintText: l10n.subscriptionsSelect, suffix: arrow }}
        itemToString={nameOf}
        searchSelector={nameOf}
        initalValue={selectedPackage ?? undefined}
        initialCupertinoItem={selectedPackage ?? undefined}
        pickerTitle={l10n.subscriptionsPrice}
        onChanged={(pack) => {
          if (pack) void bloc.add(AddEditSubEvent.packageSelected(pack));
        }}
      />
    </div>
  );
}

/**
 * The cost lives twice: as typed text in the form and as a number in the bloc. The default is read
 * from the state without subscribing, so later values come in by typing or through the package
 * listener. That listener compares ids: going from no package to id 7 fires it, while an update
 * that leaves 7 selected or clears the selection does not.
 */
function CostField({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const form = useForm();
  const {
    field: { value, onChange, ref },
    fieldState,
  } = useController<FieldValues>({
    name: 'cost',
    control: form.control,
    defaultValue: costText(bloc.state.cost),
    shouldUnregister: true,
    rules: { validate: (text: string) => (text === '' ? l10n.subscriptionsEnterCost : true) },
  });

  // Shared by typing and the package listener, so both paths store, validate and report in the
  // same way. onChange must come first, because trigger validates the value the form holds at that
  // moment.
  const changed = (text: string) => {
    onChange(text);
    // Validated on user interaction: from the first change on.
    void form.trigger('cost');
    // Empty text is not sent, so the bloc keeps its last cost while the form shows the error. If
    // "12" is typed and then cleared, the last cost event is still the one for "12", and the
    // form's rule is what marks the field as incomplete.
    if (text.trim() !== '') void bloc.add(AddEditSubEvent.formChanged({ cost: readNumber(text) }));
  };

  // A newly picked package writes its price into the field.
  useBlocListener(
    bloc,
    (state) => changed(costText(state.cost)),
    (previous, next) =>
      next.selectedPackage !== null && next.selectedPackage.id !== previous.selectedPackage?.id,
  );

  // Text that fails COST_PATTERN is replaced as a whole, not trimmed: typing "12a" puts "0.0" in
  // the field, and the same "0.0" is read as the number sent to the bloc.
  return (
    <TextFormField
      name="cost"
      testId="sub-cost"
      label={`${l10n.subscriptionsCost}*`}
      hint="0.0"
      inputMode="decimal"
      value={value as string}
      error={fieldState.error?.message}
      inputRef={ref}
      onChange={(text) => changed(COST_PATTERN.test(text) ? text : '0.0')}
    />
  );
}

/**
 * Lists the student's own groups and preselects the one whose id the state holds. The state keeps
 * an id while the picker works with whole group objects, hence the lookup. If the id matches no
 * group, nothing is preselected and the validator asks for a choice.
 */
function GroupPicker({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const groupId = useBlocState(bloc, AddEditSubState.groupId);
  const groups = bloc.state.child.groups ?? [];
  const selected = groups.find((group) => group.id === groupId);
  return (
    <div data-testid="sub-group">
      <FormBuilderItemPicker<GroupModel>
        shouldUnregister
        name="groups"
        items={groups}
        decoration={{ labelText: l10n.subscriptionsGroup, suffix: arrow }}
        itemToString={nameOf}
        initalValue={selected}
        initialCupertinoItem={selected}
        pickerTitle={l10n.subscriptionsGroup}
        validator={(group) => (group ? undefined : l10n.subscriptionsSelectGroup)}
        onChanged={(group) => {
          if (group) void bloc.add(AddEditSubEvent.formChanged({ groupId: group.id }));
        }}
      />
    </div>
  );
}

/**
 * Props of a controlled select over string values. The caller owns the value, so a choice shows
 * only after onChanged has led to a new value being passed in.
 */
interface DropDownProps<T extends string> {
  name: string;
  label: string;
  /**
   * The empty string means that nothing is chosen, so it must not be used as one of the options.
   */
  value: T | '';
  options: readonly T[];
  optionText: (option: T) => string;
  onChanged: (option: T) => void;
  error?: string;
  /**
   * Receives the select element. Passing react-hook-form's ref here lets the form focus this
   * control when its validation fails.
   */
  bindElement?: (element: HTMLSelectElement | null) => void;
  testId: string;
}

function DropDown<T extends string>({
  name,
  label,
  value,
  options,
  optionText,
  onChanged,
  error,
  bindElement,
  testId,
}: DropDownProps<T>) {
  // A generated id ties the label to its select and stays unique even if the same drop-down is
  // drawn twice on a page.
  const selectId = useId();
  // The blank option exists only while the value is empty. Without it React would find no option
  // matching the empty value and select the first enabled one, which would look chosen though
  // nothing was, and picking it would raise no change event. Being disabled and hidden, it cannot
  // be picked, so onChanged gets values from the options list.
  return (
    <div className={`korvalo-picker-field${error ? ' korvalo-picker-field--error' : ''}`}>
      <label className="korvalo-picker-field__label" htmlFor={selectId}>
        {label}
      </label>
      <select
        ref={bindElement}
        id={selectId}
        name={name}
        data-testid={testId}
        className="korvalo-picker-field__input korvalo-sub-select"
        value={value}
        aria-invalid={error ? true : undefined}
        onChange={(event) => onChanged(event.target.value as T)}
      >
        {value === '' && <option value="" disabled hidden />}
        {options.map((option) => (
          <option key={option} value={option}>
            {optionText(option)}
          </option>
        ))}
      </select>
      <span className="korvalo-picker-field__suffix">{arrow}</span>
      {error && <span className="korvalo-picker-field__error">{error}</span>}
    </div>
  );
}

/**
 * Takes its value straight from the bloc and keeps no form copy, so it has no validation rule. A
 * change of kind also rearranges the form, since LessonCountField and PeriodPicker read the same
 * state value.
 */
function SubTypePicker({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const subscriptionType = useBlocState(bloc, (s) => s.subscriptionType);
  const offered = SubscriptionTypeExtensions.pickerValues;
  // A kind the selector does not offer shows nothing chosen, and is sent as it is until one is picked.
  const value = offered.includes(subscriptionType) ? subscriptionType : '';
  return (
    <DropDown<SubscriptionType>
      name="subTypes"
      testId="sub-type"
      label={l10n.subscriptionsType}
      value={value}
      options={offered}
      optionText={(member) => SubscriptionTypeExtensions.toLocalized(member, l10n)}
      onChanged={(member) => void bloc.add(AddEditSubEvent.formChanged({ subscriptionType: member }))}
    />
  );
}

/**
 * Split from LessonCountInput because hooks cannot be called conditionally. Mounting the input
 * only for the lessons kind registers the form field at that point, and unmounting it removes the
 * field along with its rules.
 */
function LessonCountField({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const isLessons = useBlocState(bloc, (s) => s.subscriptionType === SubscriptionType.lessons);
  return isLessons ? <LessonCountInput l10n={l10n} /> : null;
}

/**
 * Null and 0 both become empty text, so the field shows its hint instead of a zero: 8 gives "8", 0
 * gives "".
 */
const lessonCountText = (count: number | null) => (count !== null && count !== 0 ? String(count) : '');

/**
 * Works like CostField, with text in the form and a number in the bloc, and the same id comparison
 * decides when a package refills it. Here the listener writes only to the form, since the count it
 * copies already comes from the bloc's state.
 */
function LessonCountInput({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const form = useForm();
  const {
    field: { value, onChange, ref },
    fieldState,
  } = useController<FieldValues>({
    name: 'lessonsCount',
    control: form.control,
    defaultValue: lessonCountText(bloc.state.lessonCount),
    shouldUnregister: true,
    rules: {
      // Typed text holds digits only by the time it gets here. Empty text and runs of zeros such
      // as "0" or "000" are refused with separate messages, while "010" passes and is sent as 10.
      validate: (text: string) => {
        if (text === '') return l10n.subscriptionsEnterLessonCount;
        if (/^0+$/.test(text)) return l10n.subscriptionsLessonCountPositive;
        return true;
      },
    },
  });
  // A newly picked package writes its lesson count into the field.
  useBlocListener(
    bloc,
    (state) => {
      onChange(lessonCountText(state.lessonCount));
      // Validating again at once clears an old error when the package brings a count, and shows
      // the empty-field error when it brings none.
      void form.trigger('lessonsCount');
    },
    (previous, next) =>
      next.selectedPackage !== null && next.selectedPackage.id !== previous.selectedPackage?.id,
  );

  return (
    <TextFormField
      name="lessonsCount"
      testId="sub-lessons"
      label={`${l10n.subscriptionsLessonCount}*`}
      hint="0"
      inputMode="numeric"
      value={value as string}
      error={fieldState.error?.message}
      inputRef={ref}
      onChange={(typed) => {
        // Everything but the digits 0 to 9 is dropped instead of the entry being refused: "1a2"
        // becomes "12", and "1.5" becomes "15".
        const text = typed.replace(/\D/g, '');
        onChange(text);
        void form.trigger('lessonsCount');
        // As with the cost, cleared text is not sent and the bloc keeps its last count.
        if (text !== '') {
          const count = Number.parseInt(text, 10);
          // At least one digit is certain here, so parseInt cannot give NaN, but several hundred
          // digits overflow to Infinity, and then 0 is sent.
          const lessons = Number.isFinite(count) ? count : 0;
          void bloc.add(AddEditSubEvent.formChanged({ lessonCount: () => lessons }));
        }
      }}
    />
  );
}

/**
 * While the subscription is on credit a note takes the place of the date field, so no purchase
 * date can be picked. Ticking or clearing the box in OnCreditTile switches between the two.
 */
function BuyDatePicker({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const isOnCredit = useBlocState(bloc, (s) => s.isOnCredit);
  const buyDateTime = useBlocState(bloc, (s) => s.buyDateTime);
  if (isOnCredit) {
    return (
      <div className="korvalo-sub-form__replacement" data-testid="sub-buy-date-note">
        <div className="korvalo-sub-form__replacement-title">{l10n.subscriptionsPurchaseDate}</div>
        <div>{l10n.subscriptionsPurchaseDateLater}</div>
      </div>
    );
  }
  return (
    <SubDateField
      name="purchaseDate"
      testId="sub-buy-date"
      label={l10n.subscriptionsPurchaseDate}
      value={buyDateTime}
      onChanged={(date) => void bloc.add(AddEditSubEvent.formChanged({ buyDateTime: () => date }))}
    />
  );
}

/**
 * Chooses how the period is entered: the month kind gets one month picker, other kinds get a start
 * and an end date. The two dates are sent in separate events and are not compared with each other
 * here.
 */
function PeriodPicker({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const isMonth = useBlocState(bloc, (s) => s.subscriptionType === SubscriptionType.month);
  const startDateTime = useBlocState(bloc, (s) => s.startDateTime);
  const endDate = useBlocState(bloc, (s) => s.endDate);
  if (isMonth) return <MonthsPicker l10n={l10n} />;
  return (
    <>
      <SubDateField
        name="startDate"
        testId="sub-start-date"
        label={l10n.subscriptionsStartDate}
        value={startDateTime}
        onChanged={(date) => void bloc.add(AddEditSubEvent.formChanged({ startDateTime: () => date }))}
      />
      <SubDateField
        name="endDate"
        testId="sub-end-date"
        label={l10n.subscriptionsEndDate}
        value={endDate}
        onChanged={(date) => void bloc.add(AddEditSubEvent.formChanged({ endDate: () => date }))}
      />
    </>
  );
}

function MonthsPicker({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const locale = useAppLocale();
  const selectedMonth = useBlocState(bloc, (s) => s.selectedMonth);
  const months = bloc.state.months;
  // The state's month need not be the same object as the entry in the list, so they are matched
  // with equals. Without a match nothing is preselected and the validator asks for a month.
  const initial = months.find((month) => month.equals(selectedMonth));
  // Month names follow the app's language, and reading the locale through a hook redraws them when
  // it changes.
  const text = (month: DateTime) => monthName(month, locale.languageCode);
  return (
    <div data-testid="sub-month">
      <FormBuilderItemPicker<DateTime>
        shouldUnregister
        name="months"
        items={months}
        decoration={{ labelText: l10n.subscriptionsSelectMonth, suffix: arrow }}
        itemToString={text}
        initalValue={initial}
        initialCupertinoItem={initial}
        pickerTitle={l10n.subscriptionsSelectMonth}
        validator={(month) => (month ? undefined : l10n.subscriptionsSelectDate)}
        onChanged={(month) => {
          if (month) void bloc.add(AddEditSubEvent.formChanged({ selectedMonth: month }));
        }}
      />
    </div>
  );
}

/**
 * Unlike SubTypePicker, this one keeps a form copy so that an empty choice can be refused. A
 * stored method that is null or not among the offered ones starts as empty, so the user has to
 * pick one before the form validates.
 */
function SubPaymentTypePicker({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const form = useForm();
  const offered = SubscriptionPaymentMethodExtension.pickerValues;
  const initial = bloc.state.paymentMethodType;
  const {
    field: { value, onChange, ref },
    fieldState,
  } = useController<FieldValues>({
    name: 'paymentMethod',
    control: form.control,
    defaultValue: initial !== null && offered.includes(initial) ? initial : '',
    shouldUnregister: true,
    rules: { validate: (method: string) => (method === '' ? l10n.subscriptionsPaymentMethod : true) },
  });
  return (
    <DropDown<SubscriptionPaymentMethod>
      name="paymentMethod"
      testId="sub-payment"
      label={l10n.subscriptionsPaymentMethod}
      value={value as SubscriptionPaymentMethod | ''}
      options={offered}
      optionText={(member) => SubscriptionPaymentMethodExtension.toLocalized(member, l10n)}
      error={fieldState.error?.message}
      bindElement={ref}
      onChanged={(member) => {
        // Same order as in the text fields: store in the form, validate what was stored, then tell
        // the bloc. The last step is also what makes UseDepositTile appear or vanish.
        onChange(member);
        void form.trigger('paymentMethod');
        void bloc.add(AddEditSubEvent.formChanged({ paymentMethodType: () => member }));
      }}
    />
  );
}

function UseDepositTile({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  // The selector reduces the payment method to a yes or no: deposit and depositAndCash both show
  // the tile, so moving between those two leaves it in place.
  const shown = useBlocState(
    bloc,
    (s) =>
      s.paymentMethodType === SubscriptionPaymentMethod.deposit ||
      s.paymentMethodType === SubscriptionPaymentMethod.depositAndCash,
  );
  const takeFromDeposit = useBlocState(bloc, (s) => s.takeFromDeposit);
  const deposit = useBlocState(bloc, (s) => s.availableDeposit);
  // Placed after the last hook so that the hook order stays the same whether or not the tile is
  // shown. Hiding the tile sends no event, so takeFromDeposit is not reset from here.
  if (!shown) return null;
  return (
    <BasicCheckBoxTile
      testId="sub-use-deposit"
      value={takeFromDeposit}
      onChanged={(value) => void bloc.add(AddEditSubEvent.formChanged({ takeFromDeposit: value }))}
      title={l10n.subscriptionsWithdrawFromDeposit}
      subtitle={
        <>
          <div>{l10n.subscriptionsDepositNote}</div>
          <div data-testid="sub-deposit-amount">
            {`${l10n.subscriptionsDepositAmount}${decimalText(deposit.sum)} ${CurrencyX.toLocalize(deposit.currency)}`}
          </div>
        </>
      }
    />
  );
}

/**
 * The notify box is drawn only while the credit box is ticked. Clearing the credit box sends
 * isOnCredit alone; notifyClient is not changed by this component.
 */
function OnCreditTile({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const isOnCredit = useBlocState(bloc, (s) => s.isOnCredit);
  const notifyClient = useBlocState(bloc, (s) => s.notifyClient);
  return (
    <>
      <BasicCheckBoxTile
        testId="sub-on-credit"
        value={isOnCredit}
        onChanged={(value) => void bloc.add(AddEditSubEvent.formChanged({ isOnCredit: value }))}
        title={l10n.subscriptionsOnCredit}
        subtitle={l10n.subscriptionsOnCreditNote}
      />
      {isOnCredit && (
        <BasicCheckBoxTile
          testId="sub-notify"
          value={notifyClient}
          onChanged={(value) => void bloc.add(AddEditSubEvent.formChanged({ notifyClient: value }))}
          title={l10n.subscriptionsNotifyClient}
        />
      )}
    </>
  );
}

function IsTrialTile({ l10n }: Texts) {
  const bloc = useBloc(AddEditSubBloc);
  const isTrial = useBlocState(bloc, (s) => s.isTrial);
  return (
    <BasicCheckBoxTile
      testId="sub-trial"
      value={isTrial}
      onChanged={(value) => void bloc.add(AddEditSubEvent.formChanged({ isTrial: value }))}
      title={l10n.subscriptionsTrial}
      subtitle={l10n.subscriptionsTrialNote}
    />
  );
}

/**
 * Leaves validation and saving to trySaveChanges and only reflects isSubmiting as the button's
 * loading look. The caption depends on isForEdit, which is read without a subscription and so is
 * looked up again only when the button redraws.
 */
function SubmitButton({ l10n, trySaveChanges }: Texts & SubBodyWidgetProps) {
  const bloc = useBloc(AddEditSubBloc);
  const isSubmiting = useBlocState(bloc, (s) => s.isSubmiting);
  return (
    <div className="korvalo-sub-form__submit" data-testid="sub-submit">
      <WideRoundedButton isLoading={isSubmiting} onPressed={() => void trySaveChanges()}>
        {bloc.state.isForEdit ? l10n.subscriptionsEditMembership : l10n.subscriptionsAddMembership}
      </WideRoundedButton>
    </div>
  );
}
