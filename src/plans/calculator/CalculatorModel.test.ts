/*
 * Drives the calculator model without any screen: a harness replaces its requests, clock, device
 * and navigation, and records toasts, sent plans and opened pages. Tests mount the model first,
 * since that loads the room, fees and dictionaries, then type and choose as a user would and save.
 * The figures are checked both in the state and in the plan sent. Further groups cover saves whose
 * answer was lost, and the comparison of two rooms, where the model keeps a set of inputs for each
 * room and shows one at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { confirmDiscounts, type Discount, loadDiscountRows, tapDiscount } from '../../discounts/discountRules';
import { AJYears } from '../loanOptions';
import { PICKERS } from './calculatorInputs';
import { CalculatorModel, type CalculatorDeps, type CalculatorRoute } from './CalculatorModel';
import type { CalculatorState } from './calculatorState';
import type { PropertyPlan } from './propertyPlan';

// The room as the gateway sends it: numbers as texts, no hall.
const ROOM = {
  houseId: '50001',
  houseName: '1-1-801',
  houseNum: '801',
  perPrice: '10000',
  totalPrice: '1000000',
  buildArea: '100',
  houseRoom: '3',
  houseHall: '-1',
  houseToilet: '1',
};
/**
 * One fee of each kind used here: type 1 is a percentage of the price, so 3 gives 30,000 on this
 * room, and type 3 is a fixed sum, so 80 stays 80.
 */
const FEES = [
  { relationFeeName: '契税', calculationType: '1', unitPrice: '3' },
  { relationFeeName: '登记费', calculationType: '3', unitPrice: '80' },
];
const entry = (code: string, name: string) => ({ id: `fx-${code}`, code, dbid: 1, name, desc: '' });
/**
 * Keyed by the code the model asks for. For the loan rate, the entry's code is itself the rate
 * that ends up in the state, and its name is the text shown.
 */
const DICTIONARIES: Record<string, ReturnType<typeof entry>[]> = {
  priceDiscount_schema: [entry('0', '总价优惠'), entry('1', '单价优惠')],
  priceDiscount_type: [entry('0', '折扣'), entry('1', '直减')],
  property_type: [entry('4', '车位')],
  busi_loan_rate: [entry('3.95', '首套 3.95%')],
};
/**
 * One policy for each way of counting: a sum off, a share to pay in tenths (9.5 means 95%), and a
 * sum off per square metre. The middle one depends on what is left to pay, so the order of
 * choosing changes the total.
 */
const POLICIES: Discount[] = [
  { discountId: 1, discountName: '认购立减', detailUnit: '元', discountDetail: '20000', suppstType: 0 },
  { discountId: 2, discountName: '全款95折', detailUnit: '折', discountDetail: '9.5', suppstType: 0 },
  { discountId: 3, discountName: '每平减100', detailUnit: '元/平', discountDetail: '100', suppstType: 0 },
];
const CLIENT = { custRegistId: 'CR-3001', custId: 'CU-6001', custName: '王五', mobile: '13911112222' };

interface Harness {
  model: CalculatorModel;
  toasts: string[];
  sent: PropertyPlan[];
  routes: [string, Record<string, unknown>][];
  deps: Partial<CalculatorDeps>;
}

/**
 * Passing undefined as the route keeps the default room and customer. Overrides are spread last,
 * so a test that brings its own insertPropertyPlay bypasses the recording and leaves sent empty.
 * Room and fees are copied for each request, so one test's changes cannot reach another.
 */
function harness(
  route: CalculatorRoute = { houseId: 50001, buildHouseTypeId: 'HT-3', custRegDTO: CLIENT },
  over: Partial<CalculatorDeps> = {},
): Harness {
  const toasts: string[] = [];
  const sent: PropertyPlan[] = [];
  const routes: [string, Record<string, unknown>][] = [];
  const deps: Partial<CalculatorDeps> & Pick<CalculatorDeps, 'navigate'> = {
    selectBuildHouseById: vi.fn(async () => ({ ...ROOM })),
    relationFeeList: vi.fn(async () => FEES.map(f => ({ ...f }))),
    insertPropertyPlay: vi.fn(async (plan: PropertyPlan) => {
      sent.push(plan);
      return { propertyPlanId: 'PP-7f3a', generateDate: 1 };
    }),
    // A code without a dictionary answers with an empty list and result false instead of failing.
    getFlexCodes: async code => ({ data: DICTIONARIES[code] ?? [], result: code in DICTIONARIES }),
    readContrastClose: async () => null,
    currentProjectId: () => 1001,
    defaultProject: () => ({ projectId: 1001, projectName: '云澜湾' }),
    currentUser: () => ({ personId: 10002, fullName: '李明轩' }),
    openSelect: vi.fn(),
    openRateSelect: vi.fn(),
    toast: text => toasts.push(text),
    navigate: (name, params) => routes.push([name, params]),
    selectPropertyPlayList: vi.fn(async () => ({ rows: [], total: 0 })),
    // The clock stands still, so a save starts at exactly 1,000,000; the lost-save tests date
    // their stored plans around that moment.
    now: () => 1000000,
    log: () => {},
    ...over,
  };
  const model = new CalculatorModel(route, () => {}, deps);
  return { model, toasts, sent, routes, deps };
}

