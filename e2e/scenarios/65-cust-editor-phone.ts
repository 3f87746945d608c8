// The phone customer editor and the reception feedback form against the demo gateway: opened
// from the list on "购房意向"; a loaded 250-character remark shown whole and refused by its length
// rule; the contact picker filling the name and the three mobile boxes; options with status 0
// left out; the tag page saving on its own; a save; then the feedback form, whose "确认提交"
// waits for every required field, whose check-box dialog cancels back to the ticks it opened
// with, and whose saved values show read-only afterwards.
import type { Ctx, Scenario, Watched } from '../harness';
import { TIMEOUT } from './10-launch';
import { calls, expectEqual, until } from './20-force-tips';
import { loginFresh, toastShown } from './30-frames-tablet';
import { openRoute } from './60-customers';
import { fileOf, shot } from './65-cust-editor-tablet';

const editor = (w: Watched) => w.page.getByTestId('CustomerEditPage');
const page = (w: Watched, index: number) => w.page.getByTestId(`editor-page-${index}`);
const save = (w: Watched) => editor(w).getByRole('button', { name: '保存', exact: true });

async function tab(w: Watched, name: string): Promise<void> {
  const t = editor(w).getByRole('tab', { name });
  await t.click();
  await until(`${name} shown`, async () => (await t.getAttribute('aria-selected')) === 'true');
}

