/*
 * Checks that a second ticket makes the first one stale, while the newest still counts as the
 * latest.
 */
import { describe, expect, it } from 'vitest';
import { LatestLoad } from './latestLoad';

describe('only the latest load lands', () => {
  it('drops every ticket but the last one handed out', () => {
    const loads = new LatestLoad();
    const old = loads.next();
    const now = loads.next();
    expect([loads.isLatest(old), loads.isLatest(now)]).toEqual([false, true]);
  });
});
