// Discounts on the phone calculator: policies stacked on the 1,000,000 room, an exclusive one
// refused beside them, the order of a rate changing the sum; on the 1,200,000 room with two add-on
// properties a fixed unit price refused at 12,000 and taken at 11,000; a custom discount saved as
// common, chosen and named by the calculator.
import type { Ctx, Scenario, Watched } from '../harness';
import { expectEqual } from './20-force-tips';
import { loginFresh, TIMEOUT, toastShown } from './30-frames-tablet';

const CLIENT = { custRegistId: 'CR-3001', custId: 'CU-6001', custName: '王五', gender: 'M', mobile: '13911112222' };
/**
 * The room for the policies: 100 m² for 1,000,000.
 */
const ROOM_A = { houseId: 50001, buildHouseTypeId: 7001, custRegDTO: CLIENT, isContrast: false };
/**
 * The room for add-ons, fixed price and custom discount, at 1,200,000. The sums expected below
 * hold for these rooms alone.
 */
const ROOM_C = { houseId: 50005, buildHouseTypeId: 7001, custRegDTO: CLIENT, isContrast: false };

/**
 * The locator type, derived from the harness's page so that nothing has to be imported from the
 * browser library.
 */
type Root = ReturnType<Watched['page']['getByTestId']>;

async function shot(w: Watched, name: string): Promise<void> {
  // Without E2E_SHOTS no picture is taken and the scenario runs the same.
  const dir = process.env.E2E_SHOTS;
  if (dir) await w.page.screenshot({ path: `${dir}/78-${w.label.replace('#', '')}-${name}.png` });
}

const calculator = (w: Watched) => w.page.getByTestId('HouseloansPage');
const discountPage = (w: Watched) => w.page.getByTestId('SelectDiscountsPage');
const visibleIn = (root: Root, text: string) =>
  root.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
/**
 * Exact matching matters here: 选择 followed by a name is also the tail of 已选择 with that name, so a
 * loose match could press a card that is already chosen.
 */
const pressIn = (root: Root, name: string) =>
  root.getByRole('button', { name, exact: true }).first().click({ timeout: TIMEOUT });
// A card's choice area ignores a second press within 350 ms.
const settle = (w: Watched) => w.page.waitForTimeout(400);

async function openCalculator(w: Watched, room: object): Promise<void> {
  await w.page.evaluate(r => (globalThis as any).__navigate('HouseloansPage', r), room);
  await calculator(w).waitFor({ timeout: TIMEOUT });
}

