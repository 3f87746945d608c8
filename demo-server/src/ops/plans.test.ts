// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadFixtures, readFixture } from '../fixtures';
import type { DemoServer } from '../server';
import { type Answer, call, control, login, outsiderAccount } from '../testkit';
import { withTestServer } from '../testHooks';

// lg01 works in both projects; the outsider, a counselor of the first project only.
const outsider = outsiderAccount();
/**
 * The same fixture the plan handlers read, typed with just the three ids needed to pair a room
 * with its project and house type.
 */
const houseFixtures = readFixture<{ projectId: number; houseId: number; buildHouseTypeId: number }[]>('houses');

let server: DemoServer;
let lg01: string;
let outsiderToken: string;
withTestServer(async fresh => {
  server = fresh;
  lg01 = await login(server, 'lg01');
  outsiderToken = await login(server, outsider);
});

/**
 * For the operation that takes its argument in the path. The token goes in the query and is
 * encoded, since it may hold characters with a meaning there. The body is parsed whatever the
 * status, so an error answer must be JSON as well.
 */
async function get(path: string, token: string, method = 'GET'): Promise<Answer> {
  const r = await fetch(`${server.url}${path}?JwtToken=${encodeURIComponent(token)}`, { method });
  return { status: r.status, json: await r.json() };
}

// A commercial plan of 7成 on room 1-1-801 as the calculator sends it.
const plan = (over: Record<string, unknown> = {}) => ({
  projectId: 1001,
  projectName: '云澜湾',
  houseType: '2室2厅1卫',
  custName: '王五',
  custId: 'CU-6001',
  phoneNumber: '13911112222',
  roomNumber: '1-1-801',
  employeeId: 99999,
  fullName: '别人',
  unitPrice: 10000,
  totalPrice: 1000000,
  couponTotalPrice: 1000000,
  couponUnitPrice: 10000,
  payStatus: 1,
  loanStatus: 1,
  roomId: 50001,
  roomArea: 100,
  rateAlgorithm: 2,
  firsNumber: 3,
  loanAmount: 700000,
  firstAmount: 300000,
  busiMortgageYear: 30,
  busiLoanRate: '3.45',
  busiLoanAmount: 700000,
  monthlySupply: 3123.79,
  bxLoanAmount: '424563.37',
  bjLoanAmount: '363262.5',
  firstMonthPay: '3956.94',
  monthAdj: '5.59',
  lprRate: '3.3',
  lprRateFloat: '15',
  feeList: [{ relationFeeName: '契税', calculationType: '1', unitPrice: '3', totalPrice: '30000', feeId: 0 }],
  ...over,
});

/**
 * Business refusals keep HTTP status 200; the code and the message in the envelope tell them apart
 * from a success.
 */
const refused = (answer: Answer, message: string) => {
  expect(answer.status).toBe(200);
  expect(answer.json).toMatchObject({ code: '0002', message });
};

