/*
 * Drives AuthBloc through its events and compares the recorded states with what reached the
 * orientation service, the pause and the account store. Each test starts from a fresh bloc over an
 * in-memory store and a stubbed HTTP client, so a reply body alone decides whether a sign-in is
 * accepted. AuthApi and the bloc share one LocaleApi: the first stores the account on sign-in, the
 * second reads, switches and clears it. The playlist tests build a second bloc over the same store
 * and orientation recorder, but with HTTP answers chosen by address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recentDebugLines } from '../../../platform/debugLog';
import type { HttpClient, HttpGetOptions } from '../../../platform/httpClient/httpClient';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore/memoryKeyValueStore';
import { RecordingOrientationService } from '../../../platform/orientation/recordingOrientation';
import { FakeSecretProtector } from '../../../platform/secretProtector/fakeSecretProtector';
import { AuthApi } from '../../../repository/api/AuthApi';
import { LocaleApi } from '../../../repository/locale/LocaleApi';
import { UserModel } from '../../../repository/models/UserModel';
import { PlaylistLoader } from '../../../repository/playlist/PlaylistLoader';
import { recordStates, stateNames } from '../../testing/recordStates';
import { AuthBloc } from './AuthBloc';
import {
  AuthAddPlaylist,
  AuthCancel,
  AuthGetUser,
  AuthLogOut,
  AuthRegister,
  AuthRemoveAccount,
  AuthSwitchAccount,
} from './AuthEvent';
import {
  type AuthFailed,
  AuthInitial,
  AuthLoading,
  type AuthState,
  type AuthSuccess,
} from './AuthState';

/**
 * `auth` is 1 here and 0 in the refused bodies below. `server_info` is empty, so a server_url read
 * back after sign-in cannot have come from the reply.
 */
const ACCEPTED = '{"user_info":{"auth":1,"username":"u","password":"pw"},"server_info":{}}';

/**
 * Answers 200 to every address, so a refusal is expressed in the body and not in the status.
 */
class StubHttp implements HttpClient {
  /**
   * Read when a request is made: a test can replace it after the bloc is built, as long as it does
   * so before adding the event.
   */
  body = ACCEPTED;
  readonly options: Array<HttpGetOptions | undefined> = [];
  async get(_url: string, options?: HttpGetOptions) {
    this.options.push(options);
    return { status: 200, body: this.body };
  }
}

let http: StubHttp;
let localeApi: LocaleApi;
let orientation: RecordingOrientationService;
let waits: number[];
let bloc: AuthBloc;
let states: AuthState[];

beforeEach(() => {
  http = new StubHttp();
  // One instance serves both AuthApi and the bloc below; with two, an account saved by a sign-in
  // would be invisible to the restore and the sign-out.
  localeApi = new LocaleApi(new MemoryKeyValueStore(), new FakeSecretProtector());
  orientation = new RecordingOrientationService();
  waits = [];
  bloc = new AuthBloc({
    authApi: new AuthApi(http, localeApi),
    localeApi,
    orientation,
    // Resolves without a timer, so the 300 ms are noted but not spent. `states` is assigned only
    // after this constructor call, which works because the closure reads it when the pause is
    // asked for.
    wait: async (ms) => {
      // The success state must not be out before the pause that follows the rotation.
      expect(states.at(-1)).toBeInstanceOf(AuthLoading);
      waits.push(ms);
    },
  });
  // Recording begins after construction, so AuthInitial is not in the list and a sign-in starts
  // with AuthLoading at index 0.
  states = recordStates(bloc);
});

const names = () => stateNames(states);

