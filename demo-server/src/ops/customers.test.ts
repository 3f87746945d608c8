// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { call, login } from '../testkit';
import { withTestServer } from '../testHooks';
import { buildCustomerSeed, SPECIAL } from './customerSeed';
import { CUST_MESSAGES, mayEdit } from './customers';
import { SHARE_MESSAGES } from './share';

/**
 * The hook below fills these three together, so a token is always used against the server that
 * issued it. They are `let` because no server exists yet while the describe blocks are being
 * collected; read them inside a test, not at describe level.
 */
let server: DemoServer;
let lg01: string;
let lg03: string;
withTestServer(async fresh => {
  server = fresh;
  lg01 = await login(server, 'lg01');
  lg03 = await login(server, 'lg03');
});

const LIST = 'tavu/customerMgrPad/pageList';
const PLANS = 'tavu/property/selectPropertyPlayList';
const FOLLOW = 'tavu/followupPad/list';
/**
 * A body the list accepts as it stands: page and size in range, and empty codes that restrict
 * nothing. `over` is spread last, so a case replaces one field, or passes undefined to take it
 * out. An undefined page is refused, while an undefined followUpTimeOrder would fall back to order
 * 1.
 */
const listBody = (over: Record<string, unknown> = {}) => ({
  bizPmcProjectId: 1001,
  followUpTimeOrder: 1,
  sourceType: '',
  sourceTypeOne: '',
  sourceTypeTwo: '',
  custStatus: '',
  page: 1,
  pageSize: 10,
  ...over,
});

describe('the seeded customer files', () => {
  // Built directly while the tests are collected, without the server. The server's store is this
  // seed after the desk's known visitors have taken over some files, so the counts here describe
  // the generated files alone.
  const seed = buildCustomerSeed();
  const first = seed.customers.filter(c => c.projectId === 1001);

  it('hold at least 300 customers in the first project, every status, and customers of other counselors', () => {
    expect(first.length).toBeGreaterThanOrEqual(300);
    // Equality of the sets works both ways: a status missing from the project fails, and so does a
    // sixth one.
    expect(new Set(first.map(c => c.custStatus))).toEqual(new Set(['1', '2', '3', '4', '5']));
    expect(first.some(c => c.personId !== 10002)).toBe(true);
    expect(first.filter(c => c.personId === 10002).length).toBeGreaterThan(150);
  });

  // The server module and this test each build their own seed, and the fixed ids in SPECIAL are
  // used against both. A random or clock-dependent value in the builder would break the cases that
  // count rows by id.
  it('are the same on every build', () => {
    expect(buildCustomerSeed()).toEqual(seed);
  });

  // These counts sit around a page of ten: ten follow-ups fill one page exactly, twelve plans
  // spill two onto a second, nine stay below one. The request tests further down rely on the ten
  // and the twelve.
  it('give the paging customers their fixed counts', () => {
    const count = (list: { custId: string }[], id: string) => list.filter(r => r.custId === id).length;
    expect(count(seed.followUps, SPECIAL.tenFollowUps)).toBe(10);
    expect(count(seed.plans, SPECIAL.tenFollowUps)).toBe(0);
    expect(count(seed.plans, SPECIAL.manyPlans)).toBe(12);
    expect(count(seed.plans, SPECIAL.ninePlans)).toBe(9);
    expect(seed.customers.find(c => c.custId === SPECIAL.noFullMobile)).not.toHaveProperty('custFullMobile');
    expect(count(seed.plans, SPECIAL.noFullMobile)).toBe(2);
  });

  it('lets only the owner edit', () => {
    const own = { personId: 10002 };
    // mayEdit reads nothing but the person's id, so a bare object stands for the whole account;
    // the cast is needed because the other fields are left out.
    expect(mayEdit({ person: { personId: 10002 } } as never, own)).toBe(true);
    expect(mayEdit({ person: { personId: 10003 } } as never, own)).toBe(false);
  });
});

