/*
 * Runs the plain rule functions of the home screens on tables of raw answers and expected results,
 * without rendering or network. The inputs mix numbers, numeric strings, null and wrong shapes,
 * because the rules take unchecked answers and must fall back instead of throwing. No case depends
 * on another; the last one replaces the console's log and puts it back itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { missParts, questionLists, typeListOf } from './answerRules';
import { blockFacts, listShows, markerPosition, planAddress, saleStatusName } from './buildRules';
import { areaLine, gridShown, groupTabs, listBody, markAfterTap, priceLine, roomsLine } from './houseTypeRules';
import {
  activeAfterSwipe,
  albumMainPicture,
  albumSections,
  brochureHeight,
  logFailure,
  orderedKeys,
  pagerOf,
  pictureCount,
  videoOf,
  viewerArgs,
} from './mediaRules';

const pic = (picType: number | string, n: number, extra: Record<string, unknown> = {}) => ({
  picType,
  picTypeName: `type${picType}`,
  aliPicURL: `http://h/${picType}-${n}.png`,
  ...extra,
});

describe('the picture badge', () => {
  // The type is compared as text, so 8 and '8' are both left out, and num is converted: '4' adds 4
  // while null adds 0. The first row gives 12 + 5 = 17.
  it.each([
    [
      [
        { picType: 1, num: 12 },
        { picType: 2, num: 5 },
        { picType: 8, num: 1 },
      ],
      17,
    ],
    [
      [
        { picType: '8', num: 3 },
        { picType: '3', num: '4' },
      ],
      4,
    ],
    [[{ picType: 1, num: null }, null, { picType: 2, num: 2 }], 2],
    [null, 0],
    [{ picType: 1, num: 3 }, 0],
  ])('%j counts %i', (answer, sum) => {
    expect(pictureCount(answer)).toBe(sum);
  });
});

describe('key order of keyed answers', () => {
  it.each([
    [{ 2: [], 1: [], 8: [] }, ['1', '2', '8']],
    [JSON.parse('{"b":[],"10":[],"a":[],"2":[]}'), ['2', '10', 'b', 'a']],
    // "01" is no array index: JavaScript keeps it where it came, the rule still sorts it.
    [JSON.parse('{"x":[],"03":[],"01":[]}'), ['01', '03', 'x']],
    [[], []],
    [null, []],
  ])('%j', (answer, keys) => {
    expect(orderedKeys(answer)).toEqual(keys);
  });

  // Two entries are marked main. The groups are walked as 1, 2, 8 and the last mark wins, so 2-2
  // replaces 1-1.
  it('shows the album 1, 2, 8 and its main picture over all groups', () => {
    const answer = { 8: [pic(8, 1)], 2: [pic(2, 1), pic(2, 2, { isMain: true })], 1: [pic(1, 1, { isMain: true })] };
    const sections = albumSections(answer);
    expect(sections.map(s => s.picType)).toEqual(['1', '2', '8']);
    expect(albumMainPicture(sections)).toBe('http://h/2-2.png');
  });
});

describe('the home media', () => {
  it.each([
    [
      [{ aliVedioURL: 'http://h/v.mp4', aliPicURL: 'http://h/c.png' }],
      { video: 'http://h/v.mp4', videoImage: 'http://h/c.png' },
    ],
    [[{ aliVedioURL: '', aliPicURL: 'http://h/c.png' }], { video: '', videoImage: '' }],
    [[], { video: '', videoImage: '' }],
    [null, { video: '', videoImage: '' }],
  ])('%j', (answer, media) => {
    expect(videoOf(answer)).toEqual(media);
  });
});

describe('the photo pager', () => {
  // Laid end to end in key order, group 1 takes places 0 to 1, group 2 takes 2 to 4 and group 8
  // takes 5.
  const answer = { 2: [pic(2, 1), pic(2, 2), pic(2, 3)], 1: [pic(1, 1), pic(1, 2)], 8: [pic(8, 1)] };

  // The index counts within the named group: picType '2' with index 2 gives min(2 + 2, 4) = 4. An
  // empty or unknown type matches no group, so the index is ignored and the pager opens at 0.
  it.each([
    ['2', 2, 4, 1],
    ['1', 0, 0, 0],
    ['8', 0, 5, 2],
    ['', 1, 0, 0],
    ['9', 1, 0, 0],
  ])('picType %s index %i opens on %i with group %i active', (picType, index, start, active) => {
    const model = pagerOf(answer, picType, index);
    expect(model.photoList).toHaveLength(6);
    expect([model.start, model.active]).toEqual([start, active]);
  });

  // A group becomes active when the swipe lands on its first or last place. Place 3 is neither end
  // of 2 to 4, so the active group stays as it was.
  it.each([
    [1, 2, 0],
    [2, 0, 1],
    [3, 0, 0],
    [4, 0, 1],
    [5, 1, 2],
  ])('a swipe to %i with group %i active makes group %i active', (p, active, after) => {
    const { groups } = pagerOf(answer, '', 0);
    expect(activeAfterSwipe(groups, p, active)).toBe(after);
  });

  // Pictures without an address are left out, so the position drops by the number of gaps before
  // the tapped one: 4 - 2 = 2 in the first row.
  it.each([
    [['a', '', 'b', '', 'c'], 4, ['a', 'b', 'c'], 2],
    [['a', '', 'b'], 0, ['a', 'b'], 0],
    [['', 'a'], 1, ['a'], 0],
  ])('viewer of %j tapped at %i', (urls, tapped, data, position) => {
    expect(
      viewerArgs(
        urls.map(aliPicURL => ({ aliPicURL })),
        tapped,
      ),
    ).toEqual({ data, position });
  });
});

describe('the brochure pictures', () => {
  // The first row is 1500 * (800 / 1000) = 1200. A zero or NaN size gives undefined instead of a
  // useless height.
  it.each([
    [1000, 1500, 800, 1200],
    [0, 1500, 800, undefined],
    [800, Number.NaN, 800, undefined],
  ])('%i x %i on %i points is drawn %s high', (w, h, screen, height) => {
    expect(brochureHeight(w, h, screen)).toBe(height);
  });
});

describe('house types', () => {
  it('orders the bedroom tabs by key and needs a second tab', () => {
    const map = JSON.parse(
      '{"复式":[{"bedRoomName":"复式","bedRoom":5}],"3":[{"bedRoomName":"三室","bedRoom":3}],"2":[{"bedRoomName":"两室","bedRoom":2}]}',
    );
    expect(groupTabs(map).map(t => t.name)).toEqual(['两室', '三室', '复式']);
    const all = { name: '全部', bedRoom: 0, data: [{}] };
    expect(gridShown([all, ...groupTabs({})])).toBe(false);
    expect(gridShown([{ ...all, data: [] }, ...groupTabs(map)])).toBe(false);
    expect(gridShown([all, ...groupTabs(map)])).toBe(true);
  });

  // Price and area treat 0 and '' as missing, but a room count of 0 is printed: toilet 0 reads 0卫,
  // while an absent count leaves just the unit.
  it.each([
    [
      { houseAvgpriceAll: 268, houseArea: 89.5, bedRoom: 2, livingRoom: 2, kitchen: 1, toilet: 0 },
      '268万起',
      '89.5㎡',
      '2室2厅1厨0卫',
    ],
    [{ houseAvgpriceAll: 0, houseArea: '', bedRoom: 3 }, '总价待定', '面积：暂无', '3室厅厨卫'],
    [{}, '总价待定', '面积：暂无', '室厅厨卫'],
  ])('%j', (h, price, area, rooms) => {
    expect([priceLine(h), areaLine(h), roomsLine(h)]).toEqual([price, area, rooms]);
  });

  it('asks by bedroom only for a bedroom tab, and a second tap removes the mark', () => {
    expect(listBody('B', 0)).toEqual({ buildCode: 'B', page: 1, pagesize: 10000 });
    expect(listBody('B', 3)).toEqual({ buildCode: 'B', page: 1, pagesize: 10000, bedRoom: 3 });
    expect([markAfterTap(null, 2), markAfterTap(2, 2), markAfterTap(2, 1)]).toEqual([2, null, 1]);
  });
});

describe('questions and answers', () => {
  const dictionary = [
    { name: '项目概况', code: '1' },
    { name: '户型', code: '2' },
    { name: '价格', code: '3' },
  ];

  // Chips follow the dictionary, not the answer: 户型 arrives first in the third row yet is shown
  // second. 其他说明 has no dictionary entry and gets no chip.
  it.each([
    [{ 价格: [{ question: 'p' }], 全部: [{ question: 'a' }] }, ['全部', '价格']],
    [{ 其他说明: [], 全部: [] }, ['全部']],
    [{ 户型: [], 项目概况: [] }, ['项目概况', '户型']],
    [null, []],
  ])('%j gives the chips %j', (answer, chips) => {
    expect(questionLists(typeListOf(dictionary), answer).typeList).toEqual(chips);
  });

  it('keeps "全部" alone without a stored dictionary, and shows the searched keyword of a miss', () => {
    expect(questionLists(typeListOf(undefined), { 全部: [{ question: 'q' }], 户型: [] })).toEqual({
      typeList: ['全部'],
      allData: [[{ question: 'q' }]],
    });
    expect(missParts('xyz').join('')).toBe('未搜到“xyz”相关结果');
  });
});

describe('the building plan', () => {
  it.each([
    ['http://h/plan.png?v=2&x=1', 'http://h/plan.png?x-oss-process=image/resize,m_lfit,w_800,h_500'],
    ['http://h/plan.png', 'http://h/plan.png?x-oss-process=image/resize,m_lfit,w_800,h_500'],
    ['', ''],
  ])('%s', (url, address) => {
    expect(planAddress({ aliPicURL: url })).toBe(address);
  });

  it.each([
    ['1', '预售'],
    ['2', '在售'],
    ['3', '售罄'],
    [1, '售罄'],
    [undefined, '售罄'],
  ])('sale status %j reads %s', (status, name) => {
    expect(saleStatusName(status)).toBe(name);
  });

  // The corner lies 25 left of the point and 10 above it: 155 - 25 = 130 and 80 - 10 = 70. A
  // pointY of 0 counts as missing, so it gives no marker.
  it.each([
    [
      { pointX: 155, pointY: 80 },
      { left: 130, top: 70 },
    ],
    [
      { pointX: '565', pointY: '90' },
      { left: 540, top: 80 },
    ],
    [{ pointX: 155, pointY: 0 }, null],
    [{ pointX: 155 }, null],
    [null, null],
  ])('marker of %j', (block, position) => {
    expect(markerPosition(block)).toEqual(position);
  });

  // The comparison is strict. A list of 200 and a margin of 150 need more than 350: offset 150
  // leaves exactly 350 and hides the list, 149 leaves 351 and shows it.
  it.each([
    [500, 0, 200, true],
    [500, 150, 200, false],
    [500, 149, 200, true],
    // Not yet measured: counts as 0 high, so an early scroll does not hide the list for good.
    [500, 100, undefined, true],
  ])('picture %i, offset %i, list %s: shows %s', (h, offset, list, shows) => {
    expect(listShows(h, offset, list, 150)).toBe(shows);
  });

  it('gives the facts their fallbacks', () => {
    expect(blockFacts({ unitNumber: 0, saleHouseCounting: '' })).toEqual([
      ['开盘：', '暂无'],
      ['交房：', '暂无'],
      ['单元：', '暂无'],
      ['层数：', '层'],
      ['户数：', '户'],
      ['剩余户数：', '暂无'],
    ]);
    // Date counts months from 0, so month 4 is May.
    expect(blockFacts({ openTime: new Date(2024, 4, 1).getTime(), floorNum: 6, hourseNum: 120 }).slice(0, 5)).toEqual([
      ['开盘：', '2024/05/01'],
      ['交房：', '暂无'],
      ['单元：', '暂无'],
      ['层数：', '6层'],
      ['户数：', '120户'],
    ]);
  });
});

describe('the debug log', () => {
  it('never writes an address, which may carry the token', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The message is cut from the scheme to the next space, so the query with the token goes
    // together with the address.
    logFailure('house.picList', { message: 'failed at http://h/tavu/pad/picList?JwtToken=secret' });
    expect(log.mock.calls[0][0]).not.toContain('secret');
    log.mockRestore();
  });
});
