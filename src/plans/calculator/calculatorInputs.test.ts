/*
 * Checks how typed text, chooser answers, mode switches and loaded data turn one calculator state
 * into the next, without the model, the native bridge or the network. The functions take a state
 * or plain values and return a result, so a case builds a start state with the test kit, applies
 * one or more steps and reads the fields it cares about. Start states such as `byTotal`,
 * `combined` and `withParts` are shared between cases, so a step that changed its input in place
 * would leak into the next case. Typed loan amounts are in 万元 while room prices are in yuan:
 * 1,234,567 is 123.4567 in the boxes.
 */
import { describe, expect, it } from 'vitest';
import { AJYears, DKRatio, GJJRate, type LoanOption, SYRate } from '../loanOptions';
import {
  chooseCalculateType,
  choosePayType,
  chooseRateAlgorithm,
  chooserTitle,
  dkPickerDataBlock,
  filterWanText,
  lprRateOf,
  marketRateRows,
  numberWanTextInput,
  PICKERS,
  rateAnswerOption,
  typedRefusal,
} from './calculatorInputs';
import {
  type CalculatorState,
  houseTypeText,
  initialCalculatorState,
  loadedFees,
  rateAlgorithmOf,
  withDictionary,
} from './calculatorState';
import { priced, ROOM_A, stateWith } from './calculatorTestKit';

/**
 * Sets `calType` directly instead of going through `focusInput`, then hands over each text as the
 * whole content of the box, not as a keystroke. The state is carried along, so a later text meets
 * what the earlier one left behind.
 */
function typeInto(state: CalculatorState, calType: CalculatorState['calType'], ...texts: string[]): CalculatorState {
  let s: CalculatorState = { ...state, calType };
  for (const text of texts) s = numberWanTextInput(s, text);
  return s;
}

describe('a fresh calculator', () => {
  it('holds 商业贷款 by price, LPR 3.60 without basis points, 7成, 30 years, 3.60 and 2.85', () => {
    const s = initialCalculatorState();
    expect([s.payType, s.calculateType, rateAlgorithmOf(s), s.lprRate, s.lprRateFloat, s.lprdkll]).toEqual([
      1,
      1,
      2,
      '3.60',
      '',
      '3.60',
    ]);
    expect([s.sydkbl.text, s.gjjdkbl.text]).toEqual(['7成', '7成']);
    expect([s.ajns, s.gjjajns, s.sydajns].map(o => o.value)).toEqual(['360', '360', '360']);
    expect([s.syddkll.value, s.gjjdkll.value]).toEqual(['3.60', '2.85']);
    expect(s.payTypes.map(e => [e.id, e.title, e.selected])).toEqual([
      [1, '商业贷款', true],
      [2, '公积金贷款', false],
      [3, '组合贷款', false],
      [4, '一次性付款', false],
    ]);
    expect(s.calculateResult).toBe(0);
  });
});

// A basis point is a hundredth of a percent, so 3.3 with 15 points gives 3.3 + 0.15 = 3.45. An
// empty box counts as 0 on either side, the half point in 10.5 does not lift 3.95, and trailing
// zeros go, so '3.60' comes back as '3.6'.
describe('LPR and basis points', () => {
  it.each([
    ['3.85', '10', '3.95'],
    ['3.3', '15', '3.45'],
    ['3.85', '10.5', '3.95'],
    ['3.60', '', '3.6'],
    ['', '25', '0.25'],
    ['0', '', '0'],
    ['4.2', '999', '14.19'],
  ])('LPR %s + %s BP is %s', (lpr, points, rate) => {
    expect(lprRateOf(lpr, points)).toBe(rate);
  });

  // `held` is what the box keeps and `rate` what is computed from it. Accepted text stays a
  // string, so an unfinished '3.' or '-' survives while the user types on, and the rate treats it
  // as 3 or as no points. A value beyond the limit is replaced by the limit as a number: 1500
  // becomes 999 and gives 3.6 + 9.99 = 13.59, and -2000 becomes -999 and gives -6.39.
  it.each([
    { calType: 3 as const, text: '60', field: 'lprRate', held: 50, rate: '50' },
    { calType: 3 as const, text: '3.455', field: 'lprRate', held: '3.45', rate: '3.45' },
    { calType: 3 as const, text: '3.', field: 'lprRate', held: '3.', rate: '3' },
    { calType: 4 as const, text: '1500', field: 'lprRateFloat', held: 999, rate: '13.59' },
    { calType: 4 as const, text: '15', field: 'lprRateFloat', held: '15', rate: '3.75' },
    // A minus lowers the rate; it is never dropped into a raise.
    { calType: 4 as const, text: '-20', field: 'lprRateFloat', held: '-20', rate: '3.4' },
    { calType: 4 as const, text: '-', field: 'lprRateFloat', held: '-', rate: '3.6' },
    { calType: 4 as const, text: '-2000', field: 'lprRateFloat', held: -999, rate: '-6.39' },
    { calType: 4 as const, text: '2-0', field: 'lprRateFloat', held: '', rate: '3.6' },
    { calType: 4 as const, text: '1e3', field: 'lprRateFloat', held: '', rate: '3.6' },
  ])(
    'typing $text into input $calType holds $held and gives the rate $rate',
    ({ calType, text, field, held, rate }) => {
      const s = typeInto(stateWith(), calType, text);
      expect(s[field]).toBe(held);
      expect(s.lprdkll).toBe(rate);
    },
  );
});

