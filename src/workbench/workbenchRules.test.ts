/*
 * Checks the pure decisions of the workbench screens by passing plain values in and comparing the
 * whole result, so no screen, store or server is needed. The functions share no state, and the
 * cases can run in any order. Tags are the one chain: mergeTags builds the list that contactTagsOf
 * and foldsTags then read. Tables favour edges, such as the minute before a greeting changes, an
 * absent answer or an eleventh tag.
 */
import { describe, expect, it } from 'vitest';
import {
  savedValuesOf,
  afterEnd,
  contactTagsOf,
  digitsOnly,
  endTarget,
  foldsTags,
  getHour,
  levelsFromAnswer,
  mayPickWorkStatus,
  mergeTags,
  mobileProblem,
  planStart,
  signButton,
  statusBadge,
  todayVisitText,
  topCard,
  visitText,
} from './workbenchRules';

/**
 * Builds the moment from local date parts, the same zone getHour reads back with getHours, so the
 * rows hold wherever the tests run. A fixed UTC timestamp would shift them.
 */
const at = (h: number, m: number) => new Date(2027, 0, 1, h, m).getTime();

describe('the tablet top card', () => {
  it.each([
    [true, 1, 'customer'],
    [true, 2, 'affair'],
    [true, 0, 'signedIn'],
    [false, 1, 'signIn'],
    [false, 2, 'signIn'],
    [false, 0, 'signIn'],
  ] as const)('signed %s, reception %s: %s', (sign, reception, card) => {
    expect(topCard(sign, reception, true)).toBe(card);
  });

  // With known set to true these rows would give 'customer' and 'signIn', so they show that the
  // known check comes first.
  it.each([
    [true, 1],
    [false, 0],
  ] as const)('before the state is known (signed %s, reception %s) it is the loading card', (sign, reception) => {
    expect(topCard(sign, reception, false)).toBe('loading');
  });
});

describe('the greeting word', () => {
  // Rows sit on both sides of each change of word. 中午 covers the hour 12 alone, and 晚上 covers two
  // stretches, 18 to 23 and 0 to 3.
  it.each([
    [0, 0, '晚上'],
    [3, 59, '晚上'],
    [4, 0, '上午'],
    [11, 59, '上午'],
    [12, 0, '中午'],
    [12, 30, '中午'],
    [13, 0, '下午'],
    [17, 59, '下午'],
    [18, 0, '晚上'],
    [23, 59, '晚上'],
  ])('%s:%s reads %s', (h, m, word) => {
    expect(getHour(at(h, m))).toBe(word);
  });
});

describe('ending', () => {
  it.each([
    [{ mobile: '13800138000', custRegistId: 'CR-1' }, { form: true }],
    [{ mobile: '', custRegistId: 'CR-1' }, { completeMobile: true }],
    [{ custRegistId: 'CR-1' }, { completeMobile: true }],
    [null, { completeMobile: true }],
  ])('an answer %j leads to %j', (answer, next) => {
    expect(afterEnd(answer)).toEqual(next);
  });

  it.each([
    [true, 1, 'customer'],
    [true, 2, 'affair'],
    [true, 0, null],
    [false, 1, null],
    [false, 2, null],
  ] as const)('the confirmation, signed %s with reception %s, ends %s', (sign, reception, target) => {
    expect(endTarget(sign, reception)).toBe(target);
  });
});

describe('the form tags', () => {
  const system = [{ tagName: '高意向' }, { tagName: '全款' }, { tagName: '学区房' }];

  it('selects saved system tags in place and appends the others, selected, in the customer’s order', () => {
    // The double comma yields an empty name, which is dropped. 学区房 is found at index 2 and
    // selected there, while the other two have no match and are pushed to the end.
    const tags = mergeTags(system, '自定义,,学区房,另一个');
    expect(tags).toEqual([
      { tagName: '高意向', select: false },
      { tagName: '全款', select: false },
      { tagName: '学区房', select: true },
      { tagName: '自定义', select: true },
      { tagName: '另一个', select: true },
    ]);
    // Joining follows the merged order, not the saved one, so 学区房 now stands in front of 自定义.
    expect(contactTagsOf(tags)).toBe('学区房,自定义,另一个');
  });

  it('marks the last of several system tags bearing the name', () => {
    // The search keeps overwriting its index, so 全款 at 1 and 3 ends at 3 and the earlier one stays
    // unselected.
    const tags = mergeTags([...system, { tagName: '全款' }], '全款');
    expect(tags.map(t => t.select)).toEqual([false, false, false, true]);
  });

  it.each([
    [10, false],
    [11, true],
  ])('%s tags fold: %s', (n, folds) => {
    const many = Array.from({ length: n }, (_, i) => ({ tagName: `t${i}` }));
    expect(foldsTags(mergeTags(many, ''))).toBe(folds);
  });

  it('sends the empty text with nothing selected', () => {
    expect(contactTagsOf(mergeTags(system, null))).toBe('');
  });

  // The key holding the list does not matter, since the first value is taken. An empty or non-list
  // value gives null rather than an empty array, and a fifth entry is cut.
  it.each([
    [{ intention_level_type: [{ code: 'A', name: '甲', desc: 'x' }] }, ['甲']],
    [{ k: [{ name: 'A' }, { name: 'B' }, { name: 'C' }, { name: 'D' }, { name: 'E' }] }, ['A', 'B', 'C', 'D']],
    [{ k: [] }, null],
    [{ k: 'A' }, null],
    [null, null],
  ])('levels from %j', (answer, names) => {
    const levels = levelsFromAnswer(answer);
    expect(levels ? levels.map(l => l.name) : null).toEqual(names);
  });
});

