/*
 * Checks the customer list's rules on plain data: the source tree and the taps through its
 * columns, the request filters, the texts and ownership of a row, the edit jump, paging and the
 * end-of-list test. Tapping a source leaves marks in the tree and returns a browse value, so the
 * steps of a case run in order on one tree, and a case that needs a tree prepares its own. In the
 * paging cases the ticket from refresh or more goes back through answer or fail, which is how late
 * answers are told apart.
 */
import { describe, expect, it } from 'vitest';
import {
  atListEnd,
  companionLink,
  editJump,
  filterOfMenuChoice,
  genderText,
  isOwnRow,
  ListPager,
  listBody,
  levelText,
  phoneMenu,
  prepareSourceTree,
  registerText,
  START_FILTERS,
  salesName,
  sourceColumns,
  sourceLabel,
  statusOptions,
  tapSource,
} from './custListRules';

/**
 * Holds a branch three levels deep, a second level without children and a first level without
 * children, so each way a choice can end is covered. Several cases prepare a tree from this same
 * object, so repeated preparing must not pile up a second "不限".
 */
const answer = [
  {
    code: '自然到访',
    value: '自然到访',
    childList: [
      { code: '现场路过', value: '现场路过', childList: [{ code: '路过', value: '路过', childList: [] }] },
      { code: '老带新', value: '老带新', childList: [] },
    ],
  },
  { code: '历史来源', value: '历史来源', childList: [] },
];

/**
 * Nothing browsed yet; later taps use the browse value returned by the tap before.
 */
const START = { tempSourceTypeOne: '', tempSourceTypeTwo: '' };

describe('the prepared source tree', () => {
  it('puts the chosen root first and "不限" at the head of every non-empty child list', () => {
    const tree = prepareSourceTree(answer);
    // The double negation treats a missing mark and a false one alike.
    expect(tree.map(n => [n.value, n.code, !!n.select])).toEqual([
      ['全部途径', '', true],
      ['自然到访', '自然到访', false],
      ['历史来源', '历史来源', false],
    ]);
    // The added root takes index 0, so the first answered node sits at 1.
    expect(tree[1]?.childList?.map(n => n.value)).toEqual(['不限', '现场路过', '老带新']);
    expect(tree[1]?.childList?.[1]?.childList?.map(n => n.value)).toEqual(['不限', '路过']);
    // An empty child list stays empty; a lone "不限" here would open a column with nothing to choose
    // from.
    expect(tree[1]?.childList?.[2]?.childList).toEqual([]);
    expect(tree[2]?.childList).toEqual([]);
  });

  // Even without a usable answer the root remains, so the filter still has its all-sources entry.
  it.each([[null], [undefined], [{}], ['x']])('takes %j as an empty tree', missing => {
    expect(prepareSourceTree(missing).map(n => n.value)).toEqual(['全部途径']);
  });
});

