// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CAP_MESSAGES, CAPS } from '../limits';
import type { DemoServer } from '../server';
import { type Answer, call, login } from '../testkit';
import { withTestServer } from '../testHooks';
import { customerFiles } from './customers';
import { savedPlanRows } from './planStore';
import { SHARE_MESSAGES } from './share';
import { MAX_PLAN_BYTES, WRITE_MESSAGES } from './writeChecks';

/**
 * Both are filled in by the hook below, so they may be read only once a test runs, not while the
 * describe blocks are being set up. The tests also count on starting without saved plans: one
 * fills the whole cap, and the refusal cases expect an empty list for a customer that another test
 * saves for.
 */
let server: DemoServer;
let lg01: string;
withTestServer(async fresh => {
  server = fresh;
  lg01 = await login(server, 'lg01');
});

const SAVE = 'tavu/property/insertPropertyPlay';
const LG01 = 10002;

// A full-payment plan of lg01's own customer, as the calculator sends it.
const plan = (over: Record<string, unknown> = {}) => ({
  projectId: 1001,
  projectName: '云澜湾',
  houseType: '3室2厅1卫',
  custName: '韩家豪',
  custId: 'CU-70001',
  roomNumber: '1-1-801',
  unitPrice: 10000,
  totalPrice: 1000000,
  couponTotalPrice: 1000000,
  couponUnitPrice: 10000,
  payStatus: 4,
  loanStatus: 1,
  lprRateFloat: '-20',
  remark: '',
  ...over,
});

/**
 * A refusal still arrives with HTTP status 200; only the code and message in the body tell it from
 * a success, so both are checked.
 */
const refused = (answer: Answer, message: string) => {
  expect(answer.status).toBe(200);
  expect(answer.json).toMatchObject({ code: '0002', message, data: null });
};

/**
 * The customer must sit in project 1001, the project plan() sends. The project check runs before
 * the owner check, so one from elsewhere would be refused with the wrong message.
 */
const othersCustomer = () => {
  const found = customerFiles(server.state).customers.find(c => c.projectId === 1001 && c.personId !== LG01);
  if (!found) throw new Error('the seed needs a customer of another counselor');
  return found.custId;
};

describe('a plan save', () => {
  it('stores a plan of an own customer, negative basis points included', async () => {
    // Basis points are bounded by absolute value, up to 10000, so -20 passes where a price of -20
    // would not.
    const { json } = await call(server, SAVE, plan(), lg01);
    expect([json.code, json.data.custId, json.data.lprRateFloat]).toEqual(['0001', 'CU-70001', '-20']);
  });

  it('takes a plan of a visitor the customer store does not hold yet, and one without a customer', async () => {
    // No stored customer has this id, so neither the project check nor the owner check has
    // anything to compare.
    expect((await call(server, SAVE, plan({ custId: 'CU-6001' }), lg01)).json.code).toBe('0001');
    expect((await call(server, SAVE, plan({ custId: undefined }), lg01)).json.code).toBe('0001');
  });

  // The overrides are functions because this table is built before the server exists, and
  // othersCustomer reads its state. Each row breaks one rule only, as the first failing check
  // decides the message: customer, then amounts, then size. The long remark is 65536 characters,
  // exactly the size limit, and the plan's other fields push the JSON past it.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['a customer of another project', () => ({ custId: 'CU-79001' }), WRITE_MESSAGES.customer],
    ['a customer of another counselor', () => ({ custId: othersCustomer() }), WRITE_MESSAGES.customerOwner],
    ['a customer id that is an object', () => ({ custId: { id: 1 } }), WRITE_MESSAGES.field('custId')],
    ['a negative total price', () => ({ totalPrice: -1000000 }), WRITE_MESSAGES.field('totalPrice')],
    ['a negative unit price', () => ({ unitPrice: -1 }), WRITE_MESSAGES.field('unitPrice')],
    ['1e308 as a price', () => ({ couponTotalPrice: 1e308 }), WRITE_MESSAGES.field('couponTotalPrice')],
    ['1e308 as a text', () => ({ bxLoanAmount: '1e308' }), WRITE_MESSAGES.field('bxLoanAmount')],
    ['a negative monthly payment text', () => ({ firstMonthPay: '-3956.94' }), WRITE_MESSAGES.field('firstMonthPay')],
    ['basis points past any rate', () => ({ lprRateFloat: '1e308' }), WRITE_MESSAGES.field('lprRateFloat')],
    [
      'a comparison plan with a negative price',
      () => ({ propertyPlayList: [plan({ totalPrice: -5 })] }),
      WRITE_MESSAGES.field('totalPrice'),
    ],
    ['a remark of a megabyte', () => ({ remark: 'x'.repeat(MAX_PLAN_BYTES) }), WRITE_MESSAGES.planSize],
  ])('refuses %s and stores nothing', async (_t, over, message) => {
    const body = plan(over());
    refused(await call(server, SAVE, body, lg01), message);
    // The row with an object as its id has no text to look up, so the default customer's plans are
    // checked instead.
    const custId = typeof body.custId === 'string' ? body.custId : 'CU-70001';
    expect(savedPlanRows(server.state, custId, LG01)).toEqual([]);
  });

  it('refuses a new plan past the cap of one counselor; another counselor still saves', async () => {
    // Leaving out the customer lets lg02 send the same body without meeting the owner check. Plans
    // are counted per employee, so lg01's full count does not touch lg02.
    const body = plan({ custId: undefined });
    for (let i = 0; i < CAPS.plans; i++) expect((await call(server, SAVE, body, lg01)).json.code).toBe('0001');
    refused(await call(server, SAVE, body, lg01), CAP_MESSAGES.plans);
    expect((await call(server, SAVE, body, await login(server, 'lg02'))).json.code).toBe('0001');
  });
});

