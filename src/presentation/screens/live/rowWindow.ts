// The rows of an evenly spaced list that are in or near the view.

export interface RowWindow {
  /** The first row to build. */
  first: number;
  /** One past the last row to build. */
  last: number;
}

export interface RowView {
  /** The row at the top of the view. */
  topRow: number;
  /** How many rows the view holds. */
  viewRows: number;
  /** How many rows the list has. */
  count: number;
  /** Rows built beyond each edge of the view. */
  overscan: number;
}

/**
 * The rows to build for a view of the list. A top row past the end (the list just got
 * shorter and the browser has not yet moved the scroll offset back) is taken as the list's
 * last page.
 */
export function rowWindow({ topRow, viewRows, count, overscan }: RowView): RowWindow {
  const top = Math.max(0, Math.min(topRow, count - viewRows));
  return {
    first: Math.max(0, top - overscan),
    last: Math.min(count, top + viewRows + overscan),
  };
}
