// The film player's session (films, episodes, and favourite live channels): the wake lock,
// the playback with its times, the end of the film, the place reached reported on every
// way out, the player's own keys, the levels read from the device, the controls' tick, the
// back button's delayed result, and a lost connection opened again where it was. Ending it
// releases the player, then the wake lock, then the rest in their order (the report of the
// place reached among them).
import { FILM_RESUME } from '../../../logic/playback/StreamReconnect';
import type { VideoPlayerFactory } from '../../../platform/video/VideoPlayer';
import { type ControlsState, ControlsVisibility } from '../../player/ControlsVisibility';
import { DelayedBack } from '../../player/DelayedBack';
import { FilmEnd, type FilmEndState } from '../../player/FilmEnd';
import { FilmKeys } from '../../player/FilmKeys';
import {
  FilmPlayback,
  type FilmPlaybackState,
  INITIAL_FILM_PLAYBACK,
} from '../../player/FilmPlayback';
import { KeepAwake } from '../../player/KeepAwake';
import { type LevelsState, PlayerLevels } from '../../player/PlayerLevels';
import { PlayerSession } from '../../player/PlayerSession';
import { type PlayerResult, PositionReport } from '../../player/PositionReport';
import type { PlayerDevices } from '../../player/playerDevices';
import { Reconnect, type ReconnectViewState } from '../../player/Reconnect';

export interface FilmPlayerState
  extends FilmPlaybackState,
    ControlsState,
    LevelsState,
    ReconnectViewState,
    FilmEndState {}

export const INITIAL_FILM_PLAYER: FilmPlayerState = {
  ...INITIAL_FILM_PLAYBACK,
  showControls: true,
  volume: 0,
  brightness: 0,
  reconnect: 'watching',
  ended: false,
};

/** The error view shows once a lost film is given up on, never while it is opened again. */
export function filmErrorShown(state: FilmPlayerState): boolean {
  return state.hasError && state.reconnect !== 'reconnecting';
}

/** Handed back by the back button: nothing while loading, else [position, duration]. */
export type FilmResult = PlayerResult | undefined;

function backResult(state: FilmPlayerState): FilmResult {
  return state.loading ? undefined : [state.sliderValue, state.durationSeconds];
}

export interface FilmStream {
  url: string;
  /** Seconds into the stream where playback starts (resume, continue watching). */
  startAt?: number;
  /** Told the place reached on every way out, at the end, and when the app goes away. */
  onPosition?: (result: PlayerResult) => void;
}

export function openFilmPlayerSession(
  factory: VideoPlayerFactory,
  devices: PlayerDevices,
  stream: FilmStream,
) {
  const startAt = stream.startAt ?? 0;
  const session = new PlayerSession<FilmPlayerState>({
    factory,
    url: stream.url,
    openOptions:
      Number.isFinite(startAt) && startAt > 0 ? { startPosition: startAt * 1000 } : undefined,
    initialState: INITIAL_FILM_PLAYER,
    everyStream: { reconnectsItself: false },
  });
  const playback = new FilmPlayback(session);
  const levels = new PlayerLevels(session, devices, { readDeviceLevels: true });
  const parts = {
    awake: new KeepAwake(devices),
    playback,
    end: new FilmEnd(session),
    position: new PositionReport(session, devices, stream.onPosition),
    // Before the controls: with them hidden, the film's keys act instead of revealing.
    keys: new FilmKeys(session, playback, levels),
    levels,
    controls: new ControlsVisibility(session),
    back: new DelayedBack(session, backResult),
    // A connection lost mid-film: opened again where it was, by a range request.
    reconnect: new Reconnect(session, {
      policy: FILM_RESUME,
      onlyOncePlayed: true,
      onBack: (current) => current.update({ hasError: false, errorCode: null, errorText: null }),
    }),
  };
  session.start(Object.values(parts));
  return { session, ...parts };
}

export type FilmPlayerSession = ReturnType<typeof openFilmPlayerSession>;
