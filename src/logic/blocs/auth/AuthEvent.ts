// Inputs of the sign-in flow.

export abstract class AuthEvent {}

/** Sign in with a server address (scheme, host, optional port) and credentials. */
export class AuthRegister extends AuthEvent {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly serverAddress: string,
    /** The pasted playlist link the fields came from: read as a plain playlist if refused. */
    readonly playlistAddress?: string,
  ) {
    super();
  }
}

/** Sign in with a plain playlist's address (a playlist account). */
export class AuthAddPlaylist extends AuthEvent {
  constructor(readonly address: string) {
    super();
  }
}

/** Put another account of the device in use. */
export class AuthSwitchAccount extends AuthEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** Remove an account of the device; removing the one in use switches to the next. */
export class AuthRemoveAccount extends AuthEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** Restore the stored account at start. */
export class AuthGetUser extends AuthEvent {}

/** Sign out: forget the stored account. */
export class AuthLogOut extends AuthEvent {}

/** Give up the sign-in that is running (the user pressed Back while it waited). */
export class AuthCancel extends AuthEvent {}