describe('cust.pageList', () => {
  it('pages by the page size with the filtered total', async () => {
    const one = (await call(server, LIST, listBody(), lg01)).json.data;
    const two = (await call(server, LIST, listBody({ page: 2 }), lg01)).json.data;
    expect(one.rows).toHaveLength(10);
    expect(one.total).toBeGreaterThanOrEqual(300);
    // The total is counted after filtering but before the page is cut, so it must not change from
    // page to page.
    expect(two.total).toBe(one.total);
    const ids = [...one.rows, ...two.rows].map((r: { custId: string }) => r.custId);
    // Twenty distinct ids show that two pages of ten share no row. Equal follow-up times alone
    // would not ensure this across two requests; the list breaks such ties by custId.
    expect(new Set(ids).size).toBe(20);
    expect(one.rows[0]).not.toHaveProperty('lastFollowUpTime');
  });

  it.each([
    ['a status', { custStatus: '5' }, (r: any) => r.custStatus === '5'],
    ['a first level', { sourceTypeOne: '渠道拓客' }, (r: any) => r.sourceTypeOne === '渠道拓客'],
    [
      'two levels',
      { sourceTypeOne: '自然到访', sourceTypeTwo: '现场路过' },
      (r: any) => r.sourceTypeOne === '自然到访' && r.sourceTypeTwo === '现场路过',
    ],
    [
      'three levels',
      { sourceTypeOne: '线上推广', sourceTypeTwo: '新媒体', sourceType: '短视频' },
      (r: any) => r.sourceType === '短视频',
    ],
  ])('narrows by %s', async (_name, filter, holds) => {
    // 100 is the largest page size the list accepts. The totals compare the whole result, so a
    // filter that is ignored fails on the smaller total, while `holds` is tested on the rows of
    // the first page.
    const all = (await call(server, LIST, listBody({ pageSize: 100 }), lg01)).json.data;
    const some = (await call(server, LIST, listBody({ ...filter, pageSize: 100 }), lg01)).json.data;
    expect(some.total).toBeGreaterThan(0);
    expect(some.total).toBeLessThan(all.total);
    expect(some.rows.every(holds)).toBe(true);
  });

  it.each([
    [3, -1],
    [4, 1],
  ])('order %i sorts by the registration date', async (order, sign) => {
    const rows = (await call(server, LIST, listBody({ followUpTimeOrder: order, pageSize: 50 }), lg01)).json.data.rows;
    // Multiplying by the sign lets one ascending comparison serve both orders. For order 3, newest
    // first, dates 30, 20, 10 become -30, -20, -10, which ascend. The expected side sorts a copy,
    // because sort works in place and would otherwise reorder the very array being checked.
    const dates = rows.map((r: { registerDate: number }) => r.registerDate * sign);
    expect(dates).toEqual([...dates].sort((x: number, y: number) => x - y));
  });

  it('orders 1 and 2 run the follow-ups opposite ways', async () => {
    const ids = async (order: number) =>
      (await call(server, LIST, listBody({ followUpTimeOrder: order, pageSize: 100 }), lg01)).json.data.rows.map(
        (r: { custId: string }) => r.custId,
      );
    const latest = await ids(1);
    // Page 4 of 100 is the last page as long as the project has 301 to 400 customers; outside that
    // range its last row is missing or is not the end of the list. The match with latest[0] also
    // needs a single newest follow-up time, since ties run by ascending custId in both orders.
    const all = (await call(server, LIST, listBody({ followUpTimeOrder: 2, page: 4, pageSize: 100 }), lg01)).json.data;
    expect(all.rows.at(-1).custId).toBe(latest[0]);
    expect(await ids(2)).not.toEqual(latest);
  });

  // The project is checked before paging, order and filters, so the later rows need a project lg03
  // works in, which listBody supplies. The object as status must be refused because a code may be
  // text of up to 64 characters, a finite number, or absent.
  it.each([
    ['another project', { bizPmcProjectId: 9999 }, CUST_MESSAGES.project],
    ['a project the user does not work in', { bizPmcProjectId: 1002 }, CUST_MESSAGES.project],
    ['no page', { page: undefined }, CUST_MESSAGES.field('page')],
    ['page 0', { page: 0 }, CUST_MESSAGES.field('page')],
    ['a huge page size', { pageSize: 5000 }, CUST_MESSAGES.field('pageSize')],
    ['an unknown order', { followUpTimeOrder: 9 }, CUST_MESSAGES.field('followUpTimeOrder')],
    ['an object as status', { custStatus: { $ne: 1 } }, CUST_MESSAGES.field('custStatus')],
  ])('refuses %s with the error envelope', async (_name, over, message) => {
    const { status, json } = await call(server, LIST, listBody(over), lg03);
    // A refusal travels as HTTP 200 and is told apart by the envelope's code, so the status alone
    // says nothing about success.
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: '0002', message });
  });

  it('answers 401 without a token', async () => {
    expect((await call(server, LIST, listBody())).json.code).toBe('401');
  });
});

