/*
 * Checks the text that time stamps and durations turn into. Expected times are built with the
 * local Date constructor, so the cases hold in whatever zone they run.
 */
import { describe, expect, it } from 'vitest';
import { formatSeconds, formatSeconds2, formatTime } from './DateUtil';

describe('formatTime', () => {
  // 5 March 2024, 08:07:09 local time
  const ms = new Date(2024, 2, 5, 8, 7, 9).getTime();

  it.each([
    ['Y-M-D h:m:s', '2024-03-05 08:07:09'],
    ['h:m', '08:07'],
    ['Y.M.D', '2024.03.05'],
    ['Y/M/D h:m', '2024/03/05 08:07'],
    ['Y-M-D', '2024-03-05'],
    // only the first of each letter is replaced
    ['Y.M.D-Y.M.D', '2024.03.05-Y.M.D'],
  ])('writes %s as %s', (pattern, text) => {
    expect(formatTime(ms, pattern)).toBe(text);
  });

  // Two digits either side of ten: a pad that looks at the wrong bound shows on one of them.
  it.each([
    ['2024-10-10 10:10:10', new Date(2024, 9, 10, 10, 10, 10)],
    ['2024-09-09 09:09:09', new Date(2024, 8, 9, 9, 9, 9)],
  ])('writes %s with two digits for each part', (text, date) => {
    expect(formatTime(date.getTime(), 'Y-M-D h:m:s')).toBe(text);
  });

  it('reads a time given as numeric text', () => {
    expect(formatTime(String(ms), 'Y-M-D h:m')).toBe('2024-03-05 08:07');
  });
});

describe('durations', () => {
  // 7200 gives 120 minutes, then 2 hours with 0 minutes left, and a zero minute part is dropped.
  // 90.7 is above 60, so it is cut to 1 minute and 30 whole seconds.
  it.each([
    [0, '0秒'],
    [45, '45秒'],
    [60, '60秒'],
    [61, '1分钟1秒'],
    [3600, '60分钟0秒'],
    [3659, '60分钟59秒'],
    [3661, '1小时1分钟1秒'],
    [7200, '2小时0秒'],
    [90.7, '1分钟30秒'],
    ['3661', '1小时1分钟1秒'],
  ])('formatSeconds(%s) is %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  // This form has no hour part, so minutes run past 60: 3700 is 61 minutes (3660 seconds) and 40
  // seconds.
  it.each([
    [61, '1分1秒'],
    [3700, '61分40秒'],
    [60, '60秒'],
    [0, '0秒'],
    ['125', '2分5秒'],
  ])('formatSeconds2(%s) is %s', (seconds, text) => {
    expect(formatSeconds2(seconds)).toBe(text);
  });
});
