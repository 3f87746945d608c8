// The discount model every discount dialog and page applies: the rows and their flags, which
// rows may be combined, how chosen rows stack into one amount, the fixed price and what a confirm
// hands back to the calculator; the custom discounts are in customDiscountRules.ts.
import { numberValue } from '../core/api/answerValues';
import { roundHalfUp } from '../plans/roundHalfUp';

export type DiscountMode = 0 | 1 | 2;
export const POLICY_MODE = 0;
export const FIXED_PRICE_MODE = 1;
export const CUSTOM_MODE = 2;

export type Device = 'pad' | 'phone';

export interface Discount {
  discountId?: number | string;
  discountName?: string;
  /** 1 unit price, 0 total price */
  discountSchema?: number | string;
  /** 0 rate, 1 amount off */
  discountType?: number | string;
  discountDetail?: string | number;
  detailUnit?: string;
  /** 1 exclusive, 0 combinable; custom discounts carry none */
  suppstType?: number | string | null;
  startDate?: number | string;
  endDate?: number | string;
  days?: number | string;
  direction?: string;
  selected?: boolean;
  willSelected?: boolean;
  canSelect?: boolean;
  showDirection?: boolean;
  selectedDate?: number;
  isCommon?: boolean;
  curDiscountId?: number;
  index?: number;
  [field: string]: unknown;
}

export interface PropertyBuy {
  propertyType?: string;
  propertyPrice?: string;
  newPropertyType?: string;
  newPropertyPrice?: string;
  [field: string]: unknown;
}

/** The discount fields of a plan's state; a dialog works on a copy of the whole state. */
export interface DiscountState {
  discounts: Discount[];
  curDiscounts: Discount[];
  discountIds?: (number | string)[];
  curDiscountIds?: number[];
  /** 0 unit price, 1 total price */
  customerDiscountsType: number;
  /** whole yuan (yuan per m² in unit-price mode); 0 is no fixed price */
  customerDiscountsPrice: number;
  freeAmountPrice: number;
  calculateResult: number;
  calPerPrice: number;
  chooseIndex?: DiscountMode;
  selectIndex?: DiscountMode;
  propertyBuys: PropertyBuy[];
  houseObj?: Record<string, unknown>;
}

export interface RoomFigures {
  totalPrice: number;
  perPrice: number;
  buildArea: number;
}

export const DISCOUNT_TEXTS = {
  exclusive: '只能选一种优惠模式',
  unitAbove: '优惠后单价不能大于原单价',
  totalAbove: '优惠后总价不能大于原总价',
  belowZero: '优惠后金额不能小于0',
  // A room without an area has no unit price to fix.
  noArea: '该房源暂无建筑面积，不能按单价优惠',
  tooMany: '最多只能添加10个优惠',
  noName: '请输入优惠名称',
  noDetail: '请输入优惠详情',
  rateRange: '请确保折扣范围在5.00~9.99之间（包含）',
  resultNotPositive: '优惠后的总价不能小于或等于0',
  noPolicy: '请选择优惠政策',
  noCustom: '请选择自定义优惠',
  noPrice: '请输入金额',
  padPropertyPrice: (position: number) => '请输入物业' + position + '的金额',
  phonePropertyPrice: '请输入物业的金额',
  nameTaken: (name: string) => "优惠名称'" + name + "'已存在",
  saveFailed: '保存失败，请重试',
  deleteFailed: '删除失败，请重试',
} as const;

/** A number or numeric text as a number; anything else counts 0. */
export const num = numberValue;

export function roomFigures(houseObj: Record<string, unknown> | undefined): RoomFigures {
  return {
    totalPrice: num(houseObj?.totalPrice),
    perPrice: num(houseObj?.perPrice),
    buildArea: num(houseObj?.buildArea),
  };
}

/** Price per m²; a room without an area has none, so 0 rather than Infinity or NaN. */
export function perArea(amount: number, area: number): number {
  return area > 0 ? amount / area : 0;
}

