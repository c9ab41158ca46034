/*
 * Shows and edits the user's main data and password as two independent forms, each backed by its
 * own bloc. Typed text lives in component state and is copied to the bloc by `formChanged` events,
 * while city, birthday and gender are read straight from the profile bloc's state. A save
 * validates the local text first and then sends an event without data, so the bloc must already
 * hold the values. Results come back as bloc states, which `ProfileChangeView` turns into
 * snackbars and, after a profile save, into leaving the page.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { checkmark, chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { FailureX } from '../../services/failure_x';
import { DateTime } from '../../../base/util/date_time';
import { Gender, GenderX } from '../../../data/enums/gender';
import type { CityModel } from '../../../data/models/user/city_model';
import { ClientsRepository } from '../../../data/repositories/clients_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { AppCubit } from '../../blocs/app/app_cubit';
import { AuthCubit } from '../../blocs/auth/auth_cubit';
import { ChangePasswordBloc } from '../../blocs/change_password/change_password_bloc';
import { ChangePasswordEvent } from '../../blocs/change_password/change_password_state';
import { ProfileBloc } from '../../blocs/profile/profile_bloc';
import { ProfileEvent } from '../../blocs/profile/profile_state';
import type { RouteArgsOf } from '../../router/routes';
import type { RoutePageProps } from '../../router/route_page';
import { useRouter } from '../../router/router_context';
import { IDialogService } from '../../services/dialog_service_token';
import { WideRoundedButton } from '../../widgets/buttons/wide_rounded_button';
import { DateTimeDialog } from '../../widgets/pickers/date_time_dialog';
import { dayFromIso, toIsoLocal } from '../../widgets/pickers/iso_local';
import { openSingleItemPicker } from '../../widgets/pickers/open_single_item_picker';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { TextFormField } from '../../widgets/forms/text_form_field';
import { birthdayText } from './profile_page';
import { PageFrame } from './page_frame';
import { useProfileTexts, type ProfilePageTexts } from './use_profile_texts';
import './profile_change_page.css';

/**
 * Null, undefined and whitespace-only text all count as blank, so "  " fails a required field just
 * as a missing value does.
 */
const isBlank = (text: string | null | undefined) => text == null || text.trim() === '';
/**
 * Serves as both the label and the search key in the city picker, so a city without a name yields
 * an empty string rather than a crash.
 */
const cityName = (city: CityModel) => city.name ?? '';

/** The profile edit page: the main information and the password, each with its own holder. */
export function ProfileChangePage(_props: RoutePageProps<RouteArgsOf<'ProfileChangeRoute'>>) {
  // Both cubits come from providers above this page. They are read here, outside the `create`
  // callbacks, because hooks may run only during render.
  const appCubit = useBloc(AppCubit);
  const authCubit = useBloc(AuthCubit);
  return (
    <BlocProvider
      create={() =>
        new ProfileBloc(
          appCubit,
          authCubit,
          serviceLocator.get(ClientsRepository),
          serviceLocator.get(UserRepository),
        )
      }
    >
      <BlocProvider create={() => new ChangePasswordBloc(authCubit, serviceLocator.get(UserRepository))}>
        <ProfileChangeView />
      </BlocProvider>
    </BlocProvider>
  );
}

export default ProfileChangePage;

/**
 * Covers only the free-text fields. City, birthday and gender are chosen rather than typed, so
 * they have no local copy that could drift from the bloc.
 */
type MainForm = {
  lastname: string;
  firstname: string;
  middlename: string;
  phone: string;
  email: string;
};

/**
 * Only the required fields that can be left empty appear here. An undefined entry means that the
 * field passed its check.
 */
type MainErrors = Partial<Record<'lastname' | 'firstname' | 'city' | 'phone', string>>;

