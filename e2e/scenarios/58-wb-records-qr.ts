// The phone's "我的楼盘" code while the counselor receives: a played scan leaves a mobile, which
// is offered for the one running reception (3-4-4 groups) and attached on "确定"; with three
// receptions the chooser "关联客户号码" comes instead and refuses "确定" without a pick.
import { DEMO_TASKS } from '../../demo-server/src/ops/tasks';
import type { Ctx, Scenario } from '../harness';
import { calls, expectEqual } from './20-force-tips';
import { loginFresh, TIMEOUT, toastShown } from './30-frames-tablet';
import { gateway, quickVisit, signOff, tokenOf } from './40-desk';
import { shot } from '../harness';

/**
 * Sent as projectId with each start request.
 */
const P = 1001;

/**
 * Starts a waiting visit straight through the gateway, with no press on the phone. The code is
 * compared at once, so a refused start is reported with its visit id instead of showing up later
 * as a text that never appears.
 */
async function start(ctx: Ctx, token: string, custRegistId: string): Promise<void> {
  const answer = await gateway(ctx, 'tavu/reception/cust/start', { custRegistId, projectId: P }, token);
  expectEqual(`start ${custRegistId}`, answer.code, '0001');
}

async function run(ctx: Ctx): Promise<void> {
  for (const account of ['lg01', 'lg02', 'lg03']) await signOff(ctx, account);
  const token = await tokenOf(ctx, 'lg01');
  // Just one reception may run when the first scan is played, since the count decides between the
  // confirmation and the chooser. The other two are therefore started only after this number is
  // attached.
  await start(ctx, token, DEMO_TASKS.newVisitor.task.custRegistId);

  const phone = await ctx.open('phone');
  await loginFresh(phone, 'lg01');
  const { page } = phone;
  await page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await page.getByRole('tab', { name: /接待/ }).click();
  await page.getByText('张伟/先生', { exact: true }).last().waitFor({ timeout: TIMEOUT });

  // One reception: the scanned mobile is confirmed for it.
  await page.getByText('我的楼盘', { exact: true }).click();
  await page.getByText('查看楼盘', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('引导客户微信扫码查看楼盘详情', { exact: true }).waitFor();
  // The scan is played only once the code is drawn, so the mobile arrives while the code is open.
  await page.getByLabel('二维码').waitFor({ timeout: TIMEOUT });
  await shot(phone, 'qr-phone-building');
  await ctx.demo('scan', { user: 'lg01', mobile: '13800138000' });
  await page.getByText('关联客户手机号', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The code has to give way to the confirmation, not stay open beside it.
  await page.getByText('查看楼盘', { exact: true }).waitFor({ state: 'hidden' });
  // 13800138000 in 3-4-4 groups: 138, 0013, 8000.
  await page.getByText('138-0013-8000', { exact: true }).waitFor();
  await page.getByText('获取到客户 张伟 授权手机号', { exact: true }).waitFor();
  await shot(phone, 'qr-phone-link-one');
  await page.getByRole('button', { name: '确定' }).last().click();
  await toastShown(phone, '操作成功');
  const added = await calls(ctx, 'lg01', 'tavu/reception/cust/add/mobile');
  // Takes the newest logged call, so earlier calls to the same path by lg01 do not matter. The
  // body carries the plain digits, not the grouped form shown on screen.
  expectEqual('the attached number', (added.at(-1)?.body as { mobile?: string } | undefined)?.mobile, '13800138000');
  // The tab reloaded: the reception now shows the whole number.
  await page
    .getByText(/13800138000/)
    .first()
    .waitFor({ timeout: TIMEOUT });

  // Three receptions: the chooser, which refuses "确定" without a pick.
  await start(ctx, token, DEMO_TASKS.returningVisitor.task.custRegistId);
  // Attaching a number does not end a reception, so 张伟 still runs; with the returning visitor and
  // this quick visit that makes three.
  await quickVisit(ctx, token, '周七', 1, 'F');
  await page.getByText('我的楼盘', { exact: true }).click();
  await page.getByText('查看楼盘', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByLabel('二维码').waitFor({ timeout: TIMEOUT });
  // Differs from the first number, so the text awaited below can only come from this scan.
  await ctx.demo('scan', { user: 'lg01', mobile: '13800138001' });
  await page.getByText('关联客户号码', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('可关联号码：13800138001', { exact: true }).waitFor();
  await page.getByText('周七/女士', { exact: true }).waitFor();
  await shot(phone, 'qr-phone-choose');
  await page.getByRole('button', { name: '确定' }).last().click();
  await toastShown(phone, '请选择客户');
  // The refusal must leave the chooser open, as the pick below is made in it.
  await page.getByText('关联客户号码', { exact: true }).waitFor();
  await page.getByText('周七/女士', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await toastShown(phone, '操作成功');
  await page.getByText('关联客户号码', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
}

const scenario: Scenario = {
  name: 'phone building code: a played scan links the mobile to the one reception, or through the chooser',
  run,
};

export default scenario;
