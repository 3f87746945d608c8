// Fault walk of the forced task pop-ups and the task socket, on both roots: "开始接待" under
// every fault kind, entrust and refusal under the quick ones, a start the gateway will never
// accept, a login that expires under an open pop-up, and the socket's own faults (frames it
// cannot read, a frame repeated, a drop and the reconnect).
import { DEMO_TASKS } from '../../demo-server/src/ops/tasks';
import { registration } from '../../demo-server/src/testkit';
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { throughFirstStart } from '../scenarios/10-launch';
import { frameOf, logInToFrame } from '../scenarios/14-session-expiry';
import { acks, gatewayLog } from '../scenarios/20-force-tips';
import { toastShown } from '../scenarios/30-frames-tablet';
import { gateway, tokenOf } from '../scenarios/40-desk';
import {
  allowFaultFailures,
  callCount,
  countSocketFault,
  countStep,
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

const FILE = '50-popup-socket';
const REGISTER = 'tavu/reception/cust/custRegister';
const START = 'tavu/reception/cust/start';
const END = 'tavu/reception/cust/end';
const ENTRUST = 'tavu/reception/cust/entrust';
const REFUSE = 'tavu/reception/cust/entrust/reject';
const SUCCESS = '操作成功';
// Nobody's browser holds lg03: tasks entrusted to or refused back to them pop up nowhere.
const COLLEAGUE = { account: 'lg03', personId: 10004, name: '陈浩然' };

export interface Counselor {
  w: Watched;
  account: string;
  personId: number;
}

// Gateway sessions of the walk's own, for setting the stage.
const tokens = new Map<string, string>();
async function sessionOf(ctx: Ctx, account: string): Promise<string> {
  let token = tokens.get(account);
  if (!token) tokens.set(account, (token = await tokenOf(ctx, account)));
  return token;
}

let visits = 0;
/** The desk registers a new visitor for that counselor; the gateway pushes the task. Answers the name shown. */
export async function registerFor(ctx: Ctx, personId: number): Promise<{ name: string; custRegistId: string }> {
  visits += 1;
  const custName = `访客${visits}`;
  const body = registration({
    custName,
    mobile: `1392233${String(visits).padStart(4, '0')}`,
    visitorCount: 1,
    consignorId: personId,
  });
  const answer = await gateway(ctx, REGISTER, body, await sessionOf(ctx, 'desk01'));
  if (answer.code !== '0001' || answer.data.receptionistId !== personId) {
    throw new Error(`registration for ${personId}: ${JSON.stringify(answer)}`);
  }
  return { name: `${custName}/先生`, custRegistId: answer.data.custRegistId };
}

const dialogOf = (w: Watched) => w.page.getByRole('dialog');
const cardOf = (w: Watched, name: string) => dialogOf(w).getByText(name, { exact: true });
// The button: the entrust dialog's notice names "开始接待" in its text too.
const press = (w: Watched, label: string) => dialogOf(w).getByRole('button', { name: label, exact: true }).click();

async function expectAcks(ctx: Ctx, c: Counselor, expected: number, what: string): Promise<void> {
  await until(`${c.w.label}: ${what}`, async () => (await acks(ctx, c.account)) >= expected);
  // A second acknowledgement for the same action would come right behind the first.
  await sleep(300);
  expectEqual(`${c.w.label}: acknowledgements ${what}`, await acks(ctx, c.account), expected);
}

async function expectCalls(ctx: Ctx, c: Counselor, path: string, expected: number): Promise<void> {
  await until(`${c.w.label}: ${path} reached`, async () => (await callCount(ctx, c.account, path)) >= expected);
  expectEqual(`${c.w.label}: requests of ${path}`, await callCount(ctx, c.account, path), expected);
}

/** After a fault whose outcome the page cannot know: the message, the task still on screen, nothing acknowledged. */
async function keptUnacknowledged(
  ctx: Ctx,
  c: Counselor,
  kind: Exclude<FaultKind, 'noData'>,
  name: string,
  acked: number,
) {
  await expectFaultMessage(c.w, kind);
  await cardOf(c.w, name).waitFor({ timeout: TIMEOUT });
  expectEqual(`${c.w.label}: acknowledgements after ${kind}`, await acks(ctx, c.account), acked);
}

/** Closed with that toast, acknowledged once. */
async function closedAndAcknowledged(ctx: Ctx, c: Counselor, name: string, toast: string, acked: number) {
  await cardOf(c.w, name).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await toastShown(c.w, toast);
  await expectAcks(ctx, c, acked + 1, `after ${toast}`);
  await expectAlive(c.w);
}

/** "开始接待" of a registered visit under one fault, then the retry. */
export async function startStep(ctx: Ctx, c: Counselor, kind: FaultKind): Promise<void> {
  const { name } = await registerFor(ctx, c.personId);
  await startPressStep(ctx, c, kind, name);
}

/**
 * "开始接待" on the pop-up of `name` under one fault, then the retry; `meanwhile` breaks
 * something else right before the first press (it must not be acknowledged).
 */
export async function startPressStep(
  ctx: Ctx,
  c: Counselor,
  kind: FaultKind,
  name: string,
  meanwhile?: () => Promise<void>,
): Promise<void> {
  await cardOf(c.w, name).waitFor({ timeout: TIMEOUT });
  const acked = await acks(ctx, c.account);
  const before = await callCount(ctx, c.account, START);
  await inject(ctx, START, kind);
  await meanwhile?.();
  await press(c.w, '开始接待');
  if (kind !== 'noData') {
    await keptUnacknowledged(ctx, c, kind, name, acked);
    await expectCalls(ctx, c, START, before + 1);
    // A start whose answer was lost (delay, notJson) is answered as done by the gateway.
    await press(c.w, '开始接待');
  }
  // An envelope without data is the gateway's success: the start was done.
  await closedAndAcknowledged(ctx, c, name, SUCCESS, acked);
  await expectCalls(ctx, c, START, before + (kind === 'noData' ? 1 : 2));
  countStep(FILE);
}

/** A start the gateway will never accept: the reception has ended meanwhile. The pop-up goes with the message. */
export async function endedStartStep(ctx: Ctx, c: Counselor): Promise<void> {
  const { name, custRegistId } = await registerFor(ctx, c.personId);
  await cardOf(c.w, name).waitFor({ timeout: TIMEOUT });
  // The counselor's other device started and ended it.
  const token = await sessionOf(ctx, c.account);
  for (const path of [START, END]) {
    const answer = await gateway(ctx, path, { custRegistId, projectId: 1001 }, token);
    if (answer.code !== '0001') throw new Error(`${path}: ${JSON.stringify(answer)}`);
  }
  const acked = await acks(ctx, c.account);
  const before = await callCount(ctx, c.account, START);
  await press(c.w, '开始接待');
  await closedAndAcknowledged(ctx, c, name, '该接待已结束', acked);
  await expectCalls(ctx, c, START, before + 1);
  countStep(FILE);
}

async function entrustThroughChooser(c: Counselor): Promise<void> {
  await press(c.w, '委托');
  // The free counselors' page of the chooser; the home under the pop-up may list the same names.
  const list = c.w.page.getByTestId('counselor-list-free');
  const row = list.getByRole('checkbox').filter({ hasText: COLLEAGUE.name });
  await row.waitFor({ timeout: TIMEOUT });
  // The chooser keeps the last pick between openings: a tap on it would clear it.
  if ((await row.getAttribute('aria-checked')) !== 'true') await row.click();
  await c.w.page.getByText('确定', { exact: true }).last().click();
  await list.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** "委托" to a colleague under one quick fault, then again. */
export async function entrustStep(ctx: Ctx, c: Counselor, kind: FaultKind): Promise<void> {
  const { name } = await registerFor(ctx, c.personId);
  await cardOf(c.w, name).waitFor({ timeout: TIMEOUT });
  const acked = await acks(ctx, c.account);
  const before = await callCount(ctx, c.account, ENTRUST);
  await inject(ctx, ENTRUST, kind);
  await entrustThroughChooser(c);
  if (kind === 'noData') {
    await closedAndAcknowledged(ctx, c, name, SUCCESS, acked);
  } else {
    await keptUnacknowledged(ctx, c, kind, name, acked);
    await expectCalls(ctx, c, ENTRUST, before + 1);
    await entrustThroughChooser(c);
    // After an unreadable answer the task is the colleague's already: the gateway says so, and the pop-up goes.
    await closedAndAcknowledged(ctx, c, name, kind === 'notJson' ? '该任务不在您名下' : SUCCESS, acked);
  }
  await expectCalls(ctx, c, ENTRUST, before + (kind === 'noData' ? 1 : 2));
  countStep(FILE);
}

/** "拒绝" of a task a colleague entrusted to the counselor, under one quick fault, then again. */
export async function refuseStep(ctx: Ctx, c: Counselor, kind: FaultKind): Promise<void> {
  const { name, custRegistId } = await registerFor(ctx, COLLEAGUE.personId);
  const entrusted = await gateway(
    ctx,
    ENTRUST,
    { custRegistId, receptionistId: c.personId, receptionistName: '', projectId: 1001 },
    await sessionOf(ctx, COLLEAGUE.account),
  );
  if (entrusted.code !== '0001') throw new Error(`entrust to ${c.account}: ${JSON.stringify(entrusted)}`);
  await cardOf(c.w, name).waitFor({ timeout: TIMEOUT });
  const acked = await acks(ctx, c.account);
  const before = await callCount(ctx, c.account, REFUSE);
  await inject(ctx, REFUSE, kind);
  await press(c.w, '拒绝');
  if (kind === 'noData') {
    await closedAndAcknowledged(ctx, c, name, SUCCESS, acked);
  } else {
    await keptUnacknowledged(ctx, c, kind, name, acked);
    await expectCalls(ctx, c, REFUSE, before + 1);
    await press(c.w, '拒绝');
    await closedAndAcknowledged(ctx, c, name, kind === 'notJson' ? '该任务不在您名下' : SUCCESS, acked);
  }
  await expectCalls(ctx, c, REFUSE, before + (kind === 'noData' ? 1 : 2));
  countStep(FILE);
}

// Frames the socket cannot use; the last three reach the router, which drops and acknowledges them.
const BAD_FRAMES: [string, string, boolean][] = [
  ['broken JSON', '{"path":"cust_distribute","payload":', false],
  ['no path', '{"payload":"{}"}', false],
  ['a payload that is not JSON', '{"path":"cust_distribute","payload":"{not json"}', true],
  ['an unknown path', '{"path":"cust_unknown","payload":"{\\"custName\\":\\"无名\\"}"}', true],
  [
    'a task without its ids',
    '{"path":"cust_distribute","payload":"{\\"custName\\":\\"无名\\",\\"custType\\":2}"}',
    true,
  ],
];

/** Malformed frames: nothing pops up, nothing breaks, the socket goes on. */
export async function badFramesStep(ctx: Ctx, c: Counselor): Promise<void> {
  const acked = await acks(ctx, c.account);
  for (const [what, text] of BAD_FRAMES) {
    const { delivered } = (await ctx.demo('frame', { user: c.account, text })) as { delivered: number };
    if (delivered !== 1) throw new Error(`${c.w.label}: ${what} delivered ${delivered} times`);
    countSocketFault('badFrame');
  }
  await expectAcks(ctx, c, acked + BAD_FRAMES.filter(f => f[2]).length, 'of the dropped frames');
  expectEqual(`${c.w.label}: dialogs after bad frames`, await dialogOf(c.w).count(), 0);
  await expectAlive(c.w);
  countStep(FILE);
}

/** The same task frame three times: one pop-up, one request and one acknowledgement for one press. */
export async function repeatedFrameStep(ctx: Ctx, c: Counselor, task: object, name: string): Promise<void> {
  const acked = await acks(ctx, c.account);
  const before = await callCount(ctx, c.account, START);
  const { delivered } = (await ctx.demo('push', {
    user: c.account,
    path: 'cust_distribute',
    payload: task,
    times: 3,
  })) as {
    delivered: number;
  };
  if (delivered !== 1) throw new Error(`${c.w.label}: the repeated frame reached ${delivered} sockets`);
  countSocketFault('repeat', 2);
  await cardOf(c.w, name).waitFor({ timeout: TIMEOUT });
  await sleep(300);
  expectEqual(`${c.w.label}: dialogs for a repeated frame`, await dialogOf(c.w).count(), 1);
  await press(c.w, '开始接待');
  await closedAndAcknowledged(ctx, c, name, SUCCESS, acked);
  await expectCalls(ctx, c, START, before + 1);
  countStep(FILE);
}

/**
 * The socket drops as on a lost network; a task given meanwhile (by `give`) comes back through
 * the pending-task query once the stand-in has reconnected, and starts.
 */
export async function dropStep(ctx: Ctx, c: Counselor, give: () => Promise<string>): Promise<void> {
  // By sequence number: the log keeps only its newest entries.
  const since = (await gatewayLog(ctx)).at(-1)?.seq ?? 0;
  const { dropped } = (await ctx.demo('drop', { user: c.account })) as { dropped: number };
  if (dropped !== 1) throw new Error(`${c.w.label}: ${dropped} sockets dropped`);
  countSocketFault('drop');
  const name = await give();
  await cardOf(c.w, name).waitFor({ timeout: TIMEOUT });
  const log = (await gatewayLog(ctx)).filter(e => e.seq > since && e.user === c.account);
  const reconnect = log.findIndex(e => e.method === 'WS' && e.status === 101);
  const asked = log.findIndex((e, i) => i > reconnect && e.url.startsWith('/tavu/reception/forceTipTodo'));
  if (reconnect < 0 || asked < 0) {
    throw new Error(`${c.w.label}: expected the pending-task query after the reconnect: ${JSON.stringify(log)}`);
  }
  const acked = await acks(ctx, c.account);
  await press(c.w, '开始接待');
  await closedAndAcknowledged(ctx, c, name, SUCCESS, acked);
  countStep(FILE);
}

/** The login expires under an open pop-up: its press meets the 401, and the login page shows without the pop-up. */
export async function expiryStep(ctx: Ctx, c: Counselor, kind: RootKind): Promise<void> {
  const { name } = await registerFor(ctx, c.personId);
  await cardOf(c.w, name).waitFor({ timeout: TIMEOUT });
  const acked = await acks(ctx, c.account);
  await ctx.demo('expire', { user: c.account });
  tokens.delete(c.account);
  await press(c.w, '开始接待');
  await frameOf(c.w, kind).waitFor({ state: 'detached', timeout: TIMEOUT });
  await c.w.page.getByPlaceholder('请输入账号').waitFor({ timeout: TIMEOUT });
  await cardOf(c.w, name).waitFor({ state: 'hidden', timeout: TIMEOUT });
  // Its card empties at once; the modal itself fades out.
  await until(`${c.w.label}: no dialog over the login page`, async () => (await dialogOf(c.w).count()) === 0);
  expectEqual(`${c.w.label}: acknowledgements after the expiry`, await acks(ctx, c.account), acked);
  await expectAlive(c.w);
  countStep(FILE);
}

async function walk(ctx: Ctx, kind: RootKind, account: string, personId: number): Promise<void> {
  const w = await ctx.open(kind);
  allowFaultFailures(w);
  await throughFirstStart(w);
  await logInToFrame(ctx, w, kind, account);
  const c: Counselor = { w, account, personId };

  await badFramesStep(ctx, c);
  const seeded = kind === 'pad' ? DEMO_TASKS.returningVisitor : DEMO_TASKS.otherVisitor;
  await repeatedFrameStep(
    ctx,
    c,
    seeded.task,
    `${seeded.task.custName}/${seeded.task.gender === 'M' ? '先生' : '女士'}`,
  );

  // The delay costs 21 s: on the tablet only.
  for (const fault of kind === 'pad' ? FAULT_KINDS : QUICK_KINDS) await startStep(ctx, c, fault);
  await endedStartStep(ctx, c);
  for (const fault of QUICK_KINDS) await entrustStep(ctx, c, fault);
  for (const fault of QUICK_KINDS) await refuseStep(ctx, c, fault);

  // Given while the socket is away: the tablet by the pending-task route, the phone by a registration.
  await dropStep(ctx, c, async () => {
    if (kind === 'phone') return (await registerFor(ctx, personId)).name;
    await ctx.demo('pending', { user: account, task: DEMO_TASKS.affair.task });
    return DEMO_TASKS.affair.task.affairsName;
  });

  await expiryStep(ctx, c, kind);
}

const scenario: Scenario = {
  name: 'fault walk: forced task pop-ups (start, entrust, refusal) and the task socket, tablet and phone',
  async run(ctx) {
    tokens.clear();
    await walk(ctx, 'pad', 'lg01', 10002);
    await walk(ctx, 'phone', 'lg02', 10003);
  },
};

export default scenario;
