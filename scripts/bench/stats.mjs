// The statistics of repeated runs, and of paired runs (the app's and the bare page's, taken in
// turns so that the machine's drift hits both alike).

export const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
};
export const median = (values) => quantile(values, 0.5);

/** "middle half 0.98–1.07, all 0.90–1.21": the spread of paired ratios. */
export const spread = (ratios) =>
  `middle half ${quantile(ratios, 0.25).toFixed(2)}–${quantile(ratios, 0.75).toFixed(2)}, ` +
  `all ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;

/**
 * The figures of paired runs: the median of the ratios app / bare, pair by pair, and each side's
 * own median. A pair with a side not measured (not a number) is left out; with none left, the
 * ratio is not a number either.
 */
export function pairedRatio(app, bare) {
  if (app.length !== bare.length) throw new Error(`${app.length} app runs against ${bare.length} bare runs`);
  const pairs = app
    .map((a, i) => [a, bare[i]])
    .filter(([a, b]) => Number.isFinite(a) && Number.isFinite(b) && b > 0);
  const ratios = pairs.map(([a, b]) => a / b);
  if (pairs.length === 0) return { ratio: NaN, app: NaN, bare: NaN, ratios, pairs: 0 };
  return {
    ratio: median(ratios),
    app: median(pairs.map(([a]) => a)),
    bare: median(pairs.map(([, b]) => b)),
    ratios,
    pairs: pairs.length,
  };
}
