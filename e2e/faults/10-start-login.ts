// The start and the login under faults, on both roots: the update checks and the login page's
// own question, the login call with every kind, the chain the login runs before the frame, and
// the frame's first loads after the work mode is chosen.
import { type Ctx, onBothRoots, type RootKind, type Watched } from '../harness';
import { agree, fillLogin, submit, throughFirstStart } from '../scenarios/10-launch';
import { frameOf, pushDelivered, storedSecrets } from '../scenarios/14-session-expiry';
import { gatewayLog } from '../scenarios/20-force-tips';
import {
  allowFaultFailures,
  countStep,
  DELAY_MS,
  expectAlive,
  expectEqual,
  expectFaultMessage,
  expectKept,
  expectMessage,
  FAULT_KINDS,
  FAULT_MESSAGE,
  type FaultKind,
  inject,
  QUICK_KINDS,
  REQUEST_FAILED_TEXT,
  TIMEOUT,
  until,
} from './kit';

const FILE = '10-start-login';
const PASSWORD = 'demo1234';

export const VERSION_CHECK = 'trade/common/appVersion/selectNewestAppVersion';
export const REGISTER_OFFER = 'tavu/pad/isRegisterEnable';
export const LOGIN = 'tavu/pad/login';
export const LOGOUT = 'tavu/pad/logout';
export const PROJECTS = 'tavu/pad/project/queryHasAuthProject';
export const DESK_STATE = 'tavu/reception/current';
export const PROJECT_CONFIG = 'tavu/projectparam/queryProjectConfig';
export const SYSTEM_DICTS = 'tavu/sysValue/getFlexValueByCodes';
export const CUSTOMER_DICTS = 'tavu/baseconfig/queryFlexValues';
export const PENDING_TASK = 'tavu/reception/forceTipTodo';
export const UNREAD = 'tavu/pushmsg/getMsgListByType';
export const FIGURES = 'tavu/reception/cust/CustTotal';
export const TODAY_LIST = 'tavu/reception/cust/list';
export const USER_INFO = 'tavu/app/userInfo';
export const APP_CONFIGS = 'trade/sysConfig/queryAppConfigs';

/** The fallback text of a call that answered without what it needed. */
export const REQUEST_ERROR = REQUEST_FAILED_TEXT;

const modeButton = { lg: '我要接待客户', desk: '我要登记客户' } as const;

type Entry = Awaited<ReturnType<typeof gatewayLog>>[number] & { seq: number; code: string | null };

/** Where the gateway log stands now. It keeps only its latest entries, so counts go by sequence number. */
export async function logMark(ctx: Ctx): Promise<number> {
  return ((await gatewayLog(ctx)) as Entry[]).at(-1)?.seq ?? 0;
}

export async function logSince(ctx: Ctx, mark: number): Promise<Entry[]> {
  return ((await gatewayLog(ctx)) as Entry[]).filter(e => e.seq > mark);
}

/**
 * POST calls of `path` after the mark: by the logged-in `user`, or, for the login itself,
 * with `account` typed; neither given, by anyone.
 */
export async function callsSince(
  ctx: Ctx,
  mark: number,
  path: string,
  who: { user?: string; account?: string } = {},
): Promise<number> {
  return (await logSince(ctx, mark)).filter(
    e =>
      e.method === 'POST' &&
      e.url.startsWith(`/${path}`) &&
      (who.user === undefined || e.user === who.user) &&
      (who.account === undefined || (e.body as { userName?: unknown } | undefined)?.userName === who.account),
  ).length;
}

const closeProfile = (w: Watched) => w.page.context().close();

/** The login page is drawn, with nothing over it and no session in the tab. */
async function expectOnLoginPage(w: Watched, kind: RootKind): Promise<void> {
  await w.page.getByTestId('LoginPage').waitFor({ timeout: TIMEOUT });
  await expectAlive(w);
  if (await frameOf(w, kind).isVisible()) throw new Error(`${w.label}: the frame opened`);
  if (await w.page.getByText('请选择工作模式', { exact: true }).isVisible()) {
    throw new Error(`${w.label}: the work modes opened`);
  }
}

