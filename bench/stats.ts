/** The middle value; the mean of the two middle values for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The `q` quantile (0 to 1), interpolating between the two nearest values. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) throw new Error('no values to take a quantile of');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)] as number;
  const above = sorted[Math.ceil(at)] as number;
  return below + (above - below) * (at - Math.floor(at));
}

/** The median with the 25th and 75th percentiles around it. */
export interface Spread {
  median: number;
  p25: number;
  p75: number;
}

export const spread = (values: readonly number[]): Spread => ({
  median: median(values),
  p25: quantile(values, 0.25),
  p75: quantile(values, 0.75),
});

/**
 * A small seeded generator (mulberry32), so that an interval comes out the
 * same for the same figures.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** A ratio of two medians with the interval it is known to within. */
export interface RatioEstimate {
  ratio: number;
  low: number;
  high: number;
}

/**
 * The ratio of the medians of `over` and `under`, with its bootstrap
 * percentile interval at `confidence`: both samples are drawn again with
 * replacement `resamples` times and the ratio taken each time. The visits
 * behind each sample are independent of one another, so that is what the
 * ratio of one bench run could as well have come out as.
 */
export function ratioOfMedians(
  over: readonly number[],
  under: readonly number[],
  options: { confidence?: number; resamples?: number; seed?: number } = {},
): RatioEstimate {
  const { confidence = 0.95, resamples = 2000, seed = 1 } = options;
  if (!(confidence > 0 && confidence < 1)) {
    throw new Error(`the confidence must be between 0 and 1, got ${confidence}`);
  }
  for (const [name, values] of [
    ['over', over],
    ['under', under],
  ] as const) {
    if (values.length === 0) throw new Error(`no values ${name} the ratio`);
    if (!values.every(Number.isFinite))
      throw new Error(`a value ${name} the ratio is not a number`);
  }
  const random = seeded(seed);
  const redrawn = (values: readonly number[]) =>
    values.map(() => values[Math.floor(random() * values.length)] as number);
  const ratios: number[] = [];
  for (let i = 0; i < resamples; i++) ratios.push(median(redrawn(over)) / median(redrawn(under)));
  const tail = (1 - confidence) / 2;
  return {
    ratio: median(over) / median(under),
    low: quantile(ratios, tail),
    high: quantile(ratios, 1 - tail),
  };
}
