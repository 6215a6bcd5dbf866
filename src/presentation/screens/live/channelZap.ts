// Which channel a zap lands on: the neighbour in the list the channels screen shows. The
// ends wrap around (Channel Up on the last channel gives the first), as TV sets do, so a
// held key cycles the whole category instead of stopping dead at an end.
import type { ZapStep } from '../../player/zapKeys';

/**
 * The channel `step` places away from the one at `currentIndex`, wrapping at the ends, or
 * null when there is nowhere to go (an empty list, or a list of just the current channel).
 * A current channel missing from the list (filtered out by the search) starts at its edge:
 * up gives the first channel, down the last.
 */
export function zapTarget<T>(
  channels: readonly T[],
  currentIndex: number,
  step: ZapStep,
): T | null {
  const count = channels.length;
  if (count === 0) return null;
  if (currentIndex < 0 || currentIndex >= count) return channels[step === 1 ? 0 : count - 1];
  if (count === 1) return null;
  return channels[(currentIndex + step + count) % count];
}
