// The back-to-top button of the grids: shown once the user scrolls towards the end, and
// kept while they look back up through the middle of the grid; hidden again near the top
// (where it has nothing left to do) and by its own trip to the top.

export const BACK_TO_TOP_MS = 400;

/** How close to the top the button hides: a quarter of the view's height. */
const NEAR_TOP_SHARE = 0.25;

export interface ScrollStep {
  /** Pixels from the top before and after the scroll. */
  previous: number;
  current: number;
  /** The scroll view's height. */
  viewHeight: number;
}

/** The top flag (true: the button hides) after a scroll. */
export function nextTopFlag(top: boolean, { previous, current, viewHeight }: ScrollStep): boolean {
  if (current <= viewHeight * NEAR_TOP_SHARE) return true;
  if (current > previous) return false;
  return top;
}

/** The standard ease curve (0.25, 0.1, 0.25, 1) at time fraction t. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s by Newton steps, then return y(s).
  const x = (s: number) => 3 * 0.25 * (1 - s) ** 2 * s + 3 * 0.25 * (1 - s) * s ** 2 + s ** 3;
  const y = (s: number) => 3 * 0.1 * (1 - s) ** 2 * s + 3 * (1 - s) * s ** 2 + s ** 3;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const slope = (x(s + 1e-4) - x(s - 1e-4)) / 2e-4;
    if (slope === 0) break;
    s = Math.min(1, Math.max(0, s - (x(s) - t) / slope));
  }
  return y(s);
}

/** Scrolls `element` to the top over 400 ms with the ease curve; resolves when there. */
export function animateToTop(element: HTMLElement, durationMs = BACK_TO_TOP_MS): Promise<void> {
  const from = element.scrollTop;
  const started = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      element.scrollTop = from * (1 - ease(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
