// The counselor's workbench on a tablet and a phone of the same counselor: sign-in and the
// rotation position, a visit from the desk started from the pop-up and ticking on both, its
// end with the customer form, a quick visit ended and its mobile completed, the badge's
// free/busy switch, and the phone's pager with two customers and the customer chooser.
import { DEMO_TASKS } from '../../demo-server/src/ops/tasks';
import { registration } from '../../demo-server/src/testkit';
import { type Ctx, type Scenario, shot, type Watched } from '../harness';
import { calls, expectEqual, getJson, until } from './20-force-tips';
import { loginFresh, loginTablet, TIMEOUT, toastShown } from './30-frames-tablet';
import { gateway, quickVisit, signOff, tokenOf } from './40-desk';

const P = 1001;

// The block of the figure's number and title.
const figure = (w: Watched, title: string) => w.page.getByText(title, { exact: true }).first().locator('..');

async function elapsedSeconds(w: Watched): Promise<number> {
  const text =
    (await w.page
      .getByText(/^已接待 \d+秒$/)
      .first()
      .textContent({ timeout: TIMEOUT })) ?? '';
  return Number(text.replace(/\D/g, ''));
}

// The workbench's two state requests by lg01 so far, counted past what the log keeps.
async function stateCalls(ctx: Ctx): Promise<[number, number]> {
  const count = async (path: string) => (await getJson<{ count: number }>(ctx, `count?user=lg01&path=${path}`)).count;
  return [await count('tavu/reception/cust/CustTotal'), await count('tavu/reception/current2')];
}

// A tab switch refreshes the tab shown once, and no second refresh follows a moment later.
async function switchTab(ctx: Ctx, w: Watched, name: string): Promise<void> {
  const [figures, current] = await stateCalls(ctx);
  await w.page.getByRole('tab', { name: new RegExp(name) }).click();
  const since = async () => (await stateCalls(ctx)).map((n, i) => n - [figures, current][i]);
  await until(`the refresh on ${name}`, async () => (await since()).every(n => n > 0));
  await w.page.waitForTimeout(500);
  expectEqual(`requests on a switch to ${name}`, await since(), [1, 1]);
}

