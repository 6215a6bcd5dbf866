// Runs a task once the page is idle (requestIdleCallback), or after a short pause where the
// browser has no such call; the returned function cancels it.

/** The longest wait for an idle moment before the task runs anyway. */
const IDLE_TIMEOUT_MS = 3_000;
/** Without idle callbacks: a pause long enough for the first screen to settle. */
const FALLBACK_DELAY_MS = 500;

export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(handle);
}