describe('plans and follow-ups of a customer', () => {
  it('answers the plans at the top level of the envelope, paged', async () => {
    // Twelve plans at ten a page: page 2 slices positions 10 to 20 and finds two rows, while the
    // total stays 12. Plans saved through the calculator join the same list, so saving one for
    // this customer beforehand would change both numbers.
    const body = { custId: SPECIAL.manyPlans, employeeId: 10002, page: 2, pageSize: 10 };
    const { json } = await call(server, PLANS, body, lg01);
    expect(json.code).toBe('0001');
    expect(json).not.toHaveProperty('data');
    expect(json.rows).toHaveLength(2);
    expect(json.total).toBe(12);
    expect(json.rows[0]).toHaveProperty('propertyPlanId');
  });

  it('answers the follow-ups as data {rows, total}', async () => {
    const body = { custId: SPECIAL.tenFollowUps, bizPmcProjectId: 1001, page: 1, pageSize: 10 };
    const { json } = await call(server, FOLLOW, body, lg01);
    expect(json.data.total).toBe(10);
    expect(json.data.rows).toHaveLength(10);
    // A page past the end is no error: ten rows sliced from position 10 give an empty list.
    const two = (await call(server, FOLLOW, { ...body, page: 2 }, lg01)).json.data;
    expect(two.rows).toEqual([]);
    const photos = json.data.rows.flatMap((r: { attachmentDTOList: { fullUrl: string }[] }) => r.attachmentDTOList);
    // Without at least one picture the loop below would pass without checking anything. The store
    // may hold a path alone, and the operation puts the server's origin before it, which is why
    // the expected prefix is built from server.url.
    expect(photos.length).toBeGreaterThan(0);
    for (const p of photos) expect(p.fullUrl.startsWith(`${server.url}demo/`)).toBe(true);
  });

  // The plan list checks the customer first, then the employee, then the paging, so each row keeps
  // the earlier fields valid to reach its own message. 10003 is a well-formed id that is not
  // lg01's own, and an array as custId counts as no customer at all.
  it.each([
    [PLANS, { custId: SPECIAL.manyPlans, employeeId: 10003, page: 1, pageSize: 10 }, CUST_MESSAGES.employee],
    [PLANS, { custId: 'CU-1', employeeId: 10002, page: 1, pageSize: 10 }, CUST_MESSAGES.customer],
    [PLANS, { custId: SPECIAL.manyPlans, page: 1, pageSize: 10 }, CUST_MESSAGES.field('employeeId')],
    [FOLLOW, { custId: ['x'], bizPmcProjectId: 1001, page: 1, pageSize: 10 }, CUST_MESSAGES.customer],
    [
      FOLLOW,
      { custId: SPECIAL.manyPlans, bizPmcProjectId: 1001, page: 'x', pageSize: 10 },
      CUST_MESSAGES.field('page'),
    ],
  ])('%s refuses %j', async (path, body, message) => {
    expect((await call(server, path, body, lg01)).json).toMatchObject({ code: '0002', message });
  });

  it("hides another project's customer from a user outside it", async () => {
    // The employeeId is lg03's own, so the employee check could not be what refuses. The message
    // is the same one an unknown custId gets, so the answer does not tell whether the customer
    // exists.
    const body = { custId: 'CU-79001', employeeId: 10004, page: 1, pageSize: 10 };
    expect((await call(server, PLANS, body, lg03)).json.message).toBe(CUST_MESSAGES.customer);
  });
});

