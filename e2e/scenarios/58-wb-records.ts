// The counselor's records on a tablet and a phone: a waiting visit confirmed from its row (the
// task acknowledged once, the screen closed, the home card showing the customer), a finished
// visit's customer shared and copied, a finished visit without a customer refused the share,
// and the phone's records and today list with their action areas, an ended visit's feedback; the
// seed's waiting visits (no pop-up at login) are each taken on from their counselor's records row.
import { type Ctx, type Scenario, shot, type Watched } from '../harness';
import { acks, calls, expectEqual, until } from './20-force-tips';
import { loginFresh, loginTablet, TIMEOUT, toastShown } from './30-frames-tablet';
import { signOff } from './40-desk';

/** The innermost block holding all the texts: a record card. */
export function card(scope: ReturnType<Watched['page']['getByTestId']>, ...texts: string[]) {
  let found = scope.locator('div');
  for (const text of texts) found = found.filter({ has: scope.page().getByText(text, { exact: true }) });
  return found.last();
}

// The phone home's two loads by lg01 so far: its figures and today's list.
async function homeLoads(ctx: Ctx): Promise<[number, number]> {
  const figures = await calls(ctx, 'lg01', 'tavu/reception/cust/CustTotal');
  const lists = await calls(ctx, 'lg01', 'tavu/reception/cust/list');
  return [figures.length, lists.length];
}

