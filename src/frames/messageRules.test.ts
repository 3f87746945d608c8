/*
 * Checks the rules the message list is built on, from the request body through the parsing of an
 * answer to the page a pager stops at. Each case passes plain values and compares the result, so
 * neither gateway nor screen is needed. Malformed input gets as much room as good input: it has to
 * end in an empty value or a default text, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  failureText,
  isAffirmative,
  mergePage,
  messageQueryBody,
  messageTypeOf,
  parseAddOns,
  restingPage,
} from './messageRules';

describe('message queries', () => {
  const base = { pushBizTypeCode: '90001', appId: '10796' };
  // The all query leaves readFlag out instead of sending a value for it, and the count query sends
  // no paging fields.
  it.each([
    ['unread', 2, { ...base, readFlag: '0', page: 2, pageSize: 20 }],
    ['read', 1, { ...base, readFlag: '1', page: 1, pageSize: 20 }],
    ['all', 3, { ...base, page: 3, pageSize: 20 }],
    ['count', undefined, { ...base, readFlag: '0' }],
  ] as const)('%s page %s', (query, page, body) => {
    expect(messageQueryBody(query, page)).toEqual(body);
  });
});

describe('addOns', () => {
  // Text that parses to an array or a string is rejected like text that does not parse: the result
  // is null. An object without a messageType is kept with an empty one, so messageTypeOf gives ''
  // either way.
  it.each([
    [
      JSON.stringify({ messageType: 'affairs_distribute' }),
      { messageType: 'affairs_distribute' },
      'affairs_distribute',
    ],
    [JSON.stringify({ other: 1 }), { messageType: '' }, ''],
    [undefined, null, ''],
    ['', null, ''],
    ['not json', null, ''],
    ['[1,2]', null, ''],
    ['"text"', null, ''],
  ])('%j', (addOns, parsed, type) => {
    expect(parseAddOns({ pushBizMessageId: 1, addOns })).toEqual(parsed);
    expect(messageTypeOf({ pushBizMessageId: 1, addOns })).toBe(type);
  });
});

describe('paging', () => {
  // Ids count up from the second argument, so rows(20) followed by rows(1, 20) equals rows(21),
  // which is how the append case proves order and completeness.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  it('a first page replaces, a next page appends', () => {
    expect(mergePage(rows(5), { rows: rows(2, 100), total: 2 }, false)).toEqual({ rows: rows(2, 100), hasMore: false });
    // The total is held against the merged list: 20 + 1 reaches 21, so nothing is left, although
    // the page itself brought a single row.
    expect(mergePage(rows(20), { rows: rows(1, 20), total: 21 }, true)).toEqual({ rows: rows(21), hasMore: false });
  });

  it.each([
    [20, 20, false],
    [20, 21, true],
    [0, 0, false],
  ])('%i rows of a total of %i: more %s', (n, total, more) => {
    expect(mergePage([], { rows: rows(n), total }, false).hasMore).toBe(more);
  });

  // The three earlier rows go too, since a first page replaces the list even when it brings
  // nothing.
  it('an answer without rows shows none', () => {
    expect(mergePage(rows(3), { code: '0001' }, false)).toEqual({ rows: [], hasMore: false });
  });
});

describe('answers', () => {
  // Empty containers count as not done, unlike in a plain truthiness test, where [] and {} would
  // pass.
  it.each([
    [true, true],
    [3, true],
    ['ok', true],
    [{ code: '0001' }, true],
    [[1], true],
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [[], false],
    [{}, false],
  ])('%j counts as done: %s', (answer, done) => {
    expect(isAffirmative(answer)).toBe(done);
  });

  // An empty message is treated like a missing one, so the toast is never blank.
  it.each([
    [{ message: '网络错误' }, '网络错误'],
    [{ message: '' }, '请求错误,请稍后重试'],
    [{ code: '0002' }, '请求错误,请稍后重试'],
    [undefined, '请求错误,请稍后重试'],
  ])('failure %j toasts %s', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('the page a two-page pager rests on', () => {
  // Offsets may miss a page edge slightly: 999 of 1000 rests on page 1, and 1061 on pages 1061.33
  // wide does too. 600 lies between the pages and gives null, 2000 is held to the last page, and a
  // zero width or NaN offset gives no page.
  it.each<[number, number, 0 | 1 | null]>([
    [0, 1000, 0],
    [1000, 1000, 1],
    [1061, 1061.33, 1],
    [1, 1000, 0],
    [999, 1000, 1],
    [600, 1000, null],
    [2000, 1000, 1],
    [0, 0, null],
    [Number.NaN, 1000, null],
  ])('offset %d on pages %d wide: %j', (x, width, page) => {
    expect(restingPage(x, width)).toBe(page);
  });
});
