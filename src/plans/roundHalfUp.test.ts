import { describe, expect, it } from 'vitest';
import { roundHalfUp } from './roundHalfUp';

describe('roundHalfUp', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [1.255, 2, 1.26],
    [0.125, 2, 0.13],
    [8.334, 2, 8.33],
    [636723.2608106167, 2, 636723.26],
    [4546.453502251713, 4, 4546.4535],
    [3182.5174515762, 4, 3182.5175],
    [-1.005, 2, -1.01],
    [-0.001, 2, 0],
    [4.656612873077393e-10, 2, 0],
    [123.5, 0, 124],
    [541500, 2, 541500],
    [1e21, 2, 1e21],
  ])('%s to %s decimals is %s', (value, digits, expected) => {
    expect(roundHalfUp(value, digits)).toBe(expected);
  });
});
