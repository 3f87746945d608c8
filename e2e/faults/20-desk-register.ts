// The desk's registration road under faults, on both roots: judging a typed mobile, the
// form's submission (every kind; a lost answer's retry is refused by the gateway rather than
// registered twice), the source list the form opens, the counselor chooser of a project
// without rotation (tablet), and the quick visit form.
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { chooseSource, judgeAndFill } from '../scenarios/40-desk';
import { leaveForm, openDesk } from '../scenarios/42-desk-rest-qr';
import { loginFresh, loginTablet } from '../scenarios/30-frames-tablet';
import {
  allowFaultFailures,
  callCount,
  countStep,
  expectAlive,
  expectEqual,
  expectFaultMessage,
  expectKept,
  expectMessage,
  FAULT_KINDS,
  type FaultKind,
  inject,
  QUICK_KINDS,
  REQUEST_FAILED_TEXT,
  sleep,
  TIMEOUT,
  until,
} from './kit';

const FILE = '20-desk-register';
const JUDGE = 'tavu/customerMgrPad/judgeCust';
const REGISTER = 'tavu/reception/cust/custRegister';
const QUICK = 'tavu/reception/cust/quick/custRegister';
const SOURCES = 'tavu/customerMgr/querySourceTypeTreeList';
const COUNSELORS = 'tavu/receptionist/list';
const ALREADY = '该客户已登记，接待顾问：';
const NO_ANSWER = REQUEST_FAILED_TEXT;
const LOCK_MS = 3100;
const NAME = '请输入客户姓名';

type Form = ReturnType<Watched['page']['getByTestId']>;

// The app's one submission lock, taken at `since`.
const afterLock = (since: number) => sleep(Math.max(0, since + LOCK_MS - Date.now()));