/** Compared in whole fen, so binary noise far below a fen decides nothing. */
export const isPositiveInFen = (amount: number): boolean => roundHalfUp(amount, 2) > 0;

export function addOnSum(propertyBuys: readonly PropertyBuy[] | undefined): number {
  return (propertyBuys ?? []).reduce((sum, row) => sum + num(row.propertyPrice), 0);
}

const suppst = (row: Discount): number | undefined =>
  row.suppstType === undefined || row.suppstType === null || row.suppstType === '' ? undefined : Number(row.suppstType);

// ---- selection ----

/** canSelect from the pending choices of one list: an exclusive choice stands alone, combinable ones together. */
export function applySelectionRule(list: readonly Discount[]): Discount[] {
  const chosen = list.filter(row => row.willSelected && suppst(row) !== undefined);
  const exclusive = chosen.find(row => suppst(row) === 1);
  const combinable = chosen.some(row => suppst(row) === 0);
  return list.map(row => {
    const kind = suppst(row);
    let canSelect = true;
    if (kind !== undefined) {
      if (exclusive) canSelect = row === exclusive;
      else if (combinable) canSelect = kind === 0;
    }
    return row.canSelect === canSelect ? row : { ...row, canSelect };
  });
}

/**
 * A freshly loaded list: flags reset, the confirmed ids chosen again, times kept from the
 * previous list. The selection rule applies at once, so a chosen exclusive row keeps the
 * others greyed after a reload.
 */
export function loadDiscountRows(
  rows: readonly Discount[] | null | undefined,
  options: {
    previous?: readonly Discount[];
    discountIds?: readonly (number | string)[];
    now: number;
    isCommon?: boolean;
  },
): Discount[] {
  const ids = new Set((options.discountIds ?? []).map(String));
  const times = new Map((options.previous ?? []).map(row => [String(row.discountId), row.selectedDate]));
  const loaded = (Array.isArray(rows) ? rows : []).map(row => {
    const chosen = row.discountId !== undefined && row.discountId !== null && ids.has(String(row.discountId));
    return {
      ...row,
      selected: chosen,
      willSelected: chosen,
      showDirection: false,
      canSelect: true,
      selectedDate: times.get(String(row.discountId)) ?? options.now,
      ...(options.isCommon ? { isCommon: true } : {}),
    };
  });
  return applySelectionRule(loaded);
}

export type TapAnswer = { list: Discount[] } | { toast: string };

/** A tap on a row's choice button, within the row's own list. */
export function tapDiscount(list: readonly Discount[], index: number, now: number): TapAnswer {
  const row = list[index];
  if (!row) return { list: [...list] };
  if (row.canSelect === false) return { toast: DISCOUNT_TEXTS.exclusive };
  const toggled = list.map((r, i) => (i === index ? { ...r, willSelected: !r.willSelected, selectedDate: now } : r));
  return { list: applySelectionRule(toggled) };
}

// ---- stacking ----

/** The pending-chosen rows in the order they were chosen; equal times keep list order. */
export function inChosenOrder(list: readonly Discount[] | undefined): Discount[] {
  return (list ?? [])
    .map((row, i) => ({ row, i }))
    .filter(({ row }) => row.willSelected)
    .sort((a, b) => num(a.row.selectedDate) - num(b.row.selectedDate) || a.i - b.i)
    .map(({ row }) => row);
}

/** Each rate is taken of what is left after the discounts before it. */
export function stackingSum(rows: readonly Discount[], base: number, buildArea: number): number {
  let sum = 0;
  for (const row of rows) {
    const detail = num(row.discountDetail);
    if (row.detailUnit === '元') sum += detail;
    else if (row.detailUnit === '折') sum += ((100 - 10 * detail) / 100) * (base - sum);
    else if (row.detailUnit === '元/平') sum += buildArea * detail;
  }
  return sum;
}