describe('the room the calculator loads', () => {
  it('answers prices and areas, numbers as texts where the gateway sends them so', async () => {
    const { json } = await call(
      server,
      'tavu/pad/project/selectBuildHouseById',
      { houseId: 50002, projectId: 1001 },
      lg01,
    );
    expect(json.code).toBe('0001');
    // Matches a subset of the fields. Prices, area and room counts are compared as strings, so a
    // number such as 100 in place of '100.00' fails.
    expect(json.data).toMatchObject({
      houseId: 50002,
      houseName: '1-1-802',
      houseNum: '802',
      perPrice: '12345.68',
      totalPrice: '1234567.89',
      buildArea: '100.00',
      houseRoom: '3',
      houseHall: '2',
      houseToilet: '2',
    });
    // The handler takes the project id out of the room before answering.
    expect(json.data).not.toHaveProperty('projectId');
  });

  // One description of a house type: the calculator's room and the project's house-type page.
  it.each(
    loadFixtures().projects.flatMap(p =>
      houseFixtures.filter(h => h.projectId === p.projectId).map(house => ({ project: p, house })),
    ),
  )('describes room $house.houseId as its house type page does', async ({ project, house }) => {
    const { json } = await call(
      server,
      'tavu/pad/project/selectBuildHouseById',
      { houseId: house.houseId, projectId: project.projectId },
      lg01,
    );
    expect(json.code).toBe('0001');
    // The large page size is meant to bring every house type of the project in one answer, so the
    // search below does not miss one on a later page.
    const types = await call(
      server,
      'tavu/pad/houseTypeList',
      { buildCode: project.buildCode, page: 1, pagesize: 10000 },
      lg01,
    );
    const type = types.json.data.rows.find(
      (t: { buildHouseTypeId: number }) => t.buildHouseTypeId === house.buildHouseTypeId,
    );
    // Checked first, so that a missing type fails with its id in the message rather than with a
    // TypeError on the next statement.
    expect(type, `house type ${house.buildHouseTypeId}`).toBeDefined();
    // The room sends its counts as text and the house type page as numbers, so the texts are
    // converted: '3' must equal 3.
    expect([json.data.houseRoom, json.data.houseHall, json.data.houseToilet].map(Number)).toEqual([
      type.bedRoom,
      type.livingRoom,
      type.toilet,
    ]);
  });

  // The project is checked before the room. Room 60001 asked under project 1001 therefore gets the
  // room message, and under 1002, where the outsider does not work, the project message. An object
  // as the room id is turned into undefined by idOf and matches no room.
  it.each([
    { name: 'a room of another project', body: { houseId: 60001, projectId: 1001 }, message: '房源不存在' },
    { name: 'no room', body: { projectId: 1001 }, message: '房源不存在' },
    { name: 'a room id that is no id', body: { houseId: { $gt: 0 }, projectId: 1001 }, message: '房源不存在' },
    {
      name: 'a project the user does not work in',
      body: { houseId: 60001, projectId: 1002 },
      message: '无权操作该项目',
    },
    { name: 'no project', body: { houseId: 50001 }, message: '无权操作该项目' },
  ])('refuses $name', async ({ body, message }) => {
    refused(await call(server, 'tavu/pad/project/selectBuildHouseById', body, outsiderToken), message);
  });
});

describe('related fees and policy discounts', () => {
  it('answers the project fees to a GET with the project id', async () => {
    const { json } = await get('tavu/property/relationFeeList/1001', lg01);
    // Compares the whole list, so the order of the fees and their number are fixed along with the
    // names.
    expect(
      json.data.map((f: { relationFeeName: string; calculationType: string }) => [
        f.relationFeeName,
        f.calculationType,
      ]),
    ).toEqual([
      ['契税', '1'],
      ['维修基金', '2'],
      ['产权登记费', '3'],
    ]);
  });

  it('refuses the fees of a project the user does not work in, and a POST', async () => {
    refused(await get('tavu/property/relationFeeList/1002', outsiderToken), '无权操作该项目');
    // With nothing after the slash there is no project id to parse, which is refused like a
    // project of others.
    refused(await get('tavu/property/relationFeeList/', outsiderToken), '无权操作该项目');
    // Sent with lg01, who may read these fees, so the method alone is the cause. This one is a
    // real HTTP status, not an envelope code.
    expect((await get('tavu/property/relationFeeList/1001', lg01, 'POST')).status).toBe(405);
  });

  it('answers the policy discounts with their dates in milliseconds and the days left', async () => {
    const { json } = await call(server, 'tavu/pad/project/queryDiscountByProjectId', { projectId: 1001 }, lg01);
    // Policies with no days left are filtered out before the answer, so all six names appear only
    // while all six policies still run.
    expect(json.data.map((d: { discountName: string }) => d.discountName)).toEqual([
      '认购立减2万',
      '全款95折',
      '每平米减100',
      '老带新98折',
      '团购直减1万',
      '开盘特惠直减5万',
    ]);
    const first = json.data[0];
    expect(first).toMatchObject({ discountId: 4101, detailUnit: '元', discountDetail: '20000', suppstType: 0 });
    // The fixture holds dates as text; policyRow turns the start into midnight and the end into
    // 23:59:59, both at +08:00.
    expect(typeof first.startDate).toBe('number');
    // Days are rounded up: 36 hours before the end count as 2, and the last hour still counts as
    // 1.
    expect(first.days).toBeGreaterThan(0);
    refused(
      await call(server, 'tavu/pad/project/queryDiscountByProjectId', { projectId: 1002 }, outsiderToken),
      '无权操作该项目',
    );
  });
});

