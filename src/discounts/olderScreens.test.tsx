// The earlier screens no control opens: the tablet dialogs through the calculator that mounts
// them, the phone screens by their routes.
import '../core/ui/testMotion';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../core/api/ServerApi';
import { KeyValueStore } from '../core/storage/KeyValueStore';
import { LocalDao } from '../core/storage/LocalDao';
import { setDevice } from '../core/ui/device';
import { failOnConsoleError } from '../core/ui/uiTestKit';
import { discountScreenKit } from './discountsTestKit';
import { fakeNavigation } from '../core/ui/navTestKit';
import { HouseloansPage } from '../plans/HouseloansPage';
import CustomerDiscountsListPage from './phone/CustomerDiscountsListPage';
import CustomerDiscountsPlanPage from './phone/CustomerDiscountsPlanPage';
import DiscountsListPage from './phone/DiscountsListPage';
import DiscountsSelectPage from './phone/DiscountsSelectPage';

/**
 * 12,000 × 100 m² makes the total of 1,200,000, the figure the savings below are counted from.
 */
const ROOM = {
  houseId: 50005,
  houseName: '2-1-1202',
  perPrice: 12000,
  totalPrice: 1200000,
  buildArea: 100,
  houseRoom: 3,
  houseHall: 2,
  houseToilet: 1,
};
/**
 * Only the first policy is confirmed, so a screen given these rows opens with a saving of 20,000.
 */
const ROWS = [
  {
    discountId: 1,
    discountName: '认购立减2万',
    detailUnit: '元',
    discountDetail: '20000',
    suppstType: 0,
    selected: true,
    selectedDate: 1,
  },
  { discountId: 2, discountName: '全款95折', detailUnit: '折', discountDetail: '9.5', suppstType: 0, selectedDate: 2 },
];

failOnConsoleError();

/**
 * No device is passed, so each test must set one itself: `tabletCalculator` for the dialogs, a
 * `beforeEach` for the phone screens.
 */
const kit = discountScreenKit();

// The spies are set anew before each test because the kit restores all mocks after each one. Room
// and policies are answered as clones, so what a screen does to its rows cannot reach the next
// test.
beforeEach(() => {
  vi.spyOn(ServerApi.house, 'selectBuildHouseById').mockImplementation((async () => structuredClone(ROOM)) as never);
  vi.spyOn(ServerApi.house, 'relationFeeList').mockImplementation((async () => []) as never);
  vi.spyOn(ServerApi.house, 'queryDiscountByProjectId').mockImplementation((async () =>
    structuredClone(ROWS)) as never);
  vi.spyOn(LocalDao, 'getFlexCodes').mockImplementation((async () => ({ data: [], result: true })) as never);
  vi.spyOn(KeyValueStore, 'get').mockImplementation(async () => null);
  vi.spyOn(KeyValueStore, 'save').mockImplementation(async () => {});
});

/**
 * Clicks the first button of that name inside `root`. The clock then moves on by a second, because
 * the pages debounce presses by `Date.now`, which the kit has frozen: without the step a second
 * press would count as a repeat.
 */
const press = async (name: string, root: HTMLElement = document.body) => {
  await act(async () => {
    fireEvent.click(within(root).getAllByRole('button', { name })[0]);
  });
  kit.clock += 1000;
};
/**
 * Sets the whole text in one change, not key by key, so a bound sees the full amount at once and
 * the next call replaces whatever the box kept.
 */
const type = async (root: HTMLElement, label: string, text: string) => {
  await act(async () => {
    fireEvent.change(within(root).getByLabelText(label), { target: { value: text } });
  });
};

/**
 * Renders the calculator on the tablet and returns its ref. The tests open the dialogs by calling
 * methods on that ref, and `act` lets the mocked room request settle first.
 */
async function tabletCalculator() {
  setDevice(true);
  const page = createRef<HouseloansPage>();
  await act(async () => {
    render(
      <HouseloansPage
        ref={page}
        navigation={fakeNavigation()}
        route={{ params: { houseId: 50005, buildHouseTypeId: 7001 } }}
      />,
    );
  });
  return page;
}

describe('the earlier tablet dialogs the calculator mounts', () => {
  it('DiscountsSelectDialog lists the calculator rows and answers the merge, an empty choice included', async () => {
    const page = await tabletCalculator();
    await act(async () => {
      page.current?._discountsSelectModal();
    });
    const dialog = screen.getByTestId('DiscountsSelectDialog');
    expect(within(dialog).getByText('选择优惠')).toBeTruthy();
    // The calculator holds no rows until a discount answer: the list is empty and nothing is asked.
    expect(ServerApi.house.queryDiscountByProjectId).not.toHaveBeenCalled();
    // With no rows the choice is empty, and the dialog closing shows that the confirm was accepted
    // and not refused.
    await press('确定', dialog);
    expect(screen.queryByTestId('DiscountsSelectDialog')).toBeNull();
  });

  it('CustomerDiscountsDialog takes a total price on 确定, bounded while typed', async () => {
    const page = await tabletCalculator();
    await act(async () => {
      page.current?._customerDiscountsModal();
    });
    const dialog = screen.getByTestId('CustomerDiscountsDialog');
    expect(within(dialog).getByText('优惠后总价')).toBeTruthy();
    // One above the room's 1,200,000, so the change is refused with a toast before any confirm.
    await type(dialog, '优惠后金额', '1200001');
    expect(kit.toast).toHaveBeenLastCalledWith('优惠后总价不能大于原总价:1200000元');
    await type(dialog, '优惠后金额', '1150000');
    await press('确定', dialog);
    // 1,200,000 − 1,150,000 = 50,000 saved. The total stays 1,150,000 because there are no add-ons
    // to put on top. `getAllByText` is used since a figure may stand in more than one place.
    expect(screen.getAllByText('50000').length).toBeGreaterThan(0);
    expect(screen.getAllByText('1150000').length).toBeGreaterThan(0);
  });

  it('CustomerDiscountsDialogPhone opens on the unit price and takes any saving', async () => {
    const page = await tabletCalculator();
    await act(async () => {
      page.current?._customerDiscountsPhoneModal();
    });
    const dialog = screen.getByTestId('CustomerDiscountsDialogPhone');
    expect(within(dialog).getByText('优惠后单价')).toBeTruthy();
    // A confirm with an empty box is refused and leaves the dialog open, so the same element takes
    // the price next.
    await press('确定', dialog);
    expect(kit.toast).toHaveBeenLastCalledWith('请输入金额');
    await type(dialog, '优惠后金额', '11000');
    await press('确定', dialog);
    expect(screen.queryByTestId('CustomerDiscountsDialogPhone')).toBeNull();
    // The room at 11,000 × 100 m² costs 1,100,000, which saves 100,000.
    expect(screen.getAllByText('100000').length).toBeGreaterThan(0);
  });
});