/**
 * A fresh profile whose update checks and register offer go wrong: past consent the start must
 * still reach the guide and then the login page, not stay on the logo or under the overlay.
 */
export async function startStep(ctx: Ctx, kind: RootKind, fault: FaultKind): Promise<Watched> {
  const mark = await logMark(ctx);
  // A delay is one check at a time: the second goes through after the first has timed out.
  await inject(ctx, VERSION_CHECK, fault, fault === 'delay' ? 1 : 2);
  if (fault !== 'delay') await inject(ctx, REGISTER_OFFER, fault);
  const w = await ctx.open(kind);
  allowFaultFailures(w);
  const { page } = w;
  await page.getByText('隐私保护服务提示', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('同意并继续', { exact: true }).click();
  const wait = fault === 'delay' ? DELAY_MS + TIMEOUT : TIMEOUT;
  await page.getByText('判客场景', { exact: true }).waitFor({ timeout: wait });
  await expectAlive(w);
  // A delayed answer is logged by the gateway only once it has been sent.
  const checks = () => callsSince(ctx, mark, VERSION_CHECK);
  await until(`${w.label}: both version checks under ${fault}`, async () => (await checks()) >= 2);
  expectEqual(`${w.label}: version checks under ${fault}`, await checks(), 2);
  await page.getByText('立即登录', { exact: true }).click();
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: TIMEOUT });
  await expectOnLoginPage(w, kind);
  countStep(FILE);
  return w;
}

/**
 * One login press under the fault: one login call, the failure's own text, the form as typed
 * and nobody logged in. A delayed press is pressed twice: the second must not send a login.
 */
export async function loginStep(ctx: Ctx, w: Watched, kind: RootKind, fault: FaultKind, account: string) {
  const mark = await logMark(ctx);
  const logins = () => callsSince(ctx, mark, LOGIN, { account });
  await inject(ctx, LOGIN, fault);
  if (fault === 'delay') await w.page.getByTestId('login-submit').dblclick();
  else await submit(w);
  // Without data the gateway has logged in, but the answer holds no person: nothing is written.
  if (fault === 'noData') await expectMessage(w, REQUEST_ERROR);
  else await expectFaultMessage(w, fault);
  // A delayed answer is logged by the gateway only once it has been sent.
  await until(`${w.label}: the login call under ${fault}`, async () => (await logins()) > 0);
  expectEqual(`${w.label}: login calls under ${fault}`, await logins(), 1);
  await expectKept(w, '请输入账号', account);
  await expectKept(w, '请输入密码', PASSWORD);
  await expectOnLoginPage(w, kind);
  expectEqual(`${w.label}: secrets after a failed login`, await storedSecrets(w), []);
  countStep(FILE);
}

/**
 * A login whose chain breaks at `path`: the failure is toasted, the login undone (the server
 * logout, no token), the form kept for the next press.
 */
export async function failedBootstrapStep(
  ctx: Ctx,
  w: Watched,
  kind: RootKind,
  path: string,
  fault: Exclude<FaultKind, 'noData' | 'delay'>,
  account: string,
) {
  const mark = await logMark(ctx);
  // The login's socket may still be shaking hands when the undo's logout ends the session: the
  // gateway closes it after its first frame, and it is not tried again (checked below).
  await inject(ctx, path, fault);
  await submit(w);
  await expectFaultMessage(w, fault);
  await until(
    `${w.label}: the undo's logout`,
    async () => (await callsSince(ctx, mark, LOGOUT, { user: account })) === 1,
  );
  await until(`${w.label}: the token to leave the tab`, async () => (await storedSecrets(w)).length === 0);
  await until(`${w.label}: no open task socket`, async () => (await pushDelivered(ctx, account)) === 0);
  expectEqual(`${w.label}: login calls`, await callsSince(ctx, mark, LOGIN, { account }), 1);
  await expectKept(w, '请输入账号', account);
  await expectKept(w, '请输入密码', PASSWORD);
  await expectOnLoginPage(w, kind);
  countStep(FILE);
}

