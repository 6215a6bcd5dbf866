// The port's value read from the video element and the player's own state.
import { hasOpened, type PlayerPhase } from './playerPhase';
import type { VideoErrorCode, VideoPlayerValue } from './VideoPlayer';

/** The element events after which the value is read again. */
export const ELEMENT_EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'resize',
  'error',
  'stalled',
] as const;

export interface PlayerFacts {
  phase: PlayerPhase;
  /** A live stream played by a streaming engine: it has no end. */
  endless: boolean;
  /** A dropped live stream is to play on once it is open again. */
  resuming: boolean;
  looping: boolean;
  error: { code: VideoErrorCode; text: string } | null;
}

export function readElementValue(element: HTMLVideoElement, facts: PlayerFacts): VideoPlayerValue {
  const initialized = hasOpened(facts.phase);
  const reconnecting = facts.phase === 'reconnecting';
  // While a dropped live stream is opened again it stays "playing" and "buffering", so
  // screens show their spinner rather than a pause.
  const running =
    initialized && ((!element.paused && !element.ended) || (reconnecting && facts.resuming));
  const duration = facts.endless
    ? Number.POSITIVE_INFINITY
    : Number.isNaN(element.duration)
      ? 0
      : element.duration * 1000;
  const time = element.currentTime;
  const position = initialized && Number.isFinite(time) ? time * 1000 : 0;
  const hasError = facts.error !== null;
  return {
    isInitialized: initialized,
    isPlaying: running && !hasError,
    isBuffering:
      !hasError &&
      initialized &&
      (reconnecting || element.seeking || (running && element.readyState < 3)),
    isLooping: facts.looping,
    position,
    duration,
    buffered: bufferedEnd(element),
    aspectRatio:
      element.videoWidth > 0 && element.videoHeight > 0
        ? element.videoWidth / element.videoHeight
        : 1,
    errorDescription: facts.error?.text ?? null,
    errorCode: facts.error?.code ?? null,
    hasError,
  };
}

function bufferedEnd(element: HTMLVideoElement): number {
  const ranges = element.buffered;
  const time = element.currentTime;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= time + 0.5 && time <= ranges.end(i)) return ranges.end(i) * 1000;
  }
  return time * 1000;
}
