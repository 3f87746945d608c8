// A login that expires in the middle of work, after a login through the form (so the start
// screen is gone): the next server call lands on the login page with the account kept, the
// token and the task socket are gone, a reload stays there, and logging in again works.
import { type Ctx, onBothRoots, type RootKind, type Watched } from '../harness';
import { agree, fillLogin, submit, TIMEOUT, throughFirstStart } from './10-launch';
import { gatewayLog, until } from './20-force-tips';
import { expectAccountKept } from './30-frames-tablet';

export const frameOf = (w: Watched, kind: RootKind) =>
  w.page.getByTestId(kind === 'pad' ? 'MainTabbarScence' : 'PhoneMainTabbarScence');

// Logs in from the login page into the frame; a tablet without a stored mode picks the counselor's.
export async function logInToFrame(ctx: Ctx, w: Watched, kind: RootKind, account: string): Promise<void> {
  const since = (await gatewayLog(ctx)).length;
  await fillLogin(w, account);
  // The agreement starts unticked on every visit of the login page.
  await agree(w);
  await submit(w);
  const chooser = w.page.getByText('我要接待客户', { exact: true });
  await Promise.race([chooser.waitFor({ timeout: TIMEOUT }), frameOf(w, kind).waitFor({ timeout: TIMEOUT })]);
  if (await chooser.isVisible()) await chooser.click();
  await frameOf(w, kind).waitFor({ timeout: TIMEOUT });
  await until(`${account}'s task socket`, async () =>
    (await gatewayLog(ctx)).slice(since).some(e => e.method === 'WS' && e.user === account && e.status === 101),
  );
}

// What the tab keeps of secrets: the protected store's entries.
export const storedSecrets = (w: Watched) =>
  w.page.evaluate(`Object.keys(sessionStorage).filter(k => k.startsWith('quillan.secret/'))`) as Promise<string[]>;

export async function pushDelivered(ctx: Ctx, account: string): Promise<number> {
  const answer = (await ctx.demo('push', {
    user: account,
    path: 'text_alarm',
    payload: { message: '请及时接待' },
  })) as {
    delivered: number;
  };
  return answer.delivered;
}

async function run(ctx: Ctx, kind: RootKind, account: string): Promise<void> {
  const w = await ctx.open(kind);
  await throughFirstStart(w);
  await logInToFrame(ctx, w, kind, account);
  if ((await storedSecrets(w)).length !== 1) throw new Error(`${w.label}: the login token is not in the tab`);

  await ctx.demo('expire', { user: account });
  const since = (await gatewayLog(ctx)).length;
  // Something that calls the server: the message list on the tablet, the logout on the phone.
  if (kind === 'pad') {
    await frameOf(w, kind).getByRole('button', { name: /消息/ }).click();
  } else {
    await frameOf(w, kind).getByRole('tab', { name: /设置/ }).click();
    await w.page.getByText('退出登录', { exact: true }).click({ timeout: TIMEOUT });
    await w.page.getByText('确定', { exact: true }).click({ timeout: TIMEOUT });
  }
  await expectAccountKept(w, account);
  await frameOf(w, kind).waitFor({ state: 'detached', timeout: TIMEOUT });

  // The session is over in the tab too: no token kept, no socket tried again with the dead one.
  await until('the token to leave the tab', async () => (await storedSecrets(w)).length === 0);
  if ((await pushDelivered(ctx, account)) !== 0) throw new Error(`${w.label}: a task socket is still open`);
  await w.page.reload();
  await expectAccountKept(w, account);
  const retried = (await gatewayLog(ctx)).slice(since).filter(e => e.method === 'WS');
  if (retried.length) throw new Error(`${w.label}: the socket was tried again: ${JSON.stringify(retried)}`);

  // And in again, into the same frame.
  await logInToFrame(ctx, w, kind, account);
}

export default onBothRoots(
  'session: an expiry in the middle of work leads back to the login page and in again (tablet and phone)',
  run,
);
