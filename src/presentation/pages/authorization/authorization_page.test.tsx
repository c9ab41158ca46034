/*
 * Drives the sign-in page with a real AuthCubit over a stubbed repository, and judges it by the
 * error texts and the calls to getToken. One page instance goes through an empty sign-in, a
 * recovery attempt without a login and a sign-in that passes, so each step starts from what the
 * last one left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BlocProvider } from '../../../core/bloc';
import type { AppCubit } from '../../blocs/app/app_cubit';
import { AuthCubit } from '../../blocs/auth/auth_cubit';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { AuthorizationPage } from './authorization_page';

describe('AuthorizationPage', () => {
  it('validates both fields on sign-in, the login alone on forgot-password, and sends nothing', async () => {
    // Never answers: the test looks at what was sent, not at the outcome.
    const getToken = vi.fn((_model: unknown) => new Promise(() => undefined));
    const cubit = new AuthCubit({} as AppCubit, { getToken } as unknown as AuthRepository, {
      httpClient: { defaults: { headers: { common: {} } } },
    });
    render(
      <BlocProvider value={cubit}>
        <AuthorizationPage args={undefined} route={{} as never} />
      </BlocProvider>,
    );

    fireEvent.click(screen.getByText('Войти'));
    expect(await screen.findByText('Укажите имя пользователя')).toBeTruthy();
    expect(screen.getByText('Укажите пароль')).toBeTruthy();

    fireEvent.change(screen.getByTestId('auth-password'), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('auth-forgot-password'));
    expect(await screen.findByText('Укажите имя пользователя')).toBeTruthy();
    // The missing login stops recovery before its dialog opens.
    expect(screen.queryByTestId('reset-dialog-send')).toBeNull();

    // A login of blanks counts as filled.
    fireEvent.change(screen.getByTestId('auth-login'), { target: { value: '  ' } });
    fireEvent.click(screen.getByText('Войти'));
    // Exactly one call also proves that the empty attempt before it sent nothing.
    await vi.waitFor(() => expect(getToken).toHaveBeenCalledTimes(1));
    // The two blanks must arrive as typed, not trimmed.
    expect(getToken.mock.calls[0][0]).toMatchObject({ username: '  ', password: 'x' });
  });
});
