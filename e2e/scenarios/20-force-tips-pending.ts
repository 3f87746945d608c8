// The catch-up road: a task the counselor missed comes back from the pending-task query
// when the app regains focus, and is acted on once.
import { DEMO_TASKS } from '../../demo-server/src/ops/tasks';
import type { Scenario } from '../harness';
import { acks, calls, expectEqual, gatewayLog, loginAs, TIMEOUT, until } from './20-force-tips';

const scenario: Scenario = {
  name: 'forced task pop-ups: a pending task shows when the page regains focus',
  async run(ctx) {
    const a = await ctx.open('pad');
    await loginAs(ctx, a, 'lg01');
    await ctx.demo('pending', { user: 'lg01', task: DEMO_TASKS.affair.task });
    const before = (await gatewayLog(ctx)).length;

    // The page goes to the background and comes back.
    // A script text: the bundler's helpers do not exist in the page.
    await a.page.evaluate(`(() => {
      const show = state => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      show('hidden');
      window.dispatchEvent(new Event('blur'));
      show('visible');
      window.dispatchEvent(new Event('focus'));
    })()`);
    await until('the pending-task query', async () =>
      (await gatewayLog(ctx)).slice(before).some(e => e.url.startsWith('/tavu/reception/forceTipTodo')),
    );

    await a.page.getByText('开发商领导来访', { exact: true }).waitFor({ timeout: TIMEOUT });
    await a.page.getByText('轮排任务', { exact: true }).waitFor();
    await a.page.getByText('开始接待', { exact: true }).click();
    // The home under the pop-up then shows the same affair, so the pop-up's title is what goes.
    await a.page.getByText('轮排任务', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
    await until('the acknowledgement', async () => (await acks(ctx, 'lg01')) === 1);
    expectEqual(
      'affairsStart requests',
      (await calls(ctx, 'lg01', 'tavu/reception/affairs/start')).map(e => e.body),
      [{ affairsId: 2001, projectId: 1001 }],
    );
  },
};

export default scenario;
