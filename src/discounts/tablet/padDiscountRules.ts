// The tablet discount dialog's working copy: which tab shows, what a tab load, a tap, a fixed
// price or a custom discount does to it, and what its confirm hands back. The policy and the
// saved custom rows take turns in the one list `discounts`.
import {
  CUSTOM_MODE,
  DISCOUNT_TEXTS,
  type Discount,
  type DiscountMode,
  type DiscountState,
  FIXED_PRICE_MODE,
  fixedPriceEntry,
  fixedPriceFigures,
  loadDiscountRows,
  POLICY_MODE,
  roomFigures,
  stackDiscounts,
  tapDiscount,
} from '../discountRules';
import {
  checkCustomDiscount,
  type CustomDiscountForm,
  customDiscountLimit,
  proposedDiscountName,
} from '../customDiscountRules';

export interface PadDiscountState extends DiscountState {
  chooseIndex: DiscountMode;
  projectId?: number | string | null;
  openSetupFavorable?: string;
  isBtnEnable?: boolean;
  [field: string]: unknown;
}

export interface PadDiscountForm extends CustomDiscountForm {
  /** the discount being edited, with its place; none for a new one */
  editObj?: Discount;
}

export const PAD_TABS: { title: string; mode: DiscountMode }[] = [
  { title: '优惠政策', mode: POLICY_MODE },
  { title: '一口价', mode: FIXED_PRICE_MODE },
  { title: '自定义优惠', mode: CUSTOM_MODE },
];

/** The custom tab only while the project's switch is on. */
export const padTabs = (openSetupFavorable: unknown) =>
  PAD_TABS.filter(tab => tab.mode !== CUSTOM_MODE || openSetupFavorable === 'Y');

/** The working copy of an opening: the calculator's copy on the tab of its last confirm. */
export function openPadDiscounts(copy: Record<string, unknown>): PadDiscountState {
  const state = copy as unknown as PadDiscountState;
  const chooseIndex = (Number(state.chooseIndex) || 0) as DiscountMode;
  const tab = chooseIndex === CUSTOM_MODE && state.openSetupFavorable !== 'Y' ? POLICY_MODE : chooseIndex;
  return {
    ...state,
    discounts: state.discounts ?? [],
    curDiscounts: state.curDiscounts ?? [],
    discountIds: state.discountIds ?? [],
    curDiscountIds: state.curDiscountIds ?? [],
    customerDiscountsType: Number(state.customerDiscountsType) || 0,
    customerDiscountsPrice: Number(state.customerDiscountsPrice) || 0,
    chooseIndex: tab,
  };
}

/** The stacking of the tab on show; the fixed-price tab prices its current entry instead. */
export function refreshPadFigures(state: PadDiscountState): PadDiscountState {
  const room = roomFigures(state.houseObj);
  if (state.chooseIndex === FIXED_PRICE_MODE) {
    const figures = fixedPriceFigures(
      state.customerDiscountsPrice,
      state.customerDiscountsType,
      room,
      state.propertyBuys,
    );
    return { ...state, ...figures };
  }
  return { ...state, ...stackDiscounts(state, state.chooseIndex, room, 'pad') };
}

/** A tab's server rows arrived: flags reset, the chosen ids chosen again, the stacking run. */
export function padRowsLoaded(state: PadDiscountState, rows: unknown, now: number): PadDiscountState {
  const discounts = loadDiscountRows(Array.isArray(rows) ? (rows as Discount[]) : [], {
    previous: state.discounts,
    discountIds: state.discountIds,
    now,
    isCommon: state.chooseIndex === CUSTOM_MODE,
  });
  return refreshPadFigures({ ...state, discounts });
}

/** A segment tap: the fixed-price tab prices at once; the others reload their rows (the caller asks). */
export function switchPadTab(state: PadDiscountState, mode: DiscountMode): PadDiscountState {
  const next = { ...state, chooseIndex: mode };
  return mode === FIXED_PRICE_MODE ? refreshPadFigures(next) : next;
}

export type PadAnswer = { state: PadDiscountState } | { toast: string };

/** A tap on a row's choice button, in the saved/policy list or in the local list. */
export function tapPadRow(
  state: PadDiscountState,
  list: 'discounts' | 'curDiscounts',
  index: number,
  now: number,
): PadAnswer {
  const answer = tapDiscount(state[list], index, now);
  if ('toast' in answer) return answer;
  return { state: refreshPadFigures({ ...state, [list]: answer.list }) };
}

/** A change of the fixed-price entry; a refusal keeps the price as it was. */
export function typePadFixedPrice(state: PadDiscountState, text: string): PadAnswer {
  const answer = fixedPriceEntry(text, state.customerDiscountsType, roomFigures(state.houseObj), state.propertyBuys);
  if (!answer.ok) return { toast: answer.toast };
  const { ok: _ok, text: _text, ...figures } = answer;
  return { state: { ...state, ...figures } };
}

/** "单价优惠" / "总价优惠": the price empties and the figures follow a price of 0. */
export function choosePadFixedType(state: PadDiscountState, type: number): PadDiscountState {
  return refreshPadFigures({ ...state, customerDiscountsType: type, customerDiscountsPrice: 0 });
}

export const emptyPadForm = (saveAsCommon = false): PadDiscountForm => ({
  discountName: '',
  discountSchema: 1,
  discountType: 0,
  discountDetail: '',
  saveAsCommon,
});

/** "新增优惠": refused past ten, else a form with the proposed name; the tick keeps its last state. */
export function newPadForm(state: PadDiscountState, lastTick: boolean): PadDiscountForm | { toast: string } {
  const refusal = customDiscountLimit(state.discounts, state.curDiscounts);
  if (refusal) return { toast: refusal };
  return { ...emptyPadForm(lastTick), discountName: proposedDiscountName(state.discounts, state.curDiscounts) };
}

/** "修改": the form filled with the row; ticked for a saved one. */
export function editPadForm(row: Discount, index: number): PadDiscountForm {
  return {
    discountName: String(row.discountName ?? ''),
    discountSchema: Number(row.discountSchema) === 0 ? 0 : 1,
    discountType: Number(row.discountType) === 1 ? 1 : 0,
    discountDetail: String(row.discountDetail ?? ''),
    saveAsCommon: row.discountId != null,
    editObj: { ...row, index },
  };
}

/** The form's checks; the price after discount comes first, as on every confirm of the dialog. */
export function checkPadForm(state: PadDiscountState, form: PadDiscountForm): string | undefined {
  if (!(Number(state.calculateResult) > 0)) return DISCOUNT_TEXTS.resultNotPositive;
  return checkCustomDiscount(form, state.discounts, state.curDiscounts, form.editObj);
}

/** A saved discount answered by the server: chosen through its id; the local copy being edited leaves. */
export function padSavedAsCommon(
  state: PadDiscountState,
  savedId: number | string | undefined,
  local: Discount[],
): PadDiscountState {
  const ids = [...(state.discountIds ?? [])];
  if (savedId != null && !ids.some(id => String(id) === String(savedId))) ids.push(savedId);
  const kept = new Set(local.map(d => d.curDiscountId));
  return {
    ...state,
    discountIds: ids,
    curDiscounts: local,
    curDiscountIds: (state.curDiscountIds ?? []).filter(id => kept.has(id)),
  };
}

/** A local discount made or replaced by the form: chosen, and the stacking run. */
export function padStoredLocal(state: PadDiscountState, local: Discount[]): PadDiscountState {
  return refreshPadFigures({ ...state, curDiscounts: local });
}
