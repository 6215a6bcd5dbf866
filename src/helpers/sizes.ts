// Screen-size units as CSS lengths, so layouts follow the window without redrawing:
// h(n) is n percent of the screen height, w(n) n percent of its width, and sp(n) a text
// size that grows with the screen:
//   sp(n) = n * ((h(n) + w(n) + pixelRatio * aspectRatio) / 2.08) / 100
// The pixel ratio times the aspect ratio comes from the CSS variable --pixel-aspect,
// which the screen-metrics service keeps current.

export const PIXEL_ASPECT_VARIABLE = '--pixel-aspect';

function num(value: number): string {
  // Short, exact enough, and never in exponent form (CSS does not read 1e-7).
  return Number.isInteger(value) ? String(value) : value.toFixed(6).replace(/\.?0+$/, '');
}

export function h(n: number): string {
  return `${num(n)}vh`;
}

export function w(n: number): string {
  return `${num(n)}vw`;
}

export function sp(n: number): string {
  const k = (n * n) / 208;
  return `calc(${num(k)}vh + ${num(k)}vw + ${num(n / 208)} * var(${PIXEL_ASPECT_VARIABLE}, 1) * 1px)`;
}

/** sp(n) in pixels for a screen of the given size (for code that needs a number). */
export function spPixels(
  n: number,
  screen: { width: number; height: number; pixelRatio: number },
): number {
  const aspect = screen.height > 0 ? screen.width / screen.height : 1;
  const hn = (n * screen.height) / 100;
  const wn = (n * screen.width) / 100;
  return (n * ((hn + wn + screen.pixelRatio * aspect) / 2.08)) / 100;
}
