/*
 * Checks the customer detail's rules on plain data, without drawing anything: request bodies, raw
 * envelopes, both pagers and the display texts. The paging cases play the list by hand: refresh,
 * more or ask hands out a page and a ticket, and that ticket must come back through answer or
 * fail. A pager keeps its state between calls, so each case makes its own and the order of calls
 * inside a case matters.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentsOf,
  EndPager,
  followUpBody,
  followUpTime,
  planBody,
  planTime,
  planTitle,
  rawPage,
  TabPager,
} from './custDetailRules';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
const detail = { custId: 'CU-1', groupId: 1001, personId: 10002 };

describe('the detail requests', () => {
  it("ask the plans of the user and the follow-ups of the customer's project", () => {
    expect(planBody(detail, 10002, 2)).toEqual({ custId: 'CU-1', employeeId: 10002, page: 2, pageSize: 10 });
    expect(followUpBody(detail, 1)).toEqual({ custId: 'CU-1', bizPmcProjectId: 1001, page: 1, pageSize: 10 });
  });

  // The last two envelopes hold neither rows nor total: both fall back to an empty list, and
  // Number(undefined), being NaN, becomes 0.
  it.each([
    [{ rows: rows(2), total: 12, data: null }, false, 2, 12],
    [{ data: { rows: rows(3), total: 3 } }, true, 3, 3],
    [{ code: '0001' }, true, 0, 0],
    [null, false, 0, 0],
  ])('reads %j (in data: %s) as %i rows of %i', (envelope, inData, count, total) => {
    const got = rawPage(envelope, inData);
    expect([got.rows.length, got.total]).toEqual([count, total]);
  });
});

describe('tablet paging', () => {
  it('exactly 10 follow-ups: page 2 is asked once and its empty answer ends the list', () => {
    const p = new EndPager();
    // Ten rows equal the page size, so the list is not ended yet; only the empty page 2, with 0 <
    // 10, ends it.
    p.answer(p.refresh().ticket, 1, rows(10));
    const two = p.more();
    expect(two?.page).toBe(2);
    expect(p.more()).toBeNull();
    if (!two) throw new Error('no page 2');
    p.answer(two.ticket, 2, []);
    expect(p.ended).toBe(true);
    expect(p.more()).toBeNull();
    expect(p.rows).toHaveLength(10);
    // A refresh starts over.
    p.answer(p.refresh().ticket, 1, rows(10));
    expect(p.more()?.page).toBe(2);
  });

  it('9 plans on page 1 ask nothing more', () => {
    const p = new EndPager();
    p.answer(p.refresh().ticket, 1, rows(9));
    expect(p.more()).toBeNull();
  });

  it('a failed page keeps the page number, so the same page is asked again', () => {
    const p = new EndPager();
    p.answer(p.refresh().ticket, 1, rows(10));
    const two = p.more();
    if (!two) throw new Error('no page 2');
    // fail clears busy and leaves page at 1, so the next request is again 1 + 1 = 2.
    p.fail(two.ticket);
    expect(p.page).toBe(1);
    expect(p.more()?.page).toBe(2);
  });
});

describe('phone tab paging', () => {
  it('total 10 with 10 shown reports no more rows', () => {
    const p = new TabPager();
    const a = p.ask(false);
    expect(p.answer(a.ticket, a.page, { rows: rows(10), total: 10 })).toBe(false);
  });

  it('raises the page only on success', () => {
    const p = new TabPager();
    const a = p.ask(false);
    expect(p.answer(a.ticket, a.page, { rows: rows(10), total: 12 })).toBe(true);
    const b = p.ask(true);
    expect(b.page).toBe(2);
    // The kept rows still decide: 10 shown of 12 means more exist.
    expect(p.fail(b.ticket)).toBe(true);
    expect(p.ask(true).page).toBe(2);
  });

  it('drops an answer superseded by a refresh', () => {
    const p = new TabPager();
    // This request holds ticket 1 and the refresh ticket 2, so the late answer returns null before
    // any row is written.
    const old = p.ask(true);
    const fresh = p.ask(false);
    expect(p.answer(fresh.ticket, 1, { rows: rows(1), total: 1 })).toBe(false);
    expect(p.answer(old.ticket, 2, { rows: rows(10), total: 30 })).toBeNull();
    expect(p.rows).toHaveLength(1);
  });
});

describe('the texts', () => {
  // Months count from 0, so 2 is March; the date is built from local parts.
  const at = new Date(2024, 2, 5, 9, 7, 3).getTime();

  it('formats plans and follow-ups', () => {
    expect(planTitle({ projectName: '云澜湾', roomNumber: '3栋1单元1202' })).toBe('云澜湾—3栋1单元1202');
    expect(planTime({ generateDate: at })).toBe('2024/03/05 09:07');
    expect(followUpTime({ followUpTime: at })).toBe('2024/03/05 09:07:03');
    expect(planTime({})).toBe('');
  });

  it.each([
    [undefined, []],
    [null, []],
    [[], []],
    [[{ fullUrl: 'a.png' }, { fullUrl: '' }, {}], ['a.png']],
  ])('attachments %j show %j', (list, shown) => {
    // The cast lets null and incomplete entries past the declared type.
    expect(attachmentsOf({ attachmentDTOList: list as never })).toEqual(shown);
  });
});