const serverIds = (list: readonly Discount[]) =>
  list.filter(r => r.willSelected && r.discountId != null).map(r => r.discountId as number | string);
const localIds = (list: readonly Discount[]) =>
  list.filter(r => r.willSelected && r.curDiscountId != null).map(r => r.curDiscountId as number);

export interface StackFigures {
  freeAmountPrice: number;
  calculateResult: number;
  discountIds: (number | string)[];
  curDiscountIds?: number[];
  isBtnEnable: boolean;
}

/** The stacking rule of the dialogs and pages: the base is the room's total price alone. */
export function stackDiscounts(
  state: Pick<DiscountState, 'discounts' | 'curDiscounts' | 'curDiscountIds'>,
  mode: DiscountMode,
  room: RoomFigures,
  device: Device = 'pad',
): StackFigures {
  const custom = mode === CUSTOM_MODE;
  const rows = [...inChosenOrder(state.discounts), ...(custom ? inChosenOrder(state.curDiscounts) : [])];
  const sum = stackingSum(rows, room.totalPrice, room.buildArea);
  const saved = serverIds(state.discounts);
  const local = custom ? localIds(state.curDiscounts) : [];
  const figures: StackFigures = {
    freeAmountPrice: sum,
    calculateResult: room.totalPrice - sum,
    discountIds: custom && device === 'phone' ? [...saved, ...local] : saved,
    isBtnEnable: rows.length > 0,
  };
  if (custom && device === 'pad') figures.curDiscountIds = local;
  return figures;
}

// ---- fixed price ----

export interface FixedPriceFigures {
  customerDiscountsPrice: number;
  freeAmountPrice: number;
  calPerPrice: number;
  calculateResult: number;
}

export type FixedPriceAnswer = ({ ok: true; text: string } & FixedPriceFigures) | { ok: false; toast: string };

/** The figures of a fixed price p of the given kind, unchecked. */
export function fixedPriceFigures(
  p: number,
  type: number,
  room: RoomFigures,
  propertyBuys: readonly PropertyBuy[] | undefined,
): FixedPriceFigures {
  const add = addOnSum(propertyBuys);
  if (Number(type) === 0) {
    return {
      customerDiscountsPrice: p,
      freeAmountPrice: room.totalPrice - room.buildArea * p,
      calPerPrice: p,
      calculateResult: room.buildArea * p + add,
    };
  }
  return {
    customerDiscountsPrice: p,
    freeAmountPrice: room.totalPrice - p,
    calPerPrice: perArea(p, room.buildArea),
    calculateResult: p + add,
  };
}

/** Each change of the price entry; a refusal keeps the previous price. */
export function fixedPriceEntry(
  text: string,
  type: number,
  room: RoomFigures,
  propertyBuys: readonly PropertyBuy[] | undefined,
): FixedPriceAnswer {
  const digits = (text ?? '').replace(/\D/g, '');
  const p = digits === '' ? 0 : Number(digits);
  const unit = Number(type) === 0;
  if (unit && p > room.perPrice) return { ok: false, toast: DISCOUNT_TEXTS.unitAbove };
  if (!unit && p > room.totalPrice) return { ok: false, toast: DISCOUNT_TEXTS.totalAbove };
  if (unit && p > 0 && !(room.buildArea > 0)) return { ok: false, toast: DISCOUNT_TEXTS.noArea };
  const figures = fixedPriceFigures(p, type, room, propertyBuys);
  if (unit && !isPositiveInFen(figures.freeAmountPrice)) return { ok: false, toast: DISCOUNT_TEXTS.belowZero };
  return { ok: true, text: digits, ...figures };
}

// ---- confirm ----

const unchosen = (row: Discount): Discount => ({ ...row, selected: false, willSelected: false, showDirection: false });
const confirmed = (row: Discount): Discount => ({ ...row, selected: !!row.willSelected, showDirection: false });

