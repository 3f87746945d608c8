// The plan calculator on both roots against the demo gateway: a room handed over from the sales
// control with its facts, rate line and fees; 一次性付款; the fees editor adding a fee, refusing a
// name in use and capping a percentage; a second room compared and switched with each room's
// inputs kept; saving both plans and opening the plan detail.
import { type Ctx, onBothRoots, type RootKind, type Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { TIMEOUT, toastShown } from './30-frames-tablet';
import { loginToSales } from './70-sales-tablet';

const CLIENT = { custRegistId: 'CR-3001', custId: 'CU-6001', custName: '王五', gender: 'M', mobile: '13911112222' };
/**
 * Room A comes to 1,000,000 in all and room B to 800,000 (a loan of 560,000 plus a first payment
 * of 240,000); the expected fees and plans rest on these totals.
 */
const ROOM_A = { houseId: 50001, buildHouseTypeId: 7001, custRegDTO: CLIENT };
const ROOM_B = { houseId: 50004, buildHouseTypeId: 7004, custRegDTO: CLIENT, isContrast: true };
const TIP = '房源对比仅支持两套房源对比，且第一套无法更换。';

// Screenshots for a person to look at, only when asked for.
async function shot(w: Watched, name: string, scrollTo?: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  // A full-page picture covers the document's height but not the hidden part of an inner scroller,
  // so the wanted text is brought into view first.
  if (scrollTo) await w.page.getByText(scrollTo, { exact: true }).first().scrollIntoViewIfNeeded();
  await w.page.screenshot({ path: `${dir}/${w.label.replace('#', '')}-${name}.png`, fullPage: true });
}

// The sales control hands a room over as the calculator's parameters; its comparison answer
// comes back with the navigation back and KXRefreshDeviceEvent.
const openCalculator = (w: Watched) =>
  w.page.evaluate(room => (globalThis as any).__navigate('HouseloansPage', { ...room, isContrast: false }), ROOM_A);
const answerComparison = (w: Watched) => w.page.evaluate(room => (globalThis as any).__pop(room), ROOM_B);

const visible = (w: Watched, text: string) =>
  w.page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
/**
 * `first` is looked up again while waiting, so this passes only when no match is left in the
 * document; a hidden one still counts as there.
 */
const gone = (w: Watched, text: string) =>
  w.page.getByText(text, { exact: true }).first().waitFor({ state: 'detached', timeout: TIMEOUT });
const press = (w: Watched, name: string) =>
  w.page.getByRole('button', { name, exact: true }).first().click({ timeout: TIMEOUT });
const radio = (w: Watched, name: string) => w.page.getByRole('radio', { name, exact: true }).first();

/** The fees editor: a percentage fee added, a name in use refused, a percentage capped at 100. */
async function editFees(w: Watched): Promise<void> {
  await press(w, '调整费用');
  const editor = w.page.getByTestId('SetupCostPage');
  await editor.waitFor({ timeout: TIMEOUT });
  // The stored fees: 3% of 1,000,000 gives the 30000, and 80 a square metre over 100㎡ gives the
  // 8000 that the tablet's calculator shows.
  await editor.getByText('3%', { exact: true }).waitFor({ timeout: TIMEOUT });
  await editor.getByText('80元/m²', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'fees');
  await press(w, '新增');
  await visible(w, '新增费用');
  await w.page.getByLabel('费用名称', { exact: true }).fill('测试费');
  await radio(w, '房款比例').click();
  await w.page.getByLabel('费用', { exact: true }).fill('3');
  await shot(w, 'fee-form');
  await press(w, '保存');
  await gone(w, '新增费用');
  // The loaded fee already reads 3%, so the added one makes two such rows; waiting for a single
  // one would pass at once.
  await until('the new fee row', async () => (await editor.getByText('3%', { exact: true }).count()) === 2);
  await press(w, '新增');
  await w.page.getByLabel('费用名称', { exact: true }).fill('契税');
  await w.page.getByLabel('费用', { exact: true }).fill('2');
  await press(w, '保存');
  await toastShown(w, '契税已存在');
  // The form stays open after the refusal, and a typed 150 is pulled back to 100. "取消" then drops
  // the form without a save.
  await w.page.getByLabel('费用', { exact: true }).fill('150');
  await until(
    'the capped percentage',
    async () => (await w.page.getByLabel('费用', { exact: true }).inputValue()) === '100',
  );
  await press(w, '取消');
  await gone(w, '新增费用');
  // The delete asks first; 取消 keeps the fee.
  await press(w, '删除产权登记费');
  await w.page
    .getByRole('alertdialog')
    .getByText('确定删除产权登记费？', { exact: true })
    .waitFor({ timeout: TIMEOUT });
  await shot(w, 'fee-delete');
  await w.page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  await editor.getByText('产权登记费', { exact: true }).waitFor({ timeout: TIMEOUT });
  await press(w, '确定');
  await w.page.getByTestId('HouseloansPage').waitFor({ timeout: TIMEOUT });
  await w.page.getByTestId('HouseloansPage').getByText('测试费', { exact: true }).waitFor({ timeout: TIMEOUT });
}

/**
 * `before` has to be counted ahead of the press that saves. The press does not wait for the
 * request, so this polls until the count has grown and then takes the newest body.
 */
async function savedPlan(ctx: Ctx, account: string, before: number): Promise<Record<string, any>> {
  const path = 'tavu/property/insertPropertyPlay';
  await until('the saved plan', async () => (await calls(ctx, account, path)).length > before);
  return (await calls(ctx, account, path)).at(-1)?.body as Record<string, any>;
}

/**
 * One request carries both plans: the first room at the top level, the second in propertyPlayList.
 * Each loan is 70% of its room's total, 700,000 of 1,000,000 and 560,000 of 800,000. The empty
 * fallback turns an absent second plan into a failed comparison instead of a type error.
 */
function expectPlans(body: Record<string, any>): void {
  expectEqual('plan 1', [body.houseType, body.loanAmount, body.firstAmount], ['2室2厅1卫', 700000, 300000]);
  const second = body.propertyPlayList?.[0] ?? {};
  expectEqual(
    'plan 2',
    [second.houseType, second.loanAmount, second.firstAmount, second.monthlySupply],
    ['4室2厅2卫', 560000, 240000, 2546.01],
  );
}

// What each root draws where the two differ: texts to wait for, and texts that must be gone.
const SHOWN: Record<
  RootKind,
  {
    facts: string[];
    fees: string[];
    feesHidden: string[];
    fullPayment: string[];
    /**
     * Must appear exactly twice once 测试费 is added, as both fees are 3% of 1,000,000.
     */
    fee: string;
    room1: string;
    room2: string;
    /**
     * The same percentage on room 2: 3% of 800,000 is 24,000.
     */
    room2Fee: string;
    comparedHidden: string[];
    /**
     * Shows that room 1 still uses LPR after room 2 changed its method: the tablet checks the
     * whole rate line, the phone only the text LPR.
     */
    room1Rate: string;
    room2Hidden: string[];
  }
> = {
  pad: {
    facts: ['单价：10,000元/m²', '总价：1,000,000元', '面积：100㎡', '户型：2室2厅1卫', '3.6% + 0BP% = 3.60%', TIP],
    fees: ['30000', '8000'],
    feesHidden: [],
    fullPayment: ['付款总额', '1,000,000'],
    fee: '30000',
    room1: '户型：2室2厅1卫',
    room2: '户型：4室2厅2卫',
    room2Fee: '24000',
    comparedHidden: [TIP],
    room1Rate: '3.6% + 0BP% = 3.60%',
    room2Hidden: ['3.6% + 0BP% = 3.60%'],
  },
  phone: {
    facts: ['房源算价', '单价:10,000元/m²', '总价:1,000,000元', '面积:100㎡', '户型:2室2厅1卫', '请选择', TIP],
    fees: ['30000元'],
    feesHidden: ['删除优惠'],
    fullPayment: ['1,000,000元'],
    fee: '30000元',
    room1: '户型:2室2厅1卫',
    room2: '户型:4室2厅2卫',
    room2Fee: '24000元',
    comparedHidden: [],
    room1Rate: 'LPR',
    room2Hidden: [],
  },
};

async function road(ctx: Ctx, kind: RootKind, account: string): Promise<void> {
  const shown = SHOWN[kind];
  const w = await ctx.open(kind);
  await loginToSales(w, kind, account);
  // The room is handed over by a direct navigation, so the sales control itself is not driven
  // here.
  await openCalculator(w);
  await w.page.getByTestId('HouseloansPage').waitFor({ timeout: TIMEOUT });
  for (const text of shown.facts) await visible(w, text);
  for (const text of shown.fees) await visible(w, text);
  for (const text of shown.feesHidden) await gone(w, text);
  await shot(w, 'calculator');

  await radio(w, '一次性付款').click();
  for (const text of shown.fullPayment) await visible(w, text);
  await gone(w, '计算方式');
  await shot(w, 'full-payment');
  await radio(w, '组合贷款').click();
  await visible(w, '贷款金额');
  await visible(w, '700000');
  await shot(w, 'combined', '贷款金额');
  // Back from the combined loan, whose 700000 is 70% of the total; the rate method row returns,
  // and the later choice of 基准利率 needs it.
  await radio(w, '商业贷款').click();
  await visible(w, '计算方式');

  await editFees(w);
  await until(
    `two fees of ${shown.fee}`,
    async () => (await w.page.getByText(shown.fee, { exact: true }).count()) === 2,
  );
  if (kind === 'pad') await shot(w, 'fees-back', '相关费用');

  await press(w, '房源对比');
  // "房源对比" has to be pressed first: it opens the screen that this answer closes.
  await answerComparison(w);
  await visible(w, '更换房源');
  await visible(w, shown.room2);
  await visible(w, shown.room2Fee);
  for (const text of shown.comparedHidden) await gone(w, text);
  // Room 2 its own rate method; room 1 keeps LPR and its edited fees.
  await radio(w, '基准利率').click();
  await visible(w, '商业贷款利率');
  await shot(w, 'room2');
  await shot(w, 'room2-loans', '商业贷款利率');
  // Switching there and back shows that each room keeps its own inputs: 测试费 and LPR on room 1, the
  // 商业贷款利率 row on room 2.
  await press(w, '房源1');
  await visible(w, shown.room1);
  await visible(w, shown.room1Rate);
  await visible(w, '测试费');
  await press(w, '房源2');
  await visible(w, shown.room2);
  await visible(w, '商业贷款利率');
  for (const text of shown.room2Hidden) await gone(w, text);

  const before = (await calls(ctx, account, 'tavu/property/insertPropertyPlay')).length;
  await press(w, '生成置业计划书');
  expectPlans(await savedPlan(ctx, account, before));
  await w.page
    .getByTestId(/HouseProjectPlanPage/)
    .first()
    .waitFor({ timeout: TIMEOUT });
  await shot(w, 'detail');
}

export default onBothRoots('plan calculator: a room, its fees, a second room compared, saved', road);