async function openDiscounts(w: Watched): Promise<void> {
  // The row ignores a second press within 350 ms, and the page closed last must be gone.
  await settle(w);
  await discountPage(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  await pressIn(calculator(w), '优惠方案');
  await discountPage(w).waitFor({ timeout: TIMEOUT });
}

/**
 * Gives the trimmed text of the selected tab, so padding around the label doesn't break the
 * comparison.
 */
const selectedTab = async (w: Watched) =>
  (await discountPage(w).getByRole('tab', { selected: true }).textContent())?.trim();

/**
 * Presses the cards one by one in the order given. A chosen card's button is named 已选择 instead of
 * 选择, so passing true for chosen presses cards that are on and thereby takes them off.
 */
async function choose(w: Watched, names: string[], chosen = false): Promise<void> {
  for (const name of names) {
    await pressIn(discountPage(w), `${chosen ? '已选择' : '选择'}${name}`);
    await settle(w);
  }
}

async function policies(w: Watched): Promise<void> {
  await openCalculator(w, ROOM_A);
  await visibleIn(calculator(w), '总价:1,000,000元');
  await openDiscounts(w);
  expectEqual('opening tab', await selectedTab(w), '优惠政策');
  // Confirming with nothing chosen is refused and the page stays open, so the choice can go on
  // from here.
  await pressIn(discountPage(w), '确定');
  await toastShown(w, '请选择优惠政策');
  await choose(w, ['认购立减2万', '全款95折', '每平米减100']);
  // Each policy works on what the one before left: 1,000,000 − 20,000 = 980,000, then 95% of it is
  // 931,000, then 100 × 100 m² off leaves 921,000. The saving is 79,000.
  await visibleIn(discountPage(w), '已选择方案可优惠：79,000元');
  // A refused press must leave the choice alone; the names and sums read in the calculator after
  // 确定 prove it.
  await pressIn(discountPage(w), '选择开盘特惠直减5万');
  await toastShown(w, '只能选一种优惠模式');
  await shot(w, 'policies');
  await pressIn(discountPage(w), '确定');
  await calculator(w).getByText('认购立减2万,全款95折,每平米减100', { exact: true }).waitFor({ timeout: TIMEOUT });
  await visibleIn(calculator(w), '79,000元');
  await visibleIn(calculator(w), '921,000元');
  await shot(w, 'calculator-policies');

  // Reopened: the same choice, and the rate's place in the order changes the sum.
  await openDiscounts(w);
  await visibleIn(discountPage(w), '已选择方案可优惠：79,000元');
  // Taken off first, so that the next sum comes from the two new policies alone.
  await choose(w, ['认购立减2万', '全款95折', '每平米减100'], true);
  await choose(w, ['老带新98折', '团购直减1万']);
  // 98% of 1,000,000 takes off 20,000 and the fixed amount another 10,000. With the amount first
  // it would be 10,000 + 19,800 = 29,800.
  await visibleIn(discountPage(w), '已选择方案可优惠：30,000元');
  // Leaving by 返回 drops the new choice: the calculator must still show the 79,000 confirmed
  // earlier.
  await pressIn(discountPage(w), '返回');
  await discountPage(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  await visibleIn(calculator(w), '79,000元');
}

/**
 * Adds two properties worth 50,000 + 30,000 = 80,000 in all. They stay in the calculator, and the
 * total in the fixed price step counts on them.
 */
async function addOns(w: Watched): Promise<void> {
  await pressIn(calculator(w), '添加物业');
  const page = w.page.getByTestId('AddTenementPage');
  await page.waitFor({ timeout: TIMEOUT });
  await page.getByLabel('物业1总价', { exact: true }).fill('50000');
  await pressIn(page, '新增');
  // The second property has no price yet, so the page refuses and stays open for the fill that
  // follows.
  await pressIn(page, '确定(2/2)');
  await toastShown(w, '请输入物业的金额');
  await page.getByLabel('物业2总价', { exact: true }).fill('30000');
  await shot(w, 'add-ons');
  await pressIn(page, '确定(2/2)');
  await page.waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function fixedPrice(w: Watched): Promise<void> {
  await openDiscounts(w);
  await discountPage(w).getByRole('tab', { name: '一口价' }).click();
  // A locator is looked up again at each use, so this one also finds the field after the page has
  // been closed and reopened below.
  const entry = discountPage(w).getByLabel('优惠后金额', { exact: true });
  // 12,000 × 100 m² is the room's own 1,200,000, so this price would save nothing.
  await entry.fill('12000');
  await toastShown(w, '优惠后金额不能小于0');
  await entry.fill('11000');
  // 1,000 less a metre over 100 m² saves 100,000.
  await visibleIn(discountPage(w), '已选择方案可优惠：100,000元');
  await shot(w, 'fixed-price');
  await pressIn(discountPage(w), '确定');
  await discountPage(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  await visibleIn(calculator(w), '一口价');
  // The room at 11,000 a metre is 1,100,000, and the 80,000 of add-ons come on top undiscounted.
  await visibleIn(calculator(w), '1,180,000元');
  await shot(w, 'calculator-fixed');
  await openDiscounts(w);
  await discountPage(w).getByRole('tab', { name: '一口价', selected: true }).waitFor({ timeout: TIMEOUT });
  // Reopening must restore both the tab and the amount typed, not just the sum.
  expectEqual('price kept', await entry.inputValue(), '11000');
  await pressIn(discountPage(w), '返回');
  await discountPage(w).waitFor({ state: 'detached', timeout: TIMEOUT });
}

/**
 * Runs with the fixed price still in force, so it also shows a custom discount taking its place.
 * The list has to be empty at the start, because the proposed name and the empty notice are both
 * checked.
 */
async function custom(w: Watched): Promise<void> {
  await openDiscounts(w);
  await discountPage(w).getByRole('tab', { name: '自定义优惠' }).click();
  await visibleIn(discountPage(w), '暂无数据');
  await pressIn(discountPage(w), '新增优惠');
  const form = w.page.getByTestId('AddCustomDiscountsListPage');
  await form.waitFor({ timeout: TIMEOUT });
  expectEqual('proposed name', await form.getByLabel('优惠名称', { exact: true }).inputValue(), '优惠一');
  // Just below the lower bound of 5.00, so a bound set slightly too low would let it through.
  await form.getByLabel('优惠详情', { exact: true }).fill('4.99');
  await pressIn(form, '确定');
  await toastShown(w, '请确保折扣范围在5.00~9.99之间（包含）');
  await form.getByLabel('优惠详情', { exact: true }).fill('9.5');
  await form.getByRole('checkbox', { name: '保存为常用优惠' }).click();
  await shot(w, 'custom-form');
  await pressIn(form, '确定');
  await form.waitFor({ state: 'detached', timeout: TIMEOUT });
  await visibleIn(discountPage(w), '常用优惠');
  // The new discount comes back already chosen, which is why 确定 can follow without a press on its
  // card.
  await discountPage(w).getByRole('button', { name: '已选择优惠一', exact: true }).waitFor({ timeout: TIMEOUT });
  // 9.5 means 95% of the price: 5% of 1,200,000 is 60,000. The add-ons aren't discounted, or it
  // would be 64,000.
  await visibleIn(discountPage(w), '已选择方案可优惠：60,000元');
  await shot(w, 'custom-saved');
  await pressIn(discountPage(w), '确定');
  await discountPage(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  await visibleIn(calculator(w), '优惠一');
  await visibleIn(calculator(w), '60,000元');
  await shot(w, 'calculator-custom');
}

/**
 * The steps share one page and build on each other: addOns must come before fixedPrice, whose
 * total includes the add-ons, and custom follows on the same room.
 */
async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('phone');
  await loginFresh(w, 'lg02');
  await w.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await policies(w);
  await w.page.evaluate(() => (globalThis as any).__pop());
  // Both rooms open under the same test id, so the old calculator must be gone before the next
  // opens; otherwise the waits could be met by the page being left.
  await calculator(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  await openCalculator(w, ROOM_C);
  await visibleIn(calculator(w), '总价:1,200,000元');
  await addOns(w);
  await fixedPrice(w);
  await custom(w);
}

const scenario: Scenario = { name: 'phone discounts: policies, fixed price with add-ons, custom saved as common', run };
export default scenario;