describe('sign-in flow', () => {
  it('starts in AuthInitial', () => {
    expect(bloc.state).toBeInstanceOf(AuthInitial);
  });

  it('signs in: loading, landscape, a 300 ms pause, then the account', async () => {
    await bloc.add(new AuthRegister('u', 'pw', 'http://h'));
    expect(names()).toEqual(['AuthLoading', 'AuthSuccess']);
    expect((states[1] as AuthSuccess).user.server_info?.server_url).toBe('http://h');
    expect(orientation.requests).toEqual(['landscape']);
    expect(waits).toEqual([300]);
    expect(http.options[0]?.timeoutMs).toBe(30_000);
    expect(recentDebugLines()).toContain('HERE----=-= u , http://h');
    // Searches all the kept lines joined together, so the test's username and address must not
    // contain `pw` themselves.
    expect(recentDebugLines().join('\n')).not.toContain('pw');
  });

  // The event carries no playlist address, so the refusal goes straight to `settle`, which returns
  // before it touches the orientation.
  it('fails a refused sign-in without turning the device', async () => {
    http.body = '{"user_info":{"auth":0}}';
    await bloc.add(new AuthRegister('u', 'bad', 'http://h'));
    expect(names()).toEqual(['AuthLoading', 'AuthFailed']);
    expect((states[1] as AuthFailed).message).toBe('could not login!!');
    expect(orientation.requests).toEqual([]);
    expect(await localeApi.getUser()).toBeUndefined();
  });

  it('fails a sign-in whose account cannot be stored, leaving nothing signed in', async () => {
    // The server still accepts this login; `protect` rejects while the account is being saved,
    // which gives the `notStored` result.
    const unprotected = new LocaleApi(new MemoryKeyValueStore(), {
      protect: async () => {
        throw new Error('crypto.subtle is undefined');
      },
      reveal: async () => '',
      isProtected: () => false,
    });
    const failing = new AuthBloc({
      authApi: new AuthApi(http, unprotected),
      localeApi: unprotected,
      orientation,
      wait: async () => {},
    });
    const seen: AuthState[] = [];
    failing.subscribe((state) => seen.push(state));
    await failing.add(new AuthRegister('u', 'pw', 'http://h'));
    expect(seen.map((s) => s.constructor.name)).toEqual(['AuthLoading', 'AuthFailed']);
    // AuthFailed defaults to `loginFailed`, so this value shows that the `notStored` branch was
    // taken and not the one for a refusal.
    expect((seen[1] as AuthFailed).reason).toBe('accountNotStored');
    expect(orientation.requests).toEqual([]);
    expect(await unprotected.getUser()).toBeUndefined();
  });

  it('restores a stored account at start, and fails without one', async () => {
    // The store is still empty here, so the restore ends in AuthFailed and the device is not
    // turned.
    await bloc.add(new AuthGetUser());
    expect(names()).toEqual(['AuthLoading', 'AuthFailed']);
    expect(orientation.requests).toEqual([]);

    const user = UserModel.fromJson(
      { user_info: { username: 'u', password: 'pw' }, server_info: { server_url: 'http://h' } },
      '',
    );
    await localeApi.saveUser(user);
    // Empties the array in place because the recorder goes on pushing into this same one;
    // assigning a new array would leave the later states unseen.
    states.length = 0;
    await bloc.add(new AuthGetUser());
    expect(names()).toEqual(['AuthLoading', 'AuthSuccess']);
    expect((states[1] as AuthSuccess).user.toJson()).toEqual(user.toJson());
    expect(orientation.requests).toEqual(['landscape']);
    // A restore turns the device but skips the settling pause that a sign-in makes, so nothing was
    // added to `waits`.
    expect(waits).toEqual([]);
  });

  it('signs out without a loading state, back to portrait', async () => {
    // Signing in first leaves landscape requested and an account stored, so the checks below show
    // that sign-out undoes both.
    await bloc.add(new AuthRegister('u', 'pw', 'http://h'));
    states.length = 0;
    await bloc.add(new AuthLogOut());
    expect(names()).toEqual(['AuthFailed']);
    expect((states[0] as AuthFailed).message).toBe('LogOut');
    expect(orientation.preferred).toBe('portrait');
    expect(await localeApi.getUser()).toBeUndefined();
  });
});

