/*
 * Shows the form that creates a client or edits an existing one. The page builds one bloc, the
 * view maps its state to a loading, error or form body and runs the save, and the form sends edits
 * back to the bloc as change events. Validated text travels two ways: into react-hook-form, which
 * checks it and shows messages, and into the bloc, which holds what is saved. The submit event
 * carries no values, so an edit that does not reach the bloc is not part of the save. On success
 * the view closes the route with the user id.
 */
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { IonButton } from '../../../../base/ionic/ion_button';
import { checkmark, chevronDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Controller, FormProvider, useForm, type Control, type UseFormReturn } from 'react-hook-form';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { FailureX } from '../../../services/failure_x';
import type { Gender } from '../../../../data/enums/gender';
import type { CityModel } from '../../../../data/models/user/city_model';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { SchoolRepository } from '../../../../data/repositories/school_repository';
import type { AppLocalizations } from '../../../../base/l10n/app_localizations';
import { useL10n } from '../../../widgets/use_l10n';
import { ClientCreateEditBloc } from '../../../blocs/clients/client_edit_create/client_create_edit_bloc';
import { ClientCreateEditEvent } from '../../../blocs/clients/client_edit_create/client_create_edit_event';
import { ClientCreateEditState } from '../../../blocs/clients/client_edit_create/client_create_edit_state';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import { TextFormField } from '../../../widgets/forms/text_form_field';
import type { RouteArgsOf } from '../../../router/routes';
import type { RoutePageProps } from '../../../router/route_page';
import { useRouter } from '../../../router/router_context';
import { WideRoundedButton } from '../../../widgets/buttons/wide_rounded_button';
import { UnfocusGestureDetector } from '../../../widgets/keyboard/unfocus_gesture_detector';
import { FormBuilderItemPicker } from '../../../widgets/pickers/form_builder_item_picker';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { ErrorStateWidget } from '../../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { ClientDateField } from '../call_create_edit/client_date_field';
import { GenderSelectField } from '../create_child/gender_select_field';
import { FranchiseeList } from './franchisee_list';
import '../call_create_edit/client_call_create_edit_page.css';
import '../client_settings/client_settings_page.css';
import './client_edit_create_page.css';

/**
 * Bounds for the phone text in characters, not digits: the upper one cuts what is typed, the lower
 * one is checked by the validation rule.
 */
const PHONE_MAX_LENGTH = 20;
const PHONE_MIN_LENGTH = 8;
/**
 * A city without a name is shown and searched as an empty text, so the picker gets a string in
 * either case.
 */
const cityName = (city: CityModel) => city.name ?? '';

/**
 * Values held by the main form. The keys must equal the name props of the fields, because trigger,
 * getFieldState and setFocus find a field by its name. Birthday, gender and email are absent: they
 * have no rule here and go straight to the bloc.
 */
type MainForm = {
  firstname: string;
  middleName: string;
  lastName: string;
  cities: CityModel | undefined;
  phone: string;
};

/** One of the three name fields; only a required one is validated. */
function NameField({
  control,
  name,
  testId,
  label,
  defaultValue,
  requiredText,
  onChanged,
}: {
  control: Control<MainForm>;
  /**
   * A literal union keeps this component on the text fields that share the same rule; cities and
   * phone need rules of their own.
   */
  name: 'firstname' | 'middleName' | 'lastName';
  testId: string;
  label: string;
  defaultValue: string;
  /**
   * Serves as both switch and message: when given, an empty text fails with it; when left out, the
   * field gets no rules at all.
   */
  requiredText?: string;
  onChanged: (text: string) => void;
}) {
  return (
    <Controller
      name={name}
      control={control}
      defaultValue={defaultValue}
      rules={requiredText ? { validate: (value) => (value === '' ? requiredText : true) } : undefined}
      render={({ field, fieldState }) => (
        <TextFormField
          name={field.name}
          testId={testId}
          label={label}
          value={field.value}
          error={fieldState.error?.message}
          autoCapitalize="words"
          enterKeyHint="next"
          inputRef={field.ref}
          onChange={(text) => {
            // The form value changes first, which reruns the rule and redraws the field; then the
            // same text goes to the bloc, which is the copy that gets saved. Dropping either call
            // would let the two drift apart.
            field.onChange(text);
            onChanged(text);
          }}
        />
      )}
    />
  );
}

