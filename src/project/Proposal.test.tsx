/*
 * Tests the Proposal page through what it draws, the requests it sends and what it hands to
 * navigation, on tablet and phone. Stages and blocks answer at once, but each request for a
 * block's rooms stays pending in `unitCalls` until a test settles it, so tests choose the order of
 * the answers. Toasts, calculator events and cell redraws are recorded alongside. The device has
 * to be set before `open`, and the setup before each test chooses the tablet.
 */
import '../core/ui/testMotion';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { setDevice } from '../core/ui/device';
import { fakeNavigation, recordEvents, recordToasts } from '../desk/deskTestKit';
import Proposal from './Proposal';

/**
 * The loose type lets the tests replace methods by name and resolve them with partial data.
 */
const house = ServerApi.house as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * Derived ids make a handed-over room easy to trace: houseId 2 gives buildHouseTypeId 7002. The
 * status may be a number or a string because both forms are tested.
 */
const room = (houseId: number, houseName: string, status: number | string = 0, totalPrice = 1234567) => ({
  houseId,
  houseName,
  buildArea: 89.5,
  totalPrice,
  virtualSaleStatus: status,
  buildHouseTypeId: 7000 + houseId,
  dlHouseId: `DL${houseId}`,
});

/**
 * Wraps the rooms in the smallest full answer: one unit with one floor.
 */
const unitsOf = (...rooms: ReturnType<typeof room>[]) => [
  {
    buildUnitDTO: { unitId: 11, unitName: '1' },
    buildFloorHouseDTOList: [{ buildFloorDTO: { floorName: '1' }, buildHouseDTOList: rooms }],
  },
];

/**
 * The first block's counts feed the tab labels: 1 sold and 2 for sale make 3 in all.
 */
const BLOCKS = [
  { blockId: 1, blockCode: 'A', blockName: '1号楼', saleStatus: 'on_sale', saleHouseCount: 1, saleHouseCounting: 2 },
  { blockId: 2, blockCode: 'B', blockName: '2号楼', saleStatus: 'on_sale', saleHouseCount: 0, saleHouseCounting: 1 },
];

