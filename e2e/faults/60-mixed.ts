// The main road once on each root while faults of different kinds hit at once: the start and the
// login, the desk's registration while the counselor's socket drops and its pending-task query
// fails, the forced pop-up's start beside unreadable frames, the reception's end with its form's
// load and save, the customer edit, the sales control and a plan's save. The kinds come from a
// fixed seeded sequence (MIXED_SEED changes it), so that each root meets every kind.
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { agree, fillLogin } from '../scenarios/10-launch';
import { openDesk } from '../scenarios/42-desk-rest-qr';
import { signOff } from '../scenarios/40-desk';
import { loginStep, loginThroughStep, logMark, logSince, PENDING_TASK, startStep } from './10-start-login';
import { registerStep } from './20-desk-register';
import { editorSaveSteps, endStep, formLoadSteps, submitStep } from './30-reception-customer';
import { planReady, roadOn, SALES_PATHS, saveStep, tableLoadStep } from './40-sales-plan';
import { type Counselor, startPressStep } from './50-popup-socket';
import {
  allowFaultFailures,
  asOneStep,
  callCount,
  countSocketFault,
  expectAlive,
  expectEqual,
  expectFaultMessage,
  FAULT_KINDS,
  type FaultKind,
  inject,
  QUICK_KINDS,
  sleep,
  TIMEOUT,
  until,
} from './kit';

const FILE = '60-mixed';
// The counselor of both roots (the reception steps are lg01's), the only one left in the rotation.
const COUNSELOR = { account: 'lg01', personId: 10002 };
const DESK: Record<RootKind, string> = { pad: 'desk01', phone: 'desk02' };
const INFO = 'tavu/customerMgr/queryPadCustInfo';
const SEED = Number(process.env.MIXED_SEED ?? 60);

// ---- the kinds ----

/** The places of the road where a fault hits, in road order. */
const SLOTS = [
  'start',
  'login',
  'register',
  'pendingTask',
  'popup',
  'end',
  'formLoad',
  'formSave',
  'editor',
  'table',
  'planSave',
] as const;
type Slot = (typeof SLOTS)[number];
type Plan = Record<Slot, FaultKind>;

// These answer beside another fault of the same step and are asked again soon: a 21 s wait there
// would only stretch the step.
const QUICK_ONLY: readonly Slot[] = ['pendingTask', 'formLoad'];

