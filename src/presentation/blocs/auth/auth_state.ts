import type { Failure } from '../../../core/errors/failure';

/**
 * The states of signing in. They carry no value equality on purpose: every emission is a new
 * object, so a second failure in a row still reaches the listeners.
 */
export type IAuthState =
  AuthNormalState | AuthRequestingState | AuthSucceedState | AuthFailedState | PasswordRessetingState;

let emissions = 0;

// A fresh serial per object keeps two states of one kind from ever comparing equal.
abstract class AuthStateBase {
  protected readonly serial = ++emissions;
}

export class AuthNormalState extends AuthStateBase {
  readonly kind = 'normal' as const;
  override toString(): string {
    return 'AuthNormalState';
  }
}

export class AuthRequestingState extends AuthStateBase {
  readonly kind = 'requesting' as const;
  override toString(): string {
    return 'AuthRequestingState';
  }
}

export class AuthSucceedState extends AuthStateBase {
  readonly kind = 'succeed' as const;
  override toString(): string {
    return 'AuthSucceedState';
  }
}

export class AuthFailedState extends AuthStateBase {
  readonly kind = 'failed' as const;
  constructor(readonly failure: Failure) {
    super();
  }
  override toString(): string {
    return `AuthFailedState(${this.failure.toString()})`;
  }
}

export class PasswordRessetingState extends AuthStateBase {
  readonly kind = 'passwordResetting' as const;
  override toString(): string {
    return 'PasswordRessetingState';
  }
}
