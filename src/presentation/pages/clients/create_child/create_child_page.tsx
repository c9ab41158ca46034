/*
 * Collects a child's names, birthday and gender and has a cubit create the child for the given
 * user. Each field keeps its value twice: in React state for drawing and in the cubit for sending,
 * since createChild takes no arguments. The check mark and the button both end in trySaveChanges,
 * which validates, lets one request run at a time, and either pops true or shows the failure and
 * stays.
 */
import { FailureX } from '../../../services/failure_x';
import { IonIcon } from '../../../../base/ionic/ion_icon';
import { IonButton } from '../../../../base/ionic/ion_button';
import { checkmark } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BlocProvider, useBloc } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { DateTimeExtensions } from '../../../../core/extensions/date_time_extensions';
import { DateTime } from '../../../../base/util/date_time';
import { ChildRepository } from '../../../../data/repositories/child_repository';
import { useL10n } from '../../../widgets/use_l10n';
import { CreateChildCubit } from '../../../blocs/clients/create_child/create_child_cubit';
import { CreateChildState } from '../../../blocs/clients/create_child/create_child_state';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import { TextFormField } from '../../../widgets/forms/text_form_field';
import type { RouteArgsOf } from '../../../router/routes';
import type { RoutePageProps } from '../../../router/route_page';
import { useRouter } from '../../../router/router_context';
import { IDialogService } from '../../../services/dialog_service_token';
import { WideRoundedButton } from '../../../widgets/buttons/wide_rounded_button';
import { UnfocusGestureDetector } from '../../../widgets/keyboard/unfocus_gesture_detector';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { useMountedRef } from '../../../widgets/use_mounted_ref';
import { ClientDateField } from '../call_create_edit/client_date_field';
import { GenderSelectField } from './gender_select_field';
import '../call_create_edit/client_call_create_edit_page.css';

/**
 * An absent or undefined entry means that the field has no error.
 */
type Errors = { firstName?: string; lastName?: string };

/** Adds a child to a client person; closes with true once the server created it. */
export function CreateChildPage({ args }: RoutePageProps<RouteArgsOf<'CreateChildRoute'>>) {
  const l10n = useL10n();
  // The user id is in the cubit's constructor and is also given as the holder's key, so another
  // user gets a fresh cubit instead of one bound to the previous id.
  const cubit = useCommittedHolder(
    () =>
      new CreateChildCubit(
        serviceLocator.get(ChildRepository),
        CreateChildState.createChildState(),
        args.userId,
      ),
    args.userId,
  );
  if (!cubit) {
    return (
      <ScaffoldPage title={l10n.clientCardAddStudent} body={<LoadingStateWidget color="transparent" />} />
    );
  }
  return (
    <BlocProvider value={cubit}>
      <CreateChildView />
    </BlocProvider>
  );
}

