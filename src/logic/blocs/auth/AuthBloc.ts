// The sign-in flow: signs in, restores the stored account at start, signs out, and turns
// the device to landscape while an account is signed in.

import { debugLog } from '../../../platform/debugLog';
import type { OrientationService } from '../../../platform/orientation/orientation';
import type { AuthApi, LoginResult } from '../../../repository/api/AuthApi';
import type { LocaleApi } from '../../../repository/locale/LocaleApi';
import { KEPT_TEXTS } from '../../../shared/keptTexts';
import { Bloc } from '../../Bloc';
import {
  AuthAddPlaylist,
  AuthCancel,
  type AuthEvent,
  AuthGetUser,
  AuthLogOut,
  AuthRegister,
  AuthRemoveAccount,
  AuthSwitchAccount,
} from './AuthEvent';
import { AuthFailed, AuthInitial, AuthLoading, type AuthState, AuthSuccess } from './AuthState';

/** Lets the rotation settle before the home screen is built. */
const SETTLE_AFTER_ROTATION_MS = 300;
/** An accepted login whose account the device could not keep. */
const ACCOUNT_NOT_STORED = 'could not store the account!!';

type Emit = (state: AuthState) => void;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface AuthBlocOptions {
  authApi: AuthApi;
  /** The account store: read to restore a sign-in, cleared to sign out. */
  localeApi: LocaleApi;
  orientation: OrientationService;
  /** The pause after the rotation (tests pass their own clock). */
  wait?: (ms: number) => Promise<void>;
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly authApi: AuthApi;
  private readonly localeApi: LocaleApi;
  private readonly orientation: OrientationService;
  private readonly wait: (ms: number) => Promise<void>;
  /** The sign-in that runs, so Back can end it. */
  private running: AbortController | null = null;

  constructor(options: AuthBlocOptions) {
    super(new AuthInitial());
    this.authApi = options.authApi;
    this.localeApi = options.localeApi;
    this.orientation = options.orientation;
    this.wait = options.wait ?? sleep;
    this.on(AuthRegister, this.onRegister);
    this.on(AuthGetUser, this.onGetUser);
    this.on(AuthLogOut, this.onLogOut);
    this.on(AuthCancel, this.onCancel);
    this.on(AuthAddPlaylist, this.onAddPlaylist);
    this.on(AuthSwitchAccount, this.onSwitchAccount);
    this.on(AuthRemoveAccount, this.onRemoveAccount);
  }

  private readonly onRegister = async (event: AuthRegister, emit: Emit) => {
    this.running?.abort();
    const attempt = new AbortController();
    this.running = attempt;
    emit(new AuthLoading());
    debugLog(KEPT_TEXTS.signInStart, event.username, ' , ', event.serverAddress);
    let result = await this.authApi.registerUser(
      event.username,
      event.password,
      event.serverAddress,
      { signal: attempt.signal },
    );
    if (this.running === attempt) this.running = null;
    // A cancelled attempt has said its last word (AuthInitial, from the cancel).
    if (result.kind === 'cancelled' || attempt.signal.aborted) return;
    // A panel link the panel refuses may still be a plain playlist.
    if (result.kind === 'refused' && event.playlistAddress !== undefined) {
      result = await this.authApi.registerPlaylist(event.playlistAddress);
    }
    await this.settle(result, emit);
  };

  private readonly onAddPlaylist = async (event: AuthAddPlaylist, emit: Emit) => {
    emit(new AuthLoading());
    await this.settle(await this.authApi.registerPlaylist(event.address), emit);
  };

  private readonly onSwitchAccount = async (event: AuthSwitchAccount, emit: Emit) => {
    const user = await this.localeApi.switchToAccount(event.key);
    // An account that cannot be put in use leaves the one in use as it was.
    if (user) emit(new AuthSuccess(user));
  };

  private readonly onRemoveAccount = async (event: AuthRemoveAccount, emit: Emit) => {
    const user = await this.localeApi.removeAccount(event.key);
    if (user) {
      emit(new AuthSuccess(user));
      return;
    }
    await this.changeDeviceOrientBack();
    emit(new AuthFailed('LogOut'));
  };

  private async settle(result: LoginResult, emit: Emit): Promise<void> {
    if (result.kind === 'cancelled') return;
    if (result.kind === 'refused') {
      emit(new AuthFailed(KEPT_TEXTS.loginFailed));
      return;
    }
    if (result.kind === 'notStored') {
      emit(new AuthFailed(ACCOUNT_NOT_STORED, 'accountNotStored'));
      return;
    }
    await this.changeDeviceOrient();
    await this.wait(SETTLE_AFTER_ROTATION_MS);
    emit(new AuthSuccess(result.user));
  }

  private readonly onCancel = (_event: AuthCancel, emit: Emit) => {
    if (!this.running) return;
    this.running.abort();
    this.running = null;
    emit(new AuthInitial());
  };

  private readonly onGetUser = async (_event: AuthGetUser, emit: Emit) => {
    emit(new AuthLoading());
    const user = await this.localeApi.getUser();
    if (!user) {
      emit(new AuthFailed(KEPT_TEXTS.loginFailed));
      return;
    }
    await this.changeDeviceOrient();
    emit(new AuthSuccess(user));
  };

  private readonly onLogOut = async (_event: AuthLogOut, emit: Emit) => {
    await this.localeApi.logOut();
    await this.changeDeviceOrientBack();
    emit(new AuthFailed('LogOut'));
  };

  /** Landscape (left, then right) once an account is signed in. */
  changeDeviceOrient(): Promise<void> {
    return this.orientation.setPreferred('landscape');
  }

  /** Portrait again after sign-out. */
  changeDeviceOrientBack(): Promise<void> {
    return this.orientation.setPreferred('portrait');
  }
}