describe('a plan share', () => {
  // The default token is read at each call, after the hook has set it. A refusal carries null
  // data, so the result is then undefined.
  const newId = async (token = lg01) =>
    (await call(server, 'tavu/padMiniCust/generatePadMiniId', {}, token)).json.data?.padMiniId as string;
  const share = (padMiniId: string, propertyPlanId: string, projectId = 1001) => ({
    padMiniId,
    scanType: '3',
    projectId,
    projectName: '云澜湾',
    propertyPlanId,
    time: Date.now(),
  });

  it('takes a saved plan and a seeded one of the project', async () => {
    const saved = (await call(server, SAVE, plan(), lg01)).json.data.propertyPlanId;
    // Seeded plans are found by a separate lookup, through their customer's project, tried only
    // when no saved plan has the id.
    const seeded = customerFiles(server.state).plans.find(p => p.custId === 'CU-70002')?.propertyPlanId ?? '';
    for (const id of [saved, seeded]) {
      expect((await call(server, 'tavu/padMiniCust/addShareInfo', share(await newId(), id), lg01)).json.code).toBe(
        '0001',
      );
    }
  });

  it.each<[string, () => Promise<[string, number]>]>([
    ['an unknown plan id', async () => ['PP-nothing', 1001]],
    [
      'a saved plan of another project',
      async () => [(await call(server, SAVE, plan(), lg01)).json.data.propertyPlanId, 1002],
    ],
    [
      'a seeded plan of another project',
      async () => [customerFiles(server.state).plans.find(p => p.custId === 'CU-70002')?.propertyPlanId ?? '', 1002],
    ],
  ])('refuses %s', async (_t, target) => {
    // The saved plan belongs to 1001 but is shared as 1002, so the project comparison fails
    // although the plan exists.
    const [id, projectId] = await target();
    refused(
      await call(server, 'tavu/padMiniCust/addShareInfo', share(await newId(), id, projectId), lg01),
      SHARE_MESSAGES.plan,
    );
  });

  it('issues share ids up to the cap of one user', async () => {
    for (let i = 0; i < CAPS.shareIds; i++) expect(await newId()).toMatch(/^[0-9a-f]+$/);
    // Called directly, since newId would drop the refusal's message.
    refused(await call(server, 'tavu/padMiniCust/generatePadMiniId', {}, lg01), CAP_MESSAGES.shareIds);
    expect(await newId(await login(server, 'lg02'))).toMatch(/^[0-9a-f]+$/);
  });
});