describe('choosing a source', () => {
  // Each step: column, entry value (in that column as shown), then the expected outcome.
  it.each([
    ['the chosen root closes without answering', [[0, '全部途径', { close: true }]]],
    [
      'a first level only browses; its "不限" applies the first level',
      [
        [0, '自然到访', { close: false }],
        [1, '不限', { close: true, answer: { sourceTypeOne: '自然到访', sourceTypeTwo: '', sourceType: '' } }],
      ],
    ],
    [
      'a third-column "不限" applies two levels',
      [
        [0, '自然到访', { close: false }],
        [1, '现场路过', { close: false }],
        [2, '不限', { close: true, answer: { sourceTypeOne: '自然到访', sourceTypeTwo: '现场路过', sourceType: '' } }],
      ],
    ],
    [
      'a third-column entry applies all three',
      [
        [0, '自然到访', { close: false }],
        [1, '现场路过', { close: false }],
        [
          2,
          '路过',
          { close: true, answer: { sourceTypeOne: '自然到访', sourceTypeTwo: '现场路过', sourceType: '路过' } },
        ],
      ],
    ],
    [
      'the root after another first level clears all three',
      [
        [0, '自然到访', { close: false }],
        [0, '全部途径', { close: true, answer: { sourceTypeOne: '', sourceTypeTwo: '', sourceType: '' } }],
      ],
    ],
    [
      'an entry without children is marked, never applied',
      [
        [0, '历史来源', { close: false }],
        [0, '历史来源', { close: false }],
      ],
    ],
    [
      'a chosen second level does nothing; a chosen "不限" closes',
      [
        [0, '自然到访', { close: false }],
        [1, '老带新', { close: false }],
        [1, '老带新', { close: false }],
        [1, '不限', { close: true, answer: { sourceTypeOne: '自然到访', sourceTypeTwo: '', sourceType: '' } }],
        [1, '不限', { close: true }],
      ],
    ],
  ] as const)('%s', (_name, steps) => {
    // A fresh tree for each case, since marks left by an earlier one would change which columns
    // are shown.
    const tree = prepareSourceTree(answer);
    let browse = START;
    for (const [column, value, expected] of steps) {
      // The columns are read again at each step because a tap can open or close some. The column
      // number is needed as well as the value: "不限" stands at the head of both the second and the
      // third.
      const node = sourceColumns(tree)[column]?.find(n => n.value === value);
      if (!node) throw new Error(`no ${value} in column ${column}`);
      const out = tapSource(tree, column, node, browse);
      // Carries the levels tapped so far into the next tap; the answer for '路过' also names '自然到访'
      // and '现场路过'.
      browse = out.browse;
      // A step that lists no answer expects undefined, meaning nothing was applied; a listed
      // answer overrides that default through the spread.
      expect({ close: out.close, answer: out.answer }).toEqual({ answer: undefined, ...expected });
    }
  });

  it('keeps the browsed marks, so the columns show again on the next opening', () => {
    const tree = prepareSourceTree(answer);
    const one = tree[1];
    if (!one) throw new Error('no first level');
    // The returned browse value is dropped on purpose: the columns below must come from the marks
    // in the tree alone.
    tapSource(tree, 0, one, START);
    expect(sourceColumns(tree).map(c => c.length)).toEqual([3, 3]);
    // Index 1 is '现场路过', because "不限" holds index 0.
    const two = sourceColumns(tree)[1]?.[1];
    if (!two) throw new Error('no second level');
    tapSource(tree, 1, two, { tempSourceTypeOne: '自然到访', tempSourceTypeTwo: '' });
    expect(sourceColumns(tree).map(c => c.map(n => n.value))).toEqual([
      ['全部途径', '自然到访', '历史来源'],
      ['不限', '现场路过', '老带新'],
      ['不限', '路过'],
    ]);
  });

  // The deepest filled level gives the label, and with none filled the root's text is used.
  it.each([
    [{ sourceTypeOne: 'A', sourceTypeTwo: '', sourceType: '' }, 'A'],
    [{ sourceTypeOne: 'A', sourceTypeTwo: 'B', sourceType: '' }, 'B'],
    [{ sourceTypeOne: 'A', sourceTypeTwo: 'B', sourceType: 'C' }, 'C'],
    [{ sourceTypeOne: '', sourceTypeTwo: '', sourceType: '' }, '全部途径'],
  ])('labels %j as %s', (filters, label) => {
    expect(sourceLabel(filters)).toBe(label);
  });
});