describe('the mobile check', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号码格式不正确'],
    ['23800138000', '手机号码格式不正确'],
    ['13800138000', null],
  ])('%j: %s', (phone, problem) => {
    expect(mobileProblem(phone)).toBe(problem);
  });

  it('keeps only digits, at most 11', () => {
    // Stripping leaves 138001380001234, fifteen digits, and the cut at 11 drops the last four.
    expect(digitsOnly('13a8-0013 80001234')).toBe('13800138000');
  });
});

describe('the phone home', () => {
  // Text and permission come from separate checks: 接待中 beats busy and closes the choice, while an
  // unknown workStatus has no badge yet still opens it.
  it.each([
    [{ signStatus: 'on', workStatus: 'busy', saleStatus: '接待中' }, '接待中', false],
    [{ signStatus: 'off', workStatus: 'busy', saleStatus: '' }, '未签到', false],
    [{ signStatus: 'on', workStatus: 'busy', saleStatus: '' }, '忙碌中', true],
    [{ signStatus: 'on', workStatus: 'free', saleStatus: '' }, '空闲中', true],
    [{ signStatus: 'on', workStatus: 'other', saleStatus: '' }, null, true],
  ])('%j shows %s, the choice opens: %s', (user, text, opens) => {
    expect(statusBadge(user)?.text ?? null).toBe(text);
    expect(mayPickWorkStatus(user)).toBe(opens);
  });

  it.each([
    [true, 1, 'none'],
    [true, 2, 'none'],
    [true, 0, 'signOut'],
    [false, 1, 'signIn'],
  ] as const)('signed %s with reception %s offers %s', (sign, reception, button) => {
    expect(signButton(sign, reception, true)).toBe(button);
  });

  it.each([true, false])('offers no button before the state is known (signed %s)', sign => {
    expect(signButton(sign, 0, false)).toBe('loading');
  });
});

describe('texts and starts', () => {
  it.each([
    [1, '首次来访'],
    [3, '第3次来访'],
  ])('visit %s reads %s', (n, text) => expect(visitText(n)).toBe(text));

  it.each([
    ['V', 1, '复访'],
    ['N', 1, '第1次来访'],
    ['V', 3, '第3次来访'],
  ])('today row %s/%s reads %s', (status, n, text) => expect(todayVisitText(status, n)).toBe(text));

  it.each([
    [[{ custRegistId: 1 }, { custRegistId: 2 }], 'choose'],
    [[{ custRegistId: 1 }], { pageType: 'proposal', custRegDTO: { custRegistId: 1 } }],
    [[], { pageType: 'proposal' }],
    [null, { pageType: 'proposal' }],
  ])('the plan with %j', (list, expected) => {
    const start = planStart(list);
    if (expected === 'choose') expect(start).toEqual({ choose: list });
    else expect(start).toEqual({ params: expected });
  });
});

describe('savedValuesOf', () => {
  // Null and undefined mean different things here: null is a customer with nothing saved yet,
  // undefined says the saved values are unknown. A code key marks the envelope, even when its
  // message reads 成功.
  it.each([
    ['no record: a new customer', null, null],
    ['the record', { custRemark: '关注三房' }, { custRemark: '关注三房' }],
    ['the envelope itself: the record was lost', { code: '0001', message: '成功' }, undefined],
    ['a list where a record belongs', [{ custRemark: 'x' }], undefined],
    ['a text', 'x', undefined],
  ])('%s', (_name, answer, expected) => {
    expect(savedValuesOf(answer)).toEqual(expected);
  });
});
