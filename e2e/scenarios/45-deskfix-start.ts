// A failed "开始接待" keeps its task dialog, unacknowledged, and the next press starts the
// reception: the tablet meets an HTTP 500, the phone an answer it cannot read although the
// gateway has started the reception (the repeat is then answered as done).
import { DEMO_TASKS } from '../../demo-server/src/ops/tasks';
import type { Ctx, Scenario, Watched } from '../harness';
import { acks, calls, expectEqual, until } from './20-force-tips';
import { loginFresh, loginTablet, TIMEOUT, toastShown } from './30-frames-tablet';
import { answerUnreadably } from './45-deskfix-register';

const START = 'tavu/reception/cust/start';

async function failsThenStarts(ctx: Ctx, w: Watched, account: string, name: string, failure: () => Promise<void>) {
  // The home's today list may show the same customer: read the pop-up's own card.
  const dialog = w.page.getByRole('dialog');
  await dialog.getByText(name, { exact: true }).waitFor({ timeout: TIMEOUT });
  await failure();
  await w.page.getByText('开始接待', { exact: true }).click();
  await until('the failed start', async () => (await calls(ctx, account, START)).length === 1);
  // The dialog stays with its task, and nothing was acknowledged.
  await w.page.getByRole('status').first().waitFor({ timeout: TIMEOUT });
  await dialog.getByText(name, { exact: true }).waitFor();
  expectEqual(`${account}'s acknowledgements after the failure`, await acks(ctx, account), 0);

  await w.page.getByText('开始接待', { exact: true }).click();
  // The workbench under the dialog then shows the same customer, so the dialog's button is what goes.
  await w.page.getByText('开始接待', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await toastShown(w, '操作成功');
  await until(`${account}'s acknowledgement`, async () => (await acks(ctx, account)) === 1);
  expectEqual(`${account}'s starts`, (await calls(ctx, account, START)).length, 2);
}

async function run(ctx: Ctx): Promise<void> {
  const pad = await ctx.open('pad');
  await loginTablet(pad, 'lg01');
  await ctx.demo('push', { user: 'lg01', path: 'cust_distribute', payload: DEMO_TASKS.newVisitor.task });
  pad.allowHttpFailure(/tavu\/reception\/cust\/start/);
  pad.allowConsoleError(/status of 500/);
  await failsThenStarts(ctx, pad, 'lg01', '张伟/先生', async () => {
    await ctx.demo('fault', { path: START, status: 500, times: 1 });
  });
  await toastShown(pad, 'status:500');

  const phone = await ctx.open('phone');
  await loginFresh(phone, 'lg02');
  await phone.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await ctx.demo('push', { user: 'lg02', path: 'cust_distribute', payload: DEMO_TASKS.otherVisitor.task });
  await failsThenStarts(ctx, phone, 'lg02', '孙丽/女士', () => answerUnreadably(phone, START, '<html>'));
  // The started reception brings the phone's reception tab.
  await phone.page.getByText('结束接待', { exact: true }).waitFor({ timeout: TIMEOUT });
}

const scenario: Scenario = {
  name: 'desk fixes: a failed start keeps its dialog and the next press starts, on both roots',
  run,
};

export default scenario;