/** The main form's order, for moving the focus to the first field in error. */
const mainFieldOrder: readonly (keyof MainForm)[] = [
  'firstname',
  'middleName',
  'lastName',
  'cities',
  'phone',
];

/** Creates a client, or edits the one passed in; closes with the person's user id once saved. */
export function ClientEditCreatePage({ args }: RoutePageProps<RouteArgsOf<'ClientEditCreateRoute'>>) {
  const l10n = useL10n();
  // The presence of a user decides the mode: with one the title is the full name, without one it
  // is the "add client" text.
  const user = args.user;
  const title = user ? user.fullName : l10n.clientCardAddClient;
  // The bloc is created through a holder hook, and the hook may give nothing at first. The factory
  // receives the user, so the bloc knows from the start whether it edits or creates.
  const bloc = useCommittedHolder(
    () =>
      new ClientCreateEditBloc(
        serviceLocator.get(ClientsRepository),
        serviceLocator.get(SchoolRepository),
        user,
      ),
  );
  // Until the bloc exists there is no provider, so the view, whose hooks read the bloc, must not
  // be rendered yet. The title is already right, which keeps the header steady.
  if (!bloc) return <ScaffoldPage title={title} body={<LoadingStateWidget color="transparent" />} />;
  return (
    <BlocProvider value={bloc}>
      <ClientEditCreateView title={title} />
    </BlocProvider>
  );
}

/**
 * Owns both forms and the save. The forms are created here, above the keyed body, so the save
 * handler and the fields work on the same form objects.
 */
