/*
 * Types into the second recovery form with a real ResetPasswordBloc over stubs that always
 * succeed. It guards the fields' own copies of their text: an insertion in the middle has to land
 * at the caret, and the same text has to reach the holder.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { right } from '../../../core/errors/either';
import { RequestResult } from '../../../core/errors/request_result';
import { HttpResponse } from '../../../data/api/rest_client';
import type { TimerTicker } from '../../../base/util/timer_ticker';
import { ResetPasswordBloc } from '../../blocs/reset_password/reset_password_bloc';
import { ResetPasswordEvent } from '../../blocs/reset_password/reset_password_state';
import { ResetPasswordDialog } from './reset_password_dialog';

const ok = right(new RequestResult(new HttpResponse(200, 'OK')));
/**
 * Accepts a listener but never calls it, so no countdown tick changes the state while the test
 * types.
 */
const stillTicker = { tick: () => ({ listen: () => ({ cancel: () => undefined }) }) } as TimerTicker;

describe('ResetPasswordDialog', () => {
  it('edits the fields in the middle of the text and hands every change to the holder', async () => {
    const bloc = new ResetPasswordBloc(
      { error: async () => undefined },
      'demo',
      { generateAndSendKey: async () => ok, setNewPassword: async () => ok },
      stillTicker,
    );
    // With a key already sent, the dialog opens on the form with the three fields instead of the
    // delivery choice.
    await bloc.add(ResetPasswordEvent.keySent());
    render(<ResetPasswordDialog bloc={bloc} onClose={() => undefined} />);
    const user = userEvent.setup();

    // Each field starts with "1256"; typing at the caret after "12" must land there.
    const fields = [
      ['reset-new-password', 'password', 'ab', '12ab56'],
      ['reset-confirmed-password', 'confirmedPassword', 'ab', '12ab56'],
      ['reset-secret-key', 'secretKey', '34', '123456'],
    ] as const;
    for (const [testId, member, inserted, expected] of fields) {
      const input = screen.getByTestId<HTMLInputElement>(testId);
      await user.type(input, '1256');
      // The caret stands at 2, between "12" and "56", so "ab" gives "12ab56". The key field keeps
      // digits only, so it gets "34" and ends as "123456".
      await user.type(input, inserted, { initialSelectionStart: 2, initialSelectionEnd: 2 });
      expect(input.value).toBe(expected);
      expect(bloc.state[member]).toBe(expected);
    }
    await bloc.close();
  });
});