/**
 * The clean login after the faults, while the chain's answers that nobody waits on, or that
 * may come back empty, still go wrong: the project switches are refused (a toast), the desk state
 * and both dictionaries lose their data. The login goes on to the work modes or the frame.
 */
export async function loginThroughStep(ctx: Ctx, w: Watched, kind: RootKind, account: string): Promise<void> {
  const mark = await logMark(ctx);
  await inject(ctx, PROJECT_CONFIG, 'code');
  for (const path of [DESK_STATE, SYSTEM_DICTS, CUSTOMER_DICTS]) await inject(ctx, path, 'noData');
  await submit(w);
  await expectMessage(w, FAULT_MESSAGE);
  if (kind === 'pad') await w.page.getByText('请选择工作模式', { exact: true }).waitFor({ timeout: TIMEOUT });
  else await frameOf(w, kind).waitFor({ timeout: TIMEOUT });
  await expectAlive(w);
  expectEqual(`${w.label}: login calls`, await callsSince(ctx, mark, LOGIN, { account }), 1);
  expectEqual(`${w.label}: secrets after the login`, (await storedSecrets(w)).length, 1);
  countStep(FILE);
}

/** The paths the first screen of the frame loads, by root and tablet mode (the desk page loads nothing of its own). */
const firstLoads = (kind: RootKind, mode: keyof typeof modeButton): string[] =>
  kind === 'phone'
    ? [PENDING_TASK, UNREAD, FIGURES, TODAY_LIST]
    : mode === 'lg'
      ? [PENDING_TASK, UNREAD, FIGURES]
      : [PENDING_TASK];

/**
 * The landing on the frame (on a tablet through the mode chosen) while its first loads go
 * wrong: a toast of the failure or, for answers without data, a drawn frame; never a blank
 * page or a stuck overlay. A reload then restores the login and loads them cleanly.
 */
export async function landingStep(
  ctx: Ctx,
  kind: RootKind,
  fault: Exclude<FaultKind, 'delay'>,
  account: string,
  mode: keyof typeof modeButton = 'lg',
  restoreFault?: Exclude<FaultKind, 'delay'>,
): Promise<void> {
  const w = await ctx.open(kind);
  allowFaultFailures(w);
  await throughFirstStart(w);
  await fillLogin(w, account);
  await agree(w);
  const paths = firstLoads(kind, mode);
  const mark = await logMark(ctx);
  for (const path of paths) await inject(ctx, path, fault);
  await submit(w);
  if (kind === 'pad') await w.page.getByText(modeButton[mode], { exact: true }).click({ timeout: TIMEOUT });
  const frame = frameOf(w, kind);
  await frame.waitFor({ timeout: TIMEOUT });
  if (fault !== 'noData') await expectFaultMessage(w, fault);
  await until(`${w.label}: the first loads under ${fault}`, async () => {
    const log = await logSince(ctx, mark);
    return paths.every(p => log.some(e => e.user === account && e.url.startsWith(`/${p}`)));
  });
  await expectAlive(w);
  if ((await frame.innerText()).trim() === '') throw new Error(`${w.label}: an empty frame under ${fault}`);
  countStep(FILE);

  // Again: the restore after a reload asks the same things, and they answer; the user's picture
  // and the app configuration are niceties, so their faults must not stop it.
  const since = await logMark(ctx);
  await inject(ctx, USER_INFO, fault);
  await inject(ctx, APP_CONFIGS, fault);
  await w.page.reload();
  await frame.waitFor({ timeout: TIMEOUT });
  const answered = async () => {
    const log = await logSince(ctx, since);
    return paths.filter(p =>
      log.some(e => e.user === account && e.url.startsWith(`/${p}`) && e.status === 200 && e.code === '0001'),
    );
  };
  await until(`${w.label}: the first loads again`, async () => (await answered()).length === paths.length).catch(
    async e => {
      throw new Error(`${(e as Error).message}: only ${(await answered()).join(', ')} answered`);
    },
  );
  await expectAlive(w);
  countStep(FILE);
  if (restoreFault) await failedRestoreStep(ctx, w, kind, restoreFault, account);
  await closeProfile(w);
}

