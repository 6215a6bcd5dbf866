// Runs work in a task of its own once the next frame is on the screen: the frame's callback
// comes before that frame is drawn, so the work waits one zero timeout more. Used for what
// must not lengthen the task that draws something new, or read a layout that frame makes.

/** Schedules `run`; the function returned cancels it if it has not run yet. */
export function afterFrameDrawn(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
