// The tablet frame against the demo gateway: the counselor's menu after login, free and busy,
// a notification tap, the unread messages, a started reception that turns the desk menu into
// the counselor's, a project switch, and the logout with its guard.
import { DEMO_TASKS } from '../../demo-server/src/ops/tasks';
import type { Ctx, Scenario, Watched } from '../harness';
import { agree, fillLogin, submit, TIMEOUT, throughFirstStart } from './10-launch';
import { calls, gatewayLog, until } from './20-force-tips';

export { TIMEOUT };

export const toastShown = (w: Watched, text: string) =>
  w.page.getByRole('status').filter({ hasText: text }).first().waitFor({ timeout: TIMEOUT });

// A fresh profile through consent, guide and the login form; the tablet then picks its mode.
export async function loginFresh(w: Watched, account: string): Promise<void> {
  await throughFirstStart(w);
  await fillLogin(w, account);
  await agree(w);
  await submit(w);
}

export async function loginTablet(w: Watched, account: string): Promise<ReturnType<Watched['page']['getByTestId']>> {
  await loginFresh(w, account);
  await w.page.getByText('我要接待客户', { exact: true }).click({ timeout: TIMEOUT });
  const frame = w.page.getByTestId('MainTabbarScence');
  await frame.waitFor({ timeout: TIMEOUT });
  return frame;
}

export async function expectAccountKept(w: Watched, account: string): Promise<void> {
  const input = w.page.getByPlaceholder('请输入账号');
  await input.waitFor({ timeout: TIMEOUT });
  await until('the remembered account', async () => (await input.inputValue()) === account);
}

