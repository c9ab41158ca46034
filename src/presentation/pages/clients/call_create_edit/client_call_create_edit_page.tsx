/*
 * Edits a call's date, time and comment in a form and sends them through a cubit. Each change is
 * written twice: to the cubit, which holds what will be sent, and to component state, which the
 * fields and the check of the comment use. Saving first checks the comment, then awaits the cubit,
 * and ends either by closing the page with true or by showing a message and leaving the form as it
 * was.
 */
import { FailureX } from '../../../services/failure_x';
import { useRef, useState } from 'react';
import { BlocProvider, useBloc } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { DateTime } from '../../../../base/util/date_time';
import type { ClientCallModel } from '../../../../data/models/client/client_call_model';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { useL10n } from '../../../widgets/use_l10n';
import {
  callIdOf,
  ClientCallCreateEditCubit,
} from '../../../blocs/clients/call/client_call_create_edit_cubit';
import { useCommittedHolder } from '../../../blocs/use_committed_holder';
import type { RouteArgsOf } from '../../../router/routes';
import type { RoutePageProps } from '../../../router/route_page';
import { useRouter } from '../../../router/router_context';
import { IDialogService } from '../../../services/dialog_service_token';
import { WideRoundedButtonWithLoader } from '../../../widgets/buttons/wide_rounded_button_with_loader';
import { UnfocusGestureDetector } from '../../../widgets/keyboard/unfocus_gesture_detector';
import { ScaffoldPage } from '../../../widgets/scaffold/scaffold_page';
import { LoadingStateWidget } from '../../../widgets/states/loading_state_widget';
import { ClientDateField, ClientTimeField } from './client_date_field';
import './client_call_create_edit_page.css';

/** Changes the date, time and comment of a logged call; closes with true once saved. */
export function ClientCallCreateEditPage({ args }: RoutePageProps<RouteArgsOf<'ClientCallCreateEditRoute'>>) {
  const l10n = useL10n();
  const call = args.call;
  // Starts from the call's own time, or from the current time when no call was passed.
  const cubit = useCommittedHolder(
    () =>
      new ClientCallCreateEditCubit(serviceLocator.get(ClientsRepository), call?.dateTime ?? DateTime.now()),
  );
  // Until the cubit exists the form can't be mounted, since it takes its first date and time from
  // it.
  if (!cubit)
    return (
      <ScaffoldPage title={l10n.clientCardCallTitle} body={<LoadingStateWidget color="transparent" />} />
    );
  return (
    <BlocProvider value={cubit}>
      <UnfocusGestureDetector>
        <ScaffoldPage title={l10n.clientCardCallTitle} body={<CallForm call={call} />} />
      </UnfocusGestureDetector>
    </BlocProvider>
  );
}

/**
 * Rendered below the provider and only once the cubit is there, so the initial state values below
 * can be read from it directly.
 */
function CallForm({ call }: { call: ClientCallModel | undefined }) {
  const l10n = useL10n();
  const router = useRouter();
  const cubit = useBloc(ClientCallCreateEditCubit);
  // The comment to compare with on save; empty when there is no call.
  const initialComment = call?.comment ?? '';
  // Taken from the cubit once, at mount. After that the handlers below keep both in step, so a new
  // way of changing the date or time must update both as well.
  const [date, setDate] = useState(cubit.date);
  const [time, setTime] = useState(cubit.time);
  // The holder's comment follows the field from its first change; an untouched field never saves.
  const [comment, setComment] = useState(initialComment);
  // Set by save alone: typing doesn't clear the message, the next save does.
  const [error, setError] = useState<string | null>(null);
  const commentRef = useRef<HTMLTextAreaElement>(null);

  // Gives the message to show, or null when the comment may be sent. The comparison is exact,
  // without trimming: 'Call back ' differs from 'Call back'. A new date or time alone is not
  // enough, because the comment must differ too.
  const validate = (text: string) => {
    if (text === '') return l10n.clientCardEnterCommentary;
    if (text === initialComment) return l10n.clientCardEnterDifferentCommentary;
    return null;
  };

  const save = async () => {
    const refused = validate(comment);
    // Also set when the check passes, as null, which removes an earlier message.
    setError(refused);
    if (refused) {
      // Takes the user to the field that has to change; no request is sent.
      commentRef.current?.focus();
      return;
    }
    // The opener receives true only after a successful save. On failure the page stays open with
    // the input kept, and a general message is used when the cubit recorded no failure.
    if (await cubit.clientCallCreateEdit(callIdOf(call?.id))) router.pop(true);
    // A failed request says what happened (a time-out, a lost reply, the server's refusal).
    else if (cubit.lastFailure) FailureX.showSnackError(cubit.lastFailure, l10n);
    else serviceLocator.get(IDialogService).showSnackbar(l10n.clientCardError, l10n);
  };

  // The browser's own submit is prevented, so saving goes through the button's handler. The
  // comment box grows with its line breaks from one to four rows: 'a\nb' gives 2, seven lines
  // still give 4; long lines that merely wrap are not counted.
  return (
    <form
      className="korvalo-cc-form"
      data-testid="client-call-form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <ClientDateField
        name="date"
        testId="client-call-date"
        label={l10n.clientCardCallDate}
        value={date}
        min={DateTime.fromParts(1900)}
        max={DateTime.fromParts(2100, 12, 31)}
        onPicked={(day) => {
          // The cubit's copy is the one that gets saved; without this line the field would show
          // the new day and the old one would be sent.
          cubit.update({ date: day });
          setDate(day);
        }}
      />
      <ClientTimeField
        name="time"
        testId="client-call-time"
        label={l10n.clientCardCallTime}
        value={time}
        onPicked={(picked) => {
          // Only the time is passed, as the date handler passes only the date, so neither pick has
          // to know the other's value.
          cubit.update({ time: picked });
          setTime(picked);
        }}
      />
      <div className={`korvalo-form-field${error ? ' korvalo-form-field--error' : ''}`}>
        <label className="korvalo-form-field__label" htmlFor="client-call-comment">
          {l10n.clientCardCommentary}
        </label>
        <div className="korvalo-form-field__box">
          <textarea
            id="client-call-comment"
            ref={commentRef}
            name="comment"
            data-testid="client-call-comment"
            className="korvalo-cc-textarea"
            rows={Math.min(4, Math.max(1, comment.split('\n').length))}
            value={comment}
            aria-invalid={error ? true : undefined}
            onChange={(event) => {
              // The state feeds the field and the check on save; the cubit gets the same text for
              // the request, under its own key spelling, callComent.
              setComment(event.target.value);
              cubit.update({ callComent: event.target.value });
            }}
          />
        </div>
        {error && <span className="korvalo-form-field__error">{error}</span>}
      </div>
      <div data-testid="client-call-save">
        <WideRoundedButtonWithLoader text={l10n.clientCardSave} onPressed={save} />
      </div>
    </form>
  );
}
