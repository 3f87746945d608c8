/*
 * Checks the sales control's rules as plain functions, with no screen and no network. One fixture
 * of two units feeds the tests for the status filter, the active unit and the phone rows, always
 * by way of shapeUnits, because the later rules read the floors it has shaped. The other tables
 * call their rule directly with small literals, often once with numbers and once with the same
 * values as text. Two small classes are tested for order in time: LatestLoads by the order its
 * tickets are taken, Delay on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  activeUnitOf,
  type BuildUnitFloorDTO,
  blockToOpen,
  blocksBody,
  chooseRoom,
  Delay,
  handoffOf,
  hasBlock,
  LatestLoads,
  modeOf,
  padFloorHeight,
  padTabs,
  padToFifths,
  pageTypeOf,
  phoneRowsOf,
  phoneTabs,
  priceText,
  searchDelay,
  shapeUnits,
  unitsBody,
} from './proposalRules';

/**
 * Builds a room whose houseId is its name as a number, so '201' gives 201. The status may be text
 * or a number, as in the answers the rules must accept, and the default price of 1000000 is high
 * enough to show as 100万元.
 */
const room = (houseName: string, virtualSaleStatus: number | string, totalPrice = 1000000) => ({
  houseId: Number(houseName),
  houseName,
  virtualSaleStatus,
  totalPrice,
  buildArea: 90,
  buildHouseTypeId: 7001,
});

/**
 * Small enough to trace by hand: room 202 is the one sold room, room 101 carries its status as the
 * text '0', and floor '0' has no rooms, so it disappears under every filter. Unit ids 11 and 12
 * are what the active unit tests look for.
 */
const answer: BuildUnitFloorDTO[] = [
  {
    buildUnitDTO: { unitId: 11, unitName: '1' },
    buildFloorHouseDTOList: [
      { buildFloorDTO: { floorName: '2' }, buildHouseDTOList: [room('201', 0), room('202', 1)] },
      { buildFloorDTO: { floorName: '1' }, buildHouseDTOList: [room('101', '0'), room('102', 0)] },
      { buildFloorDTO: { floorName: '0' }, buildHouseDTOList: [] },
    ],
  },
  {
    buildUnitDTO: { unitId: 12, unitName: '2' },
    buildFloorHouseDTOList: [{ buildFloorDTO: { floorName: '1' }, buildHouseDTOList: [room('103', 0)] }],
  },
];

/**
 * Cuts the shaped answer down to names. It reads key and data, the two fields shapeUnits adds to a
 * floor; buildHouseDTOList is copied over unfiltered, so reading that instead would hide a broken
 * filter.
 */
const shaped = (filter: -1 | 0 | 1) =>
  shapeUnits(answer, filter).map(u => [
    u.buildUnitDTO?.unitName,
    u.buildFloorHouseDTOList?.map(f => [f.key, f.data?.map(r => r.houseName)]),
  ]);

describe('the status filter on the device', () => {
  it.each([
    [
      -1,
      [
        [
          '1',
          [
            ['2', ['201', '202']],
            ['1', ['101', '102']],
          ],
        ],
        ['2', [['1', ['103']]]],
      ],
    ],
    [
      0,
      [
        [
          '1',
          [
            ['2', ['201']],
            ['1', ['101', '102']],
          ],
        ],
        ['2', [['1', ['103']]]],
      ],
    ],
    // Sold: for-sale rooms and the floors left empty go; the unit stays with nothing under it.
    [
      1,
      [
        ['1', [['2', ['202']]]],
        ['2', []],
      ],
    ],
  ] as const)('filter %s', (filter, expected) => {
    // Room 101 staying under filter 0 shows that the status is compared as a number: '0' becomes
    // 0. The order of units, floors and rooms must also survive, since toEqual compares arrays by
    // position.
    expect(shaped(filter)).toEqual(expected);
  });

  it('takes an answer that is not a list as no units', () => {
    expect(shapeUnits(null, -1)).toEqual([]);
    // A unit without a floor list is kept and given an empty one, so code after shapeUnits can
    // walk the floors without a check.
    expect(shapeUnits([{}], -1)).toEqual([{ buildFloorHouseDTOList: [] }]);
  });
});

describe('ids and counts the gateway may send as text', () => {
  // Only an id above zero counts as a block; zero, negative, null and absent ids all mean that
  // none is open.
  it.each([
    [{ blockId: 12 }, true],
    [{ blockId: '12' }, true],
    [{ blockId: 0 }, false],
    [{ blockId: '0' }, false],
    [{ blockId: -1 }, false],
    [{ blockId: null }, false],
    [{}, false],
    [undefined, false],
  ])('block %j opens: %s', (build, has) => expect(hasBlock(build)).toBe(has));

  // The counts must become numbers before they are added: joined as text, '80' and '40' would give
  // 8040 instead of 120.
  it('counts tabs, bodies and the active unit from text as from numbers', () => {
    expect(padTabs('40', '80').map(t => t.text)).toEqual(['全部(120)', '已售(40)', '可售(80)']);
    expect(phoneTabs({ saleingCount: '80', saleedCount: '40' }).map(t => t.text)).toEqual([
      '全部(120)',
      '可售(80)',
      '已售(40)',
    ]);
    // The text id leaves as the number 7, while the empty search and filter -1 add no field to the
    // body.
    expect(unitsBody({ blockId: '7' }, '', -1)).toEqual({ blockId: 7 });
    // The unit is found although the wanted id is text and the fixture holds the number 12.
    expect(activeUnitOf(shapeUnits(answer, -1), '12')).toBe(1);
  });
});

