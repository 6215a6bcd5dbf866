// Where a web player is in its life. A failure that comes after the stream opened leaves
// the phase at `opened` (the last picture stays on screen beside the error).

export type PlayerPhase =
  /** Created; `initialize` not called yet. */
  | 'idle'
  /** The first opening of the stream. */
  | 'opening'
  /** The stream opened (an error may have come since). */
  | 'opened'
  /** A live stream that dropped is being opened again. */
  | 'reconnecting'
  /** A live stream paused for long was let go; play opens it again. */
  | 'suspended'
  /** The first opening failed. */
  | 'failed'
  /** Released: the player does nothing any more. */
  | 'released';

/** Whether the phase is one in which the stream has opened at least once. */
export function hasOpened(phase: PlayerPhase): boolean {
  return phase === 'opened' || phase === 'reconnecting' || phase === 'suspended';
}
