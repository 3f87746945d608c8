/*
 * Renders the loan calculator page in tablet and phone form and checks what a user reads, presses
 * and gets sent on to. Server calls, the code lookup and the key-value store are replaced by
 * spies, so the figures asserted follow from ROOM_A, ROOM_B and FEES alone. A test opens the page
 * through open(), which picks the device first, then acts through press() or by emitting a bus
 * event, and reads the screen or the fake navigator. Answers from other pages are played by
 * calling the callbacks that were passed in the route params.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { KeyValueStore } from '../core/storage/KeyValueStore';
import { LocalDao } from '../core/storage/LocalDao';
import { setDevice } from '../core/ui/device';
import { fakeNavigation } from '../core/ui/navTestKit';
import { failOnConsoleError } from '../core/ui/uiTestKit';
import { ROOM_A } from './calculator/calculatorTestKit';
import HouseloansPage from './HouseloansPage';

/**
 * The second room keeps the unit price of 10,000 (800000 / 80) but differs in area, total and
 * layout, so a figure left over from the first room shows up at once. Fields not overridden, such
 * as the bathroom count, stay those of ROOM_A.
 */
const ROOM_B = {
  ...ROOM_A,
  houseId: 50004,
  houseName: '3-2-502',
  totalPrice: 800000,
  buildArea: 80,
  houseRoom: 2,
  houseHall: 1,
};
/**
 * The two calculation types give different sums for the first room: type '1' is a percentage of
 * the total, 3% of 1,000,000 = 30000, and type '2' is a price per square metre, 80 × 100 = 8000.
 */
const FEES = [
  { relationFeeName: '契税', calculationType: '1', unitPrice: '3' },
  { relationFeeName: '维修基金', calculationType: '2', unitPrice: '80' },
];

failOnConsoleError();

/**
 * Plans handed to insertPropertyPlay, in call order; emptied before each test so saved[0] belongs
 * to the running one.
 */
let saved: Record<string, unknown>[];

beforeEach(() => {
  saved = [];
  // Id 50004 answers with the second room and other ids with the first. The clone gives the page
  // its own object, so a change made there cannot reach the shared constants and the next test.
  vi.spyOn(ServerApi.house, 'selectBuildHouseById').mockImplementation((async (body: { houseId: number }) =>
    structuredClone(body.houseId === 50004 ? ROOM_B : ROOM_A)) as never);
  vi.spyOn(ServerApi.house, 'relationFeeList').mockImplementation((async () => structuredClone(FEES)) as never);
  // Records the plan and answers with the id that the save test later expects in the route to the
  // detail page.
  vi.spyOn(ServerApi.house, 'insertPropertyPlay').mockImplementation((async (plan: Record<string, unknown>) => {
    saved.push(plan);
    return { propertyPlanId: 'PP1' };
  }) as never);
  vi.spyOn(LocalDao, 'getFlexCodes').mockImplementation((async () => ({ data: [], result: true })) as never);
  // Null stands for a flag that was not stored before, so the comparison tip is on screen when a
  // page opens.
  vi.spyOn(KeyValueStore, 'get').mockImplementation(async () => null);
  vi.spyOn(KeyValueStore, 'save').mockImplementation(async () => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * The device has to be set before rendering, because the page chooses its layout from it. The
 * async act lets the promises started on mount settle, so the room and its fees are loaded when
 * this returns.
 */
async function open(pad: boolean) {
  setDevice(pad);
  const nav = fakeNavigation();
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <HouseloansPage
        navigation={nav}
        route={{
          params: { houseId: 50001, buildHouseTypeId: 7001, custRegDTO: { custName: '王五' }, isContrast: false },
        }}
      />,
    );
  });
  return { nav, view };
}

/**
 * Awaiting act lets promise-driven updates that follow a click finish before the next assertion
 * reads the screen.
 */
const press = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
const button = (name: string) => screen.getByRole('button', { name });

