// Runs west of Greenwich: a stored day read as UTC would show one day early here.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { formatTime } from './DateUtil';

describe('formatTime west of UTC', () => {
  it('runs in a zone behind UTC', () => {
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it.each([
    ['2024-03-05', 'Y-M-D', '2024-03-05'],
    ['2024-3-5', 'Y-M-D', '2024-03-05'],
    ['2024-01-01', 'Y-M-D h:m', '2024-01-01 00:00'],
    ['2024-03-05 08:07:09', 'Y-M-D h:m', '2024-03-05 08:07'],
  ])('shows the stored day %s as that day', (stored, pattern, shown) => {
    expect(formatTime(stored, pattern)).toBe(shown);
  });
});
