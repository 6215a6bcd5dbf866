// Holding the remote's Down key in a long channel list: key events sent through the
// browser's own input pipeline (as a remote's auto-repeat sends them, whether or not the
// page keeps up), and what the page made of them: presses that moved no row, the time
// from a key to the focus moving, how long the focus kept moving after the key was let
// go, and the long tasks meanwhile.
import type { CDPSession, Page } from '@playwright/test';
import { median } from './benchKit';

/** How long the benchmarks hold a key. */
export const HOLD_MS = 3000;
/** A TV remote's auto-repeat: about 17 presses a second. */
export const REPEAT_MS = 60;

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

/**
 * The page script that records the held key, each move of the focused entry and the long
 * tasks. `position` is the body of a function of the focused element that returns the
 * entry's place (or -1).
 */
const watch = (keyName: string, position: string) => `(() => {
  const w = window;
  w.__hold = { keys: [], moves: [], tasks: [], upAt: 0 };
  const placeOf = (el) => { ${position} };
  const focusedIndex = () => {
    const el = document.querySelector('[data-focused]');
    return el ? placeOf(el) : -1;
  };
  let last = focusedIndex();
  w.__hold.start = last;
  const hold = w.__hold;
  hold.onDown = (e) => { if (e.key === '${keyName}') hold.keys.push(e.timeStamp); };
  hold.onUp = (e) => { if (e.key === '${keyName}') hold.upAt = e.timeStamp; };
  window.addEventListener('keydown', hold.onDown, true);
  window.addEventListener('keyup', hold.onUp, true);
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

/** The channel list's rows: the place is the row's top, in pixels. */
const CHANNEL_ROW_TOP = `
  if (el.getAttribute('data-testid') !== 'live-channel') return -1;
  return Number(el.parentElement.style.top.replace('px', ''));`;

/** A lazy list's cells: the place the cell carries. */
export const LAZY_CELL_PLACE = `
  const cell = el.closest('[data-index]');
  if (cell) return Number(cell.getAttribute('data-index'));
  // A grid of rows without places on its cells: the row's place and the cell's in it.
  const row = el.closest('[data-row]');
  if (row) {
    const cells = [...row.children];
    return Number(row.getAttribute('data-row')) * cells.length + cells.findIndex((c) => c.contains(el));
  }
  // Lists built whole: the place among the entries.
  let node = el;
  while (node.parentElement && node.parentElement.children.length < 2) node = node.parentElement;
  return node.parentElement ? [...node.parentElement.children].indexOf(node) : -1;`;

const KEY_CODES: Record<HeldKey, number> = { ArrowDown: 40, ArrowRight: 39 };
export type HeldKey = 'ArrowDown' | 'ArrowRight';

async function key(cdp: CDPSession, name: HeldKey, type: 'keyDown' | 'keyUp', autoRepeat: boolean) {
  await cdp.send('Input.dispatchKeyEvent', {
    type,
    key: name,
    code: name,
    windowsVirtualKeyCode: KEY_CODES[name],
    nativeVirtualKeyCode: KEY_CODES[name],
    autoRepeat,
  });
}

export interface HoldOptions {
  key: HeldKey;
  holdMs: number;
  repeatMs: number;
  /** See `watch`: where the focused entry is. */
  position: string;
  /** How far one press moves the place (a row's height, a grid's columns, 1). */
  step: number;
  /** The list's length: presses past its end count as not lost. */
  count?: number;
}

/**
 * Holds a key for `holdMs` with auto-repeat every `repeatMs`, then lets go and waits for
 * the list to settle. Each event is sent on the repeat clock, not after the page handled
 * the one before, as a remote does.
 */
export async function holdKey(
  page: Page,
  cdp: CDPSession,
  options: HoldOptions,
): Promise<KeyHoldResult> {
  await page.evaluate(watch(options.key, options.position));
  const sends: Promise<void>[] = [];
  const began = Date.now();
  let sent = 0;
  while (Date.now() - began < options.holdMs) {
    sends.push(key(cdp, options.key, 'keyDown', sent > 0));
    sent++;
    await new Promise((resolve) => setTimeout(resolve, options.repeatMs));
  }
  sends.push(key(cdp, options.key, 'keyUp', false));
  await Promise.all(sends);
  await page.waitForTimeout(1500);
  const data = (await page.evaluate(`(() => {
    const h = window.__hold;
    h.observer.disconnect();
    h.taskObserver.disconnect();
    window.removeEventListener('keydown', h.onDown, true);
    window.removeEventListener('keyup', h.onUp, true);
    return { keys: h.keys, moves: h.moves, tasks: h.tasks, upAt: h.upAt, start: h.start };
  })()`)) as {
    start: number;
    keys: number[];
    moves: Array<{ at: number; top: number }>;
    tasks: number[];
    upAt: number;
  };
  // Each move answers the oldest key not answered yet (several keys may share one move).
  const latencies: number[] = [];
  let k = 0;
  let previousTop = data.moves.length > 0 ? data.moves[0].top - options.step : 0;
  let rowsMoved = 0;
  for (const move of data.moves) {
    const rows = Math.max(1, Math.round((move.top - previousTop) / options.step));
    previousTop = move.top;
    rowsMoved += rows;
    for (let r = 0; r < rows && k < data.keys.length; r++, k++) {
      if (r === 0) latencies.push(move.at - data.keys[k]);
    }
  }
  const lastMove = data.moves.at(-1)?.at ?? data.upAt;
  const room =
    options.count === undefined
      ? sent
      : Math.floor((options.count - 1 - data.start) / options.step);
  const answerable = Math.min(sent, room);
  return {
    sent,
    received: data.keys.length,
    rowsMoved,
    lost: Math.max(0, answerable - rowsMoved),
    keyToFocusMedian: median(latencies),
    keyToFocusWorst: latencies.length ? Math.max(...latencies) : Number.NaN,
    stoppedAfter: Math.max(0, lastMove - data.upAt),
    longTasks: data.tasks.length,
    longestTask: data.tasks.length ? Math.max(...data.tasks) : 0,
  };
}

/** Holds Down in the channel list; `rowStride` turns a row's top into its index. */
export function holdDown(
  page: Page,
  cdp: CDPSession,
  options: { holdMs: number; repeatMs: number; rowStride: number },
): Promise<KeyHoldResult> {
  return holdKey(page, cdp, {
    key: 'ArrowDown',
    holdMs: options.holdMs,
    repeatMs: options.repeatMs,
    position: CHANNEL_ROW_TOP,
    step: options.rowStride,
  });
}