// `undefined` means the text is accepted. The model shows the refusal as a toast and still passes
// the text to `numberWanTextInput`, so the rules here and those of the typing step have to agree.
it.each([
  ['-20', undefined],
  ['2-0', '不能输入负数'],
  ['1e3', '只能输入数字和小数点'],
  ['-2.555', '最多两位小数'],
])('the basis points box says why it did not take %s: %s', (text, refusal) => {
  expect(typedRefusal({ ...stateWith(), calType: 4 }, text)).toBe(refusal);
});

// A text that starts with a point is dropped whole. Letters and further points are removed and the
// digits around them join up, so '1a2.3.4' becomes 12.34. Digits past the second decimal are cut,
// not rounded, and a leading zero stays.
describe('loan amounts typed in 万元', () => {
  it.each([
    ['12.', '12.'],
    ['.5', ''],
    ['1a2.3.4', '12.34'],
    ['12..5', '12.5'],
    ['12.345', '12.34'],
    ['05', '05'],
  ])('%s is filtered to %s', (text, filtered) => {
    expect(filterWanText(text)).toBe(filtered);
  });

  // By total, the limit is the full price, 123.4567, not a share of it. An unfinished '12.' stays
  // text so that a decimal can follow, but the limit comes first: '200.' turns into the number
  // 123.4567 and loses its point. An emptied box gives 0.
  const byTotal = stateWith({ calculateType: 2 }, priced(1234567));
  it.each([
    { text: '12.', sydPrice: '12.' },
    { text: '12.5', sydPrice: 12.5 },
    { text: '200', sydPrice: 123.4567 },
    { text: '200.', sydPrice: 123.4567 },
    { text: '', sydPrice: 0 },
  ])('commercial by total: $text → $sydPrice', ({ text, sydPrice }) => {
    expect(typeInto(byTotal, 0, text).sydPrice).toBe(sydPrice);
  });

  // By ratio the single loan follows from price and ratio, so typed text leaves both single totals
  // at 0.
  it('types the fund total with 公积金贷款 by total, and nothing by ratio', () => {
    expect(typeInto({ ...byTotal, payType: 2 }, 0, '30').gjjPrice).toBe(30);
    const byRatio = typeInto(stateWith({}, priced(1234567)), 0, '30');
    expect([byRatio.sydPrice, byRatio.gjjPrice]).toEqual([0, 0]);
  });

  // 70% of 1,234,567 is 864,196.9, or 86.41969 in 万元, of which the whole 86 is split. Typing one
  // part sets the other to the remainder, so both stay whole and add up to 86: 50.5 is taken as 50
  // and leaves 36, and 100 is cut to 86 and leaves 0.
  const combined = stateWith({ payType: 3 }, priced(1234567));
  it.each([
    { name: 'fund 50', calType: 1 as const, text: '50', fund: 50, commercial: 36 },
    {
      name: 'fund 50.5: the other part is the whole loanable 86 less 50',
      calType: 1 as const,
      text: '50.5',
      fund: 50,
      commercial: 36,
    },
    { name: 'fund 100 is capped at 86', calType: 1 as const, text: '100', fund: 86, commercial: 0 },
    { name: 'commercial 20', calType: 2 as const, text: '20', fund: 66, commercial: 20 },
    { name: 'fund with a trailing point', calType: 1 as const, text: '12.', fund: 12, commercial: 74 },
  ])('组合 by ratio 7成 on 1,234,567: $name', ({ calType, text, fund, commercial }) => {
    const s = typeInto(combined, calType, text);
    expect([s.zhGjjPrice, s.zhSydPrice]).toEqual([fund, commercial]);
  });

  it('组合 by ratio 6成 on 1,433,333.33…: fund 50 leaves 36, the loanable 85.99999999999999 read as 86', () => {
    const sixTenths = DKRatio.find(r => r.value === '60') as LoanOption;
    const state = stateWith({ payType: 3, sydkbl: sixTenths }, priced(1433333.3333333333));
    // The price has to arrive unrounded, or the floating-point error this case depends on would
    // vanish. Plainly cutting 85.99999999999999 to a whole number would give 85 and leave 35 for
    // the commercial part.
    expect(state.calculateResult).toBe(1433333.3333333333);
    const s = typeInto(state, 1, '50');
    expect([s.zhGjjPrice, s.zhSydPrice]).toEqual([50, 36]);
  });

  // By total the parts are typed independently and share the full price of 123.4567 as their
  // limit. 80 + 40 = 120 fits, so the commercial part stays. 90 + 40 = 130 does not, and the part
  // not being typed gives way by dropping to 0, not to the remaining 33.4567.
  it.each([
    { text: '80', commercial: 40 },
    { text: '90', commercial: 0 },
  ])(
    '组合 by total on 1,234,567 with a commercial part of 40: fund $text keeps commercial $commercial',
    ({ text, commercial }) => {
      const s = typeInto({ ...combined, calculateType: 2, zhSydPrice: 40 }, 1, text);
      expect([s.zhGjjPrice, s.zhSydPrice]).toEqual([Number(text), commercial]);
    },
  );
});

