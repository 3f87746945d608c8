// The phone frame against the demo gateway: five tabs after login, the unread badge and the
// message tab, a notification tap, a started reception that shows the reception tab, and the
// settings tab's logout with its guard.
import { DEMO_TASKS } from '../../demo-server/src/ops/tasks';
import type { Ctx, Scenario, Watched } from '../harness';
import { calls, until } from './20-force-tips';
import { expectAccountKept, loginFresh, TIMEOUT, toastShown } from './30-frames-tablet';

async function loginPhone(w: Watched, account: string) {
  await loginFresh(w, account);
  const frame = w.page.getByTestId('PhoneMainTabbarScence');
  await frame.waitFor({ timeout: TIMEOUT });
  return frame;
}

async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('phone');
  const frame = await loginPhone(w, 'lg01');
  const tab = (name: string) => frame.getByRole('tab', { name: new RegExp(name) });

  // Four working tabs, the blank slot under "快速接待", and the counselor's home first.
  for (const name of ['首页', '接待', '消息', '设置']) await tab(name).waitFor({ timeout: TIMEOUT });
  await frame.getByText('快速接待', { exact: true }).waitFor();
  await frame.getByText('判客接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  await tab('消息').getByText('3', { exact: true }).first().waitFor({ timeout: TIMEOUT });

  // Opening a message leads to the records; a notification tap brings back the message tab.
  await tab('消息').click();
  await frame.getByText('新客户到访提醒', { exact: true }).click({ timeout: TIMEOUT });
  const records = frame.getByTestId('LGReceptionHistoryPage');
  await records.getByRole('tab', { name: '客户来访', selected: true }).waitFor({ timeout: TIMEOUT });
  await until('the receipt', async () => (await calls(ctx, 'lg01', 'tavu/pushmsg/readReceipt')).length === 1);
  await ctx.demo('tap', { user: 'lg01', notification: { messageType: 'cust_entrust' } });
  await records.waitFor({ state: 'hidden', timeout: TIMEOUT });
  await frame.getByText('全部已读', { exact: true }).waitFor({ timeout: TIMEOUT });
  await tab('消息').getByText('2', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await frame.getByText('全部已读', { exact: true }).click();
  await tab('消息').getByText('2', { exact: true }).first().waitFor({ state: 'detached', timeout: TIMEOUT });

  // A reception started from a pushed task shows the reception tab.
  await ctx.demo('push', { user: 'lg01', path: 'cust_distribute', payload: DEMO_TASKS.newVisitor.task });
  await w.page.getByText('开始接待', { exact: true }).click({ timeout: TIMEOUT });
  await frame.getByText('结束接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The logout is refused while it runs: end it (its number is left for later).
  await frame.getByText('结束接待', { exact: true }).click();
  await w.page.getByText('确定', { exact: true }).last().click({ timeout: TIMEOUT });
  await w.page.getByText('补全客户手机号', { exact: true }).waitFor({ timeout: TIMEOUT });
  await w.page.getByText('取消', { exact: true }).last().click();
  await w.page.getByText('补全客户手机号', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });

  // The logout asks first and resets to the login page with the account kept.
  await tab('设置').click();
  await frame.getByText(/^当前版本：v\d/).waitFor({ timeout: TIMEOUT });
  await frame.getByText('退出登录', { exact: true }).click();
  await w.page.getByText('是否退出登录', { exact: true }).waitFor({ timeout: TIMEOUT });
  await w.page.getByText('确定', { exact: true }).click();
  await expectAccountKept(w, 'lg01');
  await w.page.reload();
  await expectAccountKept(w, 'lg01');
  if (await w.page.getByTestId('PhoneMainTabbarScence').isVisible())
    throw new Error('the frame came back after reload');

  // A login that starts a reception may not log out. (It comes last: a page left in the
  // background keeps its tab animations pending, and the browser host lacks the `global` that
  // their stop needs when the frame unmounts.)
  const other = await ctx.open('phone');
  const otherFrame = await loginPhone(other, 'lg01');
  // The first reception was ended above: the next task starts another.
  await ctx.demo('push', { user: 'lg01', path: 'cust_distribute', payload: DEMO_TASKS.returningVisitor.task });
  await other.page.getByText('开始接待', { exact: true }).click({ timeout: TIMEOUT });
  await otherFrame.getByText('结束接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  await otherFrame.getByRole('tab', { name: /设置/ }).click();
  await otherFrame.getByText('退出登录', { exact: true }).click({ timeout: TIMEOUT });
  await toastShown(other, '请先结束接待再退出');
  if (await other.page.getByText('是否退出登录', { exact: true }).isVisible()) throw new Error('asked while receiving');
}

const scenario: Scenario = {
  name: 'phone frame: tabs, badge, messages, notification, reception tab and logout',
  run,
};

export default scenario;
