/*
 * Tests the handler that backKeyExit returns, with the native toast and finish replaced by spies
 * that write into one shared log, so the order of the effects is checked as well as their number.
 * The clock is faked from 0, and each case sets it by hand before a press. The edge is inclusive:
 * a second press at 2000 ms leaves the app, one at 2001 ms warns again.
 */
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '../core/native/NativeBridge';
import { backKeyExit } from './backKeyExit';
import { EXIT_TIP } from './loginRules';

const os = Platform.OS;
let log: string[];

beforeEach(() => {
  log = [];
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(NativeBridge.KXCommonModule, 'toast').mockImplementation(t => void log.push(`toast ${t}`));
  vi.spyOn(NativeBridge.KXCommonModule, 'finish').mockImplementation(() => void log.push('finish'));
});

afterEach(() => {
  // Platform.OS is assigned directly, not spied on, so restoreAllMocks would not bring it back.
  Platform.OS = os;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('backKeyExit', () => {
  it.each([
    ['android', [0, 2000], [`toast ${EXIT_TIP}`, 'finish']],
    ['android', [0, 2001], [`toast ${EXIT_TIP}`, `toast ${EXIT_TIP}`]],
    // Only Android apps close themselves.
    ['ios', [0, 1000], [`toast ${EXIT_TIP}`]],
  ] as const)('%s, presses at %j: %j', (platform, times, expected) => {
    Platform.OS = platform;
    const press = backKeyExit(() => true);
    for (const t of times) {
      vi.setSystemTime(t);
      expect(press()).toBe(true);
    }
    expect(log).toEqual(expected);
  });

  it('leaves the press to the navigators while another screen is on top', () => {
    const press = backKeyExit(() => false);
    expect(press()).toBe(false);
    expect(log).toEqual([]);
  });
});
