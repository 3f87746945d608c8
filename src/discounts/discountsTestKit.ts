// Set-up the discount screens' tests share: the device, a clock that only the test moves on (the
// pages debounce presses by it) and the recorded toasts; the mocks go after each test.
import { afterEach, beforeEach, type Mock, vi } from 'vitest';
import { NativeBridge } from '../core/native/NativeBridge';
import { setDevice } from '../core/ui/device';

export interface ScreenKit {
  clock: number;
  toast: Mock;
}

/** Call at the top of a test file; `pad` undefined leaves the device to each test. */
export function discountScreenKit(pad?: boolean): ScreenKit {
  const kit: ScreenKit = { clock: 0, toast: vi.fn() };
  beforeEach(() => {
    if (pad !== undefined) setDevice(pad);
    kit.clock = 1_700_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => kit.clock);
    kit.toast = vi.fn();
    NativeBridge.KXCommonModule.toast = kit.toast;
  });
  afterEach(() => vi.restoreAllMocks());
  return kit;
}
