// The phone's rows of inputs fit its 390-wide screen: the desk's three number boxes while the
// mobile is typed key by key (the pager stays on 判客接待), the registration form that follows,
// the quick registration, and the customer editor's mobile row.
import type { Locator } from 'playwright-core';
import { type Ctx, type Scenario, viewports, type Watched } from '../harness';
import { expectEqual, until } from './20-force-tips';
import { agree, fillLogin, submit, throughFirstStart } from './10-launch';
import { loginFresh, loginTablet, TIMEOUT } from './30-frames-tablet';
import { openRoute } from './60-customers';
import { fileOf, shot } from './65-cust-editor-tablet';

/**
 * Read from the harness's own phone viewport, so the limit checked here follows the size the
 * scenario asks for.
 */
const WIDTH = viewports.phone.width;

/** Every shown input of `scope` lies inside the screen's width. */
async function expectInside(scope: Locator, what: string): Promise<void> {
  // Only visible fields count, so inputs that are in the page but hidden are left out of the
  // measuring.
  const inputs = scope.locator('input:visible, textarea:visible');
  // `all()` does not wait for elements to appear; without this wait, a form still loading would
  // give an empty list and the check would pass with nothing measured.
  await inputs.first().waitFor({ timeout: TIMEOUT });
  const outside: string[] = [];
  for (const input of await inputs.all()) {
    const box = await input.boundingBox();
    // A null box means the input is no longer visible, so it has no edges to compare.
    if (!box) continue;
    // Half a pixel is allowed for fractional layout: at a width of 390, a right edge of 390.4
    // passes and 390.6 is reported. The left edge gets no such allowance.
    if (box.x < 0 || box.x + box.width > WIDTH + 0.5) {
      const name = (await input.getAttribute('placeholder')) ?? (await input.getAttribute('aria-label')) ?? '?';
      outside.push(`${name} at ${Math.round(box.x)}..${Math.round(box.x + box.width)}`);
    }
  }
  // Offenders are gathered first and compared with an empty list, so one failure names every input
  // that sticks out, with its left and right edges.
  expectEqual(`${what}: inputs outside the ${WIDTH}-wide screen`, outside, []);
}

/**
 * Only the first box is clicked; later keys go to whatever holds the focus, so the page itself has
 * to carry the digits on into the next boxes. A `fill` would set one box in a single step and
 * never exercise that.
 */
async function typeKeyByKey(w: Watched, first: Locator, mobile: string): Promise<void> {
  await first.click();
  await w.page.keyboard.type(mobile, { delay: 20 });
}

async function desk(ctx: Ctx): Promise<void> {
  const w = await ctx.open('phone');
  const { page } = w;
  await loginFresh(w, 'lg01');
  const home = page.getByTestId('PhoneMainTabbarScence');
  await home.getByRole('button', { name: '判客接待' }).click({ timeout: TIMEOUT });
  const panke = page.getByTestId('PankePage');
  const first = panke.getByPlaceholder('前三位');
  await first.waitFor({ timeout: TIMEOUT });
  // The parent element of the first box, so only the number row is measured, not the whole page.
  const row = first.locator('xpath=..');
  await expectInside(row, '判客接待 empty');
  await typeKeyByKey(w, first, '13900003333');
  const values = async () =>
    Promise.all(['前三位', '中四位', '后四位'].map(p => panke.getByPlaceholder(p).inputValue()));
  // The eleven digits must split 3, 4 and 4: 13900003333 becomes 139, 0000 and 3333. Joining with
  // dashes also catches digits that landed in the wrong box.
  await until('the number in its boxes', async () => (await values()).join('-') === '139-0000-3333');
  await expectInside(row, '判客接待 typed');
  // The pager stays on the first tab: the boxes above are still where they were typed.
  const tab = panke.getByRole('tab', { name: '手动登记' });
  expectEqual('手动登记 still chosen', await tab.getAttribute('aria-selected'), 'true');
  await shot(w, 'phone-fit-desk');

  // This press works on the number typed above, so it has to come after the boxes are complete.
  await panke.getByText('登记客户', { exact: true }).click();
  const form = page.getByTestId('RegisterCustomerPage');
  await form.getByPlaceholder('请输入客户姓名').waitFor({ timeout: TIMEOUT });
  await expectInside(form, '登记客户');
  await shot(w, 'phone-fit-register');
}

async function quick(ctx: Ctx): Promise<void> {
  const w = await ctx.open('phone');
  await loginFresh(w, 'lg02');
  const frame = w.page.getByTestId('PhoneMainTabbarScence');
  await frame.getByText('快速接待', { exact: true }).click({ timeout: TIMEOUT });
  const quickPage = w.page.getByTestId('QuickRegisterCustomerPage');
  await quickPage.getByPlaceholder('请输入客户姓名').waitFor({ timeout: TIMEOUT });
  await expectInside(quickPage, '快速接待');
}

