// The phone discount page's tabs as plain steps: each tab holds its own copy of the page state.
// Policy tab: the project's policy rows; fixed-price tab: a unit or total price; custom tab: the
// saved ("常用优惠") and the plan's local custom discounts, with one id list for both kinds.
import {
  addOnSum,
  CUSTOM_MODE,
  type Discount,
  type DiscountMode,
  type DiscountState,
  FIXED_PRICE_MODE,
  fixedPriceEntry,
  loadDiscountRows,
  perArea,
  POLICY_MODE,
  roomFigures,
  stackDiscounts,
  tapDiscount,
} from '../discountRules';
import {
  type CustomDiscountForm,
  customDiscountLimit,
  checkCustomDiscount,
  filterCustomDetail,
  proposedDiscountName,
  storeLocalDiscount,
} from '../customDiscountRules';
import type { FlexEntry } from '../discountTexts';

export interface PhoneTabState extends DiscountState {
  isBtnEnable: boolean;
  selectIndex?: DiscountMode;
  priceDiscountType?: FlexEntry[];
  priceDiscountSchema?: FlexEntry[];
  [field: string]: unknown;
}

export const PHONE_TABS: { title: string; mode: DiscountMode }[] = [
  { title: '优惠政策', mode: POLICY_MODE },
  { title: '一口价', mode: FIXED_PRICE_MODE },
  { title: '自定义优惠', mode: CUSTOM_MODE },
];

export const phoneTabs = (openSetupFavorable: unknown) =>
  PHONE_TABS.filter(tab => tab.mode !== CUSTOM_MODE || openSetupFavorable === 'Y');

/** The page opens on the tab confirmed last; a custom tab that is switched off falls back to the first. */
export function openingTab(selectIndex: unknown, openSetupFavorable: unknown): DiscountMode {
  const mode = Number(selectIndex) || 0;
  return (phoneTabs(openSetupFavorable).some(t => t.mode === mode) ? mode : POLICY_MODE) as DiscountMode;
}

/** A tab's starting copy of the page state. */
export function tabState(page: Record<string, unknown>, over: Partial<PhoneTabState> = {}): PhoneTabState {
  const state = page as unknown as PhoneTabState;
  return {
    ...state,
    discounts: state.discounts ?? [],
    curDiscounts: state.curDiscounts ?? [],
    discountIds: state.discountIds ?? [],
    customerDiscountsType: Number(state.customerDiscountsType) || 0,
    customerDiscountsPrice: Number(state.customerDiscountsPrice) || 0,
    isBtnEnable: false,
    ...over,
  };
}

// ---- policy tab ----

const walk = (state: PhoneTabState, mode: DiscountMode) =>
  stackDiscounts(state, mode, roomFigures(state.houseObj), 'phone');

/** The policy rows arrived: chosen again by the handed-in ids, which stay as they were until a tap. */
export function policyLoaded(state: PhoneTabState, rows: unknown, now: number): PhoneTabState {
  const discounts = loadDiscountRows(Array.isArray(rows) ? (rows as Discount[]) : [], {
    previous: state.discounts,
    discountIds: state.discountIds,
    now,
  });
  const { discountIds: _ids, ...figures } = walk({ ...state, discounts }, POLICY_MODE);
  return { ...state, discounts, ...figures };
}

export type PhoneAnswer = { state: PhoneTabState } | { toast: string };

export function tapPolicy(state: PhoneTabState, index: number, now: number): PhoneAnswer {
  const answer = tapDiscount(state.discounts, index, now);
  if ('toast' in answer) return answer;
  const next = { ...state, discounts: answer.list };
  return { state: { ...next, ...walk(next, POLICY_MODE) } };
}

export const toggleRule = (state: PhoneTabState, index: number): PhoneTabState => ({
  ...state,
  discounts: state.discounts.map((r, i) => (i === index ? { ...r, showDirection: !r.showDirection } : r)),
});

// ---- fixed-price tab ----

