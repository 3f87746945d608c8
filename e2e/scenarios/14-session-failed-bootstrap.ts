// A login whose bootstrap fails (the project list refused or broken) leaves no session: no
// token in the tab, no task socket, the server's session closed; a reload stays on the login
// page, and the next login starts clean.
import type { Ctx, RootKind, Scenario } from '../harness';
import { agree, fillLogin, submit, TIMEOUT, throughFirstStart } from './10-launch';
import { calls, until } from './20-force-tips';
import { expectAccountKept, toastShown } from './30-frames-tablet';
import { frameOf, logInToFrame, pushDelivered, storedSecrets } from './14-session-expiry';

const PROJECT_LIST = 'tavu/pad/project/queryHasAuthProject';

async function run(ctx: Ctx, kind: RootKind, account: string, fault: object, toast: string): Promise<void> {
  const w = await ctx.open(kind);
  // The broken project list is this scenario's own doing.
  w.allowHttpFailure(/\/tavu\/pad\/project\/queryHasAuthProject/);
  w.allowConsoleError(/Failed to load resource: the server responded with a status of 500/);
  await throughFirstStart(w);
  await ctx.demo('fault', { path: PROJECT_LIST, times: 1, ...fault });
  await fillLogin(w, account);
  await agree(w);
  await submit(w);
  await toastShown(w, toast);
  await until(`${account}'s server logout`, async () => (await calls(ctx, account, 'tavu/pad/logout')).length === 1);
  await until('the token to leave the tab', async () => (await storedSecrets(w)).length === 0);
  await until('no open task socket', async () => (await pushDelivered(ctx, account)) === 0);
  if (await frameOf(w, kind).isVisible()) throw new Error(`${w.label}: the frame opened`);

  await w.page.reload();
  await expectAccountKept(w, account);
  await w.page.getByTestId('LoginPage').waitFor({ timeout: TIMEOUT });
  if ((await pushDelivered(ctx, account)) !== 0) throw new Error(`${w.label}: the reload opened a task socket`);

  await logInToFrame(ctx, w, kind, account);
}

const scenario: Scenario = {
  name: 'session: a failed login bootstrap leaves no session behind (tablet and phone)',
  async run(ctx) {
    await run(ctx, 'pad', 'lg01', { status: 500 }, 'status:500');
    await run(ctx, 'phone', 'lg02', { code: '0500', message: '项目服务异常' }, '项目服务异常');
  },
};

export default scenario;
