// Fault walk of the sales control and of building a property plan, on both roots: the table's
// loads (stages, blocks, units, the chosen room), the policy discounts, the plan's save under
// every kind (typed figures kept, one request a press) and the saved plan's detail.
import type { Locator } from 'playwright-core';
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { loginFresh, loginTablet } from '../scenarios/30-frames-tablet';
import { gateway, personOf } from '../scenarios/40-desk';
import { openFrom, TOWER1 } from '../scenarios/70-sales-tablet';
import {
  allowFaultFailures,
  callCount,
  calls,
  countStep,
  DELAY_MS,
  expectAlive,
  expectEqual,
  expectFaultMessage,
  expectMessage,
  FAULT_KINDS,
  type FaultKind,
  inject,
  QUICK_KINDS,
  TIMEOUT,
  until,
} from './kit';

const FILE = '40-sales-plan';

export const SALES_PATHS = {
  stages: 'tavu/pad/project/selectSimpleProjectStage',
  blocks: 'tavu/pad/project/selectBuildByProject',
  units: 'tavu/pad/project/selectBuildUnitFloorByBlock',
  tiles: 'tavu/pad/project/select/buildBlock',
  room: 'tavu/pad/project/selectBuildHouseById',
  fees: 'tavu/property/relationFeeList',
  policies: 'tavu/pad/project/queryDiscountByProjectId',
  save: 'tavu/property/insertPropertyPlay',
  detail: 'tavu/property/selectPropertyPlayDetail',
};

// Each counselor plans for an own customer of the first project, whose plans the walk counts.
const CLIENTS: Record<
  string,
  { custRegistId: string; custId: string; custName: string; gender: string; mobile: string }
> = {
  lg01: { custRegistId: 'CR-3001', custId: 'CU-70001', custName: '韩家豪', gender: 'M', mobile: '13911112222' },
  lg02: { custRegistId: 'CR-3002', custId: 'CU-70007', custName: '沈天佑', gender: 'M', mobile: '13911113333' },
};
const clientOf = (road: { account: string }) => CLIENTS[road.account] ?? CLIENTS.lg01;
const ACCOUNT: Record<RootKind, string> = { pad: 'lg01', phone: 'lg02' };
// The figures typed into the calculator before the first save.
const TYPED = { points: '25', remark: '南向采光好' };
// The save's text when its answer was lost and the customer's plans do not hold it.
const SAVE_FAILED = '保存失败，请重试';

export type Road = { ctx: Ctx; w: Watched; kind: RootKind; account: string; anchor: Locator };

const top = (w: Watched, id: string) => w.page.getByTestId(id).last();
const calculator = (w: Watched) => top(w, 'HouseloansPage');
const roomCell = (w: Watched) => top(w, 'Proposal').getByTestId(`room-${TOWER1.room103}`);

/** Earlier toasts gone, so that the next message is the step's own. */
async function toastsGone(w: Watched): Promise<void> {
  await w.page.getByRole('status').first().waitFor({ state: 'detached', timeout: TIMEOUT });
}

// The fees are read with a GET.
const count = (road: Road, path: string) =>
  callCount(road.ctx, road.account, path, path === SALES_PATHS.fees ? 'GET' : 'POST');

/** The load asked once for the opening, whatever came back. */
async function askedOnce(road: Road, path: string, before: number): Promise<void> {
  await until(`${path} asked`, async () => (await count(road, path)) > before);
  await road.w.page.waitForTimeout(300);
  expectEqual(`${road.w.label}: ${path} asks`, (await count(road, path)) - before, 1);
}

/** The fault's message, or for an answer without data a screen still standing. */
async function outcome(w: Watched, kind: FaultKind, onNoData?: () => Promise<void>): Promise<void> {
  if (kind === 'noData') {
    await expectAlive(w);
    await onNoData?.();
  } else await expectFaultMessage(w, kind);
}

// ---- the sales control ----

