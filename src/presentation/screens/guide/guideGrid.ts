// The guide grid's remote behaviour and geometry as pure steps: the cells of a row laid out
// from its programmes, the focus (a row and a moment) moved by a key, and the part of the
// grid in view following the focus. Nothing here measures the page: every position follows
// from times, row numbers and the sizes given.

export interface GuideProgramme {
  startMs: number;
  stopMs: number;
  title: string;
  description: string;
}

/** A programme as the row draws it: overlaps cut away, so cells never cover each other. */
export interface GuideCell extends GuideProgramme {
  /** Where the drawn cell starts (the programme's start, or the end of one it overlaps). */
  fromMs: number;
}

export const HALF_HOUR_MS = 30 * 60_000;

export const floorHalfHour = (ms: number) => Math.floor(ms / HALF_HOUR_MS) * HALF_HOUR_MS;

/** The row's cells in time order; a programme wholly covered by earlier ones is left out. */
export function layoutRow(programmes: readonly GuideProgramme[]): GuideCell[] {
  const sorted = [...programmes].sort((a, b) => a.startMs - b.startMs || b.stopMs - a.stopMs);
  const cells: GuideCell[] = [];
  let reached = Number.NEGATIVE_INFINITY;
  for (const p of sorted) {
    if (p.stopMs <= reached) continue;
    cells.push({ ...p, fromMs: Math.max(p.startMs, reached) });
    reached = p.stopMs;
  }
  return cells;
}

/** The index of the cell that runs at `atMs`, or -1 (a gap, or no cells). */
export function cellAt(cells: readonly GuideCell[], atMs: number): number {
  let low = 0;
  let high = cells.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const cell = cells[mid];
    if (atMs < cell.fromMs) high = mid - 1;
    else if (atMs >= cell.stopMs) low = mid + 1;
    else return mid;
  }
  return -1;
}

/** The first cell that starts after `atMs`, or -1. */
function cellAfter(cells: readonly GuideCell[], atMs: number): number {
  return cells.findIndex((cell) => cell.fromMs > atMs);
}

/** The last cell that ends at or before `atMs`, or -1. */
function cellBefore(cells: readonly GuideCell[], atMs: number): number {
  for (let i = cells.length - 1; i >= 0; i--) if (cells[i].stopMs <= atMs) return i;
  return -1;
}

export interface GuideFocus {
  row: number;
  /** The moment focused: the programme running then on the row is the focused one. */
  atMs: number;
}

export interface GuideBounds {
  rowCount: number;
  /** Rows a page key moves. */
  pageRows: number;
  /** The grid's first and end moments. */
  minMs: number;
  maxMs: number;
}

export type GuideKey = 'up' | 'down' | 'left' | 'right' | 'pageUp' | 'pageDown';

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/** Where the focus goes on a key. A row whose programmes are not read yet moves by half hours. */
export function stepGuideFocus(
  focus: GuideFocus,
  key: GuideKey,
  bounds: GuideBounds,
  cells: readonly GuideCell[] | undefined,
): GuideFocus {
  const lastRow = Math.max(0, bounds.rowCount - 1);
  switch (key) {
    case 'up':
    case 'down':
    case 'pageUp':
    case 'pageDown': {
      const by = { up: -1, down: 1, pageUp: -bounds.pageRows, pageDown: bounds.pageRows }[key];
      return { ...focus, row: clamp(focus.row + by, 0, lastRow) };
    }
    case 'right':
      return {
        ...focus,
        atMs: clamp(nextMoment(focus.atMs, cells ?? []), bounds.minMs, bounds.maxMs - 1),
      };
    case 'left':
      return {
        ...focus,
        atMs: clamp(
          previousMoment(focus.atMs, cells ?? [], bounds.minMs),
          bounds.minMs,
          bounds.maxMs - 1,
        ),
      };
  }
}

function nextMoment(atMs: number, cells: readonly GuideCell[]): number {
  const at = cellAt(cells, atMs);
  if (at >= 0) return cells[at].stopMs;
  // In a gap: the next programme if it starts within the half hour, else the half hour.
  const after = cellAfter(cells, atMs);
  const halfHour = floorHalfHour(atMs) + HALF_HOUR_MS;
  return after >= 0 ? Math.min(cells[after].fromMs, halfHour) : halfHour;
}

function previousMoment(atMs: number, cells: readonly GuideCell[], minMs: number): number {
  const at = cellAt(cells, atMs);
  const from = at >= 0 ? Math.max(cells[at].fromMs, minMs) : atMs;
  if (from <= minMs) return minMs;
  const before = cellAt(cells, from - 1);
  if (before >= 0) return Math.max(cells[before].fromMs, minMs);
  const earlier = cellBefore(cells, from - 1);
  const halfHour = floorHalfHour(from - 1);
  return earlier >= 0 && cells[earlier].stopMs > halfHour
    ? Math.max(cells[earlier].fromMs, halfHour)
    : halfHour;
}

export interface GuideView {
  topRow: number;
  /** The moment at the grid's left edge. */
  leftMs: number;
}

export interface GuideViewSize {
  viewRows: number;
  viewMs: number;
  rowCount: number;
  minMs: number;
  maxMs: number;
}

/** The view moved as little as it takes to show the focused row and programme start. */
export function viewFollowing(
  view: GuideView,
  focus: GuideFocus,
  cell: GuideCell | undefined,
  size: GuideViewSize,
): GuideView {
  let { topRow, leftMs } = view;
  if (focus.row < topRow) topRow = focus.row;
  else if (focus.row >= topRow + size.viewRows) topRow = focus.row - size.viewRows + 1;
  topRow = clamp(topRow, 0, Math.max(0, size.rowCount - size.viewRows));
  const shownFrom = Math.max(cell ? cell.fromMs : focus.atMs, size.minMs);
  // The focused programme's start stays in view, with half an hour to its right at least.
  if (shownFrom < leftMs || shownFrom > leftMs + size.viewMs - HALF_HOUR_MS) {
    leftMs = floorHalfHour(shownFrom) - (shownFrom < leftMs ? 0 : HALF_HOUR_MS);
  }
  leftMs = clamp(leftMs, size.minMs, Math.max(size.minMs, size.maxMs - size.viewMs));
  return leftMs === view.leftMs && topRow === view.topRow ? view : { topRow, leftMs };
}

/** The half-hour marks from `fromMs` to `toMs`. */
export function halfHourMarks(fromMs: number, toMs: number): number[] {
  const marks: number[] = [];
  for (let t = floorHalfHour(fromMs); t < toMs; t += HALF_HOUR_MS) if (t >= fromMs) marks.push(t);
  return marks;
}
