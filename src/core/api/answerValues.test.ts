/*
 * Runs one table of raw values through both readers, so their differences show side by side.
 */
import { describe, expect, it } from 'vitest';
import { numberValue, text } from './answerValues';

describe('answer fields', () => {
  // Blank text stays as it is for text() but counts as 0 for numberValue().
  it.each([
    [undefined, '', 0],
    [null, '', 0],
    ['', '', 0],
    ['  ', '  ', 0],
    ['12', '12', 12],
    [' 7 ', ' 7 ', 7],
    ['x1', 'x1', 0],
    [3.5, '3.5', 3.5],
    [0, '0', 0],
    [Number.NaN, 'NaN', 0],
    [Number.POSITIVE_INFINITY, 'Infinity', 0],
    [true, 'true', 0],
  ])('%j reads as text %j and as number %j', (value, asText, asNumber) => {
    expect(text(value)).toBe(asText);
    expect(numberValue(value)).toBe(asNumber);
  });
});