/** Opens the room choice of a plan: the tablet's sales control in plan mode, the phone's chooser. */
async function openChoice(road: Road): Promise<void> {
  const { w } = road;
  if (road.kind === 'pad') {
    await openFrom(road.anchor, 'push', 'Proposal', { pageType: 'proposal', custRegDTO: clientOf(road) });
    await top(w, 'Proposal').getByText('置业计划书', { exact: true }).waitFor({ timeout: TIMEOUT });
  } else {
    await openFrom(road.anchor, 'navigate', 'SelectBuildingPage', {
      pageType: 'proposal',
      custRegDTO: clientOf(road),
    });
    await top(w, 'SelectBuildingPage').waitFor({ timeout: TIMEOUT });
  }
}

const phoneTile = (w: Watched) =>
  top(w, 'SelectBuildingPage').getByRole('button').filter({ hasText: '1号楼' }).filter({ hasText: '1单元' });

/** From the chooser (phone) the tile; the tablet's plan-mode control opens on its first block. */
async function openTable(road: Road): Promise<void> {
  if (road.kind === 'phone') {
    await phoneTile(road.w).click({ timeout: TIMEOUT });
    await top(road.w, 'Proposal').getByText('选择房源', { exact: true }).waitFor({ timeout: TIMEOUT });
  }
}

/** Back to where the road started: the menu's sales control (tablet) or the phone's tabs. */
async function leaveChoice(road: Road): Promise<void> {
  const { w } = road;
  if (road.kind === 'pad') {
    const plan = top(w, 'Proposal');
    await plan.getByRole('button', { name: '首页' }).click({ timeout: TIMEOUT });
    await until('the plan-mode control closed', async () => (await w.page.getByTestId('Proposal').count()) === 1);
    return;
  }
  for (const id of ['Proposal', 'SelectBuildingPage']) {
    const screen = w.page.getByTestId(id);
    if (await screen.count()) {
      await screen.last().getByRole('button', { name: '返回' }).first().click({ timeout: TIMEOUT });
      await screen.waitFor({ state: 'detached', timeout: TIMEOUT });
    }
  }
}

/** The table of a plan opened on its first block, with the rooms drawn. */
async function tableShown(road: Road): Promise<void> {
  await openChoice(road);
  await openTable(road);
  await roomCell(road.w).waitFor({ timeout: TIMEOUT });
}

/** One load of the table under a fault: a message (or a standing screen), then a clean open shows the rooms. */
export async function tableLoadStep(road: Road, path: string, kind: FaultKind): Promise<void> {
  const { ctx, w } = road;
  await toastsGone(w);
  const before = await count(road, path);
  await inject(ctx, path, kind);
  await openChoice(road);
  // Without the chooser's tiles there is no table to open.
  if (path !== SALES_PATHS.tiles) await openTable(road);
  await outcome(w, kind);
  await askedOnce(road, path, before);
  await leaveChoice(road);
  await tableShown(road);
  await leaveChoice(road);
  countStep(FILE);
}

// ---- the calculator ----

/** A room chosen in the table goes to the calculator. */
async function chooseRoom(road: Road): Promise<void> {
  const { w } = road;
  await roomCell(w).click({ timeout: TIMEOUT });
  if (road.kind === 'pad') await top(w, 'Proposal').getByRole('button', { name: '确认', exact: true }).click();
  await calculator(w).waitFor({ timeout: TIMEOUT });
}

// One of the project's fees, drawn once the fees are in.
const FEE = '契税';
// The room's area, drawn once its load is in.
const priceText = /^面积[：:][1-9][\d.]*㎡$/;

