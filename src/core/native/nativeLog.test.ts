/*
 * Overfills one group of the shared call log and checks what is left there and in another group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearNativeLog, NATIVE_LOG_LIMIT, nativeLog, recordNative } from './nativeLog';

afterEach(clearNativeLog);

describe('the stand-ins’ call log', () => {
  it('keeps the newest calls of each group up to its limit, and the other groups apart', () => {
    for (let i = 0; i < NATIVE_LOG_LIMIT + 20; i++) recordNative('analytics', 'trackViewScreen', [i]);
    recordNative('toast', 'toast', ['操作成功']);
    expect(nativeLog.analytics).toHaveLength(NATIVE_LOG_LIMIT);
    // Calls 0 to 519 went in and the first 20 were dropped, so the list runs from 20 to 519.
    expect(nativeLog.analytics[0].args).toEqual([20]);
    expect(nativeLog.analytics.at(-1)?.args).toEqual([NATIVE_LOG_LIMIT + 19]);
    expect(nativeLog.toast).toEqual([{ op: 'toast', args: ['操作成功'] }]);
  });
});