interface Deferred {
  body: Record<string, unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * In the order asked, so `unitCalls[1]` is the second request for rooms; emptied before each test.
 */
let unitCalls: Deferred[];
let toasts: string[];
let events: ReturnType<typeof recordEvents>;

beforeEach(() => {
  setDevice(true);
  ProjectHolder.refreshProject({ projectId: 1001 });
  toasts = recordToasts();
  events = recordEvents(AppEvents.KXRefreshDeviceEvent);
  unitCalls = [];
  vi.spyOn(house, 'selectSimpleProjectStage').mockResolvedValue([{ stagesId: 101, stagesName: '一期' }]);
  vi.spyOn(house, 'selectBuildByProject').mockResolvedValue({ buildBlockList: BLOCKS });
  // Never settles by itself; this is what allows answers to be given late or out of order.
  vi.spyOn(house, 'selectBuildUnitFloorByBlock').mockImplementation(
    body =>
      new Promise((resolve, reject) => unitCalls.push({ body: body as Record<string, unknown>, resolve, reject })),
  );
  // Set up before the page is rendered, so draws can be counted on it from the first one.
  (globalThis as { __roomCellProbe?: { draws: number } }).__roomCellProbe = { draws: 0 };
});

// The phone test switches to fake timers, so the real ones are put back here for whatever runs
// next.
afterEach(() => {
  events.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (globalThis as { __roomCellProbe?: unknown }).__roomCellProbe;
});

/**
 * Returns the shared object itself, so a test can reset its count as well as read it.
 */
const draws = () => (globalThis as unknown as { __roomCellProbe: { draws: number } }).__roomCellProbe;

/**
 * The empty act lets the stage and block promises settle, so the first request for rooms has
 * normally been sent when this returns.
 */
async function open(params?: Record<string, unknown>) {
  const navigation = fakeNavigation();
  render(<Proposal navigation={navigation as never} route={{ params } as never} />);
  await act(async () => {});
  return navigation;
}

/**
 * Settles one pending request inside act, so the redraw it causes is finished before the test
 * looks at the screen.
 */
const answer = async (i: number, value: unknown) => {
  await act(async () => unitCalls[i].resolve(value));
};

const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

describe('tablet', () => {
  it('opens the first block and counts its tabs, without back or confirm from the side menu', async () => {
    await open();
    expect(unitCalls.map(c => c.body)).toEqual([{ blockId: 1 }]);
    expect(screen.getByText('全部(3)')).toBeTruthy();
    expect(screen.getByText('已售(1)')).toBeTruthy();
    expect(screen.getByText('可售(2)')).toBeTruthy();
    expect(screen.getByText('销控')).toBeTruthy();
    expect(screen.queryByText('确认')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  // The second block's answer is given first and the first block's afterwards; the late one must
  // not replace room 21.
  it('shows only the answer to the latest request', async () => {
    await open();
    await tap(screen.getByText('2号楼'));
    expect(unitCalls.map(c => c.body)).toEqual([{ blockId: 1 }, { blockId: 2 }]);
    await answer(1, unitsOf(room(21, 'B-101')));
    await answer(0, unitsOf(room(11, 'A-101')));
    expect(screen.getByTestId('room-21')).toBeTruthy();
    expect(screen.queryByTestId('room-11')).toBeNull();
  });

  it('asks nothing on a status tap after a failed block load', async () => {
    // Overrides the successful answer from the setup, and must come before `open`, which triggers
    // the load.
    vi.spyOn(house, 'selectBuildByProject').mockRejectedValue({});
    await open();
    expect(toasts).toEqual(['请求错误,请稍后重试']);
    await tap(screen.getByText('已售(0)'));
    expect(unitCalls).toHaveLength(0);
  });

  it('redraws two cells per choice, and a room reloaded as sold draws anew and ignores taps', async () => {
    const navigation = await open({ pageType: 'proposal', custRegDTO: { custRegistId: 5 } });
    await answer(0, unitsOf(room(1, '101'), room(2, '102'), room(3, '103'), room(4, '104', 1)));
    // The text is name, area and price run together. 1234567 is 123.4567 in units of 万 and shows
    // as 123.45, so the digits are cut off; rounding would give 123.46. The sold room 4 shows no
    // price.
    expect(screen.getByTestId('room-1').textContent).toBe('10189.5㎡￥123.45万元');
    expect(screen.getByTestId('room-4').textContent).toBe('10489.5㎡');

    // "确认" with nothing chosen hands nothing over; a sold room ignores the tap.
    await tap(screen.getByText('确认'));
    await tap(screen.getByTestId('room-4'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    await tap(screen.getByTestId('room-1'));
    // Reset after the first choice, so the next tap counts two draws: room 1 losing the choice and
    // room 2 gaining it. Rooms 3 and 4 must not redraw.
    draws().draws = 0;
    await tap(screen.getByTestId('room-2'));
    expect(draws().draws).toBe(2);
    expect(screen.getByTestId('room-2').getAttribute('aria-selected')).toBe('true');

    await tap(screen.getByText('全部(3)'));
    // Rooms 2 and 3 come back sold, one as the string '1' and one as the number 1, and both must
    // be treated alike.
    await answer(1, unitsOf(room(1, '101'), room(2, '102', '1'), room(3, '103', 1), room(4, '104', 1)));
    expect(screen.getByTestId('room-2').textContent).toBe('10289.5㎡');
    await tap(screen.getByTestId('room-3'));
    expect(screen.getByTestId('room-3').getAttribute('aria-selected')).toBe('false');

    // The chosen room stays chosen; "确认" hands it over.
    await tap(screen.getByText('确认'));
    // Room 2 is handed over although it was reloaded as sold after being chosen. `isContrast` is
    // false because the page was opened without it.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'HouseloansPage',
      { houseId: 2, buildHouseTypeId: 7002, custRegDTO: { custRegistId: 5 }, isContrast: false },
      { pop: true },
    );
    // Outside comparison mode the calculator is not sent an event.
    expect(events.heard).toEqual([]);
  });

  it('in comparison mode hands the room over on the tap, then tells the calculator', async () => {
    const navigation = await open({ pageType: 'proposal', isContrast: true });
    await answer(0, unitsOf(room(1, '101')));
    // The recorded events alone cannot show whether navigation came first, so both steps write
    // into one list.
    const order: string[] = [];
    navigation.navigate.mockImplementation(() => void order.push('navigate'));
    const sub = eventBus.addListener(AppEvents.KXRefreshDeviceEvent, () => order.push('event'));
    await tap(screen.getByTestId('room-1'));
    sub.remove();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'HouseloansPage',
      { houseId: 1, buildHouseTypeId: 7001, isContrast: true },
      { pop: true },
    );
    expect(events.heard).toEqual([
      [AppEvents.KXRefreshDeviceEvent, { houseId: 1, buildHouseTypeId: 7001, isContrast: true }],
    ]);
    expect(order).toEqual(['navigate', 'event']);
  });
});

describe('phone', () => {
  // The chooser's counts make the tab labels: 80 for sale and 40 sold give 120 in all.
  const build = { blockId: 2, unitId: 11, saleingCount: 80, saleedCount: 40 };

  it('opens the chooser unit at once with its counts, and a search loads once after a pause', async () => {
    setDevice(false);
    // Switched on before the page opens, so timers it starts are under the test's control.
    vi.useFakeTimers();
    const navigation = await open({ pageType: 'proposal', build, custRegDTO: { custRegistId: 5 } });
    // The block and unit are already known from `build`, so no stages need to be asked for.
    expect(house.selectSimpleProjectStage).not.toHaveBeenCalled();
    expect(screen.getByText('全部(120)')).toBeTruthy();
    expect(screen.getByText('可售(80)')).toBeTruthy();
    expect(screen.getByText('选择房源')).toBeTruthy();
    await answer(0, unitsOf(room(1, '101'), room(2, '102', 1)));

    const input = screen.getByPlaceholderText('请输入房间号搜索');
    await act(async () => {
      fireEvent.change(input, { target: { value: '1' } });
      // The second change comes 900 ms after the first and starts the wait again. Another 999 ms
      // make 1899 since the first change, yet no search has gone out; one more millisecond
      // completes the full second and sends '12' alone.
      vi.advanceTimersByTime(900);
      fireEvent.change(input, { target: { value: '12' } });
      vi.advanceTimersByTime(999);
    });
    expect(unitCalls).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(unitCalls.map(c => c.body)).toEqual([{ blockId: 2 }, { blockId: 2, houseName: '12' }]);
    await answer(1, unitsOf(room(1, '101'), room(3, '112')));

    // A tap hands the room over at once, without isContrast.
    await tap(screen.getByTestId('room-3'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'HouseloansPage',
      { houseId: 3, buildHouseTypeId: 7003, custRegDTO: { custRegistId: 5 } },
      { pop: true },
    );

    // Clearing loads without the search, half a second later.
    await tap(screen.getByRole('button', { name: '清除' }));
    // Clearing has its own shorter wait of 500 ms, and the body must then have no houseName at
    // all.
    await act(async () => vi.advanceTimersByTime(500));
    expect(unitCalls.at(-1)?.body).toEqual({ blockId: 2 });
  });

  it('shows "暂无数据" for a block without units', async () => {
    setDevice(false);
    await open({ pageType: 'proposal', build });
    // An empty answer is a success without units, so the page shows its empty text.
    await answer(0, []);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