function ProfileChangeView() {
  const texts = useProfileTexts();
  const router = useRouter();
  const profileBloc = useBloc(ProfileBloc);
  const passwordBloc = useBloc(ChangePasswordBloc);
  // Every state other than 'initial' and 'error' collapses to 'form'. A failed save, for instance,
  // keeps `MainInfoForm` mounted, so the text the user typed survives; a separate branch for it
  // would unmount the form and reseed it from the bloc.
  const kind = useBlocState(profileBloc, (s) =>
    s.kind === 'initial' || s.kind === 'error' ? s.kind : 'form',
  );
  const errorStatus = useBlocState(profileBloc, (s) => (s.kind === 'error' ? s.failure.getStatus() : null));
  // Links the header's save button to the validation inside `MainInfoForm`, which is rendered
  // further down. It stays null until the form first mounts, so a press during loading does
  // nothing.
  const saveRequest = useRef<(() => void) | null>(null);

  // Only a successful profile save leaves the page. On an error the form stays open for another
  // attempt.
  useBlocListener(profileBloc, (state) => {
    if (state.kind === 'saveErrorState') FailureX.showSnackError(state.failure, texts);
    if (state.kind === 'saveSuccessState') {
      serviceLocator.get(IDialogService).showSnackbar(texts.success, texts);
      router.pop();
    }
  });
  // A changed password is confirmed without popping the route, so unsaved edits in the main form
  // are not lost.
  useBlocListener(passwordBloc, (state) => {
    if (state.kind === 'changeError') FailureX.showSnackError(state.failure, texts);
    if (state.kind === 'changeSuccess') serviceLocator.get(IDialogService).showSnackbar(texts.success, texts);
  });

  return (
    <PageFrame
      title={texts.profileEditTitle}
      testId="profile-change-page"
      actions={
        <IonButton
          data-testid="profile-save-action"
          aria-label={texts.profileSave}
          onClick={() => saveRequest.current?.()}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
        </IonButton>
      }
    >
      {kind === 'initial' && <LoadingStateWidget color="transparent" />}
      {kind === 'error' && <ErrorStateWidget status={errorStatus} />}
      {kind === 'form' && (
        <div className="korvalo-profile-form">
          <MainInfoForm
            texts={texts}
            registerSave={(save) => {
              // Writing to a ref causes no render, which matters because the form registers again
              // after each of its renders; storing the callback in state here would loop.
              saveRequest.current = save;
            }}
          />
          <PasswordForm texts={texts} />
        </div>
      )}
    </PageFrame>
  );
}

