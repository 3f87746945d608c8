// Affairs receptions against the demo gateway: the tablet desk names a counselor, whose tablet
// gets the "轮排任务" pop-up, and returns to its first tab; the phone desk leaves the match to
// the rotation, and the one free counselor's phone gets "轮岗提醒".
import type { Ctx, Scenario, Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { signOff } from './40-desk';
import { loginFresh, loginTablet, TIMEOUT, toastShown } from './30-frames-tablet';
import { openDesk, shot } from './42-desk-rest-qr';

async function toAffairsTab(w: Watched): Promise<void> {
  await w.page.getByRole('tab', { name: '事务接待' }).click();
  await w.page.getByText('选择事务接待类型', { exact: true }).waitFor({ timeout: TIMEOUT });
}

async function run(ctx: Ctx): Promise<void> {
  const lg01 = await ctx.open('pad');
  await loginTablet(lg01, 'lg01');

  const desk = await openDesk(ctx, 'pad', 'desk01');
  await toAffairsTab(desk);
  await desk.page.getByText('开始匹配', { exact: true }).click();
  await toastShown(desk, '请选择接待类型');
  await desk.page.getByText('政府部门检查', { exact: true }).click();
  await shot(desk, 'pad-affairs');
  await desk.page.getByText('指定顾问', { exact: true }).click();
  await desk.page.getByText('选择置业顾问', { exact: true }).waitFor({ timeout: TIMEOUT });
  await desk.page.getByTestId('counselor-list-free').getByText('李明轩', { exact: true }).click();
  await desk.page.getByText('确定', { exact: true }).last().click();
  await toastShown(desk, '操作成功');
  const [sent] = await calls(ctx, 'desk01', 'tavu/reception/affairs/affairsRegister');
  expectEqual('named affair', sent?.body, {
    registId: 10001,
    registName: '周晓雯',
    consignorId: 10002,
    consignorName: '李明轩',
    projectId: 1001,
    projectName: '云澜湾',
    affairsCode: '2',
    affairsName: '政府部门检查',
  });
  // 3 s later the desk is back on its first tab.
  await until(
    'back on the first tab',
    async () => (await desk.page.getByRole('tab', { name: '手动登记' }).getAttribute('aria-selected')) === 'true',
  );

  await lg01.page.getByText('轮排任务', { exact: true }).waitFor({ timeout: TIMEOUT });
  await lg01.page.getByText('委托', { exact: true }).waitFor();
  await lg01.page.getByText('开始接待', { exact: true }).waitFor();
  await shot(lg01, 'pad-affairs-popup');

  // The phone desk leaves the choice to the rotation; lg02 is the only one free.
  for (const account of ['lg01', 'lg03']) await signOff(ctx, account);
  const lg02 = await ctx.open('phone');
  await loginFresh(lg02, 'lg02');
  await lg02.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  const phoneDesk = await openDesk(ctx, 'phone', 'desk02');
  await toAffairsTab(phoneDesk);
  await phoneDesk.page.getByText('物业交接', { exact: true }).click();
  await shot(phoneDesk, 'phone-affairs');
  await phoneDesk.page.getByText('开始匹配', { exact: true }).click();
  await toastShown(phoneDesk, '操作成功');
  const [matched] = await calls(ctx, 'desk02', 'tavu/reception/affairs/affairsRegister');
  if (!matched) throw new Error('the desk sent no affairs registration');
  expectEqual('matched affair has no counselor', 'consignorId' in (matched.body as object), false);
  await lg02.page.getByText('轮岗提醒', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(lg02, 'phone-affairs-popup');
}

const scenario: Scenario = {
  name: 'desk rest: affairs for a named counselor and by the rotation reach their pop-ups',
  run,
};

export default scenario;