describe('switches', () => {
  // All three amounts are filled beforehand, so the cases can tell a cleared part from an
  // untouched total. Cleared parts become empty text, not 0.
  const withParts = stateWith({ payType: 3, zhGjjPrice: 50, zhSydPrice: 36, sydPrice: 12 });
  it.each([
    { name: 'payment type', change: (s: CalculatorState) => choosePayType(s, 1) },
    { name: 'calculation type', change: (s: CalculatorState) => chooseCalculateType(s, 2) },
    { name: 'a new ratio in 组合', change: (s: CalculatorState) => dkPickerDataBlock(s, DKRatio[0]) },
  ])('$name empties both combined parts and keeps the single total', ({ change }) => {
    const s = change(withParts);
    expect([s.zhGjjPrice, s.zhSydPrice, s.sydPrice]).toEqual(['', '', 12]);
  });

  it('sets the selected flags with the payment and calculation types', () => {
    const s = chooseCalculateType(choosePayType(stateWith(), 2), 2);
    expect(s.payTypes.filter(e => e.selected).map(e => e.id)).toEqual([2]);
    expect(s.calculateTypes.filter(e => e.selected).map(e => e.id)).toEqual([2]);
  });

  // Payment type 2 is the fund loan alone, which has no commercial rate, so the request is ignored
  // and the method stays at 2.
  it('switches the rate method only with a commercial rate', () => {
    expect(rateAlgorithmOf(chooseRateAlgorithm(stateWith(), 1))).toBe(1);
    expect(rateAlgorithmOf(chooseRateAlgorithm(stateWith({ payType: 3 }), 1))).toBe(1);
    expect(rateAlgorithmOf(chooseRateAlgorithm(stateWith({ payType: 2 }), 1))).toBe(2);
  });
});

describe('choosing a loan option', () => {
  const years25 = AJYears.find(o => o.value2 === '25')!;
  const ratio6 = DKRatio.find(o => o.value === '60')!;
  const sy = SYRate[0];
  const gjj = GJJRate[1];
  // The target field depends on the option's type, the payment type, the calculation type and the
  // row index. In the combined loan, index 1 is the fund part and index 2 the commercial part, and
  // a rate of the wrong kind for its row changes nothing. A ratio is ignored by total for the
  // single loans, yet the combined loan takes it there too.
  it.each([
    { payType: 1, calc: 1, option: ratio6, index: 0, field: 'sydkbl' },
    { payType: 1, calc: 2, option: ratio6, index: 0, field: undefined },
    { payType: 1, calc: 1, option: years25, index: 0, field: 'ajns' },
    { payType: 1, calc: 1, option: sy, index: 0, field: 'syddkll' },
    { payType: 1, calc: 1, option: gjj, index: 0, field: undefined },
    { payType: 2, calc: 1, option: ratio6, index: 0, field: 'gjjdkbl' },
    { payType: 2, calc: 2, option: ratio6, index: 0, field: undefined },
    { payType: 2, calc: 1, option: gjj, index: 0, field: 'gjjdkll' },
    { payType: 3, calc: 2, option: ratio6, index: 0, field: 'sydkbl' },
    { payType: 3, calc: 1, option: years25, index: 1, field: 'gjjajns' },
    { payType: 3, calc: 1, option: years25, index: 2, field: 'sydajns' },
    { payType: 3, calc: 1, option: sy, index: 2, field: 'syddkll' },
    { payType: 3, calc: 1, option: gjj, index: 1, field: 'gjjdkll' },
    { payType: 3, calc: 1, option: gjj, index: 2, field: undefined },
    { payType: 4, calc: 1, option: years25, index: 0, field: undefined },
  ] as const)(
    '$option.type with payment $payType, calculation $calc, index $index → $field',
    ({ payType, calc, option, index, field }) => {
      const before = stateWith({ payType, calculateType: calc });
      const after = dkPickerDataBlock(before, option as LoanOption, index);
      // Fields are compared by identity, so any other field that is replaced, even by an equal
      // copy, fails the case. The chosen options must differ from those the start state holds, or
      // a correct store would look like no change. The two combined parts are left out because a
      // new ratio empties them as well.
      const changed = (Object.keys(after) as (keyof CalculatorState)[]).filter(
        k => after[k] !== before[k] && k !== 'zhGjjPrice' && k !== 'zhSydPrice',
      );
      expect(changed).toEqual(field ? [field] : []);
    },
  );

  const market = { id: 'fx1302', code: '3.95', dbid: 70046, name: '首套 3.95%', desc: '' };
  it('offers the market rates in the commercial rate chooser only', () => {
    expect(marketRateRows(PICKERS.sydll, [market])).toEqual([{ name: '首套 3.95%', item: market }]);
    expect(marketRateRows(PICKERS.gjjdlll, [market])).toEqual([]);
  });

  // The entry's `name` becomes the text shown and its `code` the rate value. The chooser title is
  // read after the option is stored and must not pick up the entry's name.
  it('turns a market rate into a rate option named by its entry, and keeps the title', () => {
    const option = rateAnswerOption(PICKERS.sydll, market, true);
    expect(option).toMatchObject({ type: 'syRate', text: '首套 3.95%', value: '3.95', typeName: '贷款利率' });
    const stored = dkPickerDataBlock(
      stateWith({
        rateAlgorithms: [
          { id: 2, title: 'LPR', selected: false },
          { id: 1, title: '基准利率', selected: true },
        ],
      }),
      option,
    );
    expect(stored.syddkll.text).toBe('首套 3.95%');
    expect(chooserTitle(PICKERS.sydll)).toBe('选择贷款利率');
    expect([chooserTitle(PICKERS.dkbl), chooserTitle(PICKERS.ajns)]).toEqual(['选择贷款比例', '选择按揭年数']);
  });
});