function MainInfoForm({
  texts,
  registerSave,
}: {
  texts: ProfilePageTexts;
  registerSave: (save: () => void) => void;
}) {
  const bloc = useBloc(ProfileBloc);
  // Subscribes to the whole state, since the birthday, gender and city fields and the button's
  // busy flag are all drawn from it.
  const state = useBlocState(bloc);
  // Each field keeps its own text; only the values the rules allow go to the holder.
  const [values, setValues] = useState<MainForm>(() => ({
    lastname: bloc.state.lastname ?? '',
    firstname: bloc.state.firstname,
    middlename: bloc.state.middlename ?? '',
    phone: bloc.state.phone ?? '',
    email: bloc.state.email ?? '',
  }));
  // Filled by a save attempt, and for the city also after the picker closes. Typing does not clear
  // an entry; the next save attempt recomputes them all.
  const [errors, setErrors] = useState<MainErrors>({});
  // Becomes true once the picker has been opened, so a missing city is reported from then on even
  // if no save was tried.
  const [cityTouched, setCityTouched] = useState(false);
  // Holds both the open flag and the start value of the date dialog: null means closed, and an ISO
  // string means open at that date. It is captured on the click, so the start value stays fixed
  // while the dialog is open.
  const [birthdayOpenedAt, setBirthdayOpenedAt] = useState<string | null>(null);
  // The hooks sit in an object literal but still run in the same order on each render, as React
  // requires. City has no entry because its error opens the picker instead of taking focus.
  const refs = {
    lastname: useRef<HTMLInputElement>(null),
    firstname: useRef<HTMLInputElement>(null),
    phone: useRef<HTMLInputElement>(null),
  };

  const cityError = (city: CityModel | null) => (city ? undefined : texts.profileSelectCity);

  // Opens the picker on the bloc's current city and list, and forwards the choice only when it
  // differs from the stored city. Closing without a choice leaves the bloc untouched.
  const pickCity = async () => {
    setCityTouched(true);
    const current = bloc.state;
    const picked = await openSingleItemPicker(current.city ?? undefined, current.citiesForSelect, cityName, {
      searchSelector: cityName,
    });
    if (picked && !picked.equals(bloc.state.city)) void bloc.add(ProfileEvent.formChanged({ city: picked }));
    // Uses the picked city first, because the event just added is not awaited and the bloc may
    // still hold the old one. With no pick, the stored city decides whether the error shows. The
    // updater form keeps errors set while the picker was open.
    setErrors((e) => ({ ...e, city: cityError(picked ?? bloc.state.city) }));
  };

  // Runs from both the header action and the button under the form. All errors are shown at once,
  // but only the first failing field gets attention, in the order last name, first name, city,
  // phone. With the first name and phone blank, both are marked and the first name takes focus;
  // with only the city missing, its picker opens.
  const trySaveChanges = () => {
    // Text is checked in the local values, not in the bloc, because the bloc never receives a
    // blank required field and would still hold the last non-blank text.
    const next: MainErrors = {
      lastname: isBlank(values.lastname) ? texts.profileEnterLastName : undefined,
      firstname: isBlank(values.firstname) ? texts.profileEnterFirstName : undefined,
      city: cityError(bloc.state.city),
      phone: isBlank(values.phone) ? texts.profileEnterPhone : undefined,
    };
    setErrors(next);
    if (next.lastname) refs.lastname.current?.focus();
    else if (next.firstname) refs.firstname.current?.focus();
    else if (next.city) void pickCity();
    else if (next.phone) refs.phone.current?.focus();
    else void bloc.add(ProfileEvent.saved());
  };
  // Has no dependency list on purpose: `trySaveChanges` closes over the current `values`, so the
  // parent needs the newest function after each render. With an empty list, the header button
  // would validate the text from the first render.
  useEffect(() => {
    registerSave(trySaveChanges);
  });

  // A plain function that returns an element, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and drop its focus while typing.
  const textField = (
    key: keyof MainForm,
    label: string,
    options: { forwardBlank: boolean; error?: string; capitalize?: boolean; email?: boolean },
  ) => (
    <TextFormField
      name={key}
      testId={`profile-field-${key}`}
      label={label}
      value={values[key]}
      error={options.error}
      // A plain text input: an e-mail input trims what is typed; only the keyboard is an e-mail one.
      inputMode={options.email ? 'email' : undefined}
      autoCapitalize={options.capitalize ? 'words' : undefined}
      enterKeyHint="next"
      inputRef={key === 'lastname' || key === 'firstname' || key === 'phone' ? refs[key] : undefined}
      onChange={(text) => {
        setValues((v) => ({ ...v, [key]: text }));
        // Optional fields forward blank text so that they can be cleared. For a required one,
        // deleting "Ann" letter by letter sends "An" and "A" but not the empty text: the bloc
        // keeps "A" while the field is empty, and the blank check in `trySaveChanges` stops the
        // save.
        if (options.forwardBlank || !isBlank(text)) void bloc.add(ProfileEvent.formChanged({ [key]: text }));
      }}
    />
  );

  return (
    <form
      className="korvalo-profile-form__section"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page. Saving goes
        // through the buttons' handlers instead.
        event.preventDefault();
      }}
    >
      <h2 className="korvalo-profile-form__heading">{texts.profileGeneralInformation}</h2>
      {textField('lastname', `${texts.profileLastName}*`, {
        forwardBlank: false,
        error: errors.lastname,
        capitalize: true,
      })}
      {textField('firstname', `${texts.profileFirstName}*`, {
        forwardBlank: false,
        error: errors.firstname,
        capitalize: true,
      })}
      {textField('middlename', texts.profileMiddleName, { forwardBlank: true, capitalize: true })}
      <TextFormField
        name="birthday"
        testId="profile-field-birthday"
        label={texts.profileBirthday}
        value={state.birthDay ? birthdayText(state.birthDay) : ''}
        readOnly
        onChange={() => undefined}
        onClick={() => setBirthdayOpenedAt(toIsoLocal((state.birthDay ?? DateTime.now()).toJsDate()))}
      />
      <DateTimeDialog
        isOpen={birthdayOpenedAt !== null}
        presentation="date"
        max="2100-01-01"
        initialValue={birthdayOpenedAt ?? ''}
        onPicked={(iso) => {
          // A value that yields no day is ignored, leaving the stored birthday as it was.
          const day = dayFromIso(iso);
          if (day) void bloc.add(ProfileEvent.formChanged({ birthDay: DateTime.fromJsDate(day) }));
        }}
        onClosed={() => setBirthdayOpenedAt(null)}
      />
      <div className="korvalo-form-field">
        <label className="korvalo-form-field__label">{`${texts.profileGender}*`}</label>
        <div className="korvalo-form-field__box">
          <select
            name="gender"
            data-testid="profile-field-gender"
            value={state.gender}
            onChange={(event) =>
              void bloc.add(ProfileEvent.formChanged({ gender: event.target.value as Gender }))
            }
          >
            {Gender.values.map((member) => (
              <option key={member} value={member}>
                {GenderX.toLocalized(member, texts.localeName)}
              </option>
            ))}
          </select>
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ marginRight: 8 }} />
        </div>
      </div>
      <TextFormField
        name="city"
        testId="profile-field-city"
        label={`${texts.profileCity}*`}
        value={state.city ? cityName(state.city) : ''}
        readOnly
        error={errors.city ?? (cityTouched ? cityError(state.city) : undefined)}
        onChange={() => undefined}
        onClick={() => void pickCity()}
        suffix={<IonIcon icon={chevronDown} aria-hidden="true" style={{ marginRight: 8 }} />}
      />
      {textField('phone', `${texts.profilePhone}*`, { forwardBlank: false, error: errors.phone })}
      {textField('email', texts.profileEmail, { forwardBlank: true, email: true })}
      <div data-testid="profile-save">
        <WideRoundedButton isLoading={state.isProcessing} onPressed={trySaveChanges}>
          {texts.profileSave}
        </WideRoundedButton>
      </div>
    </form>
  );
}