async function run(ctx: Ctx): Promise<void> {
  for (const account of ['lg01', 'lg02', 'lg03']) await signOff(ctx, account);
  await ctx.demo('finished', { user: 'lg01' });

  const pad = await ctx.open('pad');
  const frame = await loginTablet(pad, 'lg01');
  await frame.getByText('签到', { exact: true }).click({ timeout: TIMEOUT });
  await frame.getByText('签退', { exact: true }).waitFor({ timeout: TIMEOUT });

  await frame.getByText('接待记录', { exact: true }).first().click();
  const records = pad.page.getByTestId('LGReceptionHistoryPage');
  await records.getByText('共5组客户', { exact: true }).waitFor({ timeout: TIMEOUT });
  await records.getByText('首页', { exact: true }).waitFor();
  const waiting = card(records, '张伟', '确认接待');
  await waiting.getByText('委托', { exact: true }).waitFor();
  await waiting.getByText(/^已等待时长：/).waitFor();
  // A colleague's waiting visit shows its badge alone.
  const colleague = card(records, '孙丽', '来访人数：3人');
  await colleague.getByText(/^已等待时长：/).waitFor();
  expectEqual('buttons on a colleague row', await colleague.getByText('确认接待', { exact: true }).count(), 0);
  await shot(pad, 'records-pad-visits');

  // A finished visit of a known customer: share, copy.
  const known = card(records, '韩家豪', '分享');
  await known.getByText('编辑客户', { exact: true }).waitFor();
  await known.getByText('总接待时长：32分钟5秒', { exact: true }).waitFor();
  await known.getByText('分享', { exact: true }).click();
  const share = pad.page.getByText('客户信息分享', { exact: true });
  await share.waitFor({ timeout: TIMEOUT });
  const dialog = pad.page.getByRole('dialog').filter({ has: share });
  await dialog.getByText('来访人数', { exact: true }).waitFor();
  await dialog.getByText('接待时长', { exact: true }).waitFor();
  await dialog.getByText('32分钟5秒', { exact: true }).waitFor();
  await shot(pad, 'records-pad-share');
  await pad.page.getByText('复制文本', { exact: true }).click();
  await toastShown(pad, '内容复制成功，可黏贴');
  await share.waitFor();
  await pad.page.getByRole('button', { name: '关闭' }).last().click();
  await share.waitFor({ state: 'hidden', timeout: TIMEOUT });

  // Without a customer id the share asks nothing.
  const unknown = card(records, '赵敏', '分享');
  await unknown.getByText('补全号码', { exact: true }).waitFor();
  await unknown.getByText('分享', { exact: true }).click();
  await toastShown(pad, '请先补全号码');

  // The affairs page: the user's own affairs with their buttons.
  await records.getByRole('tab', { name: '事务接待' }).click();
  await records.getByText('共1组事务', { exact: true }).waitFor({ timeout: TIMEOUT });
  await records.getByText('开发商领导来访', { exact: true }).waitFor();
  await shot(pad, 'records-pad-affairs');
  await records.getByRole('tab', { name: '客户来访' }).click();

  // Confirming the waiting visit starts it, acknowledges once and closes the records.
  const before = await acks(ctx, 'lg01');
  await waiting.getByText('确认接待', { exact: true }).click();
  await toastShown(pad, '操作成功');
  await records.waitFor({ state: 'hidden', timeout: TIMEOUT });
  await frame.getByText('张伟/先生', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await until('one acknowledgement', async () => (await acks(ctx, 'lg01')) === before + 1);
  await shot(pad, 'records-pad-home-after-start');

  // The phone after a cold login: the home loads on its first focus, which passes while the workbench
  // chunk is still on its way (held back here), and shows its figures and today's list without a tab
  // switch, each loaded once.
  const phone = await ctx.open('phone');
  await phone.page.route(
    /\/assets\/workbenchScreens-[^/]+\.js$/,
    async route => {
      await new Promise(done => setTimeout(done, 500));
      await route.continue();
    },
    { times: 1 },
  );
  const loadsBefore = await homeLoads(ctx);
  await loginFresh(phone, 'lg01');
  await phone.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  const today = phone.page.getByTestId('PhoneMainTabbarScence');
  await card(today, '赵敏', '/女士', '分享').getByText('补全号码', { exact: true }).waitFor({ timeout: TIMEOUT });
  await card(today, '张伟', '/先生', '来访人数：2人')
    .getByText('结束接待', { exact: true })
    .waitFor({ timeout: TIMEOUT });
  const groups = phone.page.getByText('今日接待', { exact: true }).first().locator('..');
  await until('the figures', async () => /^[1-9]\d*组今日接待$/.test((await groups.textContent()) ?? ''));
  const loads = await homeLoads(ctx);
  expectEqual('home loads', [loads[0] - loadsBefore[0], loads[1] - loadsBefore[1]], [1, 1]);
  await shot(phone, 'records-phone-today');
  await phone.page.getByText('接待记录', { exact: true }).first().click();
  const phoneRecords = phone.page.getByTestId('LGReceptionHistoryPage');
  await phoneRecords.getByText('共5组客户', { exact: true }).waitFor({ timeout: TIMEOUT });
  await card(phoneRecords, '刘芳', '确认接待').getByText('委托', { exact: true }).waitFor();
  await shot(phone, 'records-phone-visits');

  // An ended visit opens its reception feedback; once saved, the same row opens it read-only.
  const savesBefore = (await calls(ctx, 'lg01', 'tavu/feedback/saveOrUpdateCustRegFeedback')).length;
  await phoneRecords.getByText('韩家豪', { exact: true }).click();
  const form = phone.page.getByTestId('FeedbackPage');
  const submit = form.getByRole('button', { name: '确认提交' });
  await submit.waitFor({ timeout: TIMEOUT });
  await form.getByRole('button', { name: '意向物业' }).click();
  await phone.page.getByRole('dialog', { name: '选择意向物业' }).getByRole('button', { name: '住宅' }).click();
  await form.getByLabel('意向总价').fill('300');
  await form.getByRole('button', { name: '关注因素' }).click();
  await phone.page.getByRole('checkbox', { name: '价格' }).click();
  await phone.page.getByRole('button', { name: '确定', exact: true }).click();
  await until('submit enabled', async () => !(await submit.isDisabled()));
  await submit.click();
  await toastShown(phone, '保存成功');
  await form.waitFor({ state: 'detached', timeout: TIMEOUT });
  const saves = await calls(ctx, 'lg01', 'tavu/feedback/saveOrUpdateCustRegFeedback');
  expectEqual('one save', saves.length - savesBefore, 1);
  const info = (saves[saves.length - 1].body as { custInfoDTO: Record<string, unknown> }).custInfoDTO;
  expectEqual('the visit', [info.custId, info.clueId], ['CU-70001', 'CR-E100021']);
  await phoneRecords.getByText('韩家豪', { exact: true }).click();
  const shown = phone.page.getByTestId('FeedbackPage');
  await shown.getByText('住宅', { exact: true }).waitFor({ timeout: TIMEOUT });
  expectEqual('read-only', await shown.getByRole('button', { name: '确认提交' }).count(), 0);
  await shot(phone, 'records-phone-feedback');
  await shown.getByRole('button', { name: '返回' }).click();
  await shown.waitFor({ state: 'detached', timeout: TIMEOUT });
  await phoneRecords.getByRole('tab', { name: '事务接待' }).click();
  await phoneRecords.getByText('共1组事务', { exact: true }).waitFor({ timeout: TIMEOUT });
  await phoneRecords
    .getByText(/^等待时长：\d+/)
    .first()
    .waitFor();
  await shot(phone, 'records-phone-affairs');

  // lg02's seeded waiting visit goes on the same road: taken on from the records row.
  const second = await ctx.open('phone');
  await loginFresh(second, 'lg02');
  await second.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await second.page.getByText('接待记录', { exact: true }).first().click();
  const lg02Records = second.page.getByTestId('LGReceptionHistoryPage');
  await lg02Records.getByText('共5组客户', { exact: true }).waitFor({ timeout: TIMEOUT });
  await card(lg02Records, '孙丽', '委托').getByText('确认接待', { exact: true }).click();
  await toastShown(second, '操作成功');
  // The phone's reception tab shows the visitor now received.
  await second.page.getByText('孙丽/女士', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await shot(second, 'records-phone-lg02-started');
}

const scenario: Scenario = {
  name: 'counselor records: confirm from a row, share and copy, share refused without a customer, phone records',
  run,
};

export default scenario;
