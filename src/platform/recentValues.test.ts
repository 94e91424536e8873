/*
 * Fills a series that keeps three numbers to below, at and beyond its capacity, and checks that
 * impossible capacities are refused.
 */
import { describe, expect, it } from 'vitest';
import { RecentValues } from './recentValues.js';

describe('recent values', () => {
  it.each([
    ['none yet', 0, []],
    ['fewer than it keeps', 2, [1, 2]],
    ['exactly as many', 3, [1, 2, 3]],
    ['more: the oldest go', 7, [5, 6, 7]],
  ])('%s', (_, pushed, expected) => {
    const series = new RecentValues(3);
    // After 7 pushes the next slot is 1, which holds the oldest value, 5; reading wraps round from
    // there to 6 and 7.
    for (let i = 1; i <= pushed; i++) series.push(i);
    expect(series.toArray()).toEqual(expected);
    expect(series.length).toBe(expected.length);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses to keep %d values', (capacity) => {
    expect(() => new RecentValues(capacity)).toThrow(RangeError);
  });
});