async function fromTheList(w: Watched): Promise<void> {
  await openRoute(w, 'CustListPage');
  const first = w.page.locator('[data-testid^="cust-row-"]').first();
  await first.waitFor({ timeout: TIMEOUT });
  await first.getByText('编辑客户', { exact: true }).click();
  await editor(w).getByText('客户编辑', { exact: true }).waitFor({ timeout: TIMEOUT });
  const marked = editor(w).getByRole('tab', { name: '购房意向' });
  await until('购房意向 shown', async () => (await marked.getAttribute('aria-selected')) === 'true');
  await page(w, 1).getByText('意向物业', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'phone-intention');
  await editor(w).getByRole('button', { name: '返回' }).click();
  await editor(w).waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function editAndSave(ctx: Ctx, w: Watched): Promise<void> {
  await openRoute(w, 'CustomerEditPage', fileOf('CU-70004'));
  await page(w, 1).getByText('意向物业', { exact: true }).waitFor({ timeout: TIMEOUT });
  await tab(w, '基本信息');
  const basic = page(w, 0);
  const remark = basic.getByLabel('备注');
  await until('the whole remark', async () => (await remark.inputValue()).length === 250);

  // The contact picker fills the name and the boxes; the long remark is then what stops the save.
  await basic.getByRole('button', { name: '通讯录' }).click();
  await w.page.getByLabel('姓名', { exact: true }).fill('王小明');
  await w.page.getByLabel('手机号', { exact: true }).fill('139 0000 1111');
  await w.page.getByRole('button', { name: '确定', exact: true }).click();
  await until('boxes filled', async () => (await basic.getByLabel('手机号码中四位').inputValue()) === '0000');
  await until('name taken', async () => (await basic.getByLabel('客户姓名').inputValue()) === '王小明');
  await save(w).click();
  await toastShown(w, '备注长度不能大于200！');
  await remark.fill('改善型需求，关注学区与交通。');

  // A choice whose status is 0 is not offered on the phone.
  await basic.getByRole('checkbox', { name: '运动' }).waitFor({ timeout: TIMEOUT });
  expectEqual('status 0 left out', await basic.getByRole('checkbox', { name: '园艺' }).count(), 0);
  await basic.getByRole('checkbox', { name: '运动' }).click();
  await shot(w, 'phone-basic');

  // The tag page saves the tags on its own and hands them back.
  await basic.getByRole('button', { name: '客户标签' }).click();
  const tags = w.page.getByTestId('CustomerTagPage');
  await tags.getByRole('checkbox', { name: '全款' }).click();
  await tags.getByLabel('输入标签').fill('学区');
  await tags.getByTestId('tag-search-results').getByText('需求').waitFor({ timeout: TIMEOUT });
  await shot(w, 'phone-tags');
  await tags.getByTestId('tag-search-results').getByRole('button').first().click();
  await tags.getByRole('button', { name: '确定' }).click();
  await tags.waitFor({ state: 'detached', timeout: TIMEOUT });
  await basic.getByText('全款,学区需求').waitFor({ timeout: TIMEOUT });

  await save(w).click();
  await toastShown(w, '保存成功！');
  await editor(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  const sent = (await calls(ctx, 'lg01', 'tavu/customerMgrPad/update')).map(
    e => e.body as Record<string, Record<string, unknown>>,
  );
  expectEqual('one update', sent.length, 1);
  expectEqual('name', sent[0].custInfoDTO.custName, '王小明');
  expectEqual('mobile', sent[0].custInfoDTO.mobile, '13900001111');
  expectEqual('remark', sent[0].contactsDTO, { custRemark: '改善型需求，关注学区与交通。' });
  expectEqual('no tags', 'contactTags' in sent[0].custInfoDTO, false);
}

// The file fails to load: the phone stays on "暂无数据" and its "保存" sends nothing.
async function failedLoad(ctx: Ctx, w: Watched): Promise<void> {
  await ctx.demo('fault', { path: 'tavu/customerMgr/getOneDetail', code: '0002', times: 1 });
  const before = (await calls(ctx, 'lg01', 'tavu/customerMgrPad/update')).length;
  await openRoute(w, 'CustomerEditPage', fileOf('CU-70003'));
  await toastShown(w, '演示故障');
  await editor(w).getByText('暂无数据').waitFor({ timeout: TIMEOUT });
  await save(w).click();
  await save(w).click();
  await w.page.waitForTimeout(500);
  expectEqual('no update after a failed load', (await calls(ctx, 'lg01', 'tavu/customerMgrPad/update')).length, before);
  await shot(w, 'phone-failed-load');
  await editor(w).getByRole('button', { name: '返回' }).click();
  await editor(w).waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function feedback(ctx: Ctx, w: Watched): Promise<void> {
  // Only the visit's own counselor writes its feedback: an ended visit of lg01's with CU-70001.
  await ctx.demo('finished', { user: 'lg01' });
  const customer = { custId: 'CU-70001', custRegistId: 'CR-E100021' };
  await openRoute(w, 'FeedbackPage', { customer, hadFeed: false });
  const form = w.page.getByTestId('FeedbackPage');
  const submit = form.getByRole('button', { name: '确认提交' });
  await submit.waitFor({ timeout: TIMEOUT });
  await form.getByRole('button', { name: '意向物业' }).waitFor({ timeout: TIMEOUT });
  expectEqual('disabled while empty', await submit.isDisabled(), true);

  await form.getByRole('button', { name: '意向物业' }).click();
  await w.page.getByRole('dialog', { name: '选择意向物业' }).getByRole('button', { name: '住宅' }).click();
  await form.getByLabel('意向总价').fill('300');
  await form.getByText('万元').waitFor({ timeout: TIMEOUT });

  // The check-box dialog: "取消" leaves the ticks it opened with.
  await form.getByRole('button', { name: '关注因素' }).click();
  await w.page.getByRole('checkbox', { name: '价格' }).click();
  await w.page.getByRole('button', { name: '取消', exact: true }).click();
  expectEqual('still disabled', await submit.isDisabled(), true);
  await form.getByRole('button', { name: '关注因素' }).click();
  await until(
    'opened unticked',
    async () => (await w.page.getByRole('checkbox', { name: '价格' }).getAttribute('aria-checked')) === 'false',
  );
  await w.page.getByRole('checkbox', { name: '价格' }).click();
  await w.page.getByRole('checkbox', { name: '交通' }).click();
  await w.page.getByRole('button', { name: '确定', exact: true }).click();
  await form.getByText('价格 交通').waitFor({ timeout: TIMEOUT });
  await until('enabled', async () => !(await submit.isDisabled()));
  await shot(w, 'phone-feedback');
  await submit.click();
  await toastShown(w, '保存成功');
  await form.waitFor({ state: 'detached', timeout: TIMEOUT });
  const sent = await calls(ctx, 'lg01', 'tavu/feedback/saveOrUpdateCustRegFeedback');
  expectEqual('one save', sent.length, 1);
  const body = sent[0].body as Record<string, Record<string, unknown>>;
  expectEqual(
    'visit',
    [body.custInfoDTO.custId, body.custInfoDTO.clueId, body.custInfoDTO.bizLine],
    ['CU-70001', 'CR-E100021', 'DL'],
  );
  expectEqual('values', body.intentionNeedDTO, {
    needType: 'NEED_BUY',
    intentionProperty: 'H',
    intentionTotalAmount: '300',
    focus: '1,12,',
  });

  // Given: the saved feedback read-only, without the submit button.
  await openRoute(w, 'FeedbackPage', { customer, hadFeed: true });
  const again = w.page.getByTestId('FeedbackPage');
  await again.getByText('价格 交通').waitFor({ timeout: TIMEOUT });
  await again.getByText('住宅').waitFor({ timeout: TIMEOUT });
  expectEqual('no submit', await again.getByRole('button', { name: '确认提交' }).count(), 0);
  expectEqual('text locked', await again.getByLabel('意向总价').isEditable(), false);
}

async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('phone');
  await loginFresh(w, 'lg01');
  await w.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await fromTheList(w);
  await editAndSave(ctx, w);
  await failedLoad(ctx, w);
  await feedback(ctx, w);
}

const scenario: Scenario = { name: 'customer editor and feedback form, phone', run };
export default scenario;