describe('the room and its fees', () => {
  // Counts may be numbers or numeric strings. A missing or negative count drops its part of the
  // text, while 0 is a real count and is printed.
  it.each([
    [{ houseRoom: 3, houseHall: 2, houseToilet: 1 }, '3室2厅1卫'],
    [{ houseRoom: '3', houseHall: '-1', houseToilet: '1' }, '3室1卫'],
    [{ houseRoom: 2, houseToilet: 0 }, '2室0卫'],
    [{}, ''],
  ])('%o reads %s', (counts, text) => {
    expect(houseTypeText(counts)).toBe(text);
  });

  // Type 1 is a percentage of the price: 876543 × 3 / 100 = 26296.29. Type 2 goes by area: 65.5 ×
  // 100.1 = 6556.55. Type 3 is a flat amount, and an unknown type costs '0' but keeps its row.
  // `feeId` is the zero-based position, and extra fields pass through.
  it('prices each fee over the list price and area, numbered by position', () => {
    const rows = [
      { relationFeeName: '契税', calculationType: '1', unitPrice: '3', extra: 'kept' },
      { relationFeeName: '维修基金', calculationType: '2', unitPrice: '65.5' },
      { relationFeeName: '登记费', calculationType: '3', unitPrice: '80' },
      { relationFeeName: '其他', calculationType: '9', unitPrice: '80' },
    ];
    expect(loadedFees(rows, { ...ROOM_A, totalPrice: '876543', buildArea: '100.1' })).toEqual([
      {
        relationFeeName: '契税',
        calculationType: '1',
        unitPrice: '3',
        extra: 'kept',
        feeId: 0,
        totalPrice: '26296.29',
      },
      { relationFeeName: '维修基金', calculationType: '2', unitPrice: '65.5', feeId: 1, totalPrice: '6556.55' },
      { relationFeeName: '登记费', calculationType: '3', unitPrice: '80', feeId: 2, totalPrice: '80' },
      { relationFeeName: '其他', calculationType: '9', unitPrice: '80', feeId: 3, totalPrice: '0' },
    ]);
  });

  // Choices already made are dropped once a non-empty list of types arrives. An empty answer
  // leaves them alone.
  it('empties the add-ons when add-on types arrive, and keeps them for an empty list', () => {
    const withAddOn = stateWith({ propertyBuys: [{ propertyType: '车位', propertyPrice: '1' }] });
    expect(withDictionary(withAddOn, 'zyjhs_property_type', []).propertyBuys).toHaveLength(1);
    const types = [{ id: 'a', code: '4', dbid: 1, name: '车位', desc: '' }];
    const loaded = withDictionary(withAddOn, 'zyjhs_property_type', types);
    expect([loaded.propertyBuys, loaded.zyjhs_property_type]).toEqual([[], types]);
  });
});