async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  const frame = await loginTablet(w, 'lg01');
  const menuItem = (label: string) => frame.getByRole('button', { name: label, exact: true });
  const avatar = frame.getByRole('button', { name: '工作状态' });

  // The counselor's menu, signed in and free, with the seeded unread messages.
  for (const label of ['首页', '楼盘', '销控', '接待模式', '快速接待']) {
    await frame.getByText(label, { exact: true }).waitFor({ timeout: TIMEOUT });
  }
  await avatar.getByText('空闲中', { exact: true }).waitFor({ timeout: TIMEOUT });
  const messageItem = frame.getByRole('button', { name: /消息/ });
  const unread = (n: string) => messageItem.getByText(n, { exact: true });
  await unread('3').waitFor({ timeout: TIMEOUT });

  // Free to busy and back; the server toggles, the badge follows the reloaded state.
  await avatar.click();
  await w.page.getByRole('button', { name: '忙碌中', exact: true }).click();
  await avatar.getByText('忙碌中', { exact: true }).waitFor({ timeout: TIMEOUT });
  await avatar.click();
  await w.page.getByRole('button', { name: '空闲中', exact: true }).click();
  await avatar.getByText('空闲中', { exact: true }).waitFor({ timeout: TIMEOUT });
  if ((await calls(ctx, 'lg01', 'tavu/receptionist/switch')).length !== 2) throw new Error('expected two toggles');

  // A notification tap opens the counselor's records inside HomeStack.
  await menuItem('楼盘').click();
  await ctx.demo('tap', { user: 'lg01', notification: { messageType: 'affairs_distribute' } });
  const records = frame.getByTestId('LGReceptionHistoryPage');
  await records.waitFor({ timeout: TIMEOUT });
  await records.getByRole('tab', { name: '事务接待', selected: true }).waitFor({ timeout: TIMEOUT });

  // Opening one unread message lowers the count; "全部已读" clears it. The records, already open
  // from the tap above, come back on the page they were left on.
  await messageItem.click();
  await frame.getByText('新客户到访提醒', { exact: true }).click({ timeout: TIMEOUT });
  await records.getByRole('tab', { name: '事务接待', selected: true }).waitFor({ timeout: TIMEOUT });
  await unread('2').waitFor({ timeout: TIMEOUT });
  // Opened again at once, the messages stay open: the records asked for by the message do not close them.
  await messageItem.click();
  await frame.getByRole('tab', { name: '未读', selected: true }).waitFor({ timeout: TIMEOUT });
  await frame.getByText('全部已读', { exact: true }).click({ timeout: TIMEOUT });
  await unread('2').waitFor({ state: 'detached', timeout: TIMEOUT });

  // In the desk mode, a started reception switches the frame to the counselor's menu.
  await frame.getByText('接待模式', { exact: true }).click();
  await frame.getByText('判客接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  await ctx.demo('push', { user: 'lg01', path: 'cust_distribute', payload: DEMO_TASKS.newVisitor.task });
  await w.page.getByText('开始接待', { exact: true }).click({ timeout: TIMEOUT });
  await frame.locator('[aria-selected="true"]', { hasText: '首页' }).waitFor({ timeout: TIMEOUT });
  await records.waitFor({ timeout: TIMEOUT });

  // A login that finds the reception running shows it; a project switch from the desk page's
  // title changes the title and reloads the desk state; the logout is refused where the reception runs.
  const other = await ctx.open('pad');
  const otherFrame = await loginTablet(other, 'lg01');
  const otherAvatar = otherFrame.getByRole('button', { name: '工作状态' });
  await otherAvatar.getByText('接待中').waitFor({ timeout: TIMEOUT });
  await otherFrame.getByText('接待模式', { exact: true }).click();
  await otherFrame.getByText('云澜湾', { exact: true }).filter({ visible: true }).click({ timeout: TIMEOUT });
  await other.page.getByText('选择项目', { exact: true }).waitFor({ timeout: TIMEOUT });
  const before = (await gatewayLog(ctx)).length;
  await other.page.getByRole('button', { name: '栖霞里', exact: true }).click({ timeout: TIMEOUT });
  await otherFrame.getByText('栖霞里', { exact: true }).filter({ visible: true }).waitFor({ timeout: TIMEOUT });
  await until('the switch requests', async () => {
    const sent = (await gatewayLog(ctx)).slice(before).map(e => `${e.url.split('?')[0]} ${JSON.stringify(e.body)}`);
    return (
      sent.includes('/tavu/reception/current {"projectId":1002}') &&
      sent.includes('/tavu/projectparam/queryProjectConfig {"projectId":1002}')
    );
  });
  // The reception runs at the first project: back there, the logout is refused.
  await otherFrame.getByText('栖霞里', { exact: true }).filter({ visible: true }).click();
  await other.page.getByRole('button', { name: '云澜湾', exact: true }).click({ timeout: TIMEOUT });
  await otherFrame.getByText('云澜湾', { exact: true }).filter({ visible: true }).waitFor({ timeout: TIMEOUT });
  await otherFrame.getByRole('button', { name: '设置' }).click();
  await other.page.getByText('退出登录', { exact: true }).click({ timeout: TIMEOUT });
  await toastShown(other, '请先结束接待再退出');

  // Once the reception has ended on the home below the records (its number left for later),
  // the logout asks first, then shows the login page with the account kept.
  // A page in the background never ends its dialogs' animations.
  await w.page.bringToFront();
  await records.getByRole('button', { name: '首页' }).click();
  await frame.getByText('结束接待', { exact: true }).click({ timeout: TIMEOUT });
  await w.page.getByText('确定', { exact: true }).last().click({ timeout: TIMEOUT });
  await w.page.getByText('补全客户手机号', { exact: true }).waitFor({ timeout: TIMEOUT });
  await w.page.getByText('取消', { exact: true }).last().click();
  await w.page.getByText('补全客户手机号', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await w.page
    .getByText('是否确认闭单,闭单后将结束接待', { exact: true })
    .waitFor({ state: 'hidden', timeout: TIMEOUT });
  await frame.getByText('签退', { exact: true }).waitFor({ timeout: TIMEOUT });
  await frame.getByRole('button', { name: '设置' }).click();
  await w.page.getByText('系统设置', { exact: true }).waitFor({ timeout: TIMEOUT });
  await w.page.getByText(/^当前版本：v\d/).waitFor();
  await w.page.getByText('退出登录', { exact: true }).click();
  await w.page.getByText('是否退出登录', { exact: true }).waitFor({ timeout: TIMEOUT });
  await w.page.getByText('确定', { exact: true }).click();
  await expectAccountKept(w, 'lg01');
  await w.page.reload();
  await expectAccountKept(w, 'lg01');
  if (await w.page.getByTestId('MainTabbarScence').isVisible()) throw new Error('the frame came back after reload');
}

const scenario: Scenario = {
  name: 'tablet frame: menus, work status, notification, messages, reception, project switch and logout',
  run,
};

export default scenario;