describe('the earlier phone screens, by route', () => {
  beforeEach(() => setDevice(false));

  // Fresh route params for each call: the rows are cloned and `onPressSure` is a new spy, so calls
  // from one screen are not counted for another. `over` is spread last and wins.
  const params = (over: Record<string, unknown> = {}) => ({
    houseObj: ROOM,
    totalPrice: ROOM.totalPrice,
    discounts: structuredClone(ROWS),
    curDiscounts: [],
    discountIds: [1],
    propertyBuys: [],
    customerDiscountsType: 0,
    customerDiscountsPrice: 0,
    freeAmountPrice: 20000,
    calculateResult: 1180000,
    onPressSure: vi.fn(),
    ...over,
  });

  it('DiscountsSelectPage shows the handed-in rows with their saving and answers without a mode', async () => {
    const nav = fakeNavigation();
    const p = params();
    await act(async () => {
      render(<DiscountsSelectPage navigation={nav} route={{ params: p }} />);
    });
    expect(screen.getByText('选择优惠方案')).toBeTruthy();
    expect(screen.getByText('已选择方案可优惠：20,000元')).toBeTruthy();
    // The pill's accessible name is its state followed by the policy name. Pressing the chosen one
    // takes it back, and the saving falls from 20,000 to 0.
    await press('已选择认购立减2万');
    expect(screen.getByText('已选择方案可优惠：0元')).toBeTruthy();
    await press('确定');
    const call = p.onPressSure.mock.calls[0];
    // Two arguments, the rows and the state, with no third one for a mode. The ids are still the
    // `[1]` handed in, although no row is chosen any more.
    expect(call).toHaveLength(2);
    expect([call[1].freeAmountPrice, call[1].discountIds]).toEqual([0, [1]]);
    expect(nav.goBack).toHaveBeenCalled();
    expect(ServerApi.house.queryDiscountByProjectId).not.toHaveBeenCalled();
  });

  it('CustomerDiscountsPlanPage takes its mode and price from the route, refusing no saving', async () => {
    const nav = fakeNavigation();
    const p = params({ customerDiscountsType: 0, customerDiscountsPrice: 11500 });
    await act(async () => {
      render(<CustomerDiscountsPlanPage navigation={nav} route={{ params: p }} />);
    });
    const page = screen.getByTestId('CustomerDiscountsPlanPage');
    expect((within(page).getByLabelText('优惠后金额') as HTMLInputElement).value).toBe('11500');
    // 12,000 is the room's own unit price, so the saving is 0 and this page refuses it. At 11,000
    // the saving is 100,000 and the page answers and goes back.
    await type(page, '优惠后金额', '12000');
    await press('确定', page);
    expect(kit.toast).toHaveBeenLastCalledWith('优惠后金额不能小于0');
    await type(page, '优惠后金额', '11000');
    await press('确定', page);
    expect(p.onPressSure.mock.calls[0][0]).toMatchObject({ customerDiscountsPrice: 11000, freeAmountPrice: 100000 });
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('DiscountsListPage and CustomerDiscountsListPage work as screens of their own', async () => {
    const nav = fakeNavigation();
    const p = params();
    await act(async () => {
      render(<DiscountsListPage navigation={nav} route={{ params: p }} />);
    });
    expect(screen.getByText('已选择方案可优惠：20,000元')).toBeTruthy();
    await press('确定');
    expect(p.onPressSure).toHaveBeenCalledWith(expect.any(Array), expect.objectContaining({ freeAmountPrice: 20000 }));
    const q = params();
    await act(async () => {
      // The first screen is still mounted, so both pages now stand in the same document.
      render(<CustomerDiscountsListPage navigation={nav} route={{ params: q }} />);
    });
    await type(document.body, '优惠后金额', '11000');
    // Both pages have a "确定". The later one in the document belongs to the page rendered second,
    // and its parent is passed as root so that `press` cannot hit the first.
    await press('确定', screen.getAllByRole('button', { name: '确定' }).at(-1)?.parentElement as HTMLElement);
    expect(q.onPressSure.mock.calls[0][0]).toMatchObject({ customerDiscountsPrice: 11000, freeAmountPrice: 100000 });
  });
});
