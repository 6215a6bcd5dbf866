// The inline live player's session: one stream, set to loop, given 30 seconds to become
// ready. A new address means a new session; the old one is ended, and anything that
// arrives for it afterwards changes nothing.
import { LIVE_RECONNECT } from '../../logic/playback/StreamReconnect';
import { debugLog } from '../../platform/debugLog';
import type { VideoPlayerFactory } from '../../platform/video/VideoPlayer';
import {
  INITIAL_INLINE_PLAYBACK,
  InlinePlayback,
  type InlinePlaybackState,
  SOURCE_PROBLEM_TEXT,
} from '../player/InlinePlayback';
import { NO_PICTURE_TIMEOUT_MS, PictureWatchdog } from '../player/PictureWatchdog';
import { PlayerSession } from '../player/PlayerSession';
import { Reconnect, type ReconnectViewState } from '../player/Reconnect';

export { SOURCE_PROBLEM_TEXT };

export interface InlinePlayerState extends InlinePlaybackState, ReconnectViewState {}

export const INITIAL_INLINE_PLAYER: InlinePlayerState = {
  ...INITIAL_INLINE_PLAYBACK,
  reconnect: 'watching',
};

export function openInlinePlayerSession(factory: VideoPlayerFactory, url: string) {
  const session = new PlayerSession<InlinePlayerState>({
    factory,
    url,
    initialState: INITIAL_INLINE_PLAYER,
    everyStream: { reconnectsItself: false },
  });
  const parts = {
    playback: new InlinePlayback(session),
    reconnect: new Reconnect(session, {
      policy: LIVE_RECONNECT,
      // Opened again after a failed start: the picture is there now.
      onBack: (current) =>
        current.update({
          errorText: null,
          initialisation: 'done',
          initialisationError: null,
          loading: false,
        }),
    }),
    readyWatchdog: new PictureWatchdog(session, {
      waiting: (current) => current.player !== null && current.state.initialisation === 'pending',
      giveUp: (current) => {
        debugLog(
          'ERROR: ',
          `the stream did not become ready within ${NO_PICTURE_TIMEOUT_MS / 1000} seconds`,
        );
        current.releaseStream();
        current.update({ errorText: SOURCE_PROBLEM_TEXT });
      },
    }),
  };
  session.start(Object.values(parts));
  return { session, ...parts };
}

export type InlinePlayerSession = ReturnType<typeof openInlinePlayerSession>;
