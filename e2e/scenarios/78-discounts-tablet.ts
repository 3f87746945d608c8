// Discounts on the tablet calculator, on the 1,000,000 room of 100 m²: policy discounts stacked in
// the order chosen, an exclusive one greying the others, a fixed unit price with an add-on
// property, and a custom discount saved as common coming back chosen.
import type { Ctx, Scenario, Watched } from '../harness';
import { expectEqual, until } from './20-force-tips';
import { TIMEOUT, toastShown } from './30-frames-tablet';
import { loginToSales } from './70-sales-tablet';

const CLIENT = { custRegistId: 'CR-3001', custId: 'CU-6001', custName: '王五', gender: 'M', mobile: '13911112222' };
/**
 * At 100 m² and 1,000,000 the room's own price is 10,000 a metre, the base of each sum below.
 */
const ROOM = { houseId: 50001, buildHouseTypeId: 7001, custRegDTO: CLIENT, isContrast: false };

async function shot(w: Watched, name: string): Promise<void> {
  // Pictures are taken when E2E_SHOTS names a folder; otherwise this does nothing.
  const dir = process.env.E2E_SHOTS;
  if (dir) await w.page.screenshot({ path: `${dir}/78-${w.label.replace('#', '')}-${name}.png` });
}

/**
 * A function and not a constant, because the dialog is closed and opened again many times during
 * the run.
 */
const dialog = (w: Watched) => w.page.getByTestId('DiscountsTypePadDialog');
const calculator = (w: Watched) => w.page.getByTestId('HouseloansPage');
const visibleIn = (root: ReturnType<Watched['page']['getByTestId']>, text: string) =>
  root.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
/**
 * Waits until no such text is left under the root; a text that was never there passes at once.
 */
const goneIn = (root: ReturnType<Watched['page']['getByTestId']>, text: string) =>
  root.getByText(text, { exact: true }).first().waitFor({ state: 'detached', timeout: TIMEOUT });
const pressIn = (root: ReturnType<Watched['page']['getByTestId']>, name: string) =>
  root.getByRole('button', { name, exact: true }).first().click({ timeout: TIMEOUT });
// A card's choice area ignores a second press within 350 ms.
const settle = (w: Watched) => w.page.waitForTimeout(400);

/**
 * The order of the names matters: each discount is taken of what the earlier ones left, so the
 * same three can give different sums.
 */
async function chooseInOrder(w: Watched, names: string[]): Promise<void> {
  for (const name of names) {
    await pressIn(dialog(w), `选择${name}`);
    await settle(w);
  }
}

/** The chips of the chosen discounts, in the order shown. */
async function chips(w: Watched): Promise<string[]> {
  // Names that may appear as chips. One missing from this list would go unnoticed, so a new
  // discount in the scenario has to be added here as well.
  const names = ['认购立减2万', '全款95折', '每平米减100', '开盘特惠直减5万', '老带新98折', '团购直减1万', '优惠一'];
  const found: { name: string; y: number; x: number }[] = [];
  for (const name of names) {
    const chip = calculator(w).getByRole('button', { name, exact: true });
    // Counting doesn't wait, so this reads the screen as it stands; callers first wait until the
    // chips should be there.
    if ((await chip.count()) === 0) continue;
    const box = await chip.first().boundingBox();
    // The height is rounded so that chips of one row tie despite fractions of a pixel, and then
    // the left edge decides.
    if (box) found.push({ name, y: Math.round(box.y), x: box.x });
  }
  // Sorts in reading order, row by row and left to right, whatever the order of the list above.
  return found.sort((a, b) => a.y - b.y || a.x - b.x).map(c => c.name);
}