async function run(ctx: Ctx): Promise<void> {
  for (const account of ['lg01', 'lg02', 'lg03']) await signOff(ctx, account);

  // The tablet signs in and takes the first place.
  const pad = await ctx.open('pad');
  const frame = await loginTablet(pad, 'lg01');
  await frame.getByText('签到开始接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(pad, 'pad-signin');
  await frame.getByText('签到', { exact: true }).click();
  await frame.getByText('当前顺位:第1位', { exact: true }).waitFor({ timeout: TIMEOUT });
  await frame.getByText('签退', { exact: true }).waitFor();
  await shot(pad, 'pad-signed-in');

  // The desk registers a visitor; the pop-up starts the reception, whose timer ticks.
  const desk = await tokenOf(ctx, 'desk01');
  const visit = registration({ custName: '钱二', mobile: '13800138000' });
  const registered = await gateway(ctx, 'tavu/reception/cust/custRegister', visit, desk);
  expectEqual('registration', registered.code, '0001');
  await pad.page.getByText('轮排任务', { exact: true }).waitFor({ timeout: TIMEOUT });
  await pad.page.getByText('开始接待', { exact: true }).click();
  await frame.getByText('钱二/先生', { exact: true }).waitFor({ timeout: TIMEOUT });
  await frame.getByText('首次来访', { exact: true }).waitFor();
  const first = await elapsedSeconds(pad);
  await until('the timer ticks', async () => (await elapsedSeconds(pad)) > first);
  await shot(pad, 'pad-receiving');

  // The phone's reception tab shows the same reception.
  const phone = await ctx.open('phone');
  await loginFresh(phone, 'lg01');
  const phoneFrame = phone.page.getByTestId('PhoneMainTabbarScence');
  await phoneFrame.waitFor({ timeout: TIMEOUT });
  await phone.page.getByText('判客接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  await phone.page.getByText('接待中', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await shot(phone, 'phone-home-receiving');
  await phone.page.getByRole('tab', { name: /接待/ }).click();
  await phone.page.getByText('钱二/先生', { exact: true }).last().waitFor({ timeout: TIMEOUT });
  await phone.page.getByText('结束接待', { exact: true }).last().waitFor();
  await shot(phone, 'phone-reception');

  // Ending it on the tablet asks first, then the form refuses a save without a level.
  await frame.getByText('结束接待', { exact: true }).click();
  await pad.page.getByText('是否确认闭单,闭单后将结束接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  await pad.page.getByText('确定', { exact: true }).last().click();
  const form = pad.page.getByText('录入客户信息', { exact: true });
  await form.waitFor({ timeout: TIMEOUT });
  await pad.page.getByText('全部标签', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(pad, 'pad-form');
  await pad.page.getByText('提交', { exact: true }).click();
  await toastShown(pad, '请选择客户意向');
  expectEqual('saves before a level', (await calls(ctx, 'lg01', 'tavu/customerMgr/updateCustEndReceive')).length, 0);
  await pad.page.getByRole('button', { name: 'B', exact: true }).click();
  await pad.page.getByText('意向度一般，价格合适才买，有购房资格，可贷款', { exact: true }).waitFor();
  await new Promise(done => setTimeout(done, 3100));
  await pad.page.getByText('提交', { exact: true }).click();
  await form.waitFor({ state: 'hidden', timeout: TIMEOUT });
  const [saved] = await calls(ctx, 'lg01', 'tavu/customerMgr/updateCustEndReceive');
  expectEqual('saved level', (saved.body as { intentionLevelType: string }).intentionLevelType, 'B');
  await frame.getByText('签退', { exact: true }).waitFor({ timeout: TIMEOUT });
  await until('one group today', async () => {
    const text = (await figure(pad, '今日接待(组)').textContent()) ?? '';
    return text === '1今日接待(组)';
  });
  await shot(pad, 'pad-after-end');

  // A quick visit has no mobile: its end on the phone asks for one.
  const lg01 = await tokenOf(ctx, 'lg01');
  await quickVisit(ctx, lg01, '赵六');
  await phone.page.getByRole('tab', { name: /首页/ }).click();
  await phone.page.getByRole('tab', { name: /接待/ }).click();
  await phone.page.getByText('赵六/先生', { exact: true }).last().waitFor({ timeout: TIMEOUT });
  await phone.page.getByText('结束接待', { exact: true }).last().click();
  await phone.page.getByText('是否确认闭单,闭单后将结束接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  await phone.page.getByText('确定', { exact: true }).last().click();
  await phone.page.getByText('补全客户手机号', { exact: true }).waitFor({ timeout: TIMEOUT });
  const input = phone.page.getByPlaceholder('请输入11位手机号码');
  await input.fill('1380013800');
  await shot(phone, 'phone-complete-mobile');
  await phone.page.getByText('确定', { exact: true }).last().click();
  await toastShown(phone, '手机号码格式不正确');
  await input.fill('13800138001');
  await phone.page.getByText('确定', { exact: true }).last().click();
  await toastShown(phone, '操作成功');
  const [added] = await calls(ctx, 'lg01', 'tavu/reception/cust/add/mobile');
  expectEqual('completed mobile', (added.body as { mobile: string }).mobile, '13800138001');
  await phone.page.getByText('补全客户手机号', { exact: true }).waitFor({ state: 'hidden' });
  await shot(phone, 'phone-tip');

  // Not receiving any more: the avatar switches free and busy.
  await phone.page.getByRole('tab', { name: /首页/ }).click();
  await phone.page.getByText('空闲中', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await phone.page.getByText('今日接待', { exact: true }).first().waitFor();
  await shot(phone, 'phone-home');
  await phone.page.getByLabel('头像').click();
  await phone.page.getByText('忙碌中', { exact: true }).last().click();
  await phone.page.getByText('忙碌中', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await until('switched', async () => (await calls(ctx, 'lg01', 'tavu/receptionist/switch')).length === 1);

  // Two customers at once: two pages with markers; a refresh shows the first one again.
  await quickVisit(ctx, lg01, '孙七');
  await quickVisit(ctx, lg01, '周八');
  await phone.page.getByRole('tab', { name: /接待/ }).click();
  // The pager's own markers: the home tab stays drawn behind this one, and its list numbers its rows too.
  const marker = (n: string) => phone.page.getByTestId('reception-markers').getByText(n, { exact: true });
  await marker('2').waitFor({ timeout: TIMEOUT });
  await marker('2').click();
  await until('page 2 shown', async () => (await marker('2').locator('..').getAttribute('aria-selected')) === 'true');
  await shot(phone, 'phone-two-pages');
  await switchTab(ctx, phone, '首页');
  await switchTab(ctx, phone, '接待');
  await until('page 1 again', async () => (await marker('1').locator('..').getAttribute('aria-selected')) === 'true');
  await phone.page.getByText('置业计划书', { exact: true }).click();
  await phone.page.getByText('选择客户', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(phone, 'phone-choose-customer');
  await phone.page.getByText('确定', { exact: true }).last().click();
  await toastShown(phone, '请选择客户');
  await phone.page.getByRole('button', { name: '返回' }).last().click();
  await phone.page.getByText('选择客户', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });

  // The tablet lists both in its panel; folding and choosing work there too.
  await pad.page.bringToFront();
  await frame.getByRole('button', { name: '楼盘', exact: true }).click();
  await frame.getByRole('button', { name: '首页', exact: true }).click();
  await frame.getByText('周八/先生', { exact: true }).waitFor({ timeout: TIMEOUT });
  await frame.getByLabel('收起').click();
  await frame.getByLabel('展开').waitFor();
  await frame.getByLabel('展开').click();
  await frame.getByText('周八/先生', { exact: true }).click();
  await frame.getByText(/^已接待 \d+秒$/).waitFor({ timeout: TIMEOUT });
  await shot(pad, 'pad-panel');
  await phone.page.bringToFront();

  // A number completed elsewhere: the end on the phone opens the form there.
  const current = await gateway(ctx, 'tavu/reception/current2', { projectId: P }, lg01);
  const shown = current.data.custRegDTOList[0];
  const completion = { mobile: '13800138002', registType: 'full', projectId: P, projectName: '云澜湾' };
  await gateway(ctx, 'tavu/reception/cust/add/mobile', { custRegistId: shown.custRegistId, ...completion }, lg01);
  await phone.page.getByRole('tab', { name: /首页/ }).click();
  await phone.page.getByRole('tab', { name: /接待/ }).click();
  await phone.page.getByText('13800138002 | 来访人数： 1人', { exact: true }).waitFor({ timeout: TIMEOUT });
  await phone.page.getByText('结束接待', { exact: true }).last().click();
  await phone.page.getByText('确定', { exact: true }).last().click({ timeout: TIMEOUT });
  await phone.page.getByText('录入客户信息', { exact: true }).waitFor({ timeout: TIMEOUT });
  await phone.page.getByRole('dialog').getByText('13800138002', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(phone, 'phone-form');
  await phone.page.getByRole('button', { name: 'A', exact: true }).click();
  await phone.page.getByText('提交', { exact: true }).click();
  await phone.page.getByText('录入客户信息', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  const ends = await calls(ctx, 'lg01', 'tavu/customerMgr/updateCustEndReceive');
  expectEqual('saved on the phone', (ends.at(-1)?.body as { custId?: string } | undefined)?.custId, shown.custId);

  // An affairs visit beside the running customer: the tablet card follows the chosen entry.
  await pad.page.bringToFront();
  await ctx.demo('push', { user: 'lg01', path: 'affairs_distribute', payload: DEMO_TASKS.affair.task });
  await pad.page.getByText('开始接待', { exact: true }).click({ timeout: TIMEOUT });
  await frame.getByRole('button', { name: '开发商领导来访' }).click({ timeout: TIMEOUT });
  await frame.getByTestId('workbench-card').getByText('开发商领导来访').waitFor({ timeout: TIMEOUT });
  await shot(pad, 'pad-affair');
}

const scenario: Scenario = {
  name: 'workbench: sign-in, a visit ticking on tablet and phone, its end with the form, mobile completion, pager',
  run,
};

export default scenario;