export type ConfirmAnswer<S extends DiscountState> = { toast: string } | { list: Discount[]; result: S };

/**
 * Confirm of a dialog or page in the given mode. The tablet tests the price after discount
 * first on every tab; the phone tests the choice first, and the price only on the policy and
 * custom tabs.
 */
export function confirmDiscounts<S extends DiscountState>(
  state: S,
  mode: DiscountMode,
  device: Device,
): ConfirmAnswer<S> {
  const room = roomFigures(state.houseObj);
  if (mode === FIXED_PRICE_MODE) {
    const figures = fixedPriceFigures(
      num(state.customerDiscountsPrice),
      state.customerDiscountsType,
      room,
      state.propertyBuys,
    );
    const priceCheck = figures.calculateResult <= 0 ? DISCOUNT_TEXTS.resultNotPositive : undefined;
    const choiceCheck = figures.customerDiscountsPrice > 0 ? undefined : DISCOUNT_TEXTS.noPrice;
    const toast = device === 'pad' ? (priceCheck ?? choiceCheck) : choiceCheck;
    if (toast) return { toast };
    const result: S = {
      ...state,
      ...figures,
      discounts: state.discounts.map(unchosen),
      curDiscounts: state.curDiscounts.map(unchosen),
      curDiscountIds: [],
      ...(device === 'phone' ? { discountIds: [], selectIndex: mode } : { chooseIndex: mode }),
    };
    return { list: [], result };
  }

  const stacked = stackDiscounts(state, mode, room, device);
  const priceCheck = stacked.calculateResult <= 0 ? DISCOUNT_TEXTS.resultNotPositive : undefined;
  const choiceCheck = stacked.isBtnEnable
    ? undefined
    : mode === POLICY_MODE
      ? DISCOUNT_TEXTS.noPolicy
      : DISCOUNT_TEXTS.noCustom;
  const toast = device === 'pad' ? (priceCheck ?? choiceCheck) : (choiceCheck ?? priceCheck);
  if (toast) return { toast };
  const discounts = state.discounts.map(confirmed);
  const curDiscounts = mode === POLICY_MODE ? state.curDiscounts.map(unchosen) : state.curDiscounts.map(confirmed);
  const { isBtnEnable: _enable, ...figures } = stacked;
  const result: S = {
    ...state,
    ...figures,
    discounts,
    curDiscounts,
    ...(mode === POLICY_MODE ? { curDiscountIds: [] } : {}),
    customerDiscountsPrice: 0,
    ...(device === 'phone' ? { selectIndex: mode } : { chooseIndex: mode }),
  };
  return { list: mode === POLICY_MODE ? discounts : [], result };
}

// ---- add-on properties ----

export const MAX_PROPERTY_BUYS = 2;

export function newPropertyBuy(types: readonly { name?: string }[] | undefined): PropertyBuy {
  const type = types?.[0]?.name ?? '';
  return { propertyType: type, propertyPrice: '', newPropertyType: type, newPropertyPrice: '' };
}

/** Whole yuan, nine digits at the most; a price that begins with 0 stays 0 until the 0 goes. */
export function filterPropertyPrice(text: string): string {
  const value = text ?? '';
  if (value.startsWith('.')) return '';
  return value.replace(/^0\d+/, '0').replace(/\D/g, '').slice(0, 9);
}

/** The first row without a price, or undefined when every row has one. */
export function checkPropertyBuys(
  rows: readonly PropertyBuy[],
  device: Device,
  field: 'newPropertyPrice' | 'propertyPrice' = 'newPropertyPrice',
): string | undefined {
  const at = rows.findIndex(row => num(row[field]) === 0);
  if (at < 0) return undefined;
  return device === 'pad' ? DISCOUNT_TEXTS.padPropertyPrice(at + 1) : DISCOUNT_TEXTS.phonePropertyPrice;
}