const restoreText: Record<Exclude<FaultKind, 'delay'>, string | RegExp> = {
  code: FAULT_MESSAGE,
  status500: 'status:500',
  notJson: /JSON/,
  // An answer without the list is no project: the restore logs out.
  noData: '没有可用项目',
};

/**
 * A restore whose project list goes wrong ends on the login page, with its message and the
 * account filled in. A failed list leaves the stored login as it was, so the next start restores
 * it; a list without projects is a server logout.
 */
export async function failedRestoreStep(
  ctx: Ctx,
  w: Watched,
  kind: RootKind,
  fault: Exclude<FaultKind, 'delay'>,
  account: string,
): Promise<void> {
  const mark = await logMark(ctx);
  const logouts = () => callsSince(ctx, mark, LOGOUT, { user: account });
  await inject(ctx, PROJECTS, fault);
  await w.page.reload();
  await expectMessage(w, restoreText[fault]);
  await expectOnLoginPage(w, kind);
  await until(`${w.label}: the remembered account`, async () => {
    return (await w.page.getByPlaceholder('请输入账号').inputValue()) === account;
  });
  if (fault === 'noData') {
    await until(`${w.label}: the server logout`, async () => (await logouts()) === 1);
    await until(`${w.label}: the token to leave the tab`, async () => (await storedSecrets(w)).length === 0);
  } else {
    expectEqual(`${w.label}: logouts after a failed restore`, await logouts(), 0);
    await w.page.reload();
    await frameOf(w, kind).waitFor({ timeout: TIMEOUT });
    await expectAlive(w);
  }
  countStep(FILE);
}

/** An answer without the project list at login is no project: the login goes on with none, to a drawn frame. */
export async function noProjectLoginStep(ctx: Ctx, kind: RootKind, account: string): Promise<void> {
  const w = await ctx.open(kind);
  allowFaultFailures(w);
  await throughFirstStart(w);
  await fillLogin(w, account);
  await agree(w);
  await inject(ctx, PROJECTS, 'noData');
  await submit(w);
  if (kind === 'pad') await w.page.getByText(modeButton.lg, { exact: true }).click({ timeout: TIMEOUT });
  const frame = frameOf(w, kind);
  await frame.waitFor({ timeout: TIMEOUT });
  await expectAlive(w);
  if ((await frame.innerText()).trim() === '') throw new Error(`${w.label}: an empty frame without a project`);
  countStep(FILE);
  await closeProfile(w);
}

async function walk(ctx: Ctx, kind: RootKind, account: string): Promise<void> {
  // The start: every quick kind, a delay on the phone; the last one's page goes on to the login.
  const startKinds: FaultKind[] = kind === 'phone' ? [...QUICK_KINDS, 'delay'] : [...QUICK_KINDS];
  let w: Watched | undefined;
  for (const fault of startKinds) {
    if (w) await closeProfile(w);
    w = await startStep(ctx, kind, fault);
  }
  if (!w) throw new Error('no start walked');

  await fillLogin(w, account, PASSWORD);
  await agree(w);
  for (const fault of FAULT_KINDS) await loginStep(ctx, w, kind, fault, account);

  const broken: [string, Exclude<FaultKind, 'noData' | 'delay'>][] = [
    [PROJECTS, 'code'],
    [PROJECTS, 'status500'],
    [PROJECTS, 'notJson'],
    [SYSTEM_DICTS, 'code'],
    [CUSTOMER_DICTS, 'status500'],
  ];
  for (const [path, fault] of broken) await failedBootstrapStep(ctx, w, kind, path, fault, account);
  await loginThroughStep(ctx, w, kind, account);
  await closeProfile(w);

  const modes = ['lg', 'desk', 'lg', 'desk'] as const;
  for (const [i, fault] of (QUICK_KINDS as Exclude<FaultKind, 'delay'>[]).entries()) {
    await landingStep(ctx, kind, fault, account, modes[i], fault);
  }
  await noProjectLoginStep(ctx, kind, account);
}

export default onBothRoots(
  'fault walk: the start, the login, its chain and the landing on the frame (tablet and phone)',
  walk,
);
