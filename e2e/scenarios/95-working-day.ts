// One working day across three accounts: desk01 registers a new visitor at the tablet desk, lg01
// serves him from the pop-up and ends with the customer form; the visit's record shares his file
// and opens it in the editor with the form's values; 我的客户 lists him newest with the grown total;
// a saved edit shows in the list and the detail without reopening them. Then the same on the
// phone for lg02: the next visitor served, ended with the form, found and edited.
import type { Ctx, Scenario, Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { loginFresh, loginTablet, TIMEOUT, toastShown } from './30-frames-tablet';
import { deskMode, judgeAndFill, signOff } from './40-desk';
import { card } from './58-wb-records';

type Page = Watched['page'];

const rowOf = (page: Page, name: string) => page.locator('[data-testid^="cust-row-"]').filter({ hasText: name });

// The desk judges and registers a plain visit (自然到访 → 现场路过 → 路过).
async function register(ctx: Ctx, desk: Watched, mobile: string, name: string): Promise<void> {
  const before = (await calls(ctx, 'desk01', 'tavu/reception/cust/custRegister')).length;
  const form = await judgeAndFill(desk, mobile, name);
  await form.getByText('立即登记', { exact: true }).click();
  await until(
    `${name} registered`,
    async () => (await calls(ctx, 'desk01', 'tavu/reception/cust/custRegister')).length === before + 1,
  );
}

// The end-of-reception form: a level, two tags, a note; "提交" until the gateway took it.
async function endWithForm(ctx: Ctx, w: Watched, account: string, f: { level: string; tags: string[]; note: string }) {
  const { page } = w;
  await page.getByText('是否确认闭单,闭单后将结束接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('确定', { exact: true }).last().click();
  const form = page.getByRole('dialog').filter({ has: page.getByText('录入客户信息', { exact: true }) });
  await form.getByText('全部标签', { exact: true }).waitFor({ timeout: TIMEOUT });
  await form.getByRole('button', { name: f.level, exact: true }).click();
  for (const tag of f.tags) await form.getByRole('checkbox', { name: tag, exact: true }).click();
  await form.getByLabel('备注消息').fill(f.note);
  const path = 'tavu/customerMgr/updateCustEndReceive';
  const before = (await calls(ctx, account, path)).length;
  await form.getByText('提交', { exact: true }).click();
  await form.waitFor({ state: 'hidden', timeout: TIMEOUT });
  const sent = (await calls(ctx, account, path)).slice(before);
  expectEqual(`${account}'s form`, sent.length, 1);
  const body = sent[0]?.body as Record<string, unknown>;
  expectEqual(
    'the form sent',
    [body.intentionLevelType, body.contactTags, body.custRemark],
    [f.level, f.tags.join(','), f.note],
  );
}

/** The editor's level: its radio marked, another chosen. */
async function level(editor: ReturnType<Page['getByTestId']>, shown: string, chosen?: string): Promise<void> {
  // A level's tile reads its name with "级" and then its description.
  const radio = (name: string) =>
    editor
      .getByTestId('editor-page-0')
      .getByRole('radio')
      .filter({ hasText: new RegExp(`^${name}级`) });
  await until(`level ${shown} marked`, async () => (await radio(shown).getAttribute('aria-checked')) === 'true');
  if (chosen) {
    await radio(chosen).click();
    await until(`level ${chosen} chosen`, async () => (await radio(chosen).getAttribute('aria-checked')) === 'true');
  }
}

async function tablet(ctx: Ctx, desk: Watched): Promise<void> {
  const pad = await ctx.open('pad');
  const frame = await loginTablet(pad, 'lg01');
  await frame.getByText('签退', { exact: true }).waitFor({ timeout: TIMEOUT });

  await register(ctx, desk, '13800001111', '周大伟');
  await pad.page.getByText('轮排任务', { exact: true }).waitFor({ timeout: TIMEOUT });
  await pad.page.getByText('周大伟/先生', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await pad.page.getByText('开始接待', { exact: true }).click();
  await pad.page.getByText('轮排任务', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await frame.getByText('周大伟/先生', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await frame.getByText('结束接待', { exact: true }).click();
  await endWithForm(ctx, pad, 'lg01', { level: 'B', tags: ['首次置业', '关注价格'], note: '看中三房，周末再来' });

  // The visit's record: its customer shared, then opened in the editor with the form's values.
  await frame.getByText('接待记录', { exact: true }).first().click();
  const records = pad.page.getByTestId('LGReceptionHistoryPage');
  const visit = card(records, '周大伟', '分享');
  await visit.getByText('编辑客户', { exact: true }).waitFor({ timeout: TIMEOUT });
  await visit.getByText('分享', { exact: true }).click();
  const share = pad.page.getByRole('dialog').filter({ has: pad.page.getByText('客户信息分享', { exact: true }) });
  await share.getByText('周大伟', { exact: true }).waitFor({ timeout: TIMEOUT });
  await share.getByText('138****1111', { exact: true }).waitFor();
  await pad.page.getByRole('button', { name: '关闭' }).last().click();
  await share.waitFor({ state: 'hidden', timeout: TIMEOUT });

  await visit.getByText('编辑客户', { exact: true }).click();
  const editor = pad.page.getByTestId('CustomerEditPadPage');
  await pad.page.getByRole('tab', { name: '基本资料', exact: true }).click();
  const basic = editor.getByTestId('editor-page-0');
  await until('his name', async () => (await basic.getByLabel('客户姓名').inputValue()) === '周大伟');
  await until('his number', async () => (await basic.getByLabel('手机号码后四位').inputValue()) === '1111');
  await level(editor, 'B');
  await basic.getByText('首次置业,关注价格', { exact: true }).waitFor({ timeout: TIMEOUT });
  await until('the note', async () => (await basic.getByLabel('备注').inputValue()) === '看中三房，周末再来');
  await editor.getByRole('button', { name: '接待记录' }).click();
  await editor.waitFor({ state: 'detached', timeout: TIMEOUT });
  await records.getByText('首页', { exact: true }).click();
  await records.waitFor({ state: 'detached', timeout: TIMEOUT });

  // 我的客户, newest registration first: he leads a list grown by one.
  await frame.getByText('我的客户', { exact: true }).first().click();
  const list = pad.page.getByTestId('CustListPage');
  await list.getByText('共321组客户', { exact: true }).waitFor({ timeout: TIMEOUT });
  await pad.page.getByTestId('filter-order').click();
  await pad.page.getByTestId('order-bubble').getByText('最新登记', { exact: true }).click();
  const first = list.locator('[data-testid^="cust-row-"]').first();
  await first.getByText('周大伟/先生', { exact: true }).waitFor({ timeout: TIMEOUT });
  await first.getByText('B级', { exact: true }).waitFor();
  await list.getByText('共321组客户', { exact: true }).waitFor();

  // An edit from the list shows in the list; one from the detail shows in the detail and the list.
  await first.getByText('编辑客户', { exact: true }).click();
  await level(editor, 'B', 'A');
  // The project asks for the intention area before a save.
  await editor.getByTestId('editor-page-1').getByRole('button', { name: '意向区域' }).click();
  await pad.page.getByRole('tab', { name: '上海市' }).nth(1).waitFor({ timeout: TIMEOUT });
  for (const place of ['上海市', '浦东新区', '陆家嘴']) await pad.page.getByRole('checkbox', { name: place }).click();
  await pad.page.getByRole('button', { name: '确定', exact: true }).click();
  await editor.getByTestId('editor-page-1').getByText('上海市 上海市 浦东新区 陆家嘴').waitFor({ timeout: TIMEOUT });
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  await toastShown(pad, '保存成功！');
  await editor.waitFor({ state: 'detached', timeout: TIMEOUT });
  await rowOf(pad.page, '周大伟').getByText('A级', { exact: true }).waitFor({ timeout: TIMEOUT });

  await rowOf(pad.page, '周大伟').click();
  const detail = pad.page.getByTestId('CustDetailPage');
  await detail.getByText('A级', { exact: true }).waitFor({ timeout: TIMEOUT });
  await detail.getByText('编辑客户', { exact: true }).click();
  await level(editor, 'A', 'C');
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  await toastShown(pad, '保存成功！');
  await editor.waitFor({ state: 'detached', timeout: TIMEOUT });
  await detail.getByText('C级', { exact: true }).waitFor({ timeout: TIMEOUT });
  await detail.getByRole('button', { name: '我的客户' }).click();
  await detail.waitFor({ state: 'detached', timeout: TIMEOUT });
  await rowOf(pad.page, '周大伟').getByText('C级', { exact: true }).waitFor({ timeout: TIMEOUT });
  await list.getByText('共321组客户', { exact: true }).waitFor();
}

async function phone(ctx: Ctx, desk: Watched): Promise<void> {
  const w = await ctx.open('phone');
  await loginFresh(w, 'lg02');
  const home = w.page.getByTestId('PhoneMainTabbarScence');
  await home.waitFor({ timeout: TIMEOUT });

  // lg01 is busy, so the rotation hands the next visitor to lg02.
  await register(ctx, desk, '13800002222', '吴小军');
  // The phone's pop-up of the same task.
  await w.page.getByText('轮岗提醒', { exact: true }).waitFor({ timeout: TIMEOUT });
  await w.page.getByText('吴小军/先生', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await w.page.getByText('开始接待', { exact: true }).click();
  await w.page.getByText('轮岗提醒', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await w.page.getByRole('tab', { name: /接待/ }).click();
  await w.page.getByText('吴小军/先生', { exact: true }).last().waitFor({ timeout: TIMEOUT });
  await w.page.getByText('结束接待', { exact: true }).last().click();
  await endWithForm(ctx, w, 'lg02', { level: 'A', tags: ['改善型', '全款'], note: '想要高楼层' });

  // Today's list on the home: his visit shares his file and opens it with the form's values.
  await w.page.getByRole('tab', { name: /首页/ }).click();
  const visit = card(home, '吴小军', '/先生', '分享');
  await visit.getByText('分享', { exact: true }).click({ timeout: TIMEOUT });
  const share = w.page.getByRole('dialog').filter({ has: w.page.getByText('客户信息分享', { exact: true }) });
  await share.getByText('吴小军', { exact: true }).waitFor({ timeout: TIMEOUT });
  await w.page.getByRole('button', { name: '关闭' }).last().click();
  await share.waitFor({ state: 'hidden', timeout: TIMEOUT });
  await visit.getByText('编辑客户', { exact: true }).click();
  const opened = w.page.getByTestId('CustomerEditPage');
  await opened.getByRole('tab', { name: '基本信息' }).click();
  const basic = opened.getByTestId('editor-page-0');
  await until('his name', async () => (await basic.getByLabel('客户姓名').inputValue()) === '吴小军');
  await level(opened, 'A');
  await basic.getByText('改善型,全款', { exact: true }).waitFor({ timeout: TIMEOUT });
  await until('the note', async () => (await basic.getByLabel('备注').inputValue()) === '想要高楼层');
  await opened.getByRole('button', { name: '返回' }).click();
  await opened.waitFor({ state: 'detached', timeout: TIMEOUT });

  // 我的客户: he is the latest followed; an edit shows in the detail and the list.
  await w.page.getByText('我的客户', { exact: true }).first().click();
  const list = w.page.getByTestId('CustListPage');
  const first = list.locator('[data-testid^="cust-row-"]').first();
  await first.getByText('吴小军/先生', { exact: true }).waitFor({ timeout: TIMEOUT });
  await first.getByText('A级', { exact: true }).waitFor();
  await first.click();
  const detail = w.page.getByTestId('CustDetailPage');
  await detail.getByText('A级', { exact: true }).waitFor({ timeout: TIMEOUT });
  await detail.getByText('编辑', { exact: true }).click();
  const editor = w.page.getByTestId('CustomerEditPage');
  await editor.getByRole('tab', { name: '基本信息' }).click();
  await level(editor, 'A', 'D');
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  await toastShown(w, '保存成功！');
  await editor.waitFor({ state: 'detached', timeout: TIMEOUT });
  await detail.getByText('D级', { exact: true }).waitFor({ timeout: TIMEOUT });
  await detail.getByRole('button', { name: '返回' }).click();
  await detail.waitFor({ state: 'detached', timeout: TIMEOUT });
  await rowOf(w.page, '吴小军').getByText('D级', { exact: true }).waitFor({ timeout: TIMEOUT });
}

async function run(ctx: Ctx): Promise<void> {
  // lg01 first in the rotation, lg02 next; lg03 is off today.
  await signOff(ctx, 'lg03');
  const desk = await ctx.open('pad');
  await deskMode(desk, 'desk01');
  await tablet(ctx, desk);
  // A registration turns the desk's tablet to the workbench: the next visitor is judged on a desk
  // tablet picked up afresh.
  const nextDesk = await ctx.open('pad');
  await deskMode(nextDesk, 'desk01');
  await phone(ctx, nextDesk);
}

const scenario: Scenario = {
  name: 'a working day: the desk’s visitor served, ended with the form, shared, found in 我的客户 and edited, tablet and phone',
  run,
};

export default scenario;
