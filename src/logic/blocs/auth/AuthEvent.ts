// Inputs of the sign-in flow.

export abstract class AuthEvent {}

/** Sign in with a server address (scheme, host, optional port) and credentials. */
export class AuthRegister extends AuthEvent {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly serverAddress: string,
  ) {
    super();
  }
}

/** Restore the stored account at start. */
export class AuthGetUser extends AuthEvent {}

/** Sign out: forget the stored account. */
export class AuthLogOut extends AuthEvent {}

/** Give up the sign-in that is running (the user pressed Back while it waited). */
export class AuthCancel extends AuthEvent {}
