// The rows of an evenly spaced list that are in or near the view.

export interface RowWindow {
  /** The first row to build. */
  first: number;
  /** One past the last row to build. */
  last: number;
}

/**
 * The rows to build when the view starts at row `topRow` and holds `viewRows` rows, plus
 * `overscan` rows beyond each edge. A top row past the end (the list just got shorter and
 * the browser has not yet moved the scroll offset back) is taken as the list's last page.
 */
export function rowWindow(
  topRow: number,
  viewRows: number,
  count: number,
  overscan: number,
): RowWindow {
  const top = Math.max(0, Math.min(topRow, count - viewRows));
  return {
    first: Math.max(0, top - overscan),
    last: Math.min(count, top + viewRows + overscan),
  };
}
