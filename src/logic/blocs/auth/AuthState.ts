// Outputs of the sign-in flow; AuthSuccess carries the account the screens build on.
import type { UserModel } from '../../../repository/models/UserModel';

export abstract class AuthState {}

/** Nothing has happened yet. */
export class AuthInitial extends AuthState {}

/** A sign-in or restore is running. */
export class AuthLoading extends AuthState {}

export class AuthSuccess extends AuthState {
  constructor(readonly user: UserModel) {
    super();
  }
}

/**
 * Why there is no account: `loginFailed` covers refused or unreachable logins, no stored
 * account and sign-out; `accountNotStored` is a login the server accepted whose account the
 * device could not keep, which the screens explain with a message of its own.
 */
export type AuthFailure = 'loginFailed' | 'accountNotStored';

/** No account: the sign-in failed, nothing is stored, or the user signed out. */
export class AuthFailed extends AuthState {
  constructor(
    readonly message: string,
    readonly reason: AuthFailure = 'loginFailed',
  ) {
    super();
  }
}
