// Pictures that arrive together are shown a few to a frame. The first drawing of a picture
// costs the main thread (a vector poster lays out its own text), and a screenful of posters
// arriving at once would make one frame of more than 100 ms on a TV box, while the remote's
// next press waits behind it.

/** Pictures first shown in one frame. */
export const PICTURES_PER_FRAME = 6;

interface Waiting {
  show: () => void;
  signal: AbortSignal;
}

const waiting: Waiting[] = [];
let frame = 0;
let shownInFrame = 0;

function nextFrame(): void {
  frame = 0;
  shownInFrame = 0;
  while (waiting.length > 0 && shownInFrame < PICTURES_PER_FRAME) {
    const next = waiting.shift() as Waiting;
    if (next.signal.aborted) continue;
    shownInFrame++;
    next.show();
  }
  // While pictures come, each frame starts a new count.
  if (waiting.length > 0 || shownInFrame > 0) {
    frame = requestAnimationFrame(nextFrame);
  }
}

/** Runs `show` now if this frame has room for one more picture, else in a later frame. */
export function revealPicture(show: () => void, signal: AbortSignal): void {
  if (waiting.length === 0 && shownInFrame < PICTURES_PER_FRAME) {
    shownInFrame++;
    show();
  } else {
    waiting.push({ show, signal });
  }
  if (frame === 0) frame = requestAnimationFrame(nextFrame);
}