/** The tablet discount dialog: load the project's policies, tap the rows in this order, confirm. */
function choosePolicies(model: CalculatorModel, order: number[]): Partial<CalculatorState> {
  // Starts from the model's own copy of its choices, so ids chosen earlier are carried into the
  // freshly loaded rows.
  const copy = model.choiceCopy({ openSetupFavorable: 'N', projectId: 1001 });
  let list = loadDiscountRows(POLICIES, { discountIds: copy.discountIds, now: 1 });
  for (const [n, index] of order.entries()) {
    // Each tap gets a later time than the one before, which keeps the order of choosing visible to
    // the rules.
    const answer = tapDiscount(list, index, 10 + n);
    if ('list' in answer) list = answer.list;
  }
  const confirmed = confirmDiscounts({ ...copy, discounts: list }, 0, 'pad');
  // A refused choice stops the test here with the refusal's text, instead of surfacing later as
  // wrong figures.
  if (!('result' in confirmed)) throw new Error(confirmed.toast);
  return confirmed.result;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the calculator driven through a whole plan', () => {
  it('loads the room, takes discounts, an add-on and a combined loan, and sends the plan', async () => {
    const { model, sent, routes, toasts } = harness();
    await model.mount();
    expect(model.state).toMatchObject({ calculateResult: 1000000, calPerPrice: 10000, custRegDTO: CLIENT });
    // Fee ids are the rows' positions from 0, and the totals are texts.
    expect(model.state.feeList.map(f => [f.feeId, f.totalPrice])).toEqual([
      [0, '30000'],
      [1, '80'],
    ]);
    expect(model.state.zyjhs_busi_loan_rate).toHaveLength(1);
    expect(model.houseDic2?.houseObj).toEqual({});

    model._discountsDialogOnPressSure([], choosePolicies(model, [0, 1, 2]));
    // In order of choosing: 1,000,000 less 20,000 is 980,000; 95% of that is 931,000; 100 off for
    // each of 100 square metres leaves 921,000. Together 79,000 is saved, and 921,000 over 100
    // square metres gives 9,210.
    expect([model.state.freeAmountPrice, model.state.calculateResult, model.state.calPerPrice]).toEqual([
      79000, 921000, 9210,
    ]);

    // The parking space adds 150,000 to the 921,000 to pay. The price per square metre is not
    // affected: the plan is still sent with 9,210.
    const addOn = { ...model.choiceCopy({}), propertyBuys: [{ propertyType: '车位', propertyPrice: '150000' }] };
    model._tenementDialogOnPressSure(addOn.propertyBuys, addOn);
    expect(model.state.calculateResult).toBe(1071000);

    model.choosePayType(3);
    model._onFocusInput(null, 1);
    model._numberWanTextInput('40');
    // Amounts are typed in units of 10,000. 70% of 1,071,000 is 749,700, cut down to 74 units;
    // with 40 typed for one part, the other gets the remaining 34.
    expect([model.state.zhGjjPrice, model.state.zhSydPrice]).toEqual([40, 34]);
    model._onFocusInput(null, 3);
    model._numberWanTextInput('3.3');
    model._onFocusInput(null, 4);
    model._numberWanTextInput('15');
    // The second figure is in hundredths of a percent: 3.3 plus 0.15 gives 3.45.
    expect(model.state.lprdkll).toBe('3.45');
    model.setRemark('客户关注车位');

    expect(await model._generateProperties()).toBe(true);
    expect(toasts).toEqual([]);
    expect(sent).toHaveLength(1);
    // The first payment is whatever the loan leaves open: 1,071,000 less 740,000 is 331,000. The
    // room's hall count of -1 is left out of the house type, and the typed units are sent as full
    // sums.
    expect(sent[0]).toMatchObject({
      projectId: 1001,
      houseType: '3室1卫',
      custId: 'CU-6001',
      phoneNumber: '13911112222',
      couponName: '认购立减,全款95折,每平减100',
      couponId: '1,2,3',
      couponAmount: 79000,
      couponUnitPrice: 9210,
      couponTotalPrice: 1071000,
      payStatus: 3,
      firsNumber: 3,
      loanAmount: 740000,
      firstAmount: 331000,
      mpfLoanAmount: 400000,
      busiLoanAmount: 340000,
      busiLoanRate: '3.45',
      lprRate: '3.3',
      lprRateFloat: '15',
      roomId: 50001,
      remark: '客户关注车位',
      propertyBuys: [{ propertyType: '车位', propertyPrice: '150000' }],
    });
    // With a single room the key is absent altogether, not an empty list.
    expect(sent[0]).not.toHaveProperty('propertyPlayList');
    expect(routes).toEqual([
      [
        'HouseProjectPlanPage',
        { propertyPlanId: 'PP-7f3a', generateDate: 1, buildHouseTypeId: 'HT-3', custRegDTO: CLIENT },
      ],
    ]);
    // The save leaves the calculator as it was.
    expect(model.state.zhGjjPrice).toBe(40);
  });

  it('saves room A with the defaults as the figures a buyer would check', async () => {
    const { model, sent, routes } = harness({ houseId: 50001 });
    await model.mount();
    await model._generateProperties();
    // The figures fit 700,000 over 360 months at 0.3% a month. Equal instalments come to
    // 3,182.517, cut rather than rounded to 3,182.51, while the interest of 445,706.28 is taken
    // from the uncut value. With equal principal, the first month is 1,944.44 plus 2,100 interest,
    // and each later month falls by 5.83.
    expect(sent[0]).toMatchObject({
      loanAmount: 700000,
      firstAmount: 300000,
      busiLoanRate: '3.60',
      monthlySupply: 3182.51,
      bxLoanAmount: '445706.28',
      bjLoanAmount: '379050',
      firstMonthPay: '4044.44',
      monthAdj: '5.83',
      rateAlgorithm: 2,
    });
    expect(routes[0][1]).toMatchObject({ propertyPlanId: 'PP-7f3a' });
  });

  it.each([
    {
      name: '商业 by total with nothing typed',
      setUp: (m: CalculatorModel) => m.chooseCalculateType(2),
      toast: '请输入商业贷款总额',
    },
    {
      name: '组合 with both parts empty',
      setUp: (m: CalculatorModel) => m.choosePayType(3),
      toast: '请输入商业贷或公积金贷款总额',
    },
    {
      name: 'a typed total above what a discount left to pay',
      // 100 units equal the full price and are acceptable when typed. The discount then leaves
      // 950,000 to pay without lowering the typed total, so the save itself has to compare the two
      // again.
      setUp: (m: CalculatorModel) => {
        m.chooseCalculateType(2);
        m._numberWanTextInput('100');
        m._discountsDialogOnPressSure([], { freeAmountPrice: 50000 });
      },
      toast: '贷款金额不能大于应付房款',
    },
  ])('refuses $name and sends nothing', async ({ setUp, toast }) => {
    const { model, sent, toasts } = harness();
    await model.mount();
    setUp(model);
    expect(await model._generateProperties()).toBe(false);
    expect([toasts, sent]).toEqual([[toast], []]);
  });

  // A loan of 900,000 fits the first room's 1,000,000 but not the second's 800,000, and one
  // failing room stops the whole save. At 950,000 both pass, leaving a first payment of 50,000 for
  // the second room.
  it('checks the second room of a comparison too, whose typed total was copied over', async () => {
    const { model, sent, toasts } = harness();
    await model.mount();
    model.chooseCalculateType(2);
    model._numberWanTextInput('90');
    model.isContrast = true;
    model.houseDic2 = {
      ...model.state,
      scrollPage: 1,
      calculateResult: 800000,
      houseObj: { ...ROOM, totalPrice: '800000' },
    };
    expect(await model._generateProperties()).toBe(false);
    expect([toasts, sent]).toEqual([['贷款金额不能大于应付房款'], []]);

    model.houseDic2 = {
      ...model.houseDic2,
      calculateResult: 950000,
      houseObj: { ...ROOM, totalPrice: '950000', houseRoom: '2' },
    };
    expect(await model._generateProperties()).toBe(true);
    // The second room travels inside the first room's plan, so there is one request for both, and
    // each carries its own house type.
    expect(sent[0].propertyPlayList).toHaveLength(1);
    expect(sent[0].propertyPlayList?.[0]).toMatchObject({
      houseType: '2室1卫',
      loanAmount: 900000,
      firstAmount: 50000,
    });
    expect(sent[0].houseType).toBe('3室1卫');
  });

  // These errors count as answers from the server: their own text is shown, with a general one
  // when there is none. They do not end in the "保存失败" toast that follows a save of unknown
  // outcome, and no page opens.
  it.each([
    { name: 'its message', error: { code: '0002', message: '房源已售' }, toast: '房源已售' },
    { name: '请求出错 without one', error: { code: '0002' }, toast: '请求出错' },
    { name: 'its status', error: { message: 'status:500' }, toast: 'status:500' },
  ])('toasts a refused save with $name and stays', async ({ error, toast }) => {
    const { model, toasts, routes } = harness(undefined, { insertPropertyPlay: async () => Promise.reject(error) });
    await model.mount();
    expect(await model._generateProperties()).toBe(false);
    expect([toasts, routes]).toEqual([[toast], []]);
  });

  it('holds a second press only while the save is out: a corrected press right after a refusal goes', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    // The promise stays open until the test calls answer, which belongs to the latest request.
    // That holds the save in flight for as long as the test needs.
    const insertPropertyPlay = vi.fn(
      () =>
        new Promise<Record<string, unknown>>(done => {
          answer = done;
        }),
    );
    const { model, toasts } = harness(undefined, { insertPropertyPlay });
    await model.mount();
    // A refused check frees the button at once.
    model.chooseCalculateType(2);
    model._numberWanTextInput('100');
    model._discountsDialogOnPressSure([], { freeAmountPrice: 50000 });
    expect(await model._generateProperties()).toBe(false);
    expect(toasts).toEqual(['贷款金额不能大于应付房款']);
    // 900,000 is below the 950,000 left after the discount, so this press passes the check that
    // refused the last one.
    model._numberWanTextInput('90');
    const first = model._generateProperties();
    // Checked without awaiting: the request must already be out when the call returns, or the next
    // press could slip in ahead of it.
    expect(insertPropertyPlay).toHaveBeenCalledTimes(1);
    // A press during a running save returns undefined instead of a promise and sends nothing. Once
    // the answer is in, the next press sends again.
    expect(model._generateProperties()).toBeUndefined();
    answer({ propertyPlanId: 'PP-1' });
    expect(await first).toBe(true);
    const again = model._generateProperties();
    expect(insertPropertyPlay).toHaveBeenCalledTimes(2);
    answer({ propertyPlanId: 'PP-2' });
    expect(await again).toBe(true);
  });

  describe("a save whose answer was lost asks the customer's plans before a retry", () => {
    const since = 1000000;
    // A stored plan that fits the lost save: dated 200 ms after the save began and carrying the
    // room's name. Each case overrides one of these to make it unfit.
    const row = (over: Record<string, unknown> = {}) => ({
      propertyPlanId: 'PP-new',
      roomNumber: '1号楼1单元101',
      generateDate: since + 200,
      ...over,
    });
    // Each row gives the failure, what the customer's list then holds, the toasts and the plan
    // opened. 'noData' stands for an answer without a plan id and 'fails' for a list request that
    // is itself rejected. In that last case nobody knows whether the plan was stored, so the toast
    // asks the user to look later instead of reporting a failed save.
    it.each([
      ['a time-out, stored', { message: '请求超时!' }, [row()], [], 'PP-new'],
      ['an unreadable answer, stored', { message: 'Unexpected end of JSON input' }, [row()], [], 'PP-new'],
      ['an answer without the plan, stored', 'noData', [row()], [], 'PP-new'],
      ['a time-out, not stored', { message: '请求超时!' }, [], ['保存失败，请重试'], undefined],
      [
        'a time-out, only an older plan',
        { message: '请求超时!' },
        [row({ generateDate: 1 })],
        ['保存失败，请重试'],
        undefined,
      ],
      [
        'a time-out, another room',
        { message: '请求超时!' },
        [row({ roomNumber: '2号楼' })],
        ['保存失败，请重试'],
        undefined,
      ],
      [
        'a time-out, the list failing',
        { message: '请求超时!' },
        'fails',
        ['未能确认是否已保存，请稍后查看再试'],
        undefined,
      ],
    ])('%s', async (_name, failure, rows, toastsWanted, opened) => {
      const selectPropertyPlayList = vi.fn(async () => {
        if (rows === 'fails') throw { message: 'status:500' };
        return { rows, total: rows.length };
      });
      const insertPropertyPlay = vi.fn(async () => {
        if (failure === 'noData') return {};
        throw failure;
      });
      const { model, toasts, routes } = harness(undefined, { insertPropertyPlay, selectPropertyPlayList });
      await model.mount();
      model.setRemark('南向');
      // Plans are matched by the room's name, so the room is renamed to fit the row's roomNumber.
      model.state = { ...model.state, houseObj: { ...model.state.houseObj, houseName: '1号楼1单元101' } };
      expect(await model._generateProperties()).toBe(opened !== undefined);
      // The search is limited to this customer and this employee, and reads one page of ten.
      expect(selectPropertyPlayList).toHaveBeenCalledWith({
        custId: 'CU-6001',
        employeeId: 10002,
        page: 1,
        pageSize: 10,
      });
      expect(toasts).toEqual(toastsWanted);
      expect(routes.map(([name, params]) => [name, params.propertyPlanId])).toEqual(
        opened ? [['HouseProjectPlanPage', opened]] : [],
      );
      // The remark survives every outcome, so a retry does not make the user type it again.
      expect(model.state.remarkContent).toBe('南向');
    });

    it('a lost save found on the retry (it landed after the check) opens that plan and sends nothing more', async () => {
      const rows: Record<string, unknown>[] = [];
      // The rows are copied at the time of each request, so a plan pushed later shows up from the
      // next check onwards.
      const selectPropertyPlayList = vi.fn(async () => ({ rows: [...rows], total: rows.length }));
      const insertPropertyPlay = vi.fn(async () => {
        throw { message: '请求超时!' };
      });
      const { model, toasts, routes } = harness(undefined, { insertPropertyPlay, selectPropertyPlayList });
      await model.mount();
      expect(await model._generateProperties()).toBe(false);
      expect(toasts).toEqual(['保存失败，请重试']);
      rows.push(row({ roomNumber: String(model.state.houseObj.houseName ?? '') }));
      // After a lost save the next press asks the list before sending. It finds the plan that has
      // appeared meanwhile, opens it, and the number of save requests stays at one.
      expect(await model._generateProperties()).toBe(true);
      expect([insertPropertyPlay.mock.calls.length, routes.map(r => r[1].propertyPlanId)]).toEqual([1, ['PP-new']]);
    });

    // The harness's default list is empty, so the check before the second press finds nothing and
    // the plan is sent a second time.
    it('a retry after a lost save that the list still does not hold sends again', async () => {
      const insertPropertyPlay = vi
        .fn()
        .mockRejectedValueOnce({ message: '请求超时!' })
        .mockResolvedValueOnce({ propertyPlanId: 'PP-2' });
      const { model, routes } = harness(undefined, { insertPropertyPlay });
      await model.mount();
      expect(await model._generateProperties()).toBe(false);
      expect(await model._generateProperties()).toBe(true);
      expect([insertPropertyPlay.mock.calls.length, routes.map(r => r[1].propertyPlanId)]).toEqual([2, ['PP-2']]);
    });

    // The first save succeeds as PP-7f3a and the second is lost. The list then holds only PP-7f3a,
    // which must not pass for the second plan, so the press ends as a failed save.
    it('a plan this page saved before is not taken for the lost one', async () => {
      const saved = { propertyPlanId: 'PP-7f3a', roomNumber: '', generateDate: since + 1 };
      const selectPropertyPlayList = vi.fn(async () => ({ rows: [saved], total: 1 }));
      const insertPropertyPlay = vi
        .fn()
        .mockResolvedValueOnce({ propertyPlanId: 'PP-7f3a' })
        .mockRejectedValueOnce({ message: '请求超时!' });
      const { model, toasts } = harness(undefined, { insertPropertyPlay, selectPropertyPlayList });
      await model.mount();
      expect(await model._generateProperties()).toBe(true);
      expect(await model._generateProperties()).toBe(false);
      expect(toasts).toEqual(['保存失败，请重试']);
    });
  });

  it.each([
    { name: 'refused with its message', answer: () => Promise.reject({ message: '房源不存在' }), toast: '房源不存在' },
    { name: 'refused without one', answer: () => Promise.reject(new Error('')), toast: '请求出错' },
    // An envelope that lost its data is no room: it must not price the plan at 0.
    { name: 'answered without the room', answer: async () => ({ code: '0001', message: '成功' }), toast: '请求出错' },
  ])('says so when the room is $name, and keeps an empty room', async ({ answer, toast }) => {
    const { model, toasts } = harness(undefined, { selectBuildHouseById: answer as never });
    await model.mount();
    // One toast in total: a room that did not load brings no second message about fees, and the
    // price stays 0 with an empty room.
    expect([model.state.calculateResult, model.state.houseObj, model.state.feeList, toasts]).toEqual([
      0,
      {},
      [],
      [toast],
    ]);
  });

  // The two loads fail separately: without fees the room and its price of 1,000,000 remain usable,
  // with an empty fee list and the server's message.
  it('says so when the fees cannot be loaded, and keeps the room', async () => {
    const { model, toasts } = harness(undefined, {
      relationFeeList: async () => Promise.reject({ message: '无权操作该项目' }),
    });
    await model.mount();
    expect([model.state.calculateResult, model.state.feeList, toasts]).toEqual([1000000, [], ['无权操作该项目']]);
  });

  // An envelope without a plan id counts as a lost save, not as success. The customer's list is
  // empty, so the user is told to retry; nothing is sent again by itself, and no page opens.
  it('stays with its figures when the save answers without the plan and none was stored', async () => {
    const insertPropertyPlay = vi.fn(async () => ({ code: '0001', message: '成功' }));
    const { model, toasts, routes } = harness(undefined, { insertPropertyPlay });
    await model.mount();
    model.setRemark('南向');
    expect(await model._generateProperties()).toBe(false);
    expect([toasts, routes, insertPropertyPlay.mock.calls.length, model.state.remarkContent]).toEqual([
      ['保存失败，请重试'],
      [],
      1,
      '南向',
    ]);
  });

  it('reads the closed comparison tip and the stored dictionaries', async () => {
    // The closed tip is stored as the text 'true' and becomes a boolean in the state.
    const { model } = harness(undefined, { readContrastClose: async () => 'true' });
    await model.mount();
    expect(model.state.isContrastClose).toBe(true);
    expect(model.state.priceDiscountType.map(e => e.name)).toEqual(['折扣', '直减']);
  });

  // A fixed price of 9,000 a square metre makes 900,000 for this room, hence the 100,000 off.
  // Cancelling a discount leaves that price in force, yet the continuation must still run exactly
  // once, as the caller waits for it.
  it('runs the removal continuation also with a fixed price in force', async () => {
    const { model } = harness();
    await model.mount();
    model.onPressSure(
      [],
      { customerDiscountsPrice: 9000, customerDiscountsType: 0, chooseIndex: 1, freeAmountPrice: 100000 },
      1,
    );
    const done = vi.fn();
    model._cancelDiscouunt(null, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(model.state.customerDiscountsPrice).toBe(9000);
  });

  it('opens the choosers titled by their kind and stores the chosen option', async () => {
    const years = AJYears.find(o => o.value2 === '20')!;
    // Picks the row by object identity, so the chooser's rows must wrap the original option
    // objects and not copies of them.
    const openSelect = vi.fn(async ({ data }: { data: { item: unknown }[] }) => data.find(r => r.item === years)!);
    const market = DICTIONARIES.busi_loan_rate[0];
    const openRateSelect = vi.fn(async ({ lprRates }: { lprRates: { item: unknown }[] }) => ({
      item: lprRates[0],
      isLPR: true,
    }));
    const { model } = harness(undefined, { openSelect: openSelect as never, openRateSelect: openRateSelect as never });
    await model.mount();
    await model.calculatorRateViewEvent(model.state.ajns, PICKERS.ajns, '按揭年数');
    await model.calculatorRateViewEvent(model.state.syddkll, PICKERS.sydll, '商业贷款利率');
    expect(openSelect).toHaveBeenCalledWith(expect.objectContaining({ title: '选择按揭年数' }));
    // Dictionary entries reach the rate chooser as rows of a name and the entry itself. After the
    // choice the entry's name becomes the text and its code the value.
    expect(openRateSelect).toHaveBeenCalledWith(
      expect.objectContaining({ title: '选择贷款利率', lprRates: [{ name: '首套 3.95%', item: market }] }),
    );
    expect([model.state.ajns.value2, model.state.syddkll.text, model.state.syddkll.value]).toEqual([
      '20',
      '首套 3.95%',
      '3.95',
    ]);
  });
});