/** What the tab shows first: the mode the calculator holds, and its price when one is in force. */
export function fixedOpened(state: PhoneTabState): PhoneTabState {
  return { ...state, isUnitPrice: state.customerDiscountsType === 0, isBtnEnable: state.customerDiscountsPrice > 0 };
}

/** Each change of the entry, judged by itself; a refusal changes no figure. */
export function typeFixedPrice(state: PhoneTabState, text: string): PhoneAnswer {
  const answer = fixedPriceEntry(text, state.customerDiscountsType, roomFigures(state.houseObj), state.propertyBuys);
  if (!answer.ok) return { toast: answer.toast };
  const { ok: _ok, text: _text, ...figures } = answer;
  return { state: { ...state, ...figures, isBtnEnable: figures.customerDiscountsPrice > 0 } };
}

/** A pill tap, the marked one included: the price empties and the figures are the room's own. */
export function chooseFixedMode(state: PhoneTabState, type: 0 | 1): PhoneTabState {
  const room = roomFigures(state.houseObj);
  return {
    ...state,
    customerDiscountsType: type,
    customerDiscountsPrice: 0,
    freeAmountPrice: 0,
    calculateResult: room.totalPrice + addOnSum(state.propertyBuys),
    calPerPrice: perArea(room.totalPrice, room.buildArea),
    isUnitPrice: type === 0,
  };
}

// ---- custom tab ----

const localIdSet = (state: PhoneTabState) =>
  new Set(
    (state.curDiscounts ?? [])
      .map(d => d.curDiscountId)
      .filter(id => id != null)
      .map(String),
  );

/**
 * The saved rows arrived. Only ids that no local discount holds choose a saved row, so a
 * server id equal to a local 10000+n is never taken for it.
 */
export function savedLoaded(state: PhoneTabState, rows: unknown, now: number): PhoneTabState {
  const local = localIdSet(state);
  const discounts = loadDiscountRows(Array.isArray(rows) ? (rows as Discount[]) : [], {
    previous: state.discounts,
    discountIds: (state.discountIds ?? []).filter(id => !local.has(String(id))),
    now,
    isCommon: true,
  });
  return recount({ ...state, discounts });
}

/** The recount: saved rows first, then local ones, both kinds' ids in one list. */
export const recount = (state: PhoneTabState): PhoneTabState => ({ ...state, ...walk(state, CUSTOM_MODE) });

export function tapCustom(state: PhoneTabState, row: Discount, index: number, now: number): PhoneAnswer {
  const list = Number(row.discountId) > 0 ? 'discounts' : 'curDiscounts';
  const answer = tapDiscount(state[list], index, now);
  if ('toast' in answer) return answer;
  return { state: recount({ ...state, [list]: answer.list }) };
}

export const addRefusal = (state: PhoneTabState): string | undefined =>
  customDiscountLimit(state.discounts, state.curDiscounts);

/** The form's answer for a local discount: appended chosen, or put back where the edited one stood. */
export function localAnswered(
  state: PhoneTabState,
  form: CustomDiscountForm,
  editObj: Discount | undefined,
  now: number,
): PhoneTabState {
  return recount({ ...state, curDiscounts: storeLocalDiscount(state.curDiscounts, form, editObj, now) });
}

/** `refreshData` from the form: a local discount saved as common leaves, a saved id is chosen. */
export function refreshHeard(state: PhoneTabState, payload: Record<string, unknown> | null | undefined): PhoneTabState {
  let next = state;
  if (payload?.curDiscountId != null) {
    next = { ...next, curDiscounts: next.curDiscounts.filter(d => d.curDiscountId !== payload.curDiscountId) };
  }
  if (payload?.discountId != null) {
    next = { ...next, discountIds: [...(next.discountIds ?? []), payload.discountId as number] };
  }
  return next;
}

export const deleteLocal = (state: PhoneTabState, row: Discount): PhoneTabState =>
  recount({ ...state, curDiscounts: state.curDiscounts.filter(d => d.curDiscountId !== row.curDiscountId) });

