import { describe, expect, it } from 'vitest';
import { handleNumPercentage } from './helpers';

describe('handleNumPercentage', () => {
  it.each([
    [0.12345, 12.3],
    [0.9, 90],
    [0.5678, 56.7],
    [0, 0],
    [1, 100],
    [-0.12345, -12.3],
    // Binary products just below the tenth (1.005 * 1000 = 1004.999...) must not lose it.
    [1.005, 100.5],
    [0.0289, 2.8],
  ])('%s gives %s', (fraction, percent) => {
    expect(handleNumPercentage(fraction)).toBe(percent);
    expect(String(handleNumPercentage(fraction))).toBe(String(percent));
  });
});