describe('comparing two rooms', () => {
  // Differs from the first room in area, price and halls: 80 square metres at 10,000 make 800,000,
  // and a hall count of 1 appears in the house type, where -1 did not.
  const ROOM_B = {
    ...ROOM,
    houseId: '50004',
    houseName: '3-2-502',
    perPrice: '10000',
    totalPrice: '800000',
    buildArea: '80',
    houseRoom: '2',
    houseHall: '1',
  };

  /** A model whose room loads answer by id and whose refresh event the test raises. */
  async function comparing(device: 'pad' | 'phone' = 'pad', over: Partial<CalculatorDeps> = {}) {
    let listener: ((payload: unknown) => void) | undefined;
    const remove = vi.fn();
    const h = harness(
      { houseId: 50001, buildHouseTypeId: 7001, custRegDTO: CLIENT },
      {
        selectBuildHouseById: vi.fn(async body => ({ ...(body.houseId === '50004' ? ROOM_B : ROOM) })),
        // Keeps the callback the model registers on mount, so pick() can raise the event later. It
        // returns the listener's own result: a promise to await when a room is loaded, undefined
        // when the payload is ignored.
        onRefreshDevice: l => {
          listener = l;
          return { remove };
        },
        device: () => device,
        ...over,
      },
    );
    await h.model.mount();
    const pick = (payload: unknown) => listener?.(payload) as unknown as Promise<void> | undefined;
    return { ...h, pick, remove, roomB: { houseId: '50004', buildHouseTypeId: 7004, isContrast: true } };
  }

  it('ignores a plain back and loads the picked room as room 2, copying room 1 and its typed total', async () => {
    const { model, pick, roomB, deps } = await comparing();
    expect(pick(null)).toBeUndefined();
    // A house id alone is not enough; without isContrast the payload is ignored.
    expect(pick({ houseId: '50004' })).toBeUndefined();
    model.chooseCalculateType(2);
    model._numberWanTextInput('90');
    model.setRemark('看两套');
    model._discountsDialogOnPressSure([], choosePolicies(model, [0]));
    await pick(roomB);
    expect(model.isContrast).toBe(true);
    // The 20,000 off is counted again on the new room: 800,000 becomes 780,000, or 9,750 for each
    // of 80 square metres. The typed 90 units are copied although they exceed that price, since
    // the limit is checked on saving.
    expect(model.state).toMatchObject({
      scrollPage: 1,
      houseObj: { houseName: '3-2-502' },
      sydPrice: 90,
      remarkContent: '看两套',
      freeAmountPrice: 20000,
      calculateResult: 780000,
      calPerPrice: 9750,
    });
    // Room 2's own fees: 3% of 800,000.
    expect(model.state.feeList[0].totalPrice).toBe('24000');
    // Room 1 is put aside with its own figures, 1,000,000 less 20,000.
    expect(model.houseDic1).toMatchObject({ scrollPage: 0, calculateResult: 980000, houseObj: { houseId: '50001' } });
    expect(deps.relationFeeList).toHaveBeenCalledTimes(2);
  });

  it('starts room 2 with both combined parts 0 when the combined loan was on', async () => {
    const { model, pick, roomB } = await comparing();
    model.choosePayType(3);
    model._onFocusInput(null, 1);
    model._numberWanTextInput('40');
    await pick(roomB);
    // The split typed for room 1 is not carried over. Room 1 keeps 40 and 30, the two parts of its
    // 70 units, which are 70% of 1,000,000.
    expect([model.state.zhGjjPrice, model.state.zhSydPrice]).toEqual([0, 0]);
    expect([model.houseDic1?.zhGjjPrice, model.houseDic1?.zhSydPrice]).toEqual([40, 30]);
  });

  // The two devices record the fixed-price choice under different keys, chooseIndex on the tablet
  // and selectIndex on the phone, and confirm through different methods. On both, a price agreed
  // for room 1 must not follow to room 2, which starts at its full 800,000.
  it.each([
    { device: 'pad' as const, answer: { chooseIndex: 1 as const } },
    { device: 'phone' as const, answer: { selectIndex: 1 as const } },
  ])('starts room 2 without any discount when a fixed price is in force ($device)', async ({ device, answer }) => {
    const { model, pick, roomB } = await comparing(device);
    const fixed = { customerDiscountsPrice: 9000, customerDiscountsType: 0, freeAmountPrice: 100000, ...answer };
    if (device === 'pad') model._discountsDialogOnPressSure([], fixed);
    else model.onPressSure([], fixed, 1);
    await pick(roomB);
    expect(model.state).toMatchObject({
      scrollPage: 1,
      customerDiscountsPrice: 0,
      freeAmountPrice: 0,
      calculateResult: 800000,
      calPerPrice: 10000,
    });
    expect(model.houseDic1?.customerDiscountsPrice).toBe(9000);
    await model._generateProperties();
  });

  // Unlike a fixed price, a custom discount is carried over: 5,000 off 800,000 leaves 795,000.
  it('keeps the phone custom discounts for room 2, counted as the phone chose them', async () => {
    const { model, pick, roomB } = await comparing('phone');
    const custom: Discount = {
      curDiscountId: 1,
      discountName: '老带新',
      detailUnit: '元',
      discountDetail: '5000',
      willSelected: true,
      selected: true,
      selectedDate: 5,
    };
    model.onPressSure([], { curDiscounts: [custom], curDiscountIds: [1], selectIndex: 2, freeAmountPrice: 5000 }, 2);
    await pick(roomB);
    expect(model.state).toMatchObject({ freeAmountPrice: 5000, calculateResult: 795000, curDiscounts: [custom] });
  });

  it('switches rooms keeping each room its inputs, the remark on screen following the user', async () => {
    const { model, pick, roomB } = await comparing();
    model.chooseCalculateType(2);
    model._numberWanTextInput('60');
    await pick(roomB);
    model._numberWanTextInput('50');
    model.choosePayType(2);
    model.setRemark('第二套');
    // Choosing the room already shown changes nothing.
    model._onChangeTag(1);
    expect(model.state.scrollPage).toBe(1);
    model._onChangeTag(0);
    // Room 1 comes back with its own pay type and its 60 units, but with the remark typed while
    // room 2 was shown: the remark moves along with the switch.
    expect(model.state).toMatchObject({
      scrollPage: 0,
      payType: 1,
      sydPrice: 60,
      remarkContent: '第二套',
      houseObj: { houseId: '50001' },
    });
    model._onChangeTag(1);
    expect(model.state).toMatchObject({ scrollPage: 1, payType: 2, sydPrice: 50, houseObj: { houseId: '50004' } });
    // There is no third room, so this tag is ignored.
    model._onChangeTag(2);
    expect(model.state.scrollPage).toBe(1);
  });

  // Which room is on screen decides where room 2's inputs come from. With room 2 shown, the new
  // pick keeps its pay type 4; with room 1 shown, room 2 is built again from room 1 and takes its
  // pay type 1.
  it('a second pick while room 2 is shown keeps room 2 its settings; while room 1 is shown starts anew', async () => {
    const { model, pick, roomB } = await comparing();
    await pick(roomB);
    model.choosePayType(4);
    await pick({ ...roomB, houseId: '50001' });
    expect(model.state).toMatchObject({ payType: 4, scrollPage: 1, houseObj: { houseId: '50001' } });
    model._onChangeTag(0);
    await pick(roomB);
    expect(model.state).toMatchObject({ payType: 1, scrollPage: 1, houseObj: { houseId: '50004' } });
  });

  it('saves both plans, each with its own house type, and hands on the first room its house-type id', async () => {
    const { model, pick, roomB, sent, routes } = await comparing();
    await pick(roomB);
    // The tablet's sales control may return with room 2's parameters.
    model.route = { ...roomB, custRegDTO: undefined };
    model.setRemark('备注二');
    expect(await model._generateProperties()).toBe(true);
    // Without a switch back, the remark belongs to room 2 alone. Each loan is 70% of its own
    // price, 700,000 of 1,000,000 and 560,000 of 800,000.
    expect(sent[0]).toMatchObject({ houseType: '3室1卫', loanAmount: 700000 });
    expect(sent[0].remark ?? '').toBe('');
    expect(sent[0].propertyPlayList?.[0]).toMatchObject({
      houseType: '2室1厅1卫',
      loanAmount: 560000,
      firstAmount: 240000,
      monthlySupply: 2546.01,
      remark: '备注二',
    });
    // The next page still gets the first room's house-type id and the customer, although the route
    // was replaced after the pick.
    expect(routes[0][1]).toMatchObject({ buildHouseTypeId: 7001, custRegDTO: CLIENT });
  });

  it('changes nothing when the picked room cannot be loaded, and unsubscribes on destroy', async () => {
    const { model, pick, remove } = await comparing('pad', {
      selectBuildHouseById: vi.fn(async body => {
        if (body.houseId === '50004') throw { message: 'x' };
        return { ...ROOM };
      }),
    });
    await pick({ houseId: '50004', isContrast: true });
    // The comparison is switched on only by a room that has loaded, so after a failure the model
    // still shows room 1 alone.
    expect([model.isContrast, model.state.scrollPage]).toEqual([false, 0]);
    model.destroy();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('closes the tip for good', async () => {
    const saveContrastClose = vi.fn(async () => {});
    const { model } = await comparing('pad', { saveContrastClose });
    expect(model.state.isContrastClose).toBe(false);
    model.closeContrastTip();
    // The state changes at once, without waiting for the write, and the write goes out exactly
    // once.
    expect([model.state.isContrastClose, saveContrastClose.mock.calls.length]).toEqual([true, 1]);
  });
});
