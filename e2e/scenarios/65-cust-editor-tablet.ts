// The tablet customer editor against the demo gateway: opened from the list's "编辑客户" on the
// "购房意向" page; each rule's message by breaking one rule at a time (name, mobile, visit date,
// rent); the rent keypad, the tags dialog with its confirmation, the area chooser's required
// county, the intention chooser, the number filter and folding; a save that reaches the gateway
// once without the tags and shows in the reloaded list's detail; and a failed file load after
// which "保存" sends nothing.
import type { Locator } from 'playwright-core';
import type { Ctx, Scenario, Watched } from '../harness';
import { TIMEOUT } from './10-launch';
import { calls, expectEqual, until } from './20-force-tips';
import { loginTablet, toastShown } from './30-frames-tablet';
import { openRoute } from './60-customers';

const UPDATE = 'tavu/customerMgrPad/update';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Route parameters for the editor. Only the customer id varies; with no navLeftTitle among them,
 * the back item reads 首页, as `failedLoad` checks.
 */
export const fileOf = (custId: string) => ({ custId, groupId: 1001, groupName: '云澜湾', bizLine: 'DL' });

export async function shot(w: Watched, name: string): Promise<void> {
  if (SHOTS) await w.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Page 0 holds 基本资料 and page 1 holds 购房意向. A locator is looked up anew on each use, so one made
 * before its page is drawn stays good.
 */
const page = (w: Watched, index: number) => w.page.getByTestId(`editor-page-${index}`);
/**
 * Scoped to the editor screen, because the confirmation of the tags dialog has a "保存" of its own.
 */
const save = (w: Watched) =>
  w.page.getByTestId('CustomerEditPadPage').getByRole('button', { name: '保存', exact: true });

export async function expectSaveSays(w: Watched, pressSave: () => Promise<void>, message: string): Promise<void> {
  await pressSave();
  await toastShown(w, message);
}

/**
 * Waits for aria-selected, since the click returns without waiting for the app to mark the tab.
 */
async function segment(w: Watched, name: string): Promise<Locator> {
  const tab = w.page.getByRole('tab', { name, exact: true });
  await tab.click();
  await until(`${name} marked`, async () => (await tab.getAttribute('aria-selected')) === 'true');
  return tab;
}

/** Scrolls the pager as a swipe would. */
export async function swipeTo(w: Watched, index: number): Promise<void> {
  // Climbs from page 0 to the nearest ancestor that scrolls sideways, then moves it by whole
  // widths: index 1 on a pager 1,000 px wide gives left 1000, index 0 gives 0. With no such
  // ancestor nothing moves, and it is the caller's wait that fails.
  await w.page.getByTestId('editor-page-0').evaluate((el, i) => {
    let pager = el.parentElement;
    while (pager && !['auto', 'scroll'].includes(getComputedStyle(pager).overflowX)) pager = pager.parentElement;
    pager?.scrollTo({ left: i * pager.clientWidth });
  }, index);
}

/**
 * Each entry is one key of the keypad by its label, so '00' is a single press and not two.
 */
async function keys(w: Watched, typed: string[]): Promise<void> {
  for (const k of typed) await w.page.getByRole('button', { name: `键${k}`, exact: true }).click();
}

async function rulesOneByOne(ctx: Ctx, w: Watched): Promise<void> {
  // The steps lean on how this customer is stored: status C, a rent of 200 to 100, and 首次置业
  // already among the tags. Changing the demo record breaks them.
  await openRoute(w, 'CustomerEditPadPage', { ...fileOf('CU-70001'), navLeftTitle: '我的客户' });
  const intention = page(w, 1);
  await intention.getByText('意向区域（区域）').waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-intention');
  // A swipe turns the page and moves the mark.
  await swipeTo(w, 0);
  await until(
    '基本资料 marked by the swipe',
    async () =>
      (await w.page.getByRole('tab', { name: '基本资料', exact: true }).getAttribute('aria-selected')) === 'true',
  );

  // Name emptied.
  await segment(w, '基本资料');
  const basic = page(w, 0);
  // Each value is put right before the next is broken, or the earlier message would come up again.
  // The rent range is wrong from the start, so these presses also show that name, mobile and visit
  // date are reported ahead of it.
  await basic.getByLabel('客户姓名').fill('');
  await expectSaveSays(w, () => save(w).click(), '客户姓名不能为空！');
  await basic.getByLabel('客户姓名').fill('李雷');

  // Ten digits over the three boxes.
  await basic.getByLabel('手机号码前三位').fill('123');
  await basic.getByLabel('手机号码中四位').fill('4567');
  await basic.getByLabel('手机号码后四位').fill('890');
  await expectSaveSays(w, () => save(w).click(), '手机号码格式不正确！');
  // A pasted number fills all three; a fourth character in the first box is refused.
  await basic.getByLabel('手机号码前三位').fill('13912345678');
  await until('mobile split', async () => (await basic.getByLabel('手机号码后四位').inputValue()) === '5678');
  await basic.getByLabel('手机号码前三位').fill('1391');
  await until('first box kept', async () => (await basic.getByLabel('手机号码前三位').inputValue()) === '139');

  // A status-C customer who came to the door becomes a visitor, and then needs a visit date.
  expectEqual('visit date hidden under C', await basic.getByText('到访日期', { exact: true }).count(), 0);
  await basic.getByRole('radio', { name: '是', exact: true }).click();
  await until(
    'status V',
    async () => (await basic.getByRole('radio', { name: '来访' }).getAttribute('aria-checked')) === 'true',
  );
  await basic.getByText('到访日期', { exact: true }).waitFor({ timeout: TIMEOUT });
  await expectSaveSays(w, () => save(w).click(), '到访日期不能为空！');
  await basic.getByRole('button', { name: '到访日期' }).click();
  const picker = w.page.getByRole('dialog', { name: '选择' });
  const day = picker.locator('input[type=date]');
  await day.waitFor({ timeout: TIMEOUT });
  // The day is read from the picker and not from the test's clock, so the two cannot disagree
  // around midnight or over a time zone. The same string is expected in the row and in the saved
  // body.
  const today = await day.inputValue();
  expectEqual('the picker offers no day after today', await day.getAttribute('max'), today);
  await picker.getByRole('button', { name: '确定' }).click();
  await basic.getByText(today).waitFor({ timeout: TIMEOUT });

  // Tags: a chosen tag typed again is refused; an added one is saved on "保存" of the confirmation.
  await basic.getByRole('button', { name: '客户标签' }).click();
  const tagInput = w.page.getByLabel('输入标签');
  await tagInput.waitFor({ timeout: TIMEOUT });
  await w.page.getByRole('checkbox', { name: '首次置业' }).first().waitFor({ timeout: TIMEOUT });
  await tagInput.fill('首次置业');
  await tagInput.press('Enter');
  await toastShown(w, '标签已存在!');
  // The comma is dropped from the typed text. Tags are shown and sent as one comma-joined string,
  // so a comma kept inside a tag would read as two tags.
  await tagInput.fill('贵宾,客户');
  await tagInput.press('Enter');
  await w.page.getByRole('button', { name: '贵宾客户', exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-tags');
  await w.page.getByRole('button', { name: '取消', exact: true }).click();
  await w.page.getByText('保存本次编辑？').waitFor({ timeout: TIMEOUT });
  // The editor underneath has a button of the same name; `last` takes the later one in the
  // document, which is the confirmation's.
  await w.page.getByRole('button', { name: '保存', exact: true }).last().click();
  await basic.getByText('首次置业,学区需求,贵宾客户').waitFor({ timeout: TIMEOUT });
  const tagSaves = await calls(ctx, 'lg01', 'tavu/custTag/saveOrUpdateTag');
  // Comparing the whole list catches both a second save and a wrong string. 学区需求 is never chosen
  // here, so it came with the customer.
  expectEqual(
    'tags saved once',
    tagSaves.map(e => (e.body as Record<string, unknown>).tagNameStr),
    ['首次置业,学区需求,贵宾客户'],
  );

  // The rent loaded as 200 to 100.
  await segment(w, '购房意向');
  await expectSaveSays(w, () => save(w).click(), '租金范围最大值必须大于最小值');
  await intention.getByRole('button', { name: '租金预算' }).click();
  const keypad = w.page.getByTestId('rent-keypad');
  await keypad.waitFor({ timeout: TIMEOUT });
  // "下一步" moves to the maximum, three deletes clear 100, and 3 is then below the minimum of 200.
  // The keypad stays open after the refusal, so the entry can go on.
  await keypad.getByRole('button', { name: '下一步' }).click();
  for (let i = 0; i < 3; i++) await keypad.getByRole('button', { name: '删除' }).click();
  await keys(w, ['3']);
  await keypad.getByRole('button', { name: '确定' }).click();
  await toastShown(w, '最大租金不能小于最小租金(但可不填)');
  await keypad.getByRole('button', { name: '最大租金' }).click();
  await keypad.getByRole('button', { name: '删除' }).click();
  // Grows as 3, 300, 3000, then 3000.50; the final 9 would be a third decimal and is ignored.
  await keys(w, ['3', '00', '0', '.', '5', '0', '9']);
  await keypad.getByText('3000.50').waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-rent');
  await keypad.getByRole('button', { name: '确定' }).click();
  await intention.getByText('200-3000.50元').waitFor({ timeout: TIMEOUT });
  // The choosers below look for "确定" on the whole page, so a keypad still closing could give that
  // locator two matches.
  await keypad.waitFor({ state: 'detached', timeout: TIMEOUT });

  // The intention chooser: a property and its sub-kind, then a house type of the project.
  await intention.getByRole('button', { name: '意向物业' }).click();
  await w.page.getByRole('radio', { name: '住宅', exact: true }).click();
  await w.page.getByRole('radio', { name: '改善住宅' }).click();
  await w.page.getByRole('button', { name: '确定', exact: true }).click();
  await intention.getByText('住宅-改善住宅').waitFor({ timeout: TIMEOUT });
  await intention.getByRole('button', { name: '意向户型' }).click();
  await w.page.getByRole('radio', { name: '三室', exact: true }).click();
  await w.page.getByRole('radio', { name: 'B2户型 118㎡' }).click();
  await w.page.getByRole('button', { name: '确定', exact: true }).click();
  await intention.getByText('三室-B2户型 118㎡').waitFor({ timeout: TIMEOUT });

  // The number filter and a check box.
  await intention.getByLabel('意向总价').fill('abc12.345x');
  // Letters go and the decimals are cut at two, not rounded: abc12.345x becomes 12.34.
  await until('filtered', async () => (await intention.getByLabel('意向总价').inputValue()) === '12.34');
  await intention.getByText('万元').waitFor({ timeout: TIMEOUT });
  await intention.getByRole('checkbox', { name: '交通' }).click();

  // The required area: "确定" before a county's regions have shown.
  await intention.getByRole('button', { name: '意向区域' }).click();
  await w.page.getByRole('tab', { name: '张江' }).waitFor({ timeout: TIMEOUT });
  // The chooser opens along the stored area, so the province tab leads back to the list of
  // provinces. `first` matters because 上海市 names both the province and the city.
  await w.page.getByRole('tab', { name: '上海市' }).first().click();
  await w.page.getByRole('checkbox', { name: '江苏省' }).click();
  await w.page.getByRole('checkbox', { name: '苏州市' }).waitFor({ timeout: TIMEOUT });
  // A province without a county is refused and the dialog stays open, so the next clicks go on
  // from the same choice.
  await w.page.getByRole('button', { name: '确定', exact: true }).click();
  await toastShown(w, '请选择区县');
  await w.page.getByRole('checkbox', { name: '苏州市' }).click();
  await w.page.getByRole('checkbox', { name: '虎丘区' }).click();
  await w.page.getByRole('checkbox', { name: '狮山' }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-area');
  await w.page.getByRole('button', { name: '确定', exact: true }).click();
  await intention.getByText('江苏省 苏州市 虎丘区').waitFor({ timeout: TIMEOUT });

  // "收起全部" folds this one block.
  await intention.getByRole('button', { name: '购房意向收起全部' }).click();
  await intention.getByRole('button', { name: '购房意向展开全部' }).waitFor({ timeout: TIMEOUT });
  // Folding takes the rows out of the document, so the count drops to 0. The 资金能力 block still
  // offering "收起全部" shows that it stayed open.
  expectEqual('folded rows', await intention.getByText('意向总价').count(), 0);
  await intention.getByRole('button', { name: '资金能力收起全部' }).waitFor({ timeout: TIMEOUT });
  await intention.getByRole('button', { name: '购房意向展开全部' }).click();

  // Four saves have been refused by now, and the tags went to another path.
  expectEqual('nothing sent yet', (await calls(ctx, 'lg01', UPDATE)).length, 0);
  await save(w).click();
  await toastShown(w, '保存成功！');
  await w.page.getByTestId('CustomerEditPadPage').waitFor({ state: 'detached', timeout: TIMEOUT });
  const sent = await calls(ctx, 'lg01', UPDATE);
  expectEqual('one update', sent.length, 1);
  const body = sent[0].body as Record<string, Record<string, unknown>>;
  // The tags have their own request, checked above, so the update must not carry them as well.
  expectEqual('no tags in the body', 'contactTags' in body.custInfoDTO, false);
  expectEqual('name', body.custInfoDTO.custName, '李雷');
  expectEqual('status', body.custInfoDTO.custStatus, 'V');
  expectEqual('mobile', body.custInfoDTO.mobile, '13912345678');
  expectEqual('visit date', body.custInfoDTO.visitDate, today);
  // No step here touches this key; it must go back to the gateway along with the edited ones.
  expectEqual('unknown key kept', body.custInfoDTO.wechatOpenId, 'oX2k-demo-70001');
  expectEqual('remark alone', body.contactsDTO, { custRemark: '客户关注学区，周末带孩子来看房。' });
  expectEqual('rent', [body.intentionNeedDTO.tenantMoneyMin, body.intentionNeedDTO.tenantMoneyMax], ['200', '3000.50']);
  // Each name is followed by a space, the last one too, so the string ends in a blank.
  expectEqual('area', body.intentionNeedDTO.intentionRegionTxt, '江苏省 苏州市 虎丘区 ');
  expectEqual('house type', body.intentionNeedDTO.intentionHousetypeId, 7002);
  expectEqual('another need type left out', 'rentPeriod' in body.intentionNeedDTO, false);
}

// From the list's first own row; the saved name shows in the detail once the list is pulled again.
async function fromTheList(w: Watched): Promise<void> {
  await openRoute(w, 'CustListPage');
  const list = w.page.getByTestId('CustListPage');
  const first = list.locator('[data-testid^="cust-row-"]').first();
  await first.waitFor({ timeout: TIMEOUT });
  // The id is kept because the name changes below; it finds the same row after the reload.
  const custId = (await first.getAttribute('data-testid'))?.replace('cust-row-', '') ?? '';
  await first.getByText('编辑客户', { exact: true }).click();
  const editor = w.page.getByTestId('CustomerEditPadPage');
  await editor.waitFor({ timeout: TIMEOUT });
  await editor.getByRole('button', { name: '我的客户' }).waitFor({ timeout: TIMEOUT });
  const marked = w.page.getByRole('tab', { name: '购房意向', exact: true });
  await until('购房意向 marked', async () => (await marked.getAttribute('aria-selected')) === 'true');
  await page(w, 1).getByText('意向区域（区域）').waitFor({ timeout: TIMEOUT });
  await expectSaveSays(w, () => save(w).click(), '意向区域（区域）不能为空！');
  await page(w, 1).getByRole('button', { name: '意向区域' }).click();
  // Preselected on the project's province and city, so the city list shows.
  await w.page.getByRole('tab', { name: '上海市' }).nth(1).waitFor({ timeout: TIMEOUT });
  await w.page.getByRole('checkbox', { name: '上海市' }).click();
  await w.page.getByRole('checkbox', { name: '浦东新区' }).click();
  await w.page.getByRole('checkbox', { name: '陆家嘴' }).click();
  await w.page.getByRole('button', { name: '确定', exact: true }).click();
  await page(w, 1).getByText('上海市 上海市 浦东新区 陆家嘴').waitFor({ timeout: TIMEOUT });
  await segment(w, '基本资料');
  await page(w, 0).getByLabel('客户姓名').fill('韩梅梅');
  await save(w).click();
  await toastShown(w, '保存成功！');
  await list.waitFor({ timeout: TIMEOUT });
  // The list shows its old rows until it is loaded again.
  await openRoute(w, 'HomePage');
  // The old list has to be gone first, or the next route could return to the screen still open,
  // with its old rows.
  await list.waitFor({ state: 'detached', timeout: TIMEOUT });
  await openRoute(w, 'CustListPage');
  const row = w.page.getByTestId(`cust-row-${custId}`);
  await row.getByText('韩梅梅').waitFor({ timeout: TIMEOUT });
  await row.click();
  await w.page.getByTestId('CustDetailPage').getByText('韩梅梅').first().waitFor({ timeout: TIMEOUT });
}

// The file fails to load: "保存" sends nothing.
async function failedLoad(ctx: Ctx, w: Watched): Promise<void> {
  // One failing answer only, so that the file loads in `fromTheList`, which runs next, succeed.
  await ctx.demo('fault', { path: 'tavu/customerMgr/getOneDetail', code: '0002', times: 1 });
  const before = (await calls(ctx, 'lg01', UPDATE)).length;
  await openRoute(w, 'CustomerEditPadPage', fileOf('CU-70004'));
  await toastShown(w, '演示故障');
  await w.page.getByTestId('CustomerEditPadPage').getByRole('button', { name: '首页' }).waitFor({ timeout: TIMEOUT });
  await save(w).click();
  await save(w).click();
  // A request that must not happen cannot be waited for; the pause gives a late one time to be
  // recorded before the count.
  await w.page.waitForTimeout(500);
  expectEqual('no update after a failed load', (await calls(ctx, 'lg01', UPDATE)).length, before);
  await shot(w, 'pad-failed-load');
  await w.page.getByTestId('CustomerEditPadPage').getByRole('button', { name: '首页' }).click();
}

/**
 * `rulesOneByOne` has to come before `fromTheList`: it expects 0 and then exactly 1 update for
 * lg01, and the other saves under the same account. `failedLoad` compares with a count taken at
 * its own start.
 */
async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  await loginTablet(w, 'lg01');
  await rulesOneByOne(ctx, w);
  await failedLoad(ctx, w);
  await fromTheList(w);
}

const scenario: Scenario = { name: 'customer editor, tablet: rules, pickers, tags, save', run };
export default scenario;