/**
 * Keeps both passwords as local text and mirrors non-blank values to its bloc, whose
 * `isProcessing` drives the button's busy look.
 */
function PasswordForm({ texts }: { texts: ProfilePageTexts }) {
  const bloc = useBloc(ChangePasswordBloc);
  const isProcessing = useBlocState(bloc, (s) => s.isProcessing);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [errors, setErrors] = useState<{ old?: string; new?: string }>({});
  const oldRef = useRef<HTMLInputElement>(null);

  const changePassword = async () => {
    const next = {
      old: isBlank(oldPassword) ? texts.profileEnterOldPassword : undefined,
      new: isBlank(newPassword) ? texts.profileEnterNewPassword : undefined,
    };
    // Replaces the whole error object, so messages from an earlier attempt vanish once their field
    // is filled.
    setErrors(next);
    if (next.old || next.new) return;
    // The check takes no argument, so it relies on the old password having reached the bloc
    // through `formChanged`. It is awaited before submitting, so a mismatch ends here with the
    // error on the old password field and focus moved to it.
    if (await bloc.isNotValidOldPassword()) {
      setErrors({ old: texts.profilePasswordsMismatch });
      oldRef.current?.focus();
      return;
    }
    void bloc.add(ChangePasswordEvent.submitted());
  };

  return (
    <form
      className="korvalo-profile-form__section"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
      }}
    >
      <h2 className="korvalo-profile-form__heading">{texts.profilePasswordChange}</h2>
      <TextFormField
        name="oldPassword"
        testId="profile-old-password"
        hint={texts.profileEnterOldPassword}
        value={oldPassword}
        error={errors.old}
        obscurable
        inputRef={oldRef}
        onChange={(text) => {
          setOldPassword(text);
          // Blank text is not forwarded, so the bloc may hold an older password than the field
          // shows. The blank check in `changePassword` keeps that value from being submitted.
          if (!isBlank(text)) void bloc.add(ChangePasswordEvent.formChanged({ oldPass: text }));
        }}
      />
      <TextFormField
        name="newPassword"
        testId="profile-new-password"
        hint={texts.profileEnterNewPassword}
        value={newPassword}
        error={errors.new}
        obscurable
        onChange={(text) => {
          setNewPassword(text);
          if (!isBlank(text)) void bloc.add(ChangePasswordEvent.formChanged({ newPass: text }));
        }}
      />
      <div data-testid="profile-change-password">
        <WideRoundedButton isLoading={isProcessing} onPressed={() => void changePassword()}>
          {texts.profileChangePassword}
        </WideRoundedButton>
      </div>
    </form>
  );
}