async function editor(ctx: Ctx): Promise<void> {
  const w = await ctx.open('phone');
  // The steps of `loginFresh` are written out here because the login form has to be measured after
  // the first start and before `submit` leaves it.
  await throughFirstStart(w);
  await expectInside(w.page.locator('body'), '登录');
  await fillLogin(w, 'lg01');
  await agree(w);
  await submit(w);
  await w.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await openRoute(w, 'CustomerEditPage', fileOf('CU-70004'));
  const edit = w.page.getByTestId('CustomerEditPage');
  const basicTab = edit.getByRole('tab', { name: '基本信息' });
  await basicTab.click({ timeout: TIMEOUT });
  await until('基本信息 shown', async () => (await basicTab.getAttribute('aria-selected')) === 'true');
  const basic = w.page.getByTestId('editor-page-0');
  const first = basic.getByLabel('手机号码前三位');
  await first.waitFor({ timeout: TIMEOUT });
  // All three boxes are emptied first; otherwise a number already in the customer's file could mix
  // with the typed digits or satisfy the wait below.
  for (const part of ['前三位', '中四位', '后四位']) await basic.getByLabel(`手机号码${part}`).fill('');
  await typeKeyByKey(w, first, '13900003333');
  // The last box is filled last, so 3333 there shows that the typing has run through the whole
  // row.
  await until(
    'the number in its boxes',
    async () => (await basic.getByLabel('手机号码后四位').inputValue()) === '3333',
  );
  await expectInside(basic, '客户编辑 基本信息');
  await shot(w, 'phone-fit-editor');
  await edit.getByRole('button', { name: '返回' }).click();
  // The closed page must be gone before the next route opens, so the two never overlap.
  await edit.waitFor({ state: 'detached', timeout: TIMEOUT });

  // The reception feedback form and the loan calculator with its combined loan's amounts.
  await openRoute(w, 'FeedbackPage', { customer: { custId: 'CU-70002', custRegistId: 'R-9001' }, hadFeed: false });
  const form = w.page.getByTestId('FeedbackPage');
  await form.getByRole('button', { name: '确认提交' }).waitFor({ timeout: TIMEOUT });
  await expectInside(form, '接待反馈');
  await form.getByRole('button', { name: '返回' }).first().click();
  await form.waitFor({ state: 'detached', timeout: TIMEOUT });
  await openRoute(w, 'HouseloansPage', { houseId: 50001, buildHouseTypeId: 7001, isContrast: false });
  const calculator = w.page.getByTestId('HouseloansPage');
  // The combined loan is chosen before measuring, so that its amount inputs are the ones checked.
  await calculator.getByRole('radio', { name: '组合贷款' }).click({ timeout: TIMEOUT });
  await calculator.getByText('贷款金额', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await expectInside(calculator, '房贷计算 组合贷款');
  await shot(w, 'phone-fit-calculator');
}

/**
 * Measures the last mobile box against its own bordered row instead of the screen, since on a wide
 * tablet an input can leave its row and still be on screen.
 */
async function tabletEditor(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  await loginTablet(w, 'lg01');
  await openRoute(w, 'CustomerEditPadPage', { ...fileOf('CU-70004'), navLeftTitle: '我的客户' });
  const basicTab = w.page.getByRole('tab', { name: '基本资料', exact: true });
  await basicTab.click({ timeout: TIMEOUT });
  await until('基本资料 shown', async () => (await basicTab.getAttribute('aria-selected')) === 'true');
  const last = w.page.getByTestId('editor-page-0').getByLabel('手机号码后四位');
  await last.waitFor({ timeout: TIMEOUT });
  // The nearest bordered ancestor is the row's box.
  const overrun = await last.evaluate(input => {
    let box = input.parentElement;
    while (box && getComputedStyle(box).borderTopWidth === '0px') box = box.parentElement;
    // A string never equals the expected 0, so a missing border fails the check instead of passing
    // it.
    if (!box) return 'no box';
    // The limit is the box's right edge less its right padding: with an edge at 800 and padding of
    // 12, the limit is 788, and an input ending at 791 gives 3. Ending short of it gives 0.
    const inner = box.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(box).paddingRight);
    return Math.max(0, Math.round(input.getBoundingClientRect().right - inner));
  });
  expectEqual('后四位 past its box (px)', overrun, 0);
  await shot(w, 'pad-fit-editor');
}

async function run(ctx: Ctx): Promise<void> {
  await desk(ctx);
  await quick(ctx);
  await editor(ctx);
  await tabletEditor(ctx);
}

const scenario: Scenario = {
  name: 'phone rows of inputs fit the screen: the desk number typed key by key, the forms, the editor mobile',
  run,
};

export default scenario;
