// How far each of the five rating stars is filled (0..1) for a rating text: the text read
// as a number, a non-number counting as 0, five or more filling every star.

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export const STAR_COUNT = 5;

export function ratingValue(rating: string | null | undefined): number {
  const text = (rating ?? '').trim();
  return NUMBER.test(text) ? Number(text) : 0;
}

export function starFill(rating: string | null | undefined): number[] {
  const value = Math.min(STAR_COUNT, Math.max(0, ratingValue(rating)));
  return Array.from({ length: STAR_COUNT }, (_, star) => Math.min(1, Math.max(0, value - star)));
}
