// The inline live player's session: one stream, set to loop, given 30 seconds to become
// ready. A new address means a new session; the old one is ended, and anything that
// arrives for it afterwards changes nothing.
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

export { INITIAL_INLINE_PLAYBACK, SOURCE_PROBLEM_TEXT };

export function openInlinePlayerSession(factory: VideoPlayerFactory, url: string) {
  const session = new PlayerSession<InlinePlaybackState>({
    factory,
    url,
    initialState: INITIAL_INLINE_PLAYBACK,
  });
  const parts = {
    playback: new InlinePlayback(session),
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