describe('cancelling a sign-in', () => {
  it('ends a sign-in that waits at once, and a late answer changes nothing', async () => {
    let answer: (value: { status: number; body: string }) => void = () => {};
    let aborted: AbortSignal | undefined;
    // Replaces the stub's reply with a promise that stays open until `answer` is called, and keeps
    // the signal so the test can see the abort arrive at the HTTP layer.
    http.get = (_url, options) => {
      aborted = options?.signal;
      return new Promise((resolve) => {
        answer = resolve;
      });
    };
    const running = bloc.add(new AuthRegister('u', 'pw', 'http://h:1'));
    // Gives the register handler a turn to set `running`; a cancel that finds no running attempt
    // emits nothing.
    await Promise.resolve();
    // Handled while the register handler is still awaiting its reply, so the two events overlap
    // and are not queued.
    await bloc.add(new AuthCancel());
    expect(names()).toEqual(['AuthLoading', 'AuthInitial']);
    expect(aborted?.aborted).toBe(true);

    // This body would sign the user in if the attempt were live. The handler stops on a cancelled
    // result or an aborted signal, before it reaches `settle`.
    answer({ status: 200, body: ACCEPTED });
    // Waits for the register handler to finish, so the checks below cannot pass merely because it
    // has not run yet.
    await running;
    expect(names()).toEqual(['AuthLoading', 'AuthInitial']);
    expect(await localeApi.getUser()).toBeFalsy();
  });

  it('does nothing when no sign-in runs', async () => {
    await bloc.add(new AuthCancel());
    expect(names()).toEqual([]);
  });
});

describe('playlists and several accounts', () => {
  // Its path is `get.php`, not `player_api.php`, so the stub below answers it with the playlist.
  const LINK = 'http://h/get.php?username=u&password=pw&type=m3u';
  let playlistBloc: AuthBloc;
  let seen: AuthState[];

  beforeEach(() => {
    // The panel refuses; the same link answers a playlist.
    const http: HttpClient = {
      // Chooses by address: panel calls get `auth` 0, anything else gets a playlist with one
      // channel.
      get: async (url) =>
        url.includes('player_api.php')
          ? { status: 200, body: '{"user_info":{"auth":0}}' }
          : { status: 200, body: '#EXTM3U\n#EXTINF:-1 group-title="News",One\nhttp://h/1.ts\n' },
    };
    playlistBloc = new AuthBloc({
      authApi: new AuthApi(http, localeApi, new PlaylistLoader(http)),
      localeApi,
      orientation,
      wait: async () => {},
    });
    seen = recordStates(playlistBloc);
  });

  it('a panel link the panel refuses signs in as a playlist; without the link it fails', async () => {
    await playlistBloc.add(new AuthRegister('u', 'pw', 'http://h'));
    expect(stateNames(seen)).toEqual(['AuthLoading', 'AuthFailed']);
    await playlistBloc.add(new AuthRegister('u', 'pw', 'http://h', LINK));
    // `seen` still holds the two states of the first attempt, so the second one occupies indexes 2
    // and 3.
    expect(stateNames(seen).slice(2)).toEqual(['AuthLoading', 'AuthSuccess']);
    expect((seen[3] as AuthSuccess).user.user_info?.message).toBe('h');
  });

  it('switches to a listed account, and removing the last one signs out', async () => {
    // Saved directly because this stub's panel refuses every login, so `u` could not be added
    // through a sign-in.
    await localeApi.saveUser(
      UserModel.fromJson(
        { user_info: { username: 'u', password: 'pw' }, server_info: {} },
        'http://h',
      ),
    );
    await playlistBloc.add(new AuthAddPlaylist('http://h/list.m3u'));
    // The playlist account's key is read from its username, since the test does not fix what that
    // value is.
    const playlistKey = (seen.at(-1) as AuthSuccess).user.user_info?.username ?? '';
    await playlistBloc.add(new AuthSwitchAccount('u'));
    expect((seen.at(-1) as AuthSuccess).user.user_info?.username).toBe('u');
    seen.length = 0;
    // An unknown key yields no user, so the handler emits nothing and the account in use stays.
    await playlistBloc.add(new AuthSwitchAccount('nobody'));
    expect(seen).toEqual([]);
    // `u` is in use at this point, so its removal moves on to the remaining playlist account with
    // AuthSuccess.
    await playlistBloc.add(new AuthRemoveAccount('u'));
    expect((seen.at(-1) as AuthSuccess).user.user_info?.username).toBe(playlistKey);
    // No account is left to return, which takes the sign-out path: portrait first, then AuthFailed
    // with `LogOut`.
    await playlistBloc.add(new AuthRemoveAccount(playlistKey));
    expect((seen.at(-1) as AuthFailed).message).toBe('LogOut');
    expect(orientation.preferred).toBe('portrait');
  });
});
