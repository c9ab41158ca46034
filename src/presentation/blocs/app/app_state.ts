/*
 * Models the session as a union told apart by its kind, so the user is reachable only after
 * narrowing to the authorized case, by isAuthorized or a check of kind.
 */
import type { UserModel } from '../../../data/models/user/user_model';

export type IAppState = AuthorizedState | UnathorizedState;

export interface AuthorizedState {
  readonly kind: 'authorized';
  readonly user: UserModel;
}

export interface UnathorizedState {
  readonly kind: 'unauthorized';
}

export const AuthorizedState = (user: UserModel): AuthorizedState => ({ kind: 'authorized', user });
export const UnathorizedState = (): UnathorizedState => ({ kind: 'unauthorized' });

export const isAuthorized = (state: IAppState): state is AuthorizedState => state.kind === 'authorized';
