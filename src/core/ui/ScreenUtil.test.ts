/*
 * Checks the size rule, the sizes derived from it at start, the status bar measurements and a few
 * constants. The pure rule is called directly with a width and a device kind. Values fixed at
 * start are computed while their modules load, so those tests load the modules afresh for each
 * window width. The iOS branch is reached by replacing the platform modules before the import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as colors from './colorAndSize';
import { sizeRule } from './ScreenUtil';

describe('size rule', () => {
  // Traced for 70 units at 1280: 165.93 plus 0.5 rounds to 166, and half of that is 83. The 1619
  // and 1620 rows sit on either side of a rounding step: 3.498 rounds to 3 and floors to 1, while
  // 3.5 rounds to 4 and gives 2.
  it.each([
    // tablet: floor(round(t * W / 540 + 0.5) / 2)
    [1280, true, 70, 83],
    [1280, true, 19, 23],
    [1280, true, 1, 1],
    [1280, true, 0, 0],
    [1280, true, -1, -1],
    [1280, true, 617, 731],
    [375, true, 157, 55],
    [375, true, 1, 0],
    [375, true, 617, 214],
    [540, true, 1, 1],
    [1619, true, 1, 1],
    [1620, true, 1, 2],
    // phone: t / 2, never rounded
    [1280, false, 19, 9.5],
    [1280, false, 1, 0.5],
    [375, false, 157, 78.5],
    [375, false, 1, 0.5],
    [375, false, 70, 35],
  ])('W %i, tablet %s: %s units are %s points', (width, pad, t, points) => {
    expect(sizeRule(t, width, pad)).toBe(points);
  });
});

// Loads the size rule and the sheets fresh, as the app does at start, for one window width.
async function startApp(width: number) {
  // Without the reset a second import would return the cached modules, with sizes computed for the
  // previous width. The new width has to be in place before the imports below run.
  vi.resetModules();
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  // Imported after the same reset as ScreenUtil, so both share one device module and a later
  // setDevice reaches the size functions.
  const device = await import('./device');
  const screen = await import('./ScreenUtil');
  const layout = await import('./kx_styles');
  const { nouBor } = await import('./nouStyles');
  const { StyleSheet } = await import('react-native');
  return { device, screen, layout, borB: StyleSheet.flatten(nouBor.borB) };
}

describe('sizes fixed at start', () => {
  // The width is set on the shared document element, so it would otherwise leak into the tests
  // that follow.
  afterEach(() => {
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 0, configurable: true });
  });

  it.each([
    // width, commonWidth, menuWidth, filter border, render-time 157 on a tablet, on a phone
    [1280, 731, 100, 1, 186, 78.5],
    [375, 214, 29, 0, 55, 78.5],
  ])('W %i: sheets keep the tablet formula on a phone too', async (width, common, menu, border, pad157, phone157) => {
    const { device, screen, layout, borB } = await startApp(width);
    expect(screen.deviceWidth).toBe(width);
    expect(layout.commonWidth).toBe(common);
    expect(layout.menuWidth).toBe(menu);
    expect(layout.contentWidth).toBe(width - menu);
    expect(borB.borderBottomWidth).toBe(border);

    // At width 375, 157 units give 109.03 plus 0.5, rounded to 110 and halved to 55. After the
    // switch to a phone the result is 78.5 at both widths, since that rule ignores the width.
    expect(screen.scaleSizePhone(157)).toBe(pad157);
    device.setDevice(false);
    // the phone is known now: sizes computed while rendering follow the phone rule...
    expect(screen.scaleSizePhone(157)).toBe(phone157);
    expect(screen.setSpTextPhone(19)).toBe(9.5);
    // ...while what was fixed at start stays on the tablet formula
    expect(screen.startSize(157)).toBe(pad157);
    expect(layout.commonWidth).toBe(common);
  });
});

describe('status bar and bottom inset', () => {
  // Mocks registered with doMock stay in force for later imports until they are removed.
  afterEach(() => {
    vi.doUnmock('react-native');
    vi.doUnmock('../native/NativeBridge');
  });

  it('are 0 before and after measuring in the browser (no status bar, no inset)', async () => {
    const { screen } = await startApp(1280);
    expect([screen.statusHeight, screen.safeNum]).toEqual([0, 0]);
    await screen.getStatusBarHeight();
    expect([screen.statusHeight, screen.safeNum]).toEqual([0, 0]);
  });

  it('on iOS start at 20 and 0, then take the measured height and the native inset', async () => {
    vi.resetModules();
    // doMock is not hoisted and affects only later imports, which is why ScreenUtil is imported
    // dynamically after both mocks.
    vi.doMock('react-native', async () => {
      const real: any = await vi.importActual('react-native');
      return {
        ...real,
        Platform: { ...real.Platform, OS: 'ios' },
        NativeModules: { StatusBarManager: { getHeight: (cb: (a: { height: number }) => void) => cb({ height: 47 }) } },
      };
    });
    vi.doMock('../native/NativeBridge', () => ({ NativeBridge: { KXCommonModule: { insetsBottom: 34 } } }));
    const screen = await import('./ScreenUtil');
    expect([screen.isIOS, screen.statusHeight, screen.safeNum]).toEqual([true, 20, 0]);
    await screen.getStatusBarHeight();
    // The exports are reassigned by the measurement, and reading them through the module object
    // gives the current values.
    expect([screen.statusHeight, screen.safeNum]).toEqual([47, 34]);
  });
});

describe('constants', () => {
  it('keep the two colours whose value differs from their name', () => {
    expect(colors.grayE6FFFB).toBe('#F0F5FF');
    expect(colors.yellow67A2E).toBe('#E67A2E');
  });

  it('list the system dictionaries in the order they are sent', () => {
    expect(colors.systemFlexCodes.map(c => c.code)).toEqual([
      'Store_storeStatus',
      'receive_bill_type',
      'tvr_cognitive_approach',
      'reception_type',
      'priceDiscount_schema',
      'priceDiscount_status',
      'priceDiscount_suppstType',
      'priceDiscount_type',
      '22100009',
      '2000003',
      'property_type',
      'rate_algorithm',
      'busi_loan_rate',
      'reception_random_tip',
    ]);
    expect(colors.custFlexCodes).toEqual([
      'dl_cust_gender',
      'dl_cust_status',
      'dl_cognitive_approach',
      'scrm_follow_up',
      'scrm_follow_up_result',
    ]);
  });
});
