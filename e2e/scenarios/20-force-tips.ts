// Forced task pop-ups between two counselors on two tablets: a pushed task shows over
// whatever is on screen, each action reaches the gateway once and is acknowledged, an
// entrust goes to the colleague and a refusal comes back.
import type { LogEntry } from '../../demo-server/src/log';
import { DEMO_TASKS } from '../../demo-server/src/ops/tasks';
import type { Ctx, Scenario, Watched } from '../harness';
import { agree, fillLogin, submit, TIMEOUT, throughFirstStart } from './10-launch';

export { TIMEOUT };

export async function getJson<T>(ctx: Ctx, route: string): Promise<T> {
  const r = await fetch(`${ctx.baseUrl}/__demo/${route}`);
  if (!r.ok) throw new Error(`control route ${route}: HTTP ${r.status}`);
  return (await r.json()) as T;
}

export const gatewayLog = async (ctx: Ctx) => (await getJson<{ entries: LogEntry[] }>(ctx, 'log')).entries;

export async function calls(ctx: Ctx, user: string, path: string): Promise<LogEntry[]> {
  // The whole path: "cust/entrust" must not count "cust/entrust/reject", nor "current" "current2".
  return (await gatewayLog(ctx)).filter(
    e => e.user === user && e.method === 'POST' && e.url.split('?')[0] === `/${path}`,
  );
}

export const acks = async (ctx: Ctx, user: string) =>
  (await getJson<{ acks: unknown[] }>(ctx, `acks?user=${user}`)).acks.length;

export const sleep = (ms: number) => new Promise(done => setTimeout(done, ms));

export async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + TIMEOUT;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setTimeout(r, 100));
  }
}

export function expectEqual(what: string, actual: unknown, expected: unknown): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

// Through the first screens and the login into the counselor's frame; the task socket
// opens after login.
export async function loginAs(ctx: Ctx, w: Watched, account: string): Promise<void> {
  await throughFirstStart(w);
  await fillLogin(w, account);
  await agree(w);
  await submit(w);
  await w.page.getByText('我要接待客户', { exact: true }).click({ timeout: TIMEOUT });
  await w.page.getByText('请选择工作模式', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await until(`${account}'s task socket`, async () =>
    (await gatewayLog(ctx)).some(e => e.method === 'WS' && e.user === account && e.status === 101),
  );
}

const scenario: Scenario = {
  name: 'forced task pop-ups: start, entrust to a colleague, refusal back, text alarm',
  async run(ctx) {
    const a = await ctx.open('pad');
    const b = await ctx.open('pad');
    await loginAs(ctx, a, 'lg01');
    await loginAs(ctx, b, 'lg02');

    // A new visitor handed out: the pop-up covers whatever screen A is on.
    await ctx.demo('push', { user: 'lg01', path: 'cust_distribute', payload: DEMO_TASKS.newVisitor.task });
    await a.page.getByText('轮排任务', { exact: true }).waitFor({ timeout: TIMEOUT });
    await a.page.getByText('张伟/先生', { exact: true }).waitFor();
    await a.page.getByText('开始接待', { exact: true }).click();
    await a.page.getByText('轮排任务', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    await until('the acknowledgement of the start', async () => (await acks(ctx, 'lg01')) === 1);
    const starts = await calls(ctx, 'lg01', 'tavu/reception/cust/start');
    expectEqual(
      'custStart requests',
      starts.map(e => e.body),
      [{ custRegistId: 'CR-1001', projectId: 1001 }],
    );

    // A returning visitor, entrusted to B through the chooser.
    await ctx.demo('push', { user: 'lg01', path: 'cust_distribute', payload: DEMO_TASKS.returningVisitor.task });
    await a.page.getByText('刘芳/女士', { exact: true }).waitFor({ timeout: TIMEOUT });
    await a.page.getByText('委托', { exact: true }).click();
    await a.page.getByText('选择置业顾问', { exact: true }).waitFor({ timeout: TIMEOUT });
    await a.page.getByText('确定', { exact: true }).click();
    await a.page.getByText('请选择顾问', { exact: true }).waitFor({ timeout: TIMEOUT });
    await a.page.getByText('王思琪', { exact: true }).first().click();
    await a.page.getByText('确定', { exact: true }).click();
    await a.page.getByText('选择置业顾问', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    await a.page.getByText('刘芳/女士', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    const entrusts = await calls(ctx, 'lg01', 'tavu/reception/cust/entrust');
    expectEqual(
      'custEntrust requests',
      entrusts.map(e => e.body),
      [{ custRegistId: 'CR-1002', receptionistId: 10003, receptionistName: '王思琪', projectId: 1001 }],
    );
    await until('the acknowledgement of the entrust', async () => (await acks(ctx, 'lg01')) === 2);

    // B gets it as an entrusted task and refuses it; A sees it again.
    await b.page.getByText('委托任务', { exact: true }).waitFor({ timeout: TIMEOUT });
    await b.page.getByText('刘芳/女士', { exact: true }).waitFor();
    await b.page.getByText('拒绝', { exact: true }).click();
    await b.page.getByText('委托任务', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    await until("B's acknowledgement", async () => (await acks(ctx, 'lg02')) === 1);
    await a.page.getByText('轮排任务', { exact: true }).waitFor({ timeout: TIMEOUT });
    await a.page.getByText('刘芳/女士', { exact: true }).waitFor();
    expectEqual('refusals', (await calls(ctx, 'lg02', 'tavu/reception/cust/entrust/reject')).length, 1);

    // A text reminder over the task dialog; "确定" acknowledges it.
    await ctx.demo('push', { user: 'lg01', path: 'text_alarm', payload: { message: '请到前台接待客户' } });
    await a.page.getByText('请到前台接待客户', { exact: true }).waitFor({ timeout: TIMEOUT });
    await a.page.getByText('提醒', { exact: true }).waitFor();
    await a.page.getByText('确定', { exact: true }).click();
    await a.page.getByText('请到前台接待客户', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    await until('the acknowledgement of the reminder', async () => (await acks(ctx, 'lg01')) === 3);

    // A message that is not a task is dropped and acknowledged, and routing goes on.
    await ctx.demo('push', { user: 'lg01', path: 'cust_unknown', payload: { custName: '无名' } });
    await until('the acknowledgement of the dropped message', async () => (await acks(ctx, 'lg01')) === 4);
    await a.page.getByText('开始接待', { exact: true }).click();
    // The home under the pop-up then shows the same customer, so the pop-up's button is what goes.
    await a.page.getByText('开始接待', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    expectEqual(
      'starts of the returned task',
      (await calls(ctx, 'lg01', 'tavu/reception/cust/start')).map(e => e.body),
      [
        { custRegistId: 'CR-1001', projectId: 1001 },
        { custRegistId: 'CR-1002', projectId: 1001 },
      ],
    );
  },
};

export default scenario;