describe('the filter bodies', () => {
  const dict = [
    { code: '1', name: '来访' },
    { code: '2', name: '认筹' },
  ];

  it.each([
    [
      'start',
      START_FILTERS,
      { custStatus: '', sourceTypeOne: '', sourceTypeTwo: '', sourceType: '', followUpTimeOrder: 1 },
    ],
    [
      'a status and two source levels',
      { ...START_FILTERS, custStatus: '2', sourceTypeOne: '自然到访', sourceTypeTwo: '现场路过' },
      { custStatus: '2', sourceTypeOne: '自然到访', sourceTypeTwo: '现场路过', sourceType: '', followUpTimeOrder: 1 },
    ],
    ['an order', { ...START_FILTERS, followUpTimeOrder: 4 }, { followUpTimeOrder: 4 }],
  ])('%s', (_name, filters, expected) => {
    // objectContaining lets the body carry further fields, so a case lists just those it is about;
    // the order case checks followUpTimeOrder alone.
    expect(listBody(1001, filters, 3)).toEqual(
      expect.objectContaining({ bizPmcProjectId: 1001, page: 3, pageSize: 10, ...expected }),
    );
  });

  // The phone's "不限" carries -1, as a number or a string, and must reach the request as an empty
  // status. An unknown key gives null rather than an empty filter change.
  it.each([
    ['dl_cust_status', { name: '不限', code: -1 }, { custStatus: '' }],
    ['dl_cust_status', { name: '不限', code: '-1' }, { custStatus: '' }],
    ['dl_cust_status', { name: '认筹', code: '2' }, { custStatus: '2' }],
    ['followUpTimeOrder', { name: '最早登记', code: 4 }, { followUpTimeOrder: 4 }],
    ['other', { name: 'x', code: 1 }, null],
  ])('a phone choice of %s %j sets %j', (key, item, expected) => {
    expect(filterOfMenuChoice(key, item)).toEqual(expected);
  });

  it('gives the tablet "客户状态" and the phone "不限" as the all-status option', () => {
    // The two all-status options differ in code as well as in name: '' on the tablet, -1 on the
    // phone, which filterOfMenuChoice turns into ''.
    expect(statusOptions(dict)[0]).toEqual({ name: '客户状态', code: '' });
    const menu = phoneMenu(dict, prepareSourceTree(answer));
    expect(menu.map(m => [m.menuName, m.key, m.defaultIndex])).toEqual([
      ['客户状态', 'dl_cust_status', -1],
      ['全部途径', 'dl_cognitive_approach', 0],
      ['最近跟进', 'followUpTimeOrder', 0],
    ]);
    expect(menu[0]?.data.slice(0, 2)).toEqual([
      { name: '不限', code: -1 },
      { code: '1', name: '来访' },
    ]);
  });
});

describe('a row', () => {
  // A filled code other than 'F', such as 'U', reads as '/先生'; only an empty or missing one gives
  // no text. The slash is part of the result because callers append it straight to the name.
  it.each([
    ['F', '/女士'],
    ['M', '/先生'],
    ['U', '/先生'],
    ['', ''],
    [undefined, ''],
  ])('gender %j shows %j', (gender, shown) => {
    expect(genderText(gender)).toBe(shown);
  });

  // A comma marks a name stored with the family name last: the halves are swapped and joined by a
  // space. A name without a comma passes unchanged.
  it.each([
    ['明轩,李', '李 明轩'],
    ['李明轩', '李明轩'],
    ['', ''],
    [undefined, ''],
  ])('sales name %j shows %j', (name, shown) => {
    expect(salesName(name)).toBe(shown);
  });

  it('shows the level, the registration day and nothing for an empty date', () => {
    expect(levelText('A')).toBe('A级');
    expect(levelText('')).toBe('');
    // Month 2 is March, and the time of day is dropped.
    expect(registerText(new Date(2024, 2, 5, 9, 7).getTime())).toBe('2024-03-05 登记');
    expect(registerText('')).toBe('');
  });

  // Ids match across number and string. Two missing ids must not match, or a user without an id
  // would own each row that lacks an owner.
  it.each([
    [123, '123', true],
    ['123', 123, true],
    [10002, 10002, true],
    [10002, 10003, false],
    [undefined, undefined, false],
    [10002, undefined, false],
  ])('own row: user %j, owner %j -> %s', (user, owner, own) => {
    expect(isOwnRow(user, { personId: owner })).toBe(own);
  });
});

describe('the edit jump', () => {
  const row = { custId: 'CU-1', custName: '王子涵', personId: 10002 };
  const project = { projectId: 1001, projectName: '云澜湾' };

  // The link takes the id from the second argument, not from the row. Encoding turns 'CU 1&x=y'
  // into 'CU%201%26x%3Dy'; a bare & would start another parameter.
  it.each([[1], ['1']])('with aiBadgeSupplier %j opens the companion app with the id encoded', flag => {
    expect(editJump(row, 'CU 1&x=y', { ...project, aiBadgeSupplier: flag }, true, '我的客户')).toEqual({
      kind: 'link',
      url: 'ilorvex://pzrCustomerDetail?oppId=CU%201%26x%3Dy&trace=third&source=marvoen',
    });
    expect(companionLink('CU-1')).toBe('ilorvex://pzrCustomerDetail?oppId=CU-1&trace=third&source=marvoen');
  });

  // Flags other than 1 lead to the app's own editor, whose route depends on the device; the back
  // title is passed on the tablet only.
  it.each([
    [0, true, 'CustomerEditPadPage', { navLeftTitle: '我的客户' }],
    [2, false, 'CustomerEditPage', {}],
    [undefined, false, 'CustomerEditPage', {}],
  ])('with aiBadgeSupplier %j (tablet %s) opens %s', (flag, pad, route, extra) => {
    // The row brings groupId 9, which the project's 1001 must replace, so the row's fields have to
    // be spread before the project's.
    const jump = editJump({ ...row, groupId: 9 }, 'CU-1', { ...project, aiBadgeSupplier: flag }, pad, '我的客户');
    expect(jump).toEqual({
      kind: 'editor',
      route,
      params: { ...row, bizLine: 'DL', custId: 'CU-1', groupId: 1001, groupName: '云澜湾', ...extra },
    });
  });
});

