// How the remote's arrows treat the search field, as a pure step: while typing, Left and
// Right move the caret; Up always leaves for the bar's buttons (nothing lies above the
// bar); Down goes to the list below, and to the bar's buttons when there is nothing below.

export type SearchArrow = 'left' | 'right' | 'up' | 'down';

/** `stay`: the caret's key; `navigate`: spatial navigation moves on; `bar`: to the bar. */
export type SearchArrowMove = 'stay' | 'navigate' | 'bar';

export function searchArrowMove(direction: SearchArrow, typing: boolean): SearchArrowMove {
  if (direction === 'up') return 'bar';
  if (direction === 'down') return 'navigate';
  return typing ? 'stay' : 'navigate';
}
