// The replay player's session: the replay's own playback, the pause in the background, the
// wake lock and the 30-second picture watchdog. It starts on an address already found for
// the account's panel.
import type { VideoPlayerFactory } from '../../../platform/video/VideoPlayer';
import type { Programme } from '../../../repository/models/Programme';
import { KeepAwake } from '../../player/KeepAwake';
import { LifecyclePause } from '../../player/LifecyclePause';
import { PictureWatchdog } from '../../player/PictureWatchdog';
import { PlayerSession } from '../../player/PlayerSession';
import type { PlayerDevices } from '../../player/playerDevices';
import {
  initialReplayState,
  ReplayPlayback,
  type ReplayPlaybackOptions,
  type ReplayPlaybackState,
} from '../../player/ReplayPlayback';

export function openReplayPlayerSession(options: {
  factory: VideoPlayerFactory;
  devices: PlayerDevices;
  url: string;
  programme: Programme;
  playback: ReplayPlaybackOptions;
}) {
  // The session comes first because the playback and the watchdog are both built on it. Its state
  // starts from the programme, so there is something to show before the stream answers.
  const session = new PlayerSession<ReplayPlaybackState>({
    factory: options.factory,
    url: options.url,
    initialState: initialReplayState(options.programme),
  });
  // One playback object is both a part of the session and what the background pause acts on, so
  // the two work on the same stream.
  const playback = new ReplayPlayback(session, options.playback);
  const parts = {
    playback,
    lifecycle: new LifecyclePause(options.devices, playback),
    awake: new KeepAwake(options.devices),
    watchdog: new PictureWatchdog(session, {
      // A paused replay may still have `loading` set; without the phase test the watchdog would
      // count the pause as a missing picture.
      waiting: (current) => current.state.loading && current.state.phase !== 'paused',
      giveUp: (current) => {
        // The stream is let go before the state says `failed`, and `loading` is cleared in the
        // same update, so `waiting` turns false.
        current.releaseStream();
        current.update({ phase: 'failed', loading: false });
      },
    }),
  };
  // `Object.values` keeps the order of the literal above, so the playback comes first. A part
  // added to `parts` is started here and returned to the caller without further wiring.
  session.start(Object.values(parts));
  return { session, ...parts };
}

export type ReplayPlayerSession = ReturnType<typeof openReplayPlayerSession>;