describe('request bodies', () => {
  // Filter 0 must still be sent, so the rule compares with -1 rather than testing for a truthy
  // value. Without a block the body carries blockId 0 instead of leaving the field out.
  it.each([
    [{ blockId: 7 }, '', -1, { blockId: 7 }],
    [{ blockId: 7 }, '12', 0, { blockId: 7, houseName: '12', virtualSaleStatus: 0 }],
    [undefined, '', 1, { blockId: 0, virtualSaleStatus: 1 }],
  ] as const)('units of %j, search %j, filter %s', (build, text, filter, body) => {
    expect(unitsBody(build, text, filter)).toEqual(body);
  });

  it('asks blocks with the stage only when one is chosen', () => {
    expect(blocksBody(1001, undefined)).toEqual({ projectId: 1001 });
    expect(blocksBody(1001, { stagesId: 101 })).toEqual({ projectId: 1001, stagesId: 101 });
  });
});

describe('what opens', () => {
  const blocks = [{ blockCode: 'A' }, { blockCode: '' }, { blockCode: 'C' }];
  // A missing code and an unknown one both fall back to the first block, so a list with blocks in
  // it always opens something.
  it.each([
    [undefined, 0],
    ['C', 2],
    ['nothing', 0],
  ])('block code %s opens block %s', (code, index) => expect(blockToOpen(blocks, code)).toBe(index));

  // Here -1 means there is nothing to open; callers must check for it before using the result as
  // an index.
  it('opens no block of an empty stage', () => expect(blockToOpen([], 'A')).toBe(-1));

  // Id 12 belongs to the second unit, hence index 1. Id 0 counts as no unit named, and 99 matches
  // none, so both open the first.
  it.each([
    [12, 1],
    [0, 0],
    [99, 0],
    [undefined, 0],
  ])('unit %s is active at %s', (unitId, index) => expect(activeUnitOf(shapeUnits(answer, -1), unitId)).toBe(index));

  // Only absent or empty parameters mean 'build'. Once any key is present, as with blockCode
  // alone, pageType is passed on as it stands, even when undefined.
  it.each([
    [undefined, 'build'],
    [{}, 'build'],
    [{ pageType: 'proposal' }, 'proposal'],
    [{ blockCode: 'A' }, undefined],
  ])('parameters %j give page type %s', (params, type) => expect(pageTypeOf(params)).toBe(type));

  // An undefined type gets the same mode as 'build', so parameters without a pageType still give a
  // title and no confirm button.
  it.each([
    ['proposal', { back: '首页', title: '置业计划书', confirm: true }],
    ['buildDetail', { back: '楼盘详情', title: '销控', confirm: false }],
    ['build', { title: '销控', confirm: false }],
    [undefined, { title: '销控', confirm: false }],
  ])('mode of %s', (type, mode) => expect(modeOf(type)).toEqual(mode));
});

describe('texts', () => {
  it('counts the tabs from the block on the tablet and from the chooser on the phone', () => {
    expect(padTabs(40, 80).map(t => t.text)).toEqual(['全部(120)', '已售(40)', '可售(80)']);
    // The two devices order sold and for sale differently, so a tab's filter has to be read from
    // the tab and not worked out from its position.
    expect(padTabs(undefined, 3).map(t => t.filter)).toEqual([-1, 1, 0]);
    expect(phoneTabs({ saleingCount: 80, saleedCount: 40 }).map(t => [t.filter, t.text])).toEqual([
      [-1, '全部(120)'],
      [0, '可售(80)'],
      [1, '已售(40)'],
    ]);
    // On the phone the total stays 0 until both counts are there, even though the for-sale tab
    // already shows 5.
    expect(phoneTabs({ saleingCount: 5 }).map(t => t.text)).toEqual(['全部(0)', '可售(5)', '已售(0)']);
  });

  // The price is divided by 10000 and cut to two decimals, not rounded: 1234567 gives 123.4567 and
  // shows 123.45. Trailing zeros go, so 1205000 shows 120.5. A zero or missing price gives null
  // rather than a text with 0.
  it.each([
    [1234567, true, '￥123.45万元'],
    [1234567, false, '123.45万元'],
    [1205000, true, '￥120.5万元'],
    [1000000, false, '100万元'],
    [1200001, false, '120万元'],
    [0, true, null],
    [undefined, true, null],
  ])('price %s on the tablet %s: %s', (totalPrice, pad, text) => {
    expect(priceText({ virtualSaleStatus: 0, totalPrice }, pad)).toBe(text);
  });

  // The helper's default price is in place here, so the status alone is what suppresses the text.
  it('shows no price for a sold room', () => expect(priceText(room('101', 1), true)).toBeNull());

  // Three items leave a remainder of 3, so 5 - 3 = 2 blanks follow. A full five or an empty list
  // gets none.
  it('fills tab lists up to fifths', () => {
    expect(padToFifths([1, 2, 3])).toEqual([1, 2, 3, null, null]);
    expect(padToFifths([1, 2, 3, 4, 5])).toHaveLength(5);
    expect(padToFifths([])).toEqual([]);
  });
});