describe('paging', () => {
  // The offset keeps the ids of different pages apart: rows(3, 100) gives c100 to c102.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ custId: `c${from + i}` }));

  it('asks page 2 once while it loads, and nothing once all rows are shown', () => {
    const p = new ListPager();
    const first = p.refresh();
    p.answer(first.ticket, 1, { rows: rows(10), total: 11 });
    const second = p.more();
    expect(second?.page).toBe(2);
    // Page 2 is still on its way, so a second reach of the end must not ask for it again.
    expect(p.more()).toBeNull();
    if (!second) throw new Error('no page 2');
    p.answer(second.ticket, 2, { rows: rows(1, 10), total: 11 });
    expect(p.rows).toHaveLength(11);
    expect(p.more()).toBeNull();
  });

  // The total decides here, not the page size: a full page of 10 with total 10 is complete, where
  // EndPager would ask once more.
  it('asks nothing with 10 of 10 shown', () => {
    const p = new ListPager();
    p.answer(p.refresh().ticket, 1, { rows: rows(10), total: 10 });
    expect(p.more()).toBeNull();
  });

  it('after a failed page asks the same page again', () => {
    const p = new ListPager();
    p.answer(p.refresh().ticket, 1, { rows: rows(10), total: 30 });
    const two = p.more();
    if (!two) throw new Error('no page 2');
    // A failure has to free the lock, or the list could never ask again; the page number stays at
    // 1, so page 2 is next.
    p.fail(two.ticket);
    expect(p.locked).toBe(false);
    expect(p.more()?.page).toBe(2);
  });

  it('drops a page of an earlier filter that answers after the refresh', () => {
    const p = new ListPager();
    p.answer(p.refresh().ticket, 1, { rows: rows(10), total: 30 });
    // Taken before the refresh, so its ticket is outdated once the refresh hands out a new one.
    // The refresh itself goes through although this page is still loading.
    const stale = p.more();
    const fresh = p.refresh();
    expect(p.answer(fresh.ticket, 1, { rows: rows(3, 100), total: 3 })).toBe(true);
    if (!stale) throw new Error('no page 2');
    expect(p.answer(stale.ticket, 2, { rows: rows(10, 10), total: 30 })).toBe(false);
    // A late failure is refused as well, so it cannot disturb the state of the newer request.
    expect(p.fail(stale.ticket)).toBe(false);
    expect(p.rows.map(r => r.custId)).toEqual(['c100', 'c101', 'c102']);
    expect(p.total).toBe(3);
  });
});

describe('the end of the list', () => {
  // Imitates a scroll event's measurements; what remains below the view is content - y - visible.
  const at = (y: number, content = 1000, visible = 500) => ({
    contentOffset: { y },
    contentSize: { height: content },
    layoutMeasurement: { height: visible },
  });
  // With 1000 of content and 500 visible, y = 496 leaves 4 and counts as the end, while 494 leaves
  // 6 and does not, so a small remainder is tolerated. Content shorter than the view is at its end
  // without scrolling, but all-zero sizes are not, which keeps a list with no layout yet from
  // asking for a page.
  it.each([
    [at(500), true],
    [at(496), true],
    [at(494), false],
    [at(0), false],
    [at(0, 300), true],
    [at(0, 0, 0), false],
  ])('%j -> %s', (metrics, end) => {
    expect(atListEnd(metrics)).toBe(end);
  });
});
