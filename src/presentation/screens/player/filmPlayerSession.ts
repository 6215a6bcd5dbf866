// The film player's session (films, episodes, and favourite live channels): the wake lock,
// the playback with its times, the levels read from the device, the controls' tick and the
// back button's delayed result. Ending it releases the player, then the wake lock, then
// the tick.
import type { VideoPlayerFactory } from '../../../platform/video/VideoPlayer';
import { type ControlsState, ControlsVisibility } from '../../player/ControlsVisibility';
import { DelayedBack } from '../../player/DelayedBack';
import {
  FilmPlayback,
  type FilmPlaybackState,
  INITIAL_FILM_PLAYBACK,
} from '../../player/FilmPlayback';
import { KeepAwake } from '../../player/KeepAwake';
import { type LevelsState, PlayerLevels } from '../../player/PlayerLevels';
import { PlayerSession } from '../../player/PlayerSession';
import type { PlayerDevices } from '../../player/playerDevices';

export interface FilmPlayerState extends FilmPlaybackState, ControlsState, LevelsState {}

export const INITIAL_FILM_PLAYER: FilmPlayerState = {
  ...INITIAL_FILM_PLAYBACK,
  showControls: true,
  volume: 0,
  brightness: 0,
};

/** Handed back by the back button: nothing while loading, else [position, duration]. */
export type FilmResult = [number, number] | undefined;

function backResult(state: FilmPlayerState): FilmResult {
  return state.loading ? undefined : [state.sliderValue, state.durationSeconds];
}

export interface FilmStream {
  url: string;
  /** Seconds into the stream where playback starts (continue watching). */
  startAt?: number;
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
  });
  const parts = {
    awake: new KeepAwake(devices),
    playback: new FilmPlayback(session),
    levels: new PlayerLevels(session, devices, { readDeviceLevels: true }),
    controls: new ControlsVisibility(session),
    back: new DelayedBack(session, backResult),
  };
  session.start(Object.values(parts));
  return { session, ...parts };
}

export type FilmPlayerSession = ReturnType<typeof openFilmPlayerSession>;
