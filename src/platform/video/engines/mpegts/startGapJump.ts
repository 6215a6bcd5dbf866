// A live join seldom starts at a key frame: the audio begins at once, the picture only at
// the next key frame, so the element's buffered range (where both tracks have data) opens
// a little after position 0 and the element waits there. mpegts.js jumps such a gap only
// on the element's next "progress" event, up to ~350 ms later; this jumps it as soon as
// the first frames are in, so the first picture shows the moment it can.

const HAVE_CURRENT_DATA = 2;
const CHECK_MS = 10;
/** Long enough for any start; a stream that gives nothing by then is not ours to fix. */
const GIVE_UP_MS = 15_000;

/** Watches the start of `element`'s playback; the answer stops watching. */
export function jumpStartGap(element: HTMLVideoElement): () => void {
  const began = performance.now();
  const timer = setInterval(check, CHECK_MS);
  function check() {
    const { buffered } = element;
    if (buffered.length > 0 && element.currentTime < buffered.start(0)) {
      // Inside the buffered range, which mpegts.js takes as an ordinary in-buffer seek.
      element.currentTime = buffered.start(0);
      return;
    }
    if (element.readyState >= HAVE_CURRENT_DATA || performance.now() - began > GIVE_UP_MS) {
      clearInterval(timer);
    }
  }
  return () => clearInterval(timer);
}