describe('the room choice and the hand-over', () => {
  // A missing status is refused like a sold one: only 0 and '0' count as for sale.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('a room of status %j can be chosen: %s', (status, chosen) => {
    expect(chooseRoom(room('101', status as never)) !== null).toBe(chosen);
  });

  const choice = { houseId: 101, buildHouseTypeId: 7001 };
  const reg = { custRegistId: 5 };
  // The tablet always passes route parameters and adds an event for a comparison. The phone uses
  // one or the other: parameters normally, only the event for a comparison. isContrast is absent
  // from the phone's plain parameters, while the tablet sends it as false.
  it.each([
    ['pad', false, reg, { params: { ...choice, custRegDTO: reg, isContrast: false }, event: undefined }],
    ['pad', true, undefined, { params: { ...choice, isContrast: true }, event: { ...choice, isContrast: true } }],
    ['phone', false, reg, { params: { ...choice, custRegDTO: reg }, event: undefined }],
    ['phone', true, undefined, { params: undefined, event: { ...choice, isContrast: true } }],
  ] as const)('%s, comparison %s', (device, contrast, custRegDTO, handoff) => {
    expect(handoffOf(device, choice, custRegDTO, contrast)).toEqual(handoff);
  });

  it('hands nothing over while no room is chosen', () => {
    expect(handoffOf('pad', {}, reg, false)).toBeNull();
  });
});

describe('only the latest answer applies', () => {
  // Starting a block load also takes a new units ticket, so second goes stale at startBlocks
  // without another units load. Among block loads the ticket taken last wins, which here is the
  // one held in older.
  it('drops a units answer overtaken by another units load or by a block load', () => {
    const loads = new LatestLoads();
    const first = loads.startUnits();
    const second = loads.startUnits();
    expect([loads.isLatestUnits(first), loads.isLatestUnits(second)]).toEqual([false, true]);
    const blocks = loads.startBlocks();
    expect(loads.isLatestUnits(second)).toBe(false);
    const older = loads.startBlocks();
    expect([loads.isLatestBlocks(blocks), loads.isLatestBlocks(older)]).toEqual([false, true]);
  });
});

describe('the search waits for a pause', () => {
  // Restores the real clock even when a test fails, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  // On the fake clock '1' is due at 1000 but is replaced at 900 by '12', due at 1900. Advancing
  // 999 reaches 1899 with nothing loaded, and one more millisecond fires it. The cleared text
  // needs only 500, and the cancelled '3' never loads.
  it('typing "1" then "12" makes one load with "12"; clearing loads sooner', () => {
    vi.useFakeTimers();
    const delay = new Delay();
    const loads: string[] = [];
    const type = (text: string) => delay.run(searchDelay(text), () => loads.push(text));
    type('1');
    vi.advanceTimersByTime(900);
    type('12');
    vi.advanceTimersByTime(999);
    expect(loads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loads).toEqual(['12']);
    type('');
    vi.advanceTimersByTime(500);
    expect(loads).toEqual(['12', '']);
    type('3');
    delay.cancel();
    vi.advanceTimersByTime(2000);
    expect(loads).toEqual(['12', '']);
  });
});

describe('list layouts from the width', () => {
  // Each remaining floor has two rooms and so takes one header and one row: indexes 0 and 1, then
  // 2 and 3. The headers at 0 and 2 are the section starts.
  it('rows the phone floors in fours under their headers', () => {
    const { rows, sectionStarts } = phoneRowsOf(shapeUnits(answer, -1)[0].buildFloorHouseDTOList ?? []);
    expect(rows.map(r => r.kind)).toEqual(['floor', 'rooms', 'floor', 'rooms']);
    expect(sectionStarts).toEqual([0, 2]);
  });

  // The empty name wins over the twelve rooms, so the height is 0 although data is filled.
  it('gives a nameless tablet floor no height and wraps the rest', () => {
    const data = Array.from({ length: 12 }, (_, i) => room(String(i), 0));
    expect(padFloorHeight({ buildFloorDTO: { floorName: '' }, data }, 900)).toBe(0);
    // 900 - 70 = 830 holds 7 cells of 109: 12 rooms take two rows of 112.
    expect(padFloorHeight({ buildFloorDTO: { floorName: '3' }, data }, 900)).toBe(224);
  });
});