describe('mini-program shares', () => {
  // A complete plan share; a case overrides one field and leaves the rest acceptable. The id has
  // to come from newId first, since a share is taken only under an id issued to the same user.
  const share = (padMiniId: string, over: Record<string, unknown> = {}) => ({
    padMiniId,
    scanType: '3',
    projectId: 1001,
    projectName: '云澜湾',
    propertyPlanId: 'PP-70002-1',
    custId: SPECIAL.manyPlans,
    custMobile: '13800001234',
    time: 1798761600000,
    ...over,
  });
  const newId = async (token: string) =>
    (await call(server, 'tavu/padMiniCust/generatePadMiniId', {}, token)).json.data.padMiniId as string;

  it('registers a share under a fresh id and answers the building', async () => {
    const id = await newId(lg01);
    const { json } = await call(server, 'tavu/padMiniCust/addShareInfo', share(id), lg01);
    // toEqual admits no further fields, so anything added to the answer must be added here; the
    // picture's address is held only to https.
    expect(json.data).toEqual({
      buildId: 3001,
      buildName: '云澜湾',
      buildImageUrl: expect.stringMatching(/^https:/),
      projectSharePicture: '',
    });
  });

  it.each([
    ['an id issued to another user', 'other', {}, SHARE_MESSAGES.padMiniId],
    ['an unknown id', 'none', {}, SHARE_MESSAGES.padMiniId],
    ['an unknown scan type', 'own', { scanType: '9' }, SHARE_MESSAGES.field('scanType')],
    ['a plan share without its plan', 'own', { propertyPlanId: undefined }, SHARE_MESSAGES.field('propertyPlanId')],
    ['no time', 'own', { time: undefined }, SHARE_MESSAGES.field('time')],
    ['a malformed mobile', 'own', { custMobile: '138<script>' }, SHARE_MESSAGES.field('custMobile')],
    ['a customer of another project', 'own', { custId: 'CU-79001' }, SHARE_MESSAGES.customer],
  ])('refuses %s', async (_name, whose, over, message) => {
    // The share is sent as lg01 in every case. Rows about a field get a fresh id of lg01's own, so
    // the id cannot cause the refusal; 'other' takes one issued to lg03, and 'nope' was not issued
    // to anyone.
    const id = whose === 'own' ? await newId(lg01) : whose === 'other' ? await newId(lg03) : 'nope';
    const { json } = await call(server, 'tavu/padMiniCust/addShareInfo', share(id, over), lg01);
    expect(json).toMatchObject({ code: '0002', message });
  });

  it('takes a share without custMobile, and an id once only', async () => {
    const id = await newId(lg01);
    const body = share(id, { custMobile: undefined });
    expect((await call(server, 'tavu/padMiniCust/addShareInfo', body, lg01)).json.code).toBe('0001');
    // The same body succeeds and then fails, so the first share used the id up. A spent id gets
    // the same message as an unknown one.
    expect((await call(server, 'tavu/padMiniCust/addShareInfo', body, lg01)).json.message).toBe(
      SHARE_MESSAGES.padMiniId,
    );
  });
});