function CreateChildView() {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const cubit = useBloc(CreateChildCubit);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Birthday and gender start from the cubit's own defaults, so the screen and the data to be sent
  // agree before the first edit.
  const [birthday, setBirthday] = useState(cubit.birtday);
  const [gender, setGender] = useState(cubit.gender);
  const [errors, setErrors] = useState<Errors>({});
  const [saving, setSaving] = useState(false);
  // One save at a time, whether started from the check mark or from the button.
  const inFlight = useRef(false);
  const lastNameRef = useRef<HTMLInputElement>(null);
  const firstNameRef = useRef<HTMLInputElement>(null);
  // Taken once on mount, so the bounds of the date picker don't move between renders.
  const [limits] = useState(() => {
    const now = DateTime.now();
    return {
      min: DateTimeExtensions.substractBig(now, 20),
      max: DateTimeExtensions.substractBig(now, 1),
    };
  });

  // Reports both fields at once but focuses just the first one at fault: with both empty, two
  // messages appear and the cursor goes to the first name.
  const validate = (): boolean => {
    const next: Errors = {
      firstName: firstName === '' ? l10n.clientCardEnterName : undefined,
      lastName: lastName === '' ? l10n.clientCardEnterLastName : undefined,
    };
    setErrors(next);
    if (next.firstName) firstNameRef.current?.focus();
    else if (next.lastName) lastNameRef.current?.focus();
    return !next.firstName && !next.lastName;
  };

  // Resolves to true after the child was created and the page popped, and to false for a blocked
  // press, an invalid form or a failed request.
  const trySaveChanges = async (): Promise<boolean> => {
    if (inFlight.current) return false;
    if (!validate()) return false;
    // Set before the first await; later, a second press could slip in while the request is being
    // sent.
    inFlight.current = true;
    try {
      const failure = await cubit.createChild();
      // undefined alone means success. An empty string is a failure without a server text, so a
      // truthiness test here would close the page on it.
      if (failure === undefined) {
        router.pop(true);
        return true;
      }
      // Without a text of the server's, the status says what happened (a time-out, a lost reply).
      const said = failure || (cubit.lastFailure ? FailureX.text(cubit.lastFailure, l10n.localeName) : '');
      // The server's own text wins: with the reply Ребёнок уже есть the Russian snack bar reads
      // Ошибка: Ребёнок уже есть.
      serviceLocator.get(IDialogService).showSnackbar(`${l10n.clientCardError}: ${said}`, l10n);
      return false;
    } finally {
      // In finally, so that a throw from createChild also frees the form for another try.
      inFlight.current = false;
    }
  };

  // Adds the button's spinner around the shared save. Validating first keeps the spinner off for
  // an invalid form, and the in-flight test keeps it off while a save from the check mark is
  // running.
  const onSavePressed = async () => {
    if (inFlight.current || !validate()) return;
    setSaving(true);
    await trySaveChanges();
    // A successful save has popped the page, so the view may be gone by now.
    if (mounted.current) setSaving(false);
  };

  return (
    <UnfocusGestureDetector>
      <ScaffoldPage
        title={l10n.clientCardAddStudent}
        actions={
          <IonButton
            data-testid="create-child-check"
            aria-label={l10n.clientsSave}
            onClick={() => void trySaveChanges()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
          </IonButton>
        }
        body={
          <form
            className="korvalo-cc-form korvalo-cc-form--wide"
            data-testid="create-child-form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
          >
            <TextFormField
              name="firstName"
              testId="create-child-first-name"
              label={`${l10n.clientCardFirstName}*`}
              value={firstName}
              error={errors.firstName}
              autoCapitalize="words"
              enterKeyHint="next"
              inputRef={firstNameRef}
              onEnter={() => lastNameRef.current?.focus()}
              onChange={(text) => {
                setFirstName(text);
                // Typing clears this field's message at once; emptying the field brings no message
                // until the next save attempt. The functional update keeps the other field's
                // entry.
                if (text !== '') setErrors((e) => ({ ...e, firstName: undefined }));
                cubit.update({ firstName: text });
              }}
            />
            <TextFormField
              name="lastName"
              testId="create-child-last-name"
              label={`${l10n.clientCardLastName}*`}
              value={lastName}
              error={errors.lastName}
              autoCapitalize="words"
              inputRef={lastNameRef}
              onChange={(text) => {
                setLastName(text);
                if (text !== '') setErrors((e) => ({ ...e, lastName: undefined }));
                cubit.update({ lastName: text });
              }}
            />
            <ClientDateField
              name="date"
              testId="create-child-birthday"
              label={l10n.clientCardBirthday}
              value={birthday}
              min={limits.min}
              max={limits.max}
              onPicked={(day) => {
                // The cubit is updated along with the local state, otherwise the request would
                // still carry the old day.
                cubit.update({ birtday: day });
                setBirthday(day);
              }}
            />
            <GenderSelectField
              label={l10n.clientCardGender}
              testId="create-child-gender"
              value={gender}
              onChanged={(picked) => {
                cubit.update({ gender: picked });
                setGender(picked);
              }}
            />
            <div data-testid="create-child-save" style={{ height: 40 }}>
              <WideRoundedButton radius={25} isLoading={saving} onPressed={() => void onSavePressed()}>
                <span style={{ color: 'var(--ion-color-primary-contrast)' }}>{l10n.clientCardSave}</span>
              </WideRoundedButton>
            </div>
          </form>
        }
      />
    </UnfocusGestureDetector>
  );
}
