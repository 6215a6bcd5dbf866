// The median the benchmarks print: the middle value, or the mean of the middle two; NaN for
// no values. Apart from benchKit so that benchmarks without a browser need not load one.
export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