// ---- the custom form ----

export interface PhoneFormState {
  editObj?: Discount;
  discountName: string;
  priceDiscountSchemaCode: number;
  priceDiscountTypeCode: number;
  isUnitPrice: boolean;
  isDiscount: boolean;
  discountDetail: string;
  isCommon: boolean;
}

/** The form on opening: the first pills and the proposed name, or the edited row's values. */
export function openPhoneForm(
  tab: Pick<PhoneTabState, 'discounts' | 'curDiscounts'>,
  schemas: readonly FlexEntry[],
  types: readonly FlexEntry[],
  editObj?: Discount,
): PhoneFormState {
  if (editObj) {
    return {
      editObj,
      discountName: String(editObj.discountName ?? ''),
      priceDiscountSchemaCode: Number(editObj.discountSchema) || 0,
      priceDiscountTypeCode: Number(editObj.discountType) || 0,
      isUnitPrice: Number(editObj.discountSchema) === 1,
      isDiscount: Number(editObj.discountType) === 0,
      discountDetail: String(editObj.discountDetail ?? ''),
      isCommon: editObj.discountId != null,
    };
  }
  const schema = schemas[0];
  const type = types[0];
  return {
    discountName: proposedDiscountName(tab.discounts, tab.curDiscounts),
    priceDiscountSchemaCode: schema ? Number(schema.code) || 0 : 0,
    priceDiscountTypeCode: type ? Number(type.code) || 0 : 0,
    isUnitPrice: schema ? String(schema.name ?? '').includes('单') : true,
    isDiscount: type ? String(type.name ?? '').includes('折') : true,
    discountDetail: '',
    isCommon: false,
  };
}

export const chooseSchema = (form: PhoneFormState, entry: FlexEntry): PhoneFormState => ({
  ...form,
  priceDiscountSchemaCode: Number(entry.code) || 0,
  isUnitPrice: String(entry.name ?? '').includes('单价'),
  discountDetail: '',
});

export const chooseType = (form: PhoneFormState, entry: FlexEntry): PhoneFormState => ({
  ...form,
  priceDiscountTypeCode: Number(entry.code) || 0,
  isDiscount: String(entry.name ?? '').includes('折扣'),
  discountDetail: '',
});

/** A rate of four characters, an amount of ten, both to two decimals; a refused text leaves the box as it was. */
export const formatPhoneDetail = (form: PhoneFormState, text: string) =>
  filterCustomDetail(text, form.discountDetail, form.isDiscount ? 0 : 1, 'phone');

export const formOf = (form: PhoneFormState): CustomDiscountForm => ({
  discountName: form.discountName,
  discountSchema: form.priceDiscountSchemaCode,
  discountType: form.priceDiscountTypeCode,
  discountDetail: form.discountDetail,
  saveAsCommon: form.isCommon,
});

/** The form's checks: name, value, a rate's range, a name in use (the edited discount excepted). */
export const checkPhoneForm = (form: PhoneFormState, tab: Pick<PhoneTabState, 'discounts' | 'curDiscounts'>) =>
  checkCustomDiscount(
    { ...formOf(form), discountType: form.isDiscount ? 0 : 1 },
    tab.discounts,
    tab.curDiscounts,
    form.editObj,
  );

/** The payload of `refreshData` after a save as common. */
export function savedPayload(
  body: Record<string, unknown>,
  answerId: number | string | undefined,
  editObj: Discount | undefined,
  handedIds: readonly (number | string)[] | undefined,
): Record<string, unknown> {
  const payload: Record<string, unknown> = { ...body };
  if (editObj && editObj.discountId == null && editObj.curDiscountId != null)
    payload.curDiscountId = editObj.curDiscountId;
  const known = (handedIds ?? []).some(id => String(id) === String(answerId));
  if (answerId != null && !known) payload.discountId = answerId;
  return payload;
}
