// A task that arrives while the task socket is down: once the socket is back the frame asks for
// pending tasks at once, so the task shows without waiting for the next focus.
import { DEMO_TASKS } from '../../demo-server/src/ops/tasks';
import { type Ctx, onBothRoots, type RootKind } from '../harness';
import { TIMEOUT, throughFirstStart } from './10-launch';
import { gatewayLog } from './20-force-tips';
import { logInToFrame } from './14-session-expiry';

async function run(ctx: Ctx, kind: RootKind, account: string): Promise<void> {
  const w = await ctx.open(kind);
  await throughFirstStart(w);
  await logInToFrame(ctx, w, kind, account);

  const since = (await gatewayLog(ctx)).length;
  const { dropped } = (await ctx.demo('drop', { user: account })) as { dropped: number };
  if (dropped !== 1) throw new Error(`${w.label}: ${dropped} sockets dropped`);
  // Pushed while nobody listened: only the pending-task query can bring it.
  await ctx.demo('pending', { user: account, task: DEMO_TASKS.affair.task });

  await w.page.getByText('开发商领导来访', { exact: true }).waitFor({ timeout: TIMEOUT });
  if (kind === 'pad') await w.page.getByText('轮排任务', { exact: true }).waitFor();
  const log = (await gatewayLog(ctx)).slice(since).filter(e => e.user === account);
  const reconnect = log.findIndex(e => e.method === 'WS' && e.status === 101);
  const asked = log.findIndex(e => e.url.startsWith('/tavu/reception/forceTipTodo'));
  if (reconnect < 0 || asked < reconnect) {
    throw new Error(`${w.label}: expected the pending-task query after the reconnect: ${JSON.stringify(log)}`);
  }
}

export default onBothRoots(
  'session: a task pushed during a socket drop shows after the reconnect (tablet and phone)',
  run,
);