// A toast of an earlier step must not count for the next one.
async function toastsGone(w: Watched): Promise<void> {
  await w.page.getByRole('status').first().waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** The press reached the gateway exactly once: `before` + 1 now, and still so a moment later. */
async function reachedOnce(ctx: Ctx, user: string, path: string, before: number, what: string): Promise<void> {
  await until(`${what} reached the gateway`, async () => (await callCount(ctx, user, path)) >= before + 1);
  await sleep(300);
  expectEqual(`${what}: calls of one press`, await callCount(ctx, user, path), before + 1);
}

async function faultShown(w: Watched, kind: FaultKind, noData: string | RegExp): Promise<void> {
  if (kind === 'noData') await expectMessage(w, noData);
  else await expectFaultMessage(w, kind);
}

/** The desk's page again after a registration: the tablet from the counselor's side, the phone from wherever it went. */
async function backToDesk(w: Watched, kind: RootKind): Promise<void> {
  const boxes = w.page.getByPlaceholder('前三位');
  if (kind === 'pad') {
    await w.page.getByTestId('MainTabbarScence').getByText('接待模式', { exact: true }).click({ timeout: TIMEOUT });
  } else {
    // The desk page itself, or the home with its way there.
    const entry = w.page.getByTestId('PhoneMainTabbarScence').getByText('判客接待', { exact: true });
    await boxes.or(entry).first().waitFor({ timeout: TIMEOUT });
    if (!(await boxes.isVisible())) await entry.click({ timeout: TIMEOUT });
  }
  await boxes.waitFor({ timeout: TIMEOUT });
}

async function expectBoxes(w: Watched, mobile: string): Promise<void> {
  await expectKept(w, '前三位', mobile.slice(0, 3));
  await expectKept(w, '中四位', mobile.slice(3, 7));
  await expectKept(w, '后四位', mobile.slice(7));
}

/** Judging a typed mobile: the message, the number kept, no form; the next press opens the form. */
export async function judgeStep(ctx: Ctx, w: Watched, user: string, kind: FaultKind, mobile: string): Promise<void> {
  const { page } = w;
  await toastsGone(w);
  await page.getByPlaceholder('前三位').fill(mobile);
  await inject(ctx, JUDGE, kind);
  const before = await callCount(ctx, user, JUDGE);
  const press = page.getByTestId('PankePage').getByText('登记客户', { exact: true });
  let pressed = Date.now();
  await press.click();
  await faultShown(w, kind, NO_ANSWER);
  await reachedOnce(ctx, user, JUDGE, before, `judge under ${kind}`);
  await expectBoxes(w, mobile);
  expectEqual(`${w.label}: forms after a failed judge`, await page.getByTestId('RegisterCustomerPage').count(), 0);

  await afterLock(pressed);
  pressed = Date.now();
  await press.click();
  const form = page.getByTestId('RegisterCustomerPage');
  await form.waitFor({ timeout: TIMEOUT });
  await form.getByText(mobile, { exact: true }).waitFor({ timeout: TIMEOUT });
  expectEqual(`${w.label}: judge calls after the retry`, await callCount(ctx, user, JUDGE), before + 2);
  await afterLock(pressed);
  await leaveForm(form);
  countStep(FILE);
}

async function expectFormKept(w: Watched, form: Form, mobile: string, name: string): Promise<void> {
  await form.waitFor({ timeout: TIMEOUT });
  await expectKept(w, NAME, name);
  await form.getByText(mobile, { exact: true }).waitFor({ timeout: TIMEOUT });
  await form.getByText('路过', { exact: true }).waitFor({ timeout: TIMEOUT });
}

async function expectRegistered(w: Watched, kind: RootKind, form: Form): Promise<void> {
  await form.waitFor({ state: 'detached', timeout: TIMEOUT });
  await expectAlive(w);
  await backToDesk(w, kind);
}

/**
 * The form's submission under one fault. A refusal answered before any work registers on the
 * next press; after a lost answer the visit exists, so the next press is refused with the
 * counselor's name and the form is left by its back item; an envelope without data is the success.
 * `meanwhile` breaks something else right before the first press.
 */
export async function registerStep(
  ctx: Ctx,
  w: Watched,
  root: RootKind,
  user: string,
  kind: FaultKind,
  mobile: string,
  name: string,
  meanwhile?: () => Promise<void>,
): Promise<void> {
  await toastsGone(w);
  const form = await judgeAndFill(w, mobile, name);
  await inject(ctx, REGISTER, kind);
  // Another fault elsewhere, right before the press.
  await meanwhile?.();
  const before = await callCount(ctx, user, REGISTER);
  const submit = form.getByText('立即登记', { exact: true });
  let pressed = Date.now();
  await submit.click();
  if (kind === 'noData') {
    await reachedOnce(ctx, user, REGISTER, before, 'registration under noData');
    await expectRegistered(w, root, form);
    await afterLock(pressed);
    countStep(FILE);
    return;
  }
  await expectFaultMessage(w, kind);
  await reachedOnce(ctx, user, REGISTER, before, `registration under ${kind}`);
  await expectFormKept(w, form, mobile, name);

  await afterLock(pressed);
  await toastsGone(w);
  // A late answer's work is done by now: the gateway logs a call once it has answered it.
  pressed = Date.now();
  await submit.click();
  if (kind === 'code' || kind === 'status500') {
    await expectRegistered(w, root, form);
  } else {
    // The gateway did the work: a second registration is refused, naming who has the visitor.
    await expectMessage(w, new RegExp(ALREADY));
    await expectFormKept(w, form, mobile, name);
    await afterLock(pressed);
    await leaveForm(form);
  }
  await afterLock(pressed);
  expectEqual(
    `${w.label}: registrations after the retry under ${kind}`,
    await callCount(ctx, user, REGISTER),
    before + 2,
  );
  countStep(FILE);
}

/** The source list the form opens: a message, the name kept, the next press opens the list. */
export async function sourceStep(ctx: Ctx, w: Watched, user: string, kinds: readonly FaultKind[]): Promise<void> {
  const form = await judgeAndFill(w, '13966660001', '源一');
  const open = form.getByRole('button', { name: '认知途径', exact: true });
  for (const kind of kinds) {
    await toastsGone(w);
    await inject(ctx, SOURCES, kind);
    const before = await callCount(ctx, user, SOURCES);
    await open.click();
    await faultShown(w, kind, '暂无数据');
    await reachedOnce(ctx, user, SOURCES, before, `source list under ${kind}`);
    await expectKept(w, NAME, '源一');
    await open.click();
    await chooseSource(w, ['自然到访', '现场路过', '路过']);
    await form.getByText('路过', { exact: true }).waitFor({ timeout: TIMEOUT });
    countStep(FILE);
  }
  await leaveForm(form);
}

/** The tablet's counselor chooser at 栖霞里 (no rotation): a message, its empty list reloads on a press. */
export async function counselorStep(ctx: Ctx, w: Watched, user: string, kinds: readonly FaultKind[]): Promise<void> {
  const { page } = w;
  const frame = page.getByTestId('MainTabbarScence');
  await frame.getByText('云澜湾', { exact: true }).click({ timeout: TIMEOUT });
  await page.getByRole('button', { name: '栖霞里', exact: true }).click({ timeout: TIMEOUT });
  await frame.getByText('栖霞里', { exact: true }).waitFor({ timeout: TIMEOUT });
  const form = await judgeAndFill(w, '13966660002', '顾二');
  for (const kind of kinds) {
    await toastsGone(w);
    // Both tabs of the chooser load at its opening.
    await inject(ctx, COUNSELORS, kind, 2);
    const before = await callCount(ctx, user, COUNSELORS);
    await form.getByRole('button', { name: '归属顾问', exact: true }).click();
    await faultShown(w, kind, '暂无数据');
    await until('both lists asked', async () => (await callCount(ctx, user, COUNSELORS)) >= before + 2);
    const list = page.getByTestId('counselor-list-free');
    await list.getByText('暂无数据', { exact: true }).click({ timeout: TIMEOUT });
    // Another counselor each time: a press on the one already chosen would take it back.
    const pick = ['李明轩', '王思琪'][kinds.indexOf(kind) % 2];
    await list.getByText(pick, { exact: true }).waitFor({ timeout: TIMEOUT });
    expectEqual(`${w.label}: chooser lists under ${kind}`, await callCount(ctx, user, COUNSELORS), before + 3);
    await list.getByText(pick, { exact: true }).click();
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('选择置业顾问', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    await form.getByText(pick, { exact: true }).waitFor({ timeout: TIMEOUT });
    await expectKept(w, NAME, '顾二');
    countStep(FILE);
  }
  await leaveForm(form);
  await frame.getByText('栖霞里', { exact: true }).click({ timeout: TIMEOUT });
  await page.getByRole('button', { name: '云澜湾', exact: true }).click({ timeout: TIMEOUT });
  await frame.getByText('云澜湾', { exact: true }).waitFor({ timeout: TIMEOUT });
}

async function openQuick(w: Watched, root: RootKind): Promise<Form> {
  const frame = w.page.getByTestId(root === 'pad' ? 'MainTabbarScence' : 'PhoneMainTabbarScence');
  // The tablet's frame item, not the title of a quick form left open in its tab.
  const item =
    root === 'pad'
      ? frame.getByRole('button', { name: '快速接待', exact: true })
      : frame.getByText('快速接待', { exact: true }).filter({ visible: true });
  const quick = w.page.getByTestId('QuickRegisterCustomerPage');
  // The previous step reopened it empty.
  if (!(await quick.isVisible())) await item.click({ timeout: TIMEOUT });
  await quick.waitFor({ timeout: TIMEOUT });
  return quick;
}

/** The quick visit form: a message and the input kept, one call per press, then the visit registers. */
export async function quickStep(ctx: Ctx, w: Watched, root: RootKind, user: string, kind: FaultKind): Promise<void> {
  await toastsGone(w);
  const quick = await openQuick(w, root);
  const name = `快访${QUICK_KINDS.indexOf(kind) + 1}`;
  await quick.getByPlaceholder(NAME).fill(name);
  await quick.getByRole('button', { name: '认知途径', exact: true }).click();
  await chooseSource(w, ['自然到访', '现场路过', '路过']);
  const submit = quick.getByText(root === 'pad' ? '立即登记' : '确定', { exact: true });
  await inject(ctx, QUICK, kind);
  const before = await callCount(ctx, user, QUICK);
  let pressed = Date.now();
  await submit.click();
  if (kind !== 'noData') {
    await expectFaultMessage(w, kind);
    await reachedOnce(ctx, user, QUICK, before, `quick visit under ${kind}`);
    await expectKept(w, NAME, name);
    await quick.getByText('路过', { exact: true }).waitFor({ timeout: TIMEOUT });
    await afterLock(pressed);
    pressed = Date.now();
    await submit.click();
  }
  await reachedOnce(ctx, user, QUICK, kind === 'noData' ? before : before + 1, `quick visit after ${kind}`);
  // Registered: the form goes, and opens empty for the next visitor.
  await quick.waitFor({ state: 'hidden', timeout: TIMEOUT });
  await expectAlive(w);
  await openQuick(w, root);
  await expectKept(w, NAME, '');
  await afterLock(pressed);
  countStep(FILE);
}

async function walkDesk(ctx: Ctx, root: RootKind, user: string, prefix: string, kinds: readonly FaultKind[]) {
  const w = await openDesk(ctx, root, user);
  allowFaultFailures(w);
  let n = 0;
  const mobile = () => `139${prefix}${String(++n).padStart(4, '0')}`;
  for (const kind of QUICK_KINDS) await judgeStep(ctx, w, user, kind, mobile());
  for (const kind of kinds) await registerStep(ctx, w, root, user, kind, mobile(), `登${n}`);
  await sourceStep(ctx, w, user, QUICK_KINDS);
  if (root === 'pad') await counselorStep(ctx, w, user, QUICK_KINDS);
}

async function walkQuick(ctx: Ctx, root: RootKind, user: string) {
  const w = await ctx.open(root);
  allowFaultFailures(w);
  if (root === 'pad') await loginTablet(w, user);
  else await loginFresh(w, user);
  for (const kind of QUICK_KINDS) await quickStep(ctx, w, root, user, kind);
}

async function run(ctx: Ctx): Promise<void> {
  // The quick visits first: their counselors then receive and are passed over by the rotation,
  // so no pop-up of the desk's registrations covers their screens.
  await walkQuick(ctx, 'pad', 'lg02');
  await walkQuick(ctx, 'phone', 'lg03');
  // The time-out costs 21 s a press: the tablet's form takes it, the phone's the quick kinds.
  await walkDesk(ctx, 'pad', 'desk01', '7777', FAULT_KINDS);
  await walkDesk(ctx, 'phone', 'desk02', '8888', QUICK_KINDS);
}

const scenario: Scenario = {
  name: 'fault walk: the desk judges, registers (a lost answer is not registered twice), opens its lists; the quick visit',
  run,
};

export default scenario;
