// The desk's affairs registration under faults, on both roots: each "开始匹配" under a fault
// ends with exactly one more affair in the desk's list of the day. A refusal shows its message,
// keeps the chosen kind and registers on the next press; a lost answer after the gateway
// registered the affair is read back from the list; a time-out, read back before the late
// work is done, says the registration failed, and its retry finds the affair without a second one.
import type { Ctx, RootKind, Watched } from '../harness';
import { gateway, personOf } from '../scenarios/40-desk';
import { openDesk } from '../scenarios/42-desk-rest-qr';
import {
  allowFaultFailures,
  callCount,
  countStep,
  DELAY_MS,
  expectEqual,
  expectFaultMessage,
  expectMessage,
  type FaultKind,
  inject,
  TIMEOUT,
  until,
  walkOnBothRoots,
} from './kit';

const FILE = '25-desk-affairs';
const REGISTER = 'tavu/reception/affairs/affairsRegister';
const KIND = '政府部门检查';
const DONE = '操作成功';
const FAILED = '登记失败，请重试';
const DESK: Record<RootKind, string> = { pad: 'desk01', phone: 'desk02' };

type Road = { ctx: Ctx; w: Watched; account: string; session: { token: string; personId: number } };

/** The desk's affairs of the day as the gateway lists them. */
async function affairs(road: Road): Promise<number> {
  const body = { page: 1, pageSize: 100, checkInTime: Date.now(), registId: road.session.personId, projectId: 1001 };
  const answer = await gateway(road.ctx, 'tavu/reception/affairs/list', body, road.session.token);
  if (answer.code !== '0001') throw new Error(`affairs list: ${answer.message}`);
  return Number(answer.total);
}

async function toAffairsTab(w: Watched): Promise<void> {
  await w.page.getByRole('tab', { name: '事务接待' }).click({ timeout: TIMEOUT });
  await w.page.getByText('选择事务接待类型', { exact: true }).waitFor({ timeout: TIMEOUT });
}

const kindRow = (w: Watched) => w.page.getByRole('checkbox').filter({ hasText: KIND });

async function expectKindChosen(w: Watched, chosen: boolean): Promise<void> {
  expectEqual(`${w.label}: ${KIND} chosen`, await kindRow(w).getAttribute('aria-checked'), String(chosen));
}

// A toast of an earlier step must not count for the next one.
async function toastsGone(w: Watched): Promise<void> {
  await w.page.getByRole('status').first().waitFor({ state: 'detached', timeout: TIMEOUT });
}

const matchButton = (w: Watched) => w.page.getByText('开始匹配', { exact: true });

/** Registered: the kind cleared, and 3 s later the desk back on its first tab. */
async function registered(w: Watched): Promise<void> {
  await expectMessage(w, DONE);
  await expectKindChosen(w, false);
  await until(
    'back on the first tab',
    async () => (await w.page.getByRole('tab', { name: '手动登记' }).getAttribute('aria-selected')) === 'true',
  );
}

async function affairStep(road: Road, kind: FaultKind): Promise<void> {
  const { ctx, w, account } = road;
  await toastsGone(w);
  await toAffairsTab(w);
  await kindRow(w).click();
  await expectKindChosen(w, true);
  const before = await affairs(road);
  const sent = await callCount(ctx, account, REGISTER);
  await inject(ctx, REGISTER, kind);
  await matchButton(w).click();
  if (kind === 'code' || kind === 'status500') {
    await expectFaultMessage(w, kind);
    await expectKindChosen(w, true);
    expectEqual(`${w.label}: affairs after a refusal`, await affairs(road), before);
    await toastsGone(w);
    await matchButton(w).click();
  } else if (kind === 'delay') {
    await expectMessage(w, FAILED, DELAY_MS + 5000);
    await expectKindChosen(w, true);
    // The late answer's work is done a second after the client gave up on it.
    await until('the late affair registered', async () => (await affairs(road)) > before);
    await toastsGone(w);
    await matchButton(w).click();
  }
  await registered(w);
  const presses = kind === 'code' || kind === 'status500' ? 2 : 1;
  expectEqual(
    `${w.label}: registrations sent under ${kind}`,
    (await callCount(ctx, account, REGISTER)) - sent,
    presses,
  );
  expectEqual(`${w.label}: affairs registered under ${kind} and the retry`, (await affairs(road)) - before, 1);
  countStep(FILE);
}

async function walk(ctx: Ctx, root: RootKind, kinds: readonly FaultKind[]): Promise<void> {
  const account = DESK[root];
  const w = await openDesk(ctx, root, account);
  allowFaultFailures(w);
  const road: Road = { ctx, w, account, session: await personOf(ctx, account) };
  for (const kind of kinds) await affairStep(road, kind);
}

// The seeded counselors are on duty: the rotation matches each affair to one of them.
export default walkOnBothRoots(
  'fault walk: the desk registers an affair under each fault, and exactly one affair results',
  walk,
);
