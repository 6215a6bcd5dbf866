// The sign-in flow: signs in, restores the stored account at start, signs out, and turns
// the device to landscape while an account is signed in.
import { debugLog } from '../../../platform/debugLog';
import type { OrientationService } from '../../../platform/orientation/orientation';
import type { AuthApi } from '../../../repository/api/AuthApi';
import { Bloc } from '../../Bloc';
import { type AuthEvent, AuthGetUser, AuthLogOut, AuthRegister } from './AuthEvent';
import { AuthFailed, AuthInitial, AuthLoading, type AuthState, AuthSuccess } from './AuthState';

const LOGIN_FAILED = 'could not login!!';
const NOT_STORED = 'could not store the account!!';
/** Lets the rotation settle before the home screen is built. */
const SETTLE_AFTER_ROTATION_MS = 300;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly authApi: AuthApi,
    private readonly orientation: OrientationService,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super(new AuthInitial());

    this.on(AuthRegister, async (event, emit) => {
      emit(new AuthLoading());
      debugLog('HERE----=-= ', event.username, ' , ', event.serverAddress);
      const result = await this.authApi.registerUser(
        event.username,
        event.password,
        event.serverAddress,
      );
      if (result.kind === 'refused') {
        emit(new AuthFailed(LOGIN_FAILED));
        return;
      }
      if (result.kind === 'notStored') {
        emit(new AuthFailed(NOT_STORED, 'accountNotStored'));
        return;
      }
      await this.changeDeviceOrient();
      await this.wait(SETTLE_AFTER_ROTATION_MS);
      emit(new AuthSuccess(result.user));
    });

    this.on(AuthGetUser, async (_event, emit) => {
      emit(new AuthLoading());
      const user = await this.authApi.localeApi.getUser();
      if (!user) {
        emit(new AuthFailed(LOGIN_FAILED));
        return;
      }
      await this.changeDeviceOrient();
      emit(new AuthSuccess(user));
    });

    this.on(AuthLogOut, async (_event, emit) => {
      await this.authApi.localeApi.logOut();
      await this.changeDeviceOrientBack();
      emit(new AuthFailed('LogOut'));
    });
  }

  /** Landscape (left, then right) once an account is signed in. */
  changeDeviceOrient(): Promise<void> {
    return this.orientation.setPreferred('landscape');
  }

  /** Portrait again after sign-out. */
  changeDeviceOrientBack(): Promise<void> {
    return this.orientation.setPreferred('portrait');
  }
}