function ClientEditCreateView({ title }: { title: string }) {
  const l10n = useL10n();
  const router = useRouter();
  const bloc = useBloc(ClientCreateEditBloc);
  // Only the end of loading changes the body; later states are drawn by the fields themselves.
  const phase = useBlocState(bloc, (state) =>
    state.kind === 'initial' ? 'initial' : state.kind === 'error' ? 'error' : 'form',
  );
  // Only the error state carries a status; the other states give null, which goes unseen because
  // the error widget is drawn in the error phase alone.
  const status = useBlocState(bloc, (state) => (state.kind === 'error' ? state.status : null));
  // With onChange mode a message appears or goes while the user types. Automatic focusing is
  // switched off because the save handler moves the focus or scrolls by itself.
  const mainForm = useForm<MainForm>({ mode: 'onChange', shouldFocusError: false });
  // A separate form for the franchisee cards, with keys built at run time from franchisee ids,
  // hence the loose record type.
  const franchiseeForm = useForm<Record<string, unknown>>({ mode: 'onChange', shouldFocusError: false });

  // One-off reactions to a state, kept out of rendering: a failed save shows a message and leaves
  // the form open for another try, a successful one closes the page and hands the id to whoever
  // opened it.
  useBlocListener(bloc, (state) => {
    if (state.kind === 'submitingError') FailureX.showSnackError(state.failure, l10n);
    if (state.kind === 'submitingSuccess') router.pop(state.newUserId);
  });

  // Shared by the check button in the header and the wide button under the form. It validates both
  // forms, leads the user to the first faulty main field, and submits only when both forms pass.
  const trySaveChanges = async () => {
    const state = bloc.state;
    // Nothing is saved while a save is running or while there is no form to check. A state left by
    // a failed save passes, so the user can retry.
    if (state.isSubmiting || state.kind === 'initial' || state.kind === 'error') return;
    // Both forms are checked every time, so that both show their messages.
    const mainValid = await mainForm.trigger();
    // Runs even when the main form has failed; joining the two calls with && would hide the school
    // messages until the main form was right.
    const franchiseesValid = await franchiseeForm.trigger();
    if (!mainValid) {
      // Walks the fields from top to bottom. With errors on lastName and phone, lastName is found
      // first and gets the focus.
      const first = mainFieldOrder.find((name) => mainForm.getFieldState(name).error);
      if (first === 'cities') {
        // The city is chosen through a picker rather than typed, so its input is scrolled into
        // view instead of being focused.
        document.querySelector<HTMLInputElement>('[data-testid="client-edit-city"] input')?.scrollIntoView();
      } else if (first) mainForm.setFocus(first);
      return;
    }
    // The submitting flag is read again from the live state, because the two awaits above leave
    // time for a second press to start a save. The earlier snapshot in state would not show that.
    if (franchiseesValid && !bloc.state.isSubmiting) void bloc.add(ClientCreateEditEvent.submitted());
  };

  return (
    <UnfocusGestureDetector>
      <ScaffoldPage
        title={title}
        actions={
          <IonButton
            data-testid="client-edit-check"
            aria-label={l10n.clientsSave}
            onClick={() => void trySaveChanges()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
          </IonButton>
        }
        body={
          <div key={phase} className="korvalo-cc-fade">
            {phase === 'initial' && <LoadingStateWidget color="transparent" />}
            {phase === 'error' && <ErrorStateWidget status={status} />}
            {phase === 'form' && (
              <ClientForm
                l10n={l10n}
                mainForm={mainForm}
                franchiseeForm={franchiseeForm}
                onSubmit={() => void trySaveChanges()}
              />
            )}
          </div>
        }
      />
    </UnfocusGestureDetector>
  );
}

/**
 * Draws the fields. It is mounted only in the form phase, so the bloc has finished loading when
 * the first render takes its values. Each of the two form providers wraps its own part, so a field
 * that asks for the form context gets the form it belongs to.
 */
function ClientForm({
  l10n,
  mainForm,
  franchiseeForm,
  onSubmit,
}: {
  l10n: AppLocalizations;
  mainForm: UseFormReturn<MainForm>;
  franchiseeForm: UseFormReturn<Record<string, unknown>>;
  onSubmit: () => void;
}) {
  const bloc = useBloc(ClientCreateEditBloc);
  // A snapshot from the first render, used for default values. Edits sent to the bloc later do not
  // change it, so typing never shifts a default under the user.
  const [initial] = useState(() => bloc.state);
  const cities = useBlocState(bloc, ClientCreateEditState.cities);
  // Birthday and gender have no local copy: what is shown follows the bloc, so a pick appears once
  // the bloc has taken it.
  const birthDate = useBlocState(bloc, (state) => state.birthDate);
  const gender = useBlocState(bloc, (state) => state.gender);
  const isForEdit = useBlocState(bloc, (state) => state.isForEdit);
  const isSubmiting = useBlocState(bloc, (state) => state.isSubmiting);
  // The email lives in plain component state outside the form, so no rule is attached to it and it
  // cannot block the save.
  const [email, setEmail] = useState(initial.email ?? '');
  // Lets the Enter key in the email field move on to the phone.
  const phoneRef = useRef<HTMLInputElement | null>(null);
  // Sends a patch holding just the edited property. The promise is not awaited, since the fields
  // already show their own text.
  const changed = (change: Parameters<typeof ClientCreateEditEvent.formChanged>[0]) =>
    void bloc.add(ClientCreateEditEvent.formChanged(change));
  const control = mainForm.control;

  return (
    <div className="korvalo-cc-edit-form" data-testid="client-edit-form">
      <FormProvider {...mainForm}>
        <form noValidate onSubmit={(event) => event.preventDefault()} className="korvalo-cc-edit-form">
          <h3 className="korvalo-cc-edit-form__header">{l10n.clientCardGeneralInformation}</h3>
          <NameField
            control={control}
            name="firstname"
            testId="client-edit-first-name"
            label={`${l10n.clientCardFirstName}*`}
            defaultValue={initial.firstName}
            requiredText={l10n.clientCardEnterFirstName}
            onChanged={(text) => changed({ firstName: text })}
          />
          <NameField
            control={control}
            name="middleName"
            testId="client-edit-middle-name"
            label={l10n.clientCardMiddleName}
            defaultValue={initial.middleName ?? ''}
            onChanged={(text) => changed({ middleName: text })}
          />
          <NameField
            control={control}
            name="lastName"
            testId="client-edit-last-name"
            label={l10n.clientCardLastName}
            defaultValue={initial.lastName ?? ''}
            onChanged={(text) => changed({ lastName: text })}
          />
          <ClientDateField
            name="birthday"
            testId="client-edit-birthday"
            label={l10n.clientCardBirthday}
            value={birthDate}
            onPicked={(day) => changed({ birthday: day })}
          />
          <div data-testid="client-edit-city">
            <FormBuilderItemPicker<CityModel>
              name="cities"
              decoration={{
                labelText: `${l10n.clientCardSelectCityTitle}*`,
                suffix: <IonIcon icon={chevronDown} aria-hidden="true" />,
              }}
              items={cities}
              itemToString={cityName}
              searchSelector={cityName}
              pickerTitle={l10n.clientCardSelectCityTitle}
              initalValue={cities.find((city) => city.id === initial.cityId)}
              initialCupertinoItem={cities.find((city) => city.id === initial.cityId)}
              validator={(city) => (city ? null : l10n.clientCardSelectCity)}
              onChanged={(city) => {
                // Clearing the city is not reported, so the bloc keeps the last id; the validator
                // above turns an empty choice into an error.
                if (city) changed({ cityId: city.id });
              }}
            />
          </div>
          <GenderSelectField
            label={l10n.clientCardGender}
            testId="client-edit-gender"
            value={gender}
            onChanged={(picked: Gender) => changed({ gender: picked })}
          />
          <TextFormField
            name="email"
            testId="client-edit-email"
            label={l10n.clientCardEmail}
            value={email}
            inputMode="email"
            enterKeyHint="next"
            onEnter={() => phoneRef.current?.focus()}
            onChange={(text) => {
              setEmail(text);
              changed({ email: text });
            }}
          />
          <Controller
            name="phone"
            control={control}
            defaultValue={initial.phone ?? ''}
            rules={{
              validate: (value) => {
                // Must come before the length test, because an empty text is also shorter than the
                // minimum and would get the wrong message.
                if (value === '') return l10n.clientCardEnterPhone;
                // Seven characters, such as "1234567", fail here and "12345678" passes. Blanks and
                // the plus sign count too.
                if (value.length < PHONE_MIN_LENGTH) return l10n.clientCardPhoneMinLength;
                return true;
              },
            }}
            render={({ field, fieldState }) => (
              <>
                <TextFormField
                  name={field.name}
                  testId="client-edit-phone"
                  label={`${l10n.clientCardPhone}*`}
                  value={field.value}
                  type="tel"
                  inputMode="tel"
                  enterKeyHint="done"
                  error={fieldState.error?.message}
                  inputRef={(element) => {
                    // Two owners need the element: the form, so that setFocus("phone") works, and
                    // the local ref for Enter in the email field.
                    field.ref(element);
                    phoneRef.current = element;
                  }}
                  onChange={(text) => {
                    // Cut once and passed to both stores, so the counter, the rule and the saved
                    // value agree. Pasting 25 characters keeps the first 20.
                    const limited = text.slice(0, PHONE_MAX_LENGTH);
                    field.onChange(limited);
                    changed({ phone: limited });
                  }}
                />
                <span className="korvalo-cc-edit-form__counter">{`${field.value.length}/${PHONE_MAX_LENGTH}`}</span>
              </>
            )}
          />
        </form>
      </FormProvider>
      <h3 className="korvalo-cc-edit-form__header">{l10n.clientCardAdditionalInformation}</h3>
      <FormProvider {...franchiseeForm}>
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          <FranchiseeList />
        </form>
      </FormProvider>
      <div data-testid="client-edit-submit">
        <WideRoundedButton isLoading={isSubmiting} onPressed={onSubmit}>
          {isForEdit ? l10n.clientCardConfirm : l10n.clientCardAddClient}
        </WideRoundedButton>
      </div>
    </div>
  );
}