describe('saving and reading a plan', () => {
  it('stores the plan under a new id, saved by the token user, with its date and rate texts', async () => {
    const first = await call(server, 'tavu/property/insertPropertyPlay', plan(), lg01);
    // The same body twice: saving does not merge equal plans, each gets its own id.
    const second = await call(server, 'tavu/property/insertPropertyPlay', plan(), lg01);
    expect(first.json.code).toBe('0001');
    const saved = first.json.data;
    // Six random bytes written in hex give the twelve digits after PP.
    expect(saved.propertyPlanId).toMatch(/^PP[0-9a-f]{12}$/);
    expect(second.json.data.propertyPlanId).not.toBe(saved.propertyPlanId);
    // The body claims employee 99999 and another name; the stored plan must carry the token's user
    // instead. The rate text is put together from lprRate 3.3, lprRateFloat 15 and busiLoanRate
    // 3.45 as sent, without recalculating the rate.
    expect(saved).toMatchObject({
      employeeId: 10002,
      fullName: '李明轩',
      rateAlgorithmMeaning: 'LPR',
      busiLoanRateMeaning: 'LPR 3.3% + 15个基点（3.45%）',
      loanAmount: 700000,
      propertyPlayList: [],
    });
    // The date is set by the server at saving, so the test allows a minute of difference.
    expect(Math.abs(saved.generateDate - Date.now())).toBeLessThan(60000);

    // Read by the outsider on purpose: a plan is open to all staff of its project, not just to the
    // one who saved it.
    const detail = await call(
      server,
      'tavu/property/selectPropertyPlayDetail',
      { propertyPlanId: saved.propertyPlanId },
      outsiderToken,
    );
    // Full equality shows that the answer to the save and the stored plan are the same, texts and
    // date included.
    expect(detail.json.data).toEqual(saved);
  });

  it('keeps the comparison plan inside the first one, each with its own texts', async () => {
    // Differs from the main plan in its rate method, so texts copied from the main plan would
    // show. Its lprRate is still sent but not used, because rateAlgorithm 1 names the benchmark
    // rate.
    const second = plan({ houseType: '2室1厅1卫', rateAlgorithm: 1, busiLoanRate: '3.60', roomNumber: '2-1-1501' });
    const { json } = await call(server, 'tavu/property/insertPropertyPlay', plan({ propertyPlayList: [second] }), lg01);
    const [comparison] = json.data.propertyPlayList;
    // The comparison goes through storedPlan as well, so the employee from the body is replaced
    // here too.
    expect(comparison).toMatchObject({
      houseType: '2室1厅1卫',
      rateAlgorithmMeaning: '基准利率',
      busiLoanRateMeaning: '基准利率（3.60%）',
      employeeId: 10002,
    });
    // Asked for by the main plan's id: the comparison is stored inside that plan and has no entry
    // of its own in the store.
    const detail = await call(
      server,
      'tavu/property/selectPropertyPlayDetail',
      { propertyPlanId: json.data.propertyPlanId },
      lg01,
    );
    expect(detail.json.data.propertyPlayList[0].roomNumber).toBe('2-1-1501');
  });

  // Payment types 1 and 3 have a commercial part. The fund-only case still sends rateAlgorithm 2,
  // and both texts must come out empty all the same.
  it.each([
    ['a provident-fund plan', { payStatus: 2, rateAlgorithm: 2, mpfLoanRate: '3.1' }, ['', '']],
    ['a full payment', { payStatus: 4, rateAlgorithm: undefined }, ['', '']],
    ['a combined loan', { payStatus: 3, rateAlgorithm: 2 }, ['LPR', 'LPR 3.3% + 15个基点（3.45%）']],
  ])('names the rate method only when the plan has a commercial part: %s', async (_name, over, texts) => {
    const { json } = await call(server, 'tavu/property/insertPropertyPlay', plan(over), lg01);
    expect([json.data.rateAlgorithmMeaning, json.data.busiLoanRateMeaning]).toEqual(texts);
  });

  // lg01 works in both projects and the outsider in the first alone, so a plan at 1002 separates
  // the two.
  it('shows a plan only to the staff of its project', async () => {
    const { json } = await call(
      server,
      'tavu/property/insertPropertyPlay',
      plan({ projectId: 1002, projectName: '栖霞里' }),
      lg01,
    );
    const id = json.data.propertyPlanId;
    expect((await call(server, 'tavu/property/selectPropertyPlayDetail', { propertyPlanId: id }, lg01)).json.code).toBe(
      '0001',
    );
    // The same answer as for an id that does not exist, so the outsider cannot tell that the plan
    // is there.
    refused(
      await call(server, 'tavu/property/selectPropertyPlayDetail', { propertyPlanId: id }, outsiderToken),
      '置业计划书不存在',
    );
    // Saving names the project in the request itself, so here the refusal may speak of the
    // project.
    refused(
      await call(server, 'tavu/property/insertPropertyPlay', plan({ projectId: 1002 }), outsiderToken),
      '无权操作该项目',
    );
  });

  it('forgets the plans on reset', async () => {
    const { json } = await call(server, 'tavu/property/insertPropertyPlay', plan(), lg01);
    await control(server, 'reset');
    // Logging in again makes sure the refusal below is about the plan and not about a token from
    // before the reset.
    const token = await login(server, 'lg01');
    refused(
      await call(server, 'tavu/property/selectPropertyPlayDetail', { propertyPlanId: json.data.propertyPlanId }, token),
      '置业计划书不存在',
    );
  });

  // Each case spoils one thing in a plan that is otherwise accepted, so the message shows which
  // check caught it. The payment type is compared strictly, so '1' is not 1. Amounts in the looser
  // group may be text, but '12x' does not parse as a number. One comparison plan is allowed, and
  // its fields go through the same checks as the main plan's.
  it.each([
    { name: 'no payment type', over: { payStatus: undefined }, message: '付款方式不正确' },
    { name: 'a payment type as text', over: { payStatus: '1' }, message: '付款方式不正确' },
    { name: 'an unknown calculation type', over: { loanStatus: 3 }, message: '计算方式不正确' },
    { name: 'a loan that is no number', over: { loanAmount: 'abc' }, message: '参数loanAmount不正确' },
    { name: 'interest that is no number', over: { bxLoanAmount: '12x' }, message: '参数bxLoanAmount不正确' },
    { name: 'a room number that is no text', over: { roomNumber: 801 }, message: '参数roomNumber不正确' },
    { name: 'fees that are no list', over: { feeList: 'fees' }, message: '参数feeList不正确' },
    { name: 'no house type', over: { houseType: undefined }, message: '参数houseType不正确' },
    {
      name: 'two comparison plans',
      over: { propertyPlayList: [plan(), plan()] },
      message: '参数propertyPlayList不正确',
    },
    {
      name: 'a comparison plan with a wrong field',
      over: { propertyPlayList: [plan({ payStatus: 9 })] },
      message: '付款方式不正确',
    },
    { name: 'no project', over: { projectId: undefined }, message: '无权操作该项目' },
  ])('refuses a plan with $name', async ({ over, message }) => {
    // An override of undefined replaces the default from plan(), which is how the cases with a
    // missing field are made.
    refused(await call(server, 'tavu/property/insertPropertyPlay', plan(over), lg01), message);
  });

  // An id that is not a string, no id, and a well-formed id that was never given out: the store is
  // searched for strings only, and all three get one message.
  it.each([{ propertyPlanId: 12 }, {}, { propertyPlanId: 'PP000000000000' }])(
    'answers %o as an unknown plan',
    async body => {
      refused(await call(server, 'tavu/property/selectPropertyPlayDetail', body, lg01), '置业计划书不存在');
    },
  );
});
