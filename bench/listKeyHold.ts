// Holding the remote's Down key in a long channel list: key events sent through the
// browser's own input pipeline (as a remote's auto-repeat sends them, whether or not the
// page keeps up), and what the page made of them: presses that moved no row, the time
// from a key to the focus moving, how long the focus kept moving after the key was let
// go, and the long tasks meanwhile.
import type { CDPSession, Page } from '@playwright/test';
import { median } from './benchKit';

export interface KeyHoldResult {
  sent: number;
  received: number;
  rowsMoved: number;
  /** Presses that moved no row (a held key may move several rows per frame). */
  lost: number;
  keyToFocusMedian: number;
  keyToFocusWorst: number;
  /** From the key's release to the last focus move. */
  stoppedAfter: number;
  longTasks: number;
  longestTask: number;
}

const WATCH = `(() => {
  const w = window;
  w.__hold = { keys: [], moves: [], tasks: [], upAt: 0 };
  const focusedIndex = () => {
    const row = document.querySelector('[data-testid="live-channel"][data-focused]');
    return row ? Number(row.parentElement.style.top.replace('px', '')) : -1;
  };
  let last = focusedIndex();
  window.addEventListener('keydown', (e) => { if (e.key === 'ArrowDown') w.__hold.keys.push(e.timeStamp); }, true);
  window.addEventListener('keyup', (e) => { if (e.key === 'ArrowDown') w.__hold.upAt = e.timeStamp; }, true);
  w.__hold.observer = new MutationObserver(() => {
    const now = focusedIndex();
    if (now !== last && now >= 0) { w.__hold.moves.push({ at: performance.now(), top: now }); last = now; }
  });
  w.__hold.observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-focused'] });
  w.__hold.tasks = [];
  w.__hold.taskObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__hold.tasks.push(entry.duration);
  });
  w.__hold.taskObserver.observe({ type: 'longtask' });
})()`;

async function key(cdp: CDPSession, type: 'keyDown' | 'keyUp', autoRepeat: boolean) {
  await cdp.send('Input.dispatchKeyEvent', {
    type,
    key: 'ArrowDown',
    code: 'ArrowDown',
    windowsVirtualKeyCode: 40,
    nativeVirtualKeyCode: 40,
    autoRepeat,
  });
}

/**
 * Holds Down for `holdMs` with auto-repeat every `repeatMs`, then lets go and waits for
 * the list to settle. Each event is sent on the repeat clock, not after the page handled
 * the one before, as a remote does. `rowStride` turns a row's top into its index.
 */
export async function holdDown(
  page: Page,
  cdp: CDPSession,
  options: { holdMs: number; repeatMs: number; rowStride: number },
): Promise<KeyHoldResult> {
  await page.evaluate(WATCH);
  const sends: Promise<void>[] = [];
  const began = Date.now();
  let sent = 0;
  while (Date.now() - began < options.holdMs) {
    sends.push(key(cdp, 'keyDown', sent > 0));
    sent++;
    await new Promise((resolve) => setTimeout(resolve, options.repeatMs));
  }
  sends.push(key(cdp, 'keyUp', false));
  await Promise.all(sends);
  await page.waitForTimeout(1500);
  const data = (await page.evaluate(`(() => {
    const h = window.__hold;
    h.observer.disconnect();
    h.taskObserver.disconnect();
    return { keys: h.keys, moves: h.moves, tasks: h.tasks, upAt: h.upAt };
  })()`)) as {
    keys: number[];
    moves: Array<{ at: number; top: number }>;
    tasks: number[];
    upAt: number;
  };
  // Each move answers the oldest key not answered yet (several keys may share one move).
  const latencies: number[] = [];
  let k = 0;
  let previousTop = data.moves.length > 0 ? data.moves[0].top - options.rowStride : 0;
  let rowsMoved = 0;
  for (const move of data.moves) {
    const rows = Math.max(1, Math.round((move.top - previousTop) / options.rowStride));
    previousTop = move.top;
    rowsMoved += rows;
    for (let r = 0; r < rows && k < data.keys.length; r++, k++) {
      if (r === 0) latencies.push(move.at - data.keys[k]);
    }
  }
  const lastMove = data.moves.at(-1)?.at ?? data.upAt;
  return {
    sent,
    received: data.keys.length,
    rowsMoved,
    lost: Math.max(0, sent - rowsMoved),
    keyToFocusMedian: median(latencies),
    keyToFocusWorst: latencies.length ? Math.max(...latencies) : Number.NaN,
    stoppedAfter: Math.max(0, lastMove - data.upAt),
    longTasks: data.tasks.length,
    longestTask: data.tasks.length ? Math.max(...data.tasks) : 0,
  };
}