async function policies(w: Watched): Promise<void> {
  await pressIn(calculator(w), '选择优惠');
  await visibleIn(dialog(w), '优惠方式');
  await visibleIn(dialog(w), '认购立减2万');
  await shot(w, 'policies');
  await chooseInOrder(w, ['认购立减2万', '全款95折', '每平米减100']);
  // 1,000,000 − 20,000 = 980,000; 95% of that is 931,000; 100 a metre over 100 m² leaves 921,000,
  // which is 79,000 less than the full price.
  await visibleIn(dialog(w), '已优惠：￥79,000');
  await visibleIn(dialog(w), '优惠后总价：￥921,000');
  await shot(w, 'policies-chosen');
  await pressIn(dialog(w), '查看规则全款95折');
  await visibleIn(dialog(w), '一次性付款或按揭首付五成以上可享。');
  await shot(w, 'rule');
  await pressIn(dialog(w), '确定');
  await dialog(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  // The chips are read without waiting, so the count is polled first and the order compared once
  // all three are shown.
  await until('the chips in order', async () => (await chips(w)).length === 3);
  expectEqual('chips', await chips(w), ['认购立减2万', '全款95折', '每平米减100']);
  await visibleIn(calculator(w), '79000');
  await visibleIn(calculator(w), '921000');
  await shot(w, 'calculator-chosen');

  // The other order: the rate first is taken of the whole price.
  await pressIn(calculator(w), '清空优惠');
  // The clearing must have taken effect before the dialog opens, or it would come up with the old
  // choice and the presses below would find no 选择 buttons.
  await goneIn(calculator(w), '清空优惠');
  await pressIn(calculator(w), '选择优惠');
  await chooseInOrder(w, ['全款95折', '认购立减2万', '每平米减100']);
  // 95% of 1,000,000 is 950,000, less 20,000 and 10,000 makes 920,000. That saves 1,000 more than
  // before, the 5% that the first order lost on the 20,000.
  await visibleIn(dialog(w), '已优惠：￥80,000');
  // The three are taken off one by one, since the exclusive discount can't join them.
  await pressIn(dialog(w), '已选择全款95折');
  await settle(w);
  await pressIn(dialog(w), '已选择认购立减2万');
  await settle(w);
  await pressIn(dialog(w), '已选择每平米减100');
  await settle(w);

  // An exclusive discount greys the others; a tap on one is refused.
  await chooseInOrder(w, ['开盘特惠直减5万']);
  await pressIn(dialog(w), '选择认购立减2万');
  await toastShown(w, '只能选一种优惠模式');
  await shot(w, 'exclusive');
  await pressIn(dialog(w), '取消');
  await dialog(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  // The discounts were cleared before the dialog opened, so after 取消 no chip may appear, neither
  // the old three nor the exclusive one.
  expectEqual('chips after cancel', await chips(w), []);
}

/**
 * Adds a property and then a fixed unit price. The property stays in the calculator for the custom
 * step too.
 */
async function fixedPrice(w: Watched): Promise<void> {
  await pressIn(calculator(w), '添加物业');
  const addOns = w.page.getByTestId('TenementSelectDialog');
  await visibleIn(addOns, '物业1');
  // Confirming with the amount still empty is refused, and the message names the property
  // concerned.
  await pressIn(addOns, '确定');
  await toastShown(w, '请输入物业1的金额');
  await addOns.getByLabel('物业1金额', { exact: true }).fill('150000');
  await shot(w, 'add-on');
  await pressIn(addOns, '确定');
  await addOns.waitFor({ state: 'detached', timeout: TIMEOUT });
  await visibleIn(calculator(w), '1150000');

  await pressIn(calculator(w), '选择优惠');
  await dialog(w).getByRole('tab', { name: '一口价', exact: true }).click();
  // One above the room's own 10,000 a metre, the smallest whole price that must be refused.
  await dialog(w).getByLabel('优惠后单价', { exact: true }).fill('10001');
  await toastShown(w, '优惠后单价不能大于原单价');
  await dialog(w).getByLabel('优惠后单价', { exact: true }).fill('9000');
  // 1,000 less a metre over 100 m² saves 100,000.
  await visibleIn(dialog(w), '已优惠：￥100,000');
  // 9,000 × 100 m² = 900,000, plus the add-on's 150,000, which the unit price doesn't touch.
  await visibleIn(dialog(w), '优惠后总价：￥1,050,000');
  await shot(w, 'fixed-price');
  await pressIn(dialog(w), '确定');
  await dialog(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  await visibleIn(calculator(w), '100000');
  await visibleIn(calculator(w), '9000');
  await visibleIn(calculator(w), '1050000');
  await shot(w, 'calculator-fixed');
}

async function custom(w: Watched): Promise<void> {
  await pressIn(calculator(w), '选择优惠');
  // The fixed price tab shows that the dialog has drawn its tabs before another is picked.
  await visibleIn(dialog(w), '一口价');
  await dialog(w).getByRole('tab', { name: '自定义优惠', exact: true }).click();
  await pressIn(dialog(w), '新增优惠');
  await visibleIn(dialog(w), '新增优惠');
  // The proposed name is the one chips() looks for later, so the form is left with it unchanged.
  expectEqual('proposed name', await dialog(w).getByLabel('优惠名称', { exact: true }).inputValue(), '优惠一');
  await dialog(w).getByLabel('优惠详情', { exact: true }).fill('9.5');
  await dialog(w).getByRole('checkbox', { name: '保存为常用优惠' }).click();
  await shot(w, 'custom-form');
  await pressIn(dialog(w), '确定');
  await visibleIn(dialog(w), '常用优惠');
  await dialog(w).getByRole('button', { name: '已选择优惠一', exact: true }).waitFor({ timeout: TIMEOUT });
  // 5% of the room's 1,000,000. Taken of the total with the add-on it would be 57,500.
  await visibleIn(dialog(w), '已优惠：￥50,000');
  await shot(w, 'custom-saved');
  await pressIn(dialog(w), '确定');
  await dialog(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  // One chip alone: the custom discount stands without any of the policies tried earlier.
  expectEqual('custom chip', await chips(w), ['优惠一']);
  await visibleIn(calculator(w), '50000');
}

/**
 * All steps work on one calculator that is never reopened, so their order counts: policies ends
 * with nothing chosen, fixedPrice starts from that and custom replaces the price it left.
 */
async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  await loginToSales(w, 'pad', 'lg01');
  await w.page.evaluate(room => (globalThis as any).__navigate('HouseloansPage', room), ROOM);
  await calculator(w).waitFor({ timeout: TIMEOUT });
  // The room's total has to be shown before the first step, as the expected sums are all taken
  // from it.
  await visibleIn(calculator(w), '总价：1,000,000元');
  await policies(w);
  await fixedPrice(w);
  await custom(w);
}

const scenario: Scenario = { name: 'tablet discounts: policies stacked, exclusive, fixed price, custom saved', run };
export default scenario;
