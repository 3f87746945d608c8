// Set-up the discount screens' tests share: the device, a clock that only the test moves on (the
// pages debounce presses by it) and the recorded toasts; the mocks go after each test.
import { afterEach, beforeEach, type Mock, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { NativeBridge } from '../core/native/NativeBridge';
import { setDevice } from '../core/ui/device';

// The test runner's own; the device's types, which check this file too, do not know it.
declare const structuredClone: <T>(value: T) => T;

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

/**
 * The gateway's discount calls, within a test: the plan's `policies`, and the custom discounts
 * saved so far (numbered from 900), listed back as saved. Returns that list.
 */
export function fakeDiscountGateway<Row = Record<string, unknown>>(policies: readonly unknown[]): Row[] {
  const saved: Record<string, unknown>[] = [];
  vi.spyOn(ServerApi.house, 'queryDiscountByProjectId').mockImplementation((async () =>
    structuredClone(policies)) as never);
  vi.spyOn(ServerApi.house, 'queryDiscountPage2AcPad').mockImplementation((async () =>
    structuredClone(saved)) as never);
  vi.spyOn(ServerApi.house, 'saveOrUpdateDiscount2AcPad').mockImplementation((async (body: Record<string, any>) => {
    const discountId = 900 + saved.length;
    saved.push({ ...body, discountId, detailUnit: body.discountType === 0 ? '折' : '元' });
    return { discountId };
  }) as never);
  return saved as Row[];
}
