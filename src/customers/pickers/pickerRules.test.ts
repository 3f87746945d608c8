/*
 * Exercises the picker rules as plain functions, with no screen rendered. Many of these rules
 * return only the changed fields, so the tests spread each patch over the previous state before
 * calling the next rule, and a field absent from a patch keeps its old value. Multi-step cases
 * therefore depend on their order: rows load from the province down, and keys are pressed one at a
 * time. Refusals come back as a message or a toast step rather than as an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  type AreaState,
  areaTabs,
  confirmArea,
  EMPTY_AREA,
  noRows,
  preselectionChain,
  rowsLoaded,
  tapRow,
} from './areaRules';
import { childLoaded, loadsNothing, openingState, tapEntry } from './intentionRules';
import { backspace, nextStep, openingRent, pressKey, type RentState } from './rentKeypadRules';
import {
  addTag,
  chooseChip,
  markList,
  removeChosen,
  searchTags,
  startTags,
  type TagState,
  tagsToSave,
} from './tagRules';

describe('tags', () => {
  // Builds the state through startTags, so the comma splitting is exercised too: 3 gives
  // "t0,t1,t2". With 0 the joined text is empty and becomes an empty list, not one blank tag. The
  // extra fields are spread last and win.
  const withTags = (n: number, extra: Partial<TagState> = {}): TagState => ({
    ...startTags(Array.from({ length: n }, (_, i) => `t${i}`).join(',')),
    ...extra,
  });

  // The limit is compared after the pending text is added, and 200 itself is refused: 199 tags
  // save, while 199 plus one pending make 200 and do not. A duplicate pending tag stops the save
  // before the limit is looked at. No tags at all is a valid save that sends an empty text.
  it.each([
    [199, '', { tagNameStr: expect.stringMatching(/^t0,.*,t198$/) }],
    [200, '', { message: '标签已达上限' }],
    [199, '新', { message: '标签已达上限' }],
    [2, 't1', { message: '标签已存在!' }],
    [0, '', { tagNameStr: '' }],
  ])('%i chosen and pending "%s"', (n, pending, result) => {
    expect(tagsToSave(withTags(n, { searchName: pending }))).toMatchObject(result);
  });

  it('keeps the added pending tag chosen when the limit refuses the save', () => {
    // The refusal still carries the patch from addTag, so a caller that merges it shows the 200th
    // tag as chosen and the search text as cleared.
    const { patch } = tagsToSave(withTags(199, { searchName: '新' }));
    expect(patch.currentTag).toHaveLength(200);
  });

  it('strips the comma from a typed tag, refuses a duplicate', () => {
    const s = startTags('A,B');
    // Tags are saved joined by commas and split on them when opened, so a kept comma would turn
    // "C,D" into two tags on the next opening.
    expect(addTag(s, 'C,D').patch.currentTag).toEqual(['A', 'B', 'CD']);
    expect(addTag(s, 'A').message).toBe('标签已存在!');
  });

  it('searches the own tags as plain, case-sensitive text', () => {
    const s = {
      ...startTags(''),
      mytagList: [{ tagName: 'Loft偏好' }, { tagName: 'loft(低)' }, { tagName: 'a.b' }],
      universalTags: [{ tagName: 'Loft库' }],
    };
    // A match is returned as the pieces around the term, cut from the name with one space
    // appended: "Loft偏好 " split at "Loft" gives an empty piece and "偏好 ". The lower-case "loft(低)"
    // does not match, and "Loft库" is not found because universalTags is not searched.
    expect(searchTags(s, ' Loft ').searchResultTags).toEqual([['', '偏好 ']]);
    // Used as a regular expression, "(" would throw and "." would match every name; here both are
    // ordinary characters.
    expect(searchTags(s, '(').searchResultTags).toEqual([['loft', '低) ']]);
    expect(searchTags(s, '.').searchResultTags).toEqual([['a', 'b ']]);
    expect(searchTags(s, '  ')).toEqual({ searchStatus: false, searchResultTags: [], searchName: '' });
  });

  it('toggles a chip in both lists and remembers a change even when undone', () => {
    const s = {
      ...startTags('A'),
      mytagList: markList([{ tagName: 'B' }], ['A']) ?? [],
      universalTags: markList([{ tagName: 'B' }, { tagName: 'A' }], ['A']) ?? [],
    };
    // Tapping B in one list must also flag the chip of the same name in the other, since both
    // lists show the same choice.
    const once = { ...s, ...chooseChip(s, 'mytagList', 0) };
    expect(once.currentTag).toEqual(['A', 'B']);
    expect(once.universalTags[0].flag).toBe(true);
    const twice = { ...once, ...chooseChip(once, 'mytagList', 0) };
    expect(twice.currentTag).toEqual(['A']);
    // The change mark is set by each successful tap and not worked out by comparing lists, so
    // choosing B and dropping it again still counts as a change.
    expect(twice.currentTagChange).toBe(true);
    // chooseChip resets currentIndex to -1, at which removeChosen finds no name and returns an
    // empty patch, so the index is set here to point at A.
    const removed = removeChosen({ ...twice, currentIndex: 0 });
    expect(removed.currentTag).toEqual([]);
    expect(removed.universalTags?.[1].flag).toBe(false);
  });
});

describe('rent keypad', () => {
  // Replays keys one by one, merging each patch before the next. The default start has the minimum
  // active, so the result is read from minPrice.
  const typed = (keys: string[], start: RentState = openingRent('', '')) => {
    let s = start;
    for (const k of keys) s = { ...s, ...pressKey(s, k) };
    return s;
  };

  // A zero is refused only when it would be the whole value: "3", "00", "0" grows through "300" to
  // "3000". A third decimal or a second point leaves "12.50" as it was.
  it.each([
    [['0'], ''],
    [['00'], ''],
    [['.'], ''],
    [['1', '2', '.', '5', '0', '9'], '12.50'],
    [['1', '2', '.', '5', '0', '.'], '12.50'],
    [['1', '.', '00'], '1.00'],
    [['3', '00', '0'], '3000'],
  ])('keys %o give %s', (keys, value) => expect(typed(keys).minPrice).toBe(value));

  it.each([
    ['3000', '2000', { kind: 'toast', message: '最大租金不能小于最小租金(但可不填)' }],
    ['3000', '3000', { kind: 'answer' }],
    ['3000', '', { kind: 'answer' }],
    ['', '5000', { kind: 'answer' }],
    ['', '', { kind: 'toast', message: '请输入最小租金或最大租金' }],
  ])('min %s max %s after typing', (min, max, step) => {
    // isMinState is off, so nextStep goes past the move to the maximum and reaches its
    // comparisons. Equal amounts pass, and either side may be empty, but not both.
    const s: RentState = { minPrice: min, maxPrice: max, isMinState: false, isMaxState: true, isBtnEnable: true };
    expect(nextStep(s)).toEqual(step);
  });

  it('moves to the maximum first, and refuses a stored 0 with nothing typed', () => {
    // A stored "0" is not an empty text, so the both-empty check lets it through; the toast comes
    // from isBtnEnable, which stays false because neither amount is above 0.
    const opened = openingRent('0', '');
    expect(opened.isBtnEnable).toBe(false);
    expect(nextStep(opened)).toEqual({ kind: 'max' });
    expect(nextStep({ ...opened, isMinState: false, isMaxState: true })).toEqual({
      kind: 'toast',
      message: '请输入最小租金或最大租金',
    });
  });

  it('keeps the action key lit after a digit and its deletion', () => {
    const s = typed(['5']);
    // Deleting the last digit returns a patch without isBtnEnable, so the value set by the key
    // survives. The answer is still refused, because nextStep tests for two empty amounts before
    // it looks at the flag.
    const back = { ...s, ...backspace(s) };
    expect(back).toMatchObject({ minPrice: '', isBtnEnable: true });
    expect(nextStep({ ...back, isMinState: false, isMaxState: true })).toMatchObject({
      message: '请输入最小租金或最大租金',
    });
  });
});

describe('area chooser', () => {
  const provinces = [
    { gbcode: '310000', provinceName: '上海市' },
    { gbcode: '320000', provinceName: '江苏省' },
  ];
  const cities = [
    { gbcode: '320100', cityName: '南京市' },
    { gbcode: '320500', cityName: '苏州市' },
  ];
  const counties = [{ gbcode: '320505', countyName: '虎丘区' }];
  const regions = [{ regionCode: 'R1', regionName: '狮山' }];

  it('preselects province, city, county and region in that order', () => {
    const params = {
      intentionProvinceCode: '320000',
      intentionCityCode: '320500',
      intentionCountyCode: '320505',
      intentionRegionCode: 'R1',
    };
    // Each step asks for a level's rows with the code chosen one level up, and the top level with
    // 1. The region code therefore starts no load of its own.
    expect(preselectionChain(params)).toEqual([
      { level: 0, code: 1 },
      { level: 1, code: '320000' },
      { level: 2, code: '320500' },
      { level: 3, code: '320505' },
    ]);
    expect(preselectionChain({ intentionProvinceCode: '320000' })).toEqual([{ level: 0, code: 1 }]);
    expect(preselectionChain({ intentionCityCode: '320500' })).toEqual([]);
    let s: AreaState = { ...EMPTY_AREA, params };
    // The levels are fed in from the top, each patch merged before the next, so a saved code is
    // matched against its own list.
    for (const [level, rows] of [
      [0, provinces],
      [1, cities],
      [2, counties],
      [3, regions],
    ] as const)
      s = { ...s, ...rowsLoaded(s, level, [...rows]) };
    expect(areaTabs(s).map(t => t.text)).toEqual(['江苏省', '苏州市', '虎丘区', '狮山']);
    expect(confirmArea(s)).toEqual({
      area: {
        intentionProvinceCode: '320000',
        intentionCityCode: '320500',
        intentionCountyCode: '320505',
        intentionRegionCode: 'R1',
        intentionRegionTxt: '江苏省 苏州市 虎丘区 狮山',
      },
    });
  });

  it('refuses a required answer before a region list, and answers a blank-ended text without one', () => {
    let s: AreaState = { ...EMPTY_AREA, required: true, ...rowsLoaded(EMPTY_AREA, 0, provinces) };
    s = { ...s, ...tapRow(s, 1).patch };
    s = { ...s, ...rowsLoaded(s, 1, cities) };
    s = { ...s, ...tapRow(s, 0).patch };
    // The chosen city has no counties: the chooser falls back to the city tab, and the answer's
    // text ends in a space where the county would stand.
    s = { ...s, ...noRows(2) };
    expect(s.currentIndex).toBe(1);
    expect(confirmArea(s)).toEqual({ message: '请选择区县' });
    expect(confirmArea({ ...s, required: false })).toMatchObject({ area: { intentionRegionTxt: '江苏省 南京市 ' } });
  });

  it('clears deeper choices only for another province', () => {
    let s: AreaState = { ...EMPTY_AREA, ...rowsLoaded(EMPTY_AREA, 0, provinces) };
    s = { ...s, ...tapRow(s, 1).patch, city: cities[0] };
    expect(tapRow({ ...s, currentIndex: 0 }, 1).patch.city).toBeUndefined();
    // A patch holding city as undefined would pass the check above yet erase the city once spread,
    // so the absence of the key itself is tested.
    expect('city' in tapRow({ ...s, currentIndex: 0 }, 1).patch).toBe(false);
    expect(tapRow({ ...s, currentIndex: 0 }, 0).patch).toMatchObject({
      city: undefined,
      province: { gbcode: '310000' },
    });
  });
});

describe('intention chooser', () => {
  const opening = (code?: unknown, child?: unknown) =>
    openingState({
      data: [
        { code: 'H', name: '住宅' },
        { code: 'O', name: '写字楼' },
        { code: '0', name: '不限' },
      ],
      fieldCode: 'intention_housetype',
      groupId: 1001,
      item: {},
      key: 'intentionNeedDTO',
      intention_property_code: code,
      intention_property_child_code: child,
    });

  it('opens unmarked without a value, and loads the saved level with one', () => {
    expect(opening().load).toBeUndefined();
    expect(opening().patch.intention_property).toBeUndefined();
    const { patch, load } = opening('H', 7002);
    expect(load).toBe('H');
    const loaded = childLoaded(patch, [{ buildHouseTypeId: 7001 }, { buildHouseTypeId: 7002, houseTypeName: 'B2' }]);
    expect(loaded.intention_property_child).toMatchObject({ buildHouseTypeId: 7002 });
    // A saved code that is not in the list yields an empty load code, which loadsNothing accepts
    // as nothing to fetch.
    expect(opening('X').load).toBe('');
  });

  it('clears the second choice for another first level, and loads nothing for 0', () => {
    const { patch } = opening('H', 7002);
    const s = { ...patch, intention_property_child: { buildHouseTypeId: 7002 } };
    expect(tapEntry(s, 1).patch).toMatchObject({
      intention_property: { code: 'O' },
      intention_property_child: undefined,
    });
    // Tapping the first level already chosen must leave the key out, or merging the patch would
    // wipe the second choice.
    expect('intention_property_child' in tapEntry(s, 0).patch).toBe(false);
    expect([0, '0', ''].every(loadsNothing)).toBe(true);
    expect(loadsNothing('H')).toBe(false);
  });
});
