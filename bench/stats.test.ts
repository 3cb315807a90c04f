import { describe, expect, it } from 'vitest';
import { median, quantile, ratioOfMedians } from './stats.js';

/** `count` values spread evenly over [centre - half, centre + half]. */
const around = (centre: number, half: number, count: number) =>
  Array.from({ length: count }, (_, i) => centre - half + (2 * half * i) / (count - 1));

describe('median and quantile', () => {
  it.each([
    [[3, 1, 2], 2, 1.5, 2.5],
    [[4, 1, 3, 2], 2.5, 1.75, 3.25],
    [[5], 5, 5, 5],
  ])('of %j', (values, middle, p25, p75) => {
    expect(median(values)).toBe(middle);
    expect(quantile(values, 0.25)).toBe(p25);
    expect(quantile(values, 0.75)).toBe(p75);
  });

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow(/no values/);
    expect(() => quantile([], 0.5)).toThrow(/no values/);
  });
});

describe('ratioOfMedians', () => {
  it('is the ratio of the medians, inside an interval that is the same for the same figures', () => {
    const over = around(110, 40, 41);
    const under = around(100, 40, 41);
    const estimate = ratioOfMedians(over, under);
    expect(estimate.ratio).toBeCloseTo(1.1, 10);
    expect(estimate.low).toBeLessThan(estimate.ratio);
    expect(estimate.high).toBeGreaterThan(estimate.ratio);
    expect(ratioOfMedians(over, under)).toEqual(estimate);
  });

  it('narrows as the samples grow and has no width when nothing varies', () => {
    const width = ({ low, high }: { low: number; high: number }) => high - low;
    const few = ratioOfMedians(around(110, 40, 31), around(100, 40, 31));
    const many = ratioOfMedians(around(110, 40, 301), around(100, 40, 301));
    expect(width(many)).toBeLessThan(width(few) / 2);
    expect(ratioOfMedians([10, 10, 10], [5, 5])).toEqual({ ratio: 2, low: 2, high: 2 });
  });

  it.each([
    [[], [1], {}, /no values over/],
    [[1], [], {}, /no values under/],
    [[1, NaN], [1], {}, /over the ratio is not a number/],
    [[1], [1], { confidence: 1 }, /between 0 and 1, got 1/],
  ])('refuses %j over %j with %j', (over, under, options, message) => {
    expect(() => ratioOfMedians(over, under, options)).toThrow(message);
  });
});