function random(seed: number): () => number {
  // mulberry32: small, and the same sequence on every machine.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Why a drawn plan will not do, or undefined. */
function flaw(plan: Plan): string | undefined {
  const kinds = Object.values(plan);
  const missing = FAULT_KINDS.filter(k => !kinds.includes(k));
  if (missing.length) return `without ${missing.join(', ')}`;
  if (kinds.filter(k => k === 'delay').length !== 1) return 'not one delay';
  // The faults that hit at once are of different kinds.
  if (plan.register === plan.pendingTask) return 'registration and pending query alike';
  if (plan.end === plan.formLoad) return 'end and form load alike';
  if (plan.end === plan.formSave) return 'end and form save alike';
  // One of the end's two calls loses its answer after the gateway did the work.
  const lost: FaultKind[] = ['noData', 'notJson'];
  if (!lost.includes(plan.end) && !lost.includes(plan.formSave)) return 'no lost answer at the end';
  return undefined;
}

/** The road's kinds drawn from the seed until they meet the rules; the same seed, the same plan. */
export function planFor(seed: number): Plan {
  const next = random(seed);
  for (let draw = 0; draw < 10000; draw++) {
    const plan = {} as Plan;
    for (const slot of SLOTS) {
      const pool = QUICK_ONLY.includes(slot) ? QUICK_KINDS : FAULT_KINDS;
      plan[slot] = pool[Math.floor(next() * pool.length)];
    }
    if (!flaw(plan)) return plan;
  }
  throw new Error(`no plan for seed ${seed}`);
}

// ---- the road ----

interface Walk {
  ctx: Ctx;
  root: RootKind;
  seed: number;
  plan: Plan;
  c: Counselor;
}

const step = <T>(body: () => Promise<T>) => asOneStep(FILE, body);
const cardOf = (w: Watched, name: string) => w.page.getByRole('dialog').getByText(name, { exact: true });

/** The counselor's task socket is open (again) since the mark. */
async function socketOpen(ctx: Ctx, mark: number, what: string): Promise<void> {
  await until(what, async () =>
    (await logSince(ctx, mark)).some(e => e.method === 'WS' && e.user === COUNSELOR.account && e.status === 101),
  );
}

/** Start with the version checks broken, one failed login, then through (the chain's own faults) to the frame. */
async function startAndLogin(ctx: Ctx, root: RootKind, plan: Plan): Promise<Watched> {
  const w = await step(() => startStep(ctx, root, plan.start));
  await fillLogin(w, COUNSELOR.account);
  await agree(w);
  await step(() => loginStep(ctx, w, root, plan.login, COUNSELOR.account));
  const mark = await logMark(ctx);
  // A refused project switch and three answers without data, all at once.
  await step(() => loginThroughStep(ctx, w, root, COUNSELOR.account));
  if (root === 'pad') await w.page.getByText('我要接待客户', { exact: true }).click({ timeout: TIMEOUT });
  await w.page.getByTestId(root === 'pad' ? 'MainTabbarScence' : 'PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await socketOpen(ctx, mark, `${w.label}: the task socket after the login`);
  await expectAlive(w);
  return w;
}

/**
 * The desk registers through its form under one fault while the counselor's socket drops and the
 * pending-task query of its reconnect fails in another way. Where the first press already
 * registered (the answer was lost), the task was pushed to no socket and the failed query did
 * not bring it: the counselor has the failure's message, and coming back to the app asks again.
 * Answers the name the pop-up shows.
 */
async function registrationUnderDrop(walk: Walk, n: number): Promise<string> {
  const { ctx, root, plan, c } = walk;
  const desk = await openDesk(ctx, root, DESK[root]);
  allowFaultFailures(desk);
  const custName = `${root === 'pad' ? '混平' : '混手'}${n}`;
  const mobile = `1395${root === 'pad' ? 1 : 2}00000${n}`;
  const asked = await callCount(ctx, c.account, PENDING_TASK);
  const mark = await logMark(ctx);
  // The counselor's page is watched while the desk walks on.
  let counselorSide: Promise<void> = Promise.resolve();
  await step(() =>
    registerStep(ctx, desk, root, DESK[root], plan.register, mobile, custName, async () => {
      await inject(ctx, PENDING_TASK, plan.pendingTask);
      const { dropped } = (await ctx.demo('drop', { user: c.account })) as { dropped: number };
      expectEqual(`${c.w.label}: sockets dropped`, dropped, 1);
      countSocketFault('drop');
      counselorSide = (async () => {
        await socketOpen(ctx, mark, `${c.w.label}: the reconnect`);
        await until(
          `${c.w.label}: the pending query after the reconnect`,
          async () => (await callCount(ctx, c.account, PENDING_TASK)) >= asked + 1,
        );
        const kind = plan.pendingTask;
        if (kind !== 'noData') await expectFaultMessage(c.w, kind);
        await expectAlive(c.w);
      })();
      // Looked at after the desk's step; kept from counting as unhandled meanwhile.
      counselorSide.catch(() => {});
    }),
  );
  await counselorSide;
  expectEqual(
    `${c.w.label}: pending queries of one reconnect`,
    await callCount(ctx, c.account, PENDING_TASK),
    asked + 1,
  );
  const name = `${custName}/先生`;
  const registeredBeforeReconnect = plan.register === 'notJson' || plan.register === 'noData';
  if (registeredBeforeReconnect) {
    await sleep(500);
    expectEqual(`${c.w.label}: pop-ups of a task pushed to no socket`, await cardOf(c.w, name).count(), 0);
    // Back to the app: the frame asks for the task again.
    await c.w.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  }
  await cardOf(c.w, name).waitFor({ timeout: TIMEOUT });
  expectEqual(
    `${c.w.label}: pending queries`,
    await callCount(ctx, c.account, PENDING_TASK),
    asked + (registeredBeforeReconnect ? 2 : 1),
  );
  await desk.page.context().close();
  return custName;
}

// Frames the stand-in cannot read, sent while the start's fault is armed: dropped, never acknowledged.
const UNREADABLE = ['{"path":"cust_distribute","payload":', '{"payload":"{}"}'];

/** "开始接待" under one fault while unreadable frames arrive, then through. */
async function popupStart(walk: Walk, custName: string): Promise<void> {
  const { ctx, plan, c } = walk;
  await step(() =>
    startPressStep(ctx, c, plan.popup, `${custName}/先生`, async () => {
      for (const text of UNREADABLE) {
        const { delivered } = (await ctx.demo('frame', { user: c.account, text })) as { delivered: number };
        expectEqual(`${c.w.label}: unreadable frame delivered`, delivered, 1);
        countSocketFault('badFrame');
      }
    }),
  );
}

/** The started reception on the counselor's home: the tablet's home refocused, the phone's reception tab. */
async function receptionShown(walk: Walk, custName: string): Promise<void> {
  const { root, c } = walk;
  if (root === 'pad') {
    const frame = c.w.page.getByTestId('MainTabbarScence');
    await frame.getByRole('button', { name: '楼盘', exact: true }).click();
    await frame.getByRole('button', { name: '首页', exact: true }).click();
  } else {
    await c.w.page.getByRole('tab', { name: /首页/ }).click();
    await c.w.page.getByRole('tab', { name: /接待/ }).click();
  }
  await c.w.page.getByText(`${custName}/先生`, { exact: true }).last().waitFor({ timeout: TIMEOUT });
}

/** The end under one fault while the form's first load fails in another way; then the form's save under a third. */
async function endWithForm(walk: Walk, custName: string): Promise<void> {
  const { ctx, plan, c } = walk;
  await receptionShown(walk, custName);
  const asked = await callCount(ctx, c.account, INFO);
  await step(async () => {
    await inject(ctx, INFO, plan.formLoad);
    await endStep(ctx, c.w, plan.end, custName);
    await formLoadSteps(ctx, c.w, INFO, [plan.formLoad], asked);
  });
  await step(() => submitStep(ctx, c.w, plan.formSave, `混合备注：${plan.end}/${plan.formSave}`));
}

/** The editor's save under one fault; a lost envelope is a done save, which the steps need last. */
async function customerEdit(walk: Walk): Promise<void> {
  const { ctx, root, plan, c } = walk;
  const kinds: FaultKind[] = plan.editor === 'noData' ? ['noData'] : [plan.editor, 'noData'];
  await step(() => editorSaveSteps(ctx, c.w, root, kinds));
  // Out of the editor the steps left open, back to the frame.
  const editor = c.w.page.getByTestId(root === 'pad' ? 'CustomerEditPadPage' : 'CustomerEditPage');
  await editor
    .getByRole('button', { name: root === 'pad' ? '我的客户' : '返回' })
    .first()
    .click({ timeout: TIMEOUT });
  await editor.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** The sales control's load under one fault, then a plan's save under another. */
async function sales(walk: Walk): Promise<void> {
  const { ctx, root, plan, c } = walk;
  const road = await roadOn(ctx, c.w, root, c.account);
  const loads = root === 'pad' ? (['stages', 'blocks', 'units'] as const) : (['stages', 'tiles', 'units'] as const);
  // The phone's tile waits for the stages and the units for it: a slow answer there is the tiles'.
  const load =
    root === 'phone' && plan.table === 'delay' ? 'tiles' : loads[Math.floor(random(walk.seed)() * loads.length)];
  await step(() => tableLoadStep(road, SALES_PATHS[load], plan.table));
  await planReady(road);
  await step(() => saveStep(road, plan.planSave));
}

async function walkRoot(ctx: Ctx, root: RootKind, seed: number): Promise<void> {
  const plan = planFor(seed);
  console.log(`     ${root} (seed ${seed}): ${SLOTS.map(s => `${s} ${plan[s]}`).join(', ')}`);
  const w = await startAndLogin(ctx, root, plan);
  const walk: Walk = { ctx, root, seed, plan, c: { w, ...COUNSELOR } };
  const custName = await registrationUnderDrop(walk, 1);
  await popupStart(walk, custName);
  await endWithForm(walk, custName);
  await customerEdit(walk);
  await sales(walk);
  await expectAlive(w);
  await w.page.context().close();
}

const scenario: Scenario = {
  name: 'fault walk, mixed: the whole road on each root under faults of different kinds at once',
  async run(ctx) {
    // Only lg01 stays in the rotation, so that the desk's visits are its.
    for (const account of ['lg02', 'lg03']) await signOff(ctx, account);
    await walkRoot(ctx, 'pad', SEED);
    await walkRoot(ctx, 'phone', SEED + 1);
  },
};

export default scenario;