describe('the tablet calculator', () => {
  it('shows the room, the rate line, the fees and the tip, which closes for good', async () => {
    await open(true);
    for (const text of [
      '单价：10,000元/m²',
      '总价：1,000,000元',
      '面积：100㎡',
      '户型：3室2厅1卫',
      '3.6% + 0BP% = 3.60%',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('30000')).toBeTruthy();
    expect(screen.getByText('8000')).toBeTruthy();
    // With no discount chosen there is nothing to clear, so the control is absent.
    expect(screen.queryByText('清空优惠')).toBeNull();
    await press(screen.getByText('房源对比仅支持两套房源对比，且第一套无法更换。'));
    expect(screen.queryByText('房源对比仅支持两套房源对比，且第一套无法更换。')).toBeNull();
    // The close is also written to storage under this key; the assertion covers the write, not a
    // later read.
    expect(KeyValueStore.save).toHaveBeenCalledWith('isContrastClose', 'true');
  });

  // Without a loan the whole price is due, so the total shown is the full 1,000,000 and the choice
  // of calculation type disappears.
  it('with 一次性付款 shows only 付款总额, no calculation type', async () => {
    await open(true);
    await press(screen.getByRole('radio', { name: '一次性付款' }));
    expect(screen.queryByText('计算方式')).toBeNull();
    expect(screen.getByText('付款总额')).toBeTruthy();
    expect(screen.getByText('1,000,000')).toBeTruthy();
  });

  it('compares a second room from the event, switching between the rooms with their own inputs', async () => {
    const { nav } = await open(true);
    await press(button('房源对比'));
    // The page pushes this route, which reaches the navigator as a dispatched action and not as a
    // navigate call.
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'Proposal', params: { pageType: 'proposal', isContrast: true } } }),
    );
    await act(async () => {
      // Plays the answer of the room list: the second room arrives over the event bus, not through
      // a route callback.
      eventBus.emit(AppEvents.KXRefreshDeviceEvent, { houseId: 50004, isContrast: true });
    });
    expect(button('更换房源')).toBeTruthy();
    expect(screen.getByText('户型：2室1厅1卫')).toBeTruthy();
    // 3% of the second room's 800,000, which shows that the fees were worked out again for that
    // room.
    expect(screen.getByText('24000')).toBeTruthy();
    expect(screen.queryByText('房源对比仅支持两套房源对比，且第一套无法更换。')).toBeNull();
    // Changed while the second room is showing. The first room must still have its commercial loan
    // afterwards, and the second must keep this choice when it comes back.
    await press(screen.getByRole('radio', { name: '公积金贷款' }));
    await press(button('房源1'));
    expect(screen.getByText('户型：3室2厅1卫')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '商业贷款' }).getAttribute('aria-checked')).toBe('true');
    await press(button('房源2'));
    expect(screen.getByRole('radio', { name: '公积金贷款' }).getAttribute('aria-checked')).toBe('true');
  });

  it('saves the plan and opens its detail with the first room its house-type id', async () => {
    const { nav } = await open(true);
    await press(button('生成置业计划书'));
    // The house type is joined from the room's three counts, and the loan of 700000 is 70% of the
    // 1,000,000 total.
    expect(saved[0]).toMatchObject({ houseType: '3室2厅1卫', loanAmount: 700000 });
    expect(nav.navigate).toHaveBeenCalledWith(
      'HouseProjectPlanPage',
      expect.objectContaining({ propertyPlanId: 'PP1', buildHouseTypeId: 7001 }),
      { pop: true },
    );
  });
});

describe('the phone calculator', () => {
  // The phone writes the same facts with a half-width colon and puts the unit behind the fee, so
  // the tablet's strings would not match here.
  it('shows the room card with ASCII colons and no discount rows', async () => {
    await open(false);
    for (const text of ['房源算价', '单价:10,000元/m²', '总价:1,000,000元', '面积:100㎡', '户型:3室2厅1卫', '请选择']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('删除优惠')).toBeNull();
    expect(screen.getByText('30000元')).toBeTruthy();
  });

  it('refuses 添加物业 without property types, and opens the fees editor with the state', async () => {
    const { nav } = await open(false);
    // showToast ends in this native function, so replacing it lets the test read the message.
    const toast = vi.fn();
    const { NativeBridge } = await import('../core/native/NativeBridge');
    NativeBridge.KXCommonModule.toast = toast;
    await press(button('添加物业'));
    expect(toast).toHaveBeenCalledWith('物业类型信息获取为空');
    await press(button('调整费用'));
    // Takes the latest navigation, so earlier calls do not matter.
    const [name, params] = nav.navigate.mock.calls.at(-1) as [string, Record<string, unknown>];
    expect(name).toBe('SetupCostPage');
    expect(params).toMatchObject({ isHadFeeList: false, houseObj: { totalPrice: 1000000 } });
    // Answers as the fees page would. The returned list replaces the loaded one, so the old deed
    // tax row has to be gone.
    await act(async () => {
      (params.onSure as (list: unknown[], had: boolean) => void)(
        [{ relationFeeName: '测试费', totalPrice: 30000 }],
        true,
      );
    });
    expect(screen.getByText('测试费')).toBeTruthy();
    expect(screen.queryByText('契税')).toBeNull();
  });

  it('names the discounts the phone page answered, shows their figures and deletes them', async () => {
    const { nav } = await open(false);
    await press(button('优惠方案'));
    const [name, params] = nav.navigate.mock.calls.at(-1) as [string, Record<string, any>];
    expect([name, params.totalPrice, params.perPrice]).toEqual(['SelectDiscountsPage', 1000000, 10000]);
    // Just the first discount is selected: 1,000,000 - 20,000 = 980,000 in total, and 980,000 /
    // 100 m² = 9,800 per square metre. The second is offered but must not change these figures.
    const discounts = [
      {
        discountId: 1,
        discountName: '认购立减2万',
        detailUnit: '元',
        discountDetail: '20000',
        willSelected: true,
        selected: true,
      },
      { discountId: 2, discountName: '全款95折', detailUnit: '折', discountDetail: '9.5' },
    ];
    await act(async () => {
      params.onPressSure(
        discounts,
        { ...params, discounts, discountIds: [1], freeAmountPrice: 20000, selectIndex: 0 },
        0,
      );
    });
    for (const text of ['认购立减2万', '20,000元', '9,800元/m²', '980,000元'])
      expect(screen.getByText(text)).toBeTruthy();
    await press(button('删除优惠'));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.queryByText('已优惠')).toBeNull();
  });

  it('switches rooms through the dots once a second room is loaded', async () => {
    await open(false);
    await act(async () => {
      eventBus.emit(AppEvents.KXRefreshDeviceEvent, { houseId: 50004, isContrast: true });
    });
    // With two rooms loaded the phone draws the same text in more than one place. getByText would
    // throw on that, so the matches are counted.
    expect(screen.getAllByText('户型:2室1厅1卫').length).toBeGreaterThan(0);
    await press(button('房源1'));
    expect(screen.getAllByText('户型:3室2厅1卫').length).toBe(2);
  });
});
