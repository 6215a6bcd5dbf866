/*
 * Runs the picture queue with a hand-driven animation frame, so the test decides when each frame
 * comes. The queue and its count live in the module and outlast a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURES_PER_FRAME, revealPicture } from './pictureReveal';

let frames: Array<() => void> = [];
beforeEach(() => {
  frames = [];
  // push returns the new length, never 0, which the queue would read as no frame requested.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The list is swapped first, since a callback may request another frame, which must wait for the
 * next call.
 */
const runFrame = () => {
  const due = frames;
  frames = [];
  for (const run of due) run();
};

describe('revealPicture', () => {
  it("shows one frame's share at once, the rest in later frames in order, skipping the gone", () => {
    const shown: number[] = [];
    const gone = new AbortController();
    const count = PICTURES_PER_FRAME * 2 + 1;
    for (let i = 0; i < count; i++) {
      const signal = i === PICTURES_PER_FRAME ? gone.signal : new AbortController().signal;
      revealPicture(() => shown.push(i), signal);
    }
    expect(shown).toHaveLength(PICTURES_PER_FRAME);
    // The aborted picture takes no place in the count, so this frame still shows six: 7 to 12.
    gone.abort();
    runFrame();
    expect(shown).toHaveLength(PICTURES_PER_FRAME * 2);
    expect(shown).not.toContain(PICTURES_PER_FRAME);
    runFrame();
    expect(shown).toEqual([...Array(count).keys()].filter((i) => i !== PICTURES_PER_FRAME));
    // Once the frames went by without a picture, the next one shows at once again.
    runFrame();
    runFrame();
    revealPicture(() => shown.push(-1), new AbortController().signal);
    expect(shown.at(-1)).toBe(-1);
  });
});
