// How the remote's arrows treat the search field, as a pure step: while typing, Left and
// Right move the caret; Up always leaves for the bar's buttons (nothing lies above the
// bar); Down goes to the list below, and to the bar's buttons when there is nothing below.
// A screen that names its list (`SearchListContext`) sends Down straight to it, past any
// control drawn between the bar and the list (a category screen's tools); otherwise spatial
// navigation looks for what lies below.

export type SearchArrow = 'left' | 'right' | 'up' | 'down';

/**
 * `stay`: the caret's key; `navigate`: spatial navigation moves on; `bar`: to the bar;
 * `list`: to the list the screen named.
 */
export type SearchArrowMove = 'stay' | 'navigate' | 'bar' | 'list';

/** The list below the field: with items, empty, or not named by the screen. */
export type SearchListBelow = 'filled' | 'empty' | 'unnamed';

export function searchArrowMove(
  direction: SearchArrow,
  typing: boolean,
  below: SearchListBelow = 'unnamed',
): SearchArrowMove {
  if (direction === 'up') return 'bar';
  if (direction === 'down') {
    if (below === 'filled') return 'list';
    if (below === 'empty') return 'bar';
    return 'navigate';
  }
  return typing ? 'stay' : 'navigate';
}