async function backFromCalculator(road: Road): Promise<void> {
  const name = road.kind === 'pad' ? '房贷计算器' : '返回';
  await calculator(road.w).getByRole('button', { name }).first().click({ timeout: TIMEOUT });
  await road.w.page.getByTestId('HouseloansPage').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * A load of the calculator (the chosen room, its fees) under a fault: a message, then choosing
 * the room again prices it with its fees.
 */
export async function calculatorLoadStep(road: Road, path: string, kind: FaultKind): Promise<void> {
  const { ctx, w } = road;
  await toastsGone(w);
  const before = await count(road, path);
  await inject(ctx, path, kind);
  await chooseRoom(road);
  await outcome(w, kind);
  await askedOnce(road, path, before);
  await backFromCalculator(road);
  await chooseRoom(road);
  await calculator(w).getByText(priceText).waitFor({ timeout: TIMEOUT });
  await calculator(w).getByText(FEE, { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await backFromCalculator(road);
  countStep(FILE);
}

const discounts = (road: Road) =>
  road.kind === 'pad' ? top(road.w, 'DiscountsTypePadDialog') : top(road.w, 'SelectDiscountsPage');

async function openDiscounts(road: Road): Promise<void> {
  // The row ignores a second press within 350 ms.
  await road.w.page.waitForTimeout(400);
  await calculator(road.w)
    .getByRole('button', { name: road.kind === 'pad' ? '选择优惠' : '优惠方案', exact: true })
    .first()
    .click({ timeout: TIMEOUT });
  await discounts(road).waitFor({ timeout: TIMEOUT });
}

async function closeDiscounts(road: Road, press: '取消' | '返回' | '确定'): Promise<void> {
  await discounts(road).getByRole('button', { name: press, exact: true }).first().click({ timeout: TIMEOUT });
  await discounts(road).waitFor({ state: 'detached', timeout: TIMEOUT });
}

const POLICY = '认购立减2万';

/** The policy discounts' load under a fault: a message, then opened again they are there. */
export async function policyLoadStep(road: Road, kind: FaultKind): Promise<void> {
  const { ctx, w } = road;
  await toastsGone(w);
  const before = await count(road, SALES_PATHS.policies);
  await inject(ctx, SALES_PATHS.policies, kind);
  await openDiscounts(road);
  await outcome(w, kind);
  await askedOnce(road, SALES_PATHS.policies, before);
  await closeDiscounts(road, road.kind === 'pad' ? '取消' : '返回');
  await openDiscounts(road);
  await discounts(road).getByText(POLICY, { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await closeDiscounts(road, road.kind === 'pad' ? '取消' : '返回');
  countStep(FILE);
}

/** A discount chosen and the figures typed, for the save to carry. */
async function fillPlan(road: Road): Promise<void> {
  const { w } = road;
  await openDiscounts(road);
  await discounts(road)
    .getByRole('button', { name: `选择${POLICY}`, exact: true })
    .click({ timeout: TIMEOUT });
  await w.page.waitForTimeout(400);
  await closeDiscounts(road, '确定');
  await calculator(w).getByLabel('基点', { exact: true }).fill(TYPED.points);
  await calculator(w).getByLabel('备注信息', { exact: true }).fill(TYPED.remark);
}

async function expectTyped(road: Road): Promise<void> {
  const calc = calculator(road.w);
  const values = [
    await calc.getByLabel('基点', { exact: true }).inputValue(),
    await calc.getByLabel('备注信息', { exact: true }).inputValue(),
  ];
  expectEqual(`${road.w.label}: the typed figures`, values, [TYPED.points, TYPED.remark]);
  await calc.getByText(POLICY, { exact: false }).first().waitFor({ timeout: TIMEOUT });
}

const detailPage = (w: Watched) => top(w, 'HouseProjectPlanPage');
const firstPayment = (kind: RootKind) => (kind === 'pad' ? /^首付金额：/ : /元 \(\d成\)$/);

// The save is held only while it is out; the row's own debounce ignores presses within 350 ms.
let pressedAt = 0;
async function press(road: Road): Promise<void> {
  await new Promise(done => setTimeout(done, Math.max(0, pressedAt + 400 - Date.now())));
  pressedAt = Date.now();
  await calculator(road.w).getByRole('button', { name: '生成置业计划书', exact: true }).click({ timeout: TIMEOUT });
}

// One session of the walk's own per account, beside the browser's. Kept per test context: each
// test starts on a reset gateway, which ends every session of the tests before it.
const sessions = new WeakMap<Road['ctx'], Map<string, { token: string; personId: number }>>();

async function sessionOf(road: Road): Promise<{ token: string; personId: number }> {
  let ofTest = sessions.get(road.ctx);
  if (!ofTest) {
    ofTest = new Map();
    sessions.set(road.ctx, ofTest);
  }
  let session = ofTest.get(road.account);
  if (!session) {
    session = await personOf(road.ctx, road.account);
    ofTest.set(road.account, session);
  }
  return session;
}

/** The customer's plans as the gateway lists them for the account: their number and the newest one's id. */
async function storedPlans(road: Road): Promise<{ total: number; newest?: string }> {
  const { token, personId: employeeId } = await sessionOf(road);
  const answer = await gateway(
    road.ctx,
    'tavu/property/selectPropertyPlayList',
    { custId: clientOf(road).custId, employeeId, page: 1, pageSize: 100 },
    token,
  );
  if (answer.code !== '0001') throw new Error(`plan list: ${answer.message}`);
  return { total: Number(answer.total), newest: answer.rows?.[0]?.propertyPlanId };
}

/** A clean save opens the detail with the plan; its id and the body the gateway got come back. */
async function cleanSave(road: Road): Promise<string> {
  const { w } = road;
  const before = await count(road, SALES_PATHS.save);
  const answer = w.page.waitForResponse(r => r.url().includes(SALES_PATHS.save), { timeout: TIMEOUT });
  await press(road);
  const saved = (await (await answer).json()) as { data?: { propertyPlanId?: string } };
  await detailPage(w).getByText(firstPayment(road.kind)).first().waitFor({ timeout: TIMEOUT });
  expectEqual(`${w.label}: saves of one press`, (await count(road, SALES_PATHS.save)) - before, 1);
  const id = saved.data?.propertyPlanId;
  if (!id) throw new Error(`${w.label}: the clean save answered no plan`);
  return id;
}

async function backFromDetail(road: Road): Promise<void> {
  const name = road.kind === 'pad' ? '置业计划书' : '返回';
  await detailPage(road.w).getByRole('button', { name }).first().click({ timeout: TIMEOUT });
  await road.w.page.getByTestId('HouseProjectPlanPage').waitFor({ state: 'detached', timeout: TIMEOUT });
  await calculator(road.w).waitFor({ timeout: TIMEOUT });
}

async function expectSent(road: Road): Promise<void> {
  const body = (await callsOf(road, SALES_PATHS.save)).at(-1)?.body as Record<string, unknown>;
  expectEqual(
    `${road.w.label}: the plan sent`,
    [body.lprRateFloat, body.remark, body.couponName],
    [TYPED.points, TYPED.remark, POLICY],
  );
}

/**
 * The save under a fault, ending with exactly one more plan of the customer. A refusal (a
 * code, a status) shows its message and keeps the figures; the next press saves. A lost answer
 * after the gateway stored the plan (unreadable, without data) is read back from the
 * customer's plans and the detail opens. A time-out is read back before the late answer's work
 * is done: the save says it failed; the retry asks the plans first, finds the plan and opens it
 * without a second save.
 */
export async function saveStep(road: Road, kind: FaultKind): Promise<string> {
  const { ctx, w } = road;
  await toastsGone(w);
  const before = await count(road, SALES_PATHS.save);
  const plans = (await storedPlans(road)).total;
  await inject(ctx, SALES_PATHS.save, kind);
  await press(road);
  let id: string;
  if (kind === 'code' || kind === 'status500') {
    await expectFaultMessage(w, kind);
    await askedOnce(road, SALES_PATHS.save, before);
    expectEqual(
      `${w.label}: the detail after a refused save`,
      await w.page.getByTestId('HouseProjectPlanPage').count(),
      0,
    );
    await expectTyped(road);
    await expectSent(road);
    id = await cleanSave(road);
  } else {
    if (kind === 'delay') {
      await expectMessage(w, SAVE_FAILED, DELAY_MS + 5000);
      await expectTyped(road);
      // The late answer's work is done a second after the client gave up on it.
      await until('the late plan stored', async () => (await storedPlans(road)).total > plans);
      await press(road);
    }
    await detailPage(w).getByText(firstPayment(road.kind)).first().waitFor({ timeout: TIMEOUT });
    await askedOnce(road, SALES_PATHS.save, before);
    await expectSent(road);
    id = (await storedPlans(road)).newest ?? '';
  }
  const after = await storedPlans(road);
  expectEqual(`${w.label}: plans stored by a save under ${kind} and its retry`, after.total - plans, 1);
  expectEqual(`${w.label}: the plan opened is the one stored`, after.newest, id);
  await backFromDetail(road);
  await expectTyped(road);
  countStep(FILE);
  return id;
}

const callsOf = (road: Road, path: string) => calls(road.ctx, road.account, path);

// ---- the plan's detail ----

/** The saved plan's detail under a fault: a message, then opened again it shows the plan. */
export async function detailLoadStep(road: Road, planId: string, kind: FaultKind): Promise<void> {
  const { ctx, w } = road;
  await toastsGone(w);
  const before = await count(road, SALES_PATHS.detail);
  await inject(ctx, SALES_PATHS.detail, kind);
  const open = () =>
    w.page.evaluate(params => (globalThis as any).__navigate('HouseProjectPlanPage', params), {
      propertyPlanId: planId,
      custRegDTO: clientOf(road),
    });
  await open();
  await detailPage(w).waitFor({ timeout: TIMEOUT });
  await outcome(w, kind);
  await askedOnce(road, SALES_PATHS.detail, before);
  await backFromDetail(road);
  await open();
  await detailPage(w).getByText(firstPayment(road.kind)).first().waitFor({ timeout: TIMEOUT });
  await backFromDetail(road);
  countStep(FILE);
}

// ---- the roads ----

/** Logged in on the root, the tablet on its menu's sales control: the road the steps walk. */
export async function start(ctx: Ctx, kind: RootKind): Promise<Road> {
  const w = await ctx.open(kind);
  allowFaultFailures(w);
  const account = ACCOUNT[kind];
  if (kind === 'pad') await loginTablet(w, account);
  else await loginFresh(w, account);
  return roadOn(ctx, w, kind, account);
}

/** The road from a frame already logged in: the tablet opens its menu's sales control. */
export async function roadOn(ctx: Ctx, w: Watched, kind: RootKind, account: string): Promise<Road> {
  if (kind === 'pad') {
    const frame = w.page.getByTestId('MainTabbarScence');
    await frame.waitFor({ timeout: TIMEOUT });
    await frame.getByRole('button', { name: '销控', exact: true }).click();
    const menu = w.page.getByTestId('Proposal').first();
    await menu.getByTestId(`room-${TOWER1.room101}`).waitFor({ timeout: TIMEOUT });
    return { ctx, w, kind, account, anchor: menu.getByText('一期', { exact: true }) };
  }
  await w.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  return { ctx, w, kind, account, anchor: w.page.getByRole('tab').first() };
}

/** The calculator of a room chosen in the table, priced, with a discount and the figures typed: ready to save. */
export async function planReady(road: Road): Promise<void> {
  await tableShown(road);
  await chooseRoom(road);
  await calculator(road.w).getByText(priceText).waitFor({ timeout: TIMEOUT });
  await fillPlan(road);
}

async function walk(ctx: Ctx, kind: RootKind): Promise<void> {
  const road = await start(ctx, kind);
  const loads = kind === 'pad' ? ['stages', 'blocks', 'units'] : ['stages', 'tiles', 'units'];
  for (const load of loads) {
    for (const fault of QUICK_KINDS) await tableLoadStep(road, SALES_PATHS[load as keyof typeof SALES_PATHS], fault);
  }
  // One slow answer on the tablet: the overlay goes with the time-out's message.
  if (kind === 'pad') await tableLoadStep(road, SALES_PATHS.units, 'delay');

  await tableShown(road);
  for (const path of [SALES_PATHS.room, SALES_PATHS.fees]) {
    for (const fault of QUICK_KINDS) await calculatorLoadStep(road, path, fault);
  }
  await chooseRoom(road);
  await calculator(road.w).getByText(priceText).waitFor({ timeout: TIMEOUT });
  for (const fault of QUICK_KINDS) await policyLoadStep(road, fault);
  await fillPlan(road);

  let planId = '';
  for (const fault of kind === 'pad' ? FAULT_KINDS : QUICK_KINDS) planId = await saveStep(road, fault);
  for (const fault of QUICK_KINDS) await detailLoadStep(road, planId, fault);
}

async function run(ctx: Ctx): Promise<void> {
  await walk(ctx, 'pad');
  await walk(ctx, 'phone');
}

const scenario: Scenario = {
  name: 'faults: the sales control, a room priced, discounts, the plan saved and its detail',
  run,
};
export default scenario;
