// The custom discounts: the form's checks and filters, the local ones of a plan, and the common ones
// saved on the server, with what a lost answer of a save or delete leaves to ask.
import { answerLost, failureMessage, UNCONFIRMED_TEXT } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { DISCOUNT_TEXTS, type Device, type Discount, type DiscountState } from './discountRules';

export const MAX_CUSTOM_DISCOUNTS = 10;
const CHINESE_NUMBERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

export function formatNumToChN(n: number): string {
  return CHINESE_NUMBERS[n] ?? String(n);
}

/** The refusal of a new custom discount, or undefined when one more may be made. */
export function customDiscountLimit(saved: readonly Discount[], local: readonly Discount[]): string | undefined {
  return saved.length + local.length >= MAX_CUSTOM_DISCOUNTS ? DISCOUNT_TEXTS.tooMany : undefined;
}

export function proposedDiscountName(saved: readonly Discount[], local: readonly Discount[]): string {
  return '优惠' + formatNumToChN(saved.length + local.length);
}

export interface CustomDiscountForm {
  discountName: string;
  /** 1 unit price, 0 total price */
  discountSchema: number;
  /** 0 rate, 1 amount off */
  discountType: number;
  discountDetail: string;
  saveAsCommon: boolean;
}

export const NAME_MAX_LENGTH = 20;

export const DETAIL_REFUSALS = {
  negative: '不能输入负数',
  notNumber: '只能输入数字和小数点',
  decimals: '最多两位小数',
  tooLong: (max: number) => `最多输入${max}位`,
} as const;

export interface FilteredNumber {
  /** what the box holds now */
  value: string;
  /** why the box did not take the text as typed */
  refusal?: string;
}

/**
 * A typed number of the kind a field takes: digits with one point, two decimals at most, a
 * leading minus only where `negative`. A text that is no such number is refused and the box
 * keeps `previous`; extra decimals are cut (12.3456 holds 12.34). Never another number.
 */
export function filterDecimal(
  text: string,
  previous: string,
  options: { max: number; negative?: boolean },
): FilteredNumber {
  const typed = String(text ?? '').trim();
  if (typed === '') return { value: '' };
  const keep = (refusal: string): FilteredNumber => ({ value: previous, refusal });
  const sign = options.negative && typed.startsWith('-') ? '-' : '';
  const body = typed.slice(sign.length);
  if (body.includes('-')) return keep(DETAIL_REFUSALS.negative);
  if (!/^(\d+(\.\d*)?)?$/.test(body)) return keep(DETAIL_REFUSALS.notNumber);
  const cut = body.match(/^(\d+(?:\.\d{0,2})?)(\d*)$/);
  const value = sign + (cut ? cut[1] : body);
  if (value.length > options.max) return keep(DETAIL_REFUSALS.tooLong(options.max));
  return cut?.[2] ? { value, refusal: DETAIL_REFUSALS.decimals } : { value };
}

/** The detail entry's filter: a rate or an amount to the fen, two decimals at most, no minus. */
export function filterCustomDetail(
  text: string,
  previous: string,
  discountType: number,
  device: Device,
): FilteredNumber {
  const rate = Number(discountType) === 0;
  return filterDecimal(text, previous, { max: rate && device === 'phone' ? 4 : 10 });
}

/** The form checks in order; the discount being edited may keep its own name. */
export function checkCustomDiscount(
  form: CustomDiscountForm,
  saved: readonly Discount[],
  local: readonly Discount[],
  editing?: Discount,
): string | undefined {
  const name = form.discountName.trim();
  if (name === '') return DISCOUNT_TEXTS.noName;
  if (String(form.discountDetail ?? '').trim() === '') return DISCOUNT_TEXTS.noDetail;
  if (Number(form.discountType) === 0) {
    const rate = Number(form.discountDetail);
    if (!(rate >= 5 && rate <= 9.99)) return DISCOUNT_TEXTS.rateRange;
  }
  const taken = [...saved, ...local].some(d => d !== editing && !sameDiscount(d, editing) && d.discountName === name);
  if (taken) return DISCOUNT_TEXTS.nameTaken(name);
  return undefined;
}

function sameDiscount(a: Discount, b: Discount | undefined): boolean {
  if (!b) return false;
  if (a.discountId != null && b.discountId != null) return String(a.discountId) === String(b.discountId);
  return a.curDiscountId != null && a.curDiscountId === b.curDiscountId;
}

export function localDetailUnit(discountType: number, discountSchema: number): string {
  if (Number(discountType) === 0) return '折';
  return Number(discountSchema) === 1 ? '元/平' : '元';
}

/** 10000 + the number of local discounts, moved on past any id a listed one still holds. */
export function nextCurDiscountId(local: readonly Discount[]): number {
  const held = new Set(local.map(d => d.curDiscountId));
  let id = 10000 + local.length;
  while (held.has(id)) id++;
  return id;
}

const formFields = (form: CustomDiscountForm) => ({
  discountName: form.discountName.trim(),
  discountSchema: form.discountSchema,
  discountType: form.discountType,
  discountDetail: form.discountDetail,
});

/** The local list after the form made or replaced a local discount; the new one is chosen. */
export function storeLocalDiscount(
  local: readonly Discount[],
  form: CustomDiscountForm,
  editing: Discount | undefined,
  now: number,
): Discount[] {
  const { discountId: _id, curDiscountId: _cur, index: _index, isCommon: _common, ...kept } = editing ?? {};
  const made: Discount = {
    ...kept,
    ...formFields(form),
    detailUnit: localDetailUnit(form.discountType, form.discountSchema),
    selected: true,
    willSelected: true,
    canSelect: true,
    selectedDate: now,
  };
  // Only a local discount is replaced where it stood; a saved one edited into a local copy is appended.
  const at =
    editing && editing.discountId == null ? local.findIndex(d => d.curDiscountId === editing.curDiscountId) : -1;
  if (at >= 0) return local.map((d, i) => (i === at ? { ...made, curDiscountId: d.curDiscountId } : d));
  return [...local, { ...made, curDiscountId: nextCurDiscountId(local) }];
}

export interface CustomDiscountApi {
  saveOrUpdateDiscount2AcPad: (body: Record<string, unknown>) => Promise<{ discountId?: number | string } | null>;
  deleteDiscount2AcPad: (body: Record<string, unknown>) => Promise<unknown>;
  /** the project's common discounts: what a write whose answer was lost may have changed */
  queryDiscountPage2AcPad: (body: Record<string, unknown>) => Promise<unknown>;
}

export const houseApi: CustomDiscountApi = {
  saveOrUpdateDiscount2AcPad: body => ServerApi.house.saveOrUpdateDiscount2AcPad(body),
  deleteDiscount2AcPad: body => ServerApi.house.deleteDiscount2AcPad(body),
  queryDiscountPage2AcPad: body => ServerApi.house.queryDiscountPage2AcPad(body),
};

async function commonDiscounts(api: CustomDiscountApi, projectId: unknown): Promise<Discount[]> {
  let rows: unknown;
  try {
    rows = await api.queryDiscountPage2AcPad({ projectId });
  } catch {
    throw { message: UNCONFIRMED_TEXT };
  }
  return Array.isArray(rows) ? rows.filter((r): r is Discount => !!r && typeof r === 'object') : [];
}

const sameFields = (row: Discount, body: Record<string, unknown>): boolean =>
  String(row.discountName ?? '') === String(body.discountName ?? '') &&
  Number(row.discountSchema) === Number(body.discountSchema) &&
  Number(row.discountType) === Number(body.discountType) &&
  Number(row.discountDetail) === Number(body.discountDetail);

/** A write whose answer was lost and whose outcome the list did not show: the next try asks the list first. */
export interface LostWrite {
  message: string;
  lost: true;
}

export const isLostWrite = (error: unknown): error is LostWrite =>
  !!error && typeof error === 'object' && (error as LostWrite).lost === true;

const findSaved = (rows: readonly Discount[], body: Record<string, unknown>) =>
  rows.find(r => (body.discountId == null || String(r.discountId) === String(body.discountId)) && sameFields(r, body));

/**
 * Saves a common discount. After a lost answer (or one without the discount's id) the
 * project's list tells whether it was stored: names are unique in a project, so the listed
 * discount of that name with the sent fields is this save's. Otherwise rejects with a message
 * (a `LostWrite` when the answer was lost). `askFirst`, after such a rejection: a save that
 * landed after its check is found before anything is sent again.
 */
export async function saveCommonDiscount(
  body: Record<string, unknown>,
  api: CustomDiscountApi = houseApi,
  askFirst = false,
): Promise<{ discountId?: number | string }> {
  if (askFirst) {
    const earlier = findSaved(await commonDiscounts(api, body.projectId), body);
    if (earlier) return { discountId: earlier.discountId ?? undefined };
  }
  let answer: { discountId?: number | string } | null | undefined;
  try {
    answer = await api.saveOrUpdateDiscount2AcPad(body);
  } catch (error) {
    if (!answerLost(error)) throw error;
  }
  if (answer?.discountId != null) return answer;
  let rows: Discount[];
  try {
    rows = await commonDiscounts(api, body.projectId);
  } catch (error) {
    throw { message: failureMessage(error), lost: true } satisfies LostWrite;
  }
  const found = findSaved(rows, body);
  if (!found) throw { message: DISCOUNT_TEXTS.saveFailed, lost: true } satisfies LostWrite;
  return { discountId: found.discountId ?? undefined };
}

const listed = (rows: readonly Discount[], discountId: number | string) =>
  rows.some(r => String(r.discountId) === String(discountId));

/**
 * Deletes a common discount; after a lost answer it is gone when the project's list no longer
 * holds it, else rejects with a `LostWrite`. `askFirst`, after such a rejection: a delete that
 * landed after its check is seen before it is sent again.
 */
export async function deleteCommonDiscount(
  discountId: number | string,
  projectId: unknown,
  api: CustomDiscountApi = houseApi,
  askFirst = false,
): Promise<void> {
  if (askFirst && !listed(await commonDiscounts(api, projectId), discountId)) return;
  try {
    await api.deleteDiscount2AcPad({ discountId });
    return;
  } catch (error) {
    if (!answerLost(error)) throw error;
  }
  let rows: Discount[];
  try {
    rows = await commonDiscounts(api, projectId);
  } catch (error) {
    throw { message: failureMessage(error), lost: true } satisfies LostWrite;
  }
  if (listed(rows, discountId)) throw { message: DISCOUNT_TEXTS.deleteFailed, lost: true } satisfies LostWrite;
}

export interface StoredCustomDiscount {
  /** the saved discount's id to choose, when it was saved on the server */
  savedId?: number | string;
  local: Discount[];
  /** the saved list must be read again */
  reloadSaved: boolean;
}

/**
 * Stores a checked form: saved on the server when ticked, else kept in the plan. A failed
 * request rejects and leaves the lists as they were.
 */
export async function storeCustomDiscount(
  form: CustomDiscountForm,
  local: readonly Discount[],
  editing: Discount | undefined,
  context: { projectId?: number | string | null; now: number; askFirst?: boolean },
  api: CustomDiscountApi = houseApi,
): Promise<StoredCustomDiscount> {
  const editingSaved = editing && editing.discountId != null ? editing : undefined;
  if (form.saveAsCommon) {
    const answer = await saveCommonDiscount(
      {
        ...formFields(form),
        projectId: context.projectId ?? 0,
        ...(editingSaved ? { discountId: editingSaved.discountId } : {}),
      },
      api,
      context.askFirst,
    );
    const rest = editing && !editingSaved ? local.filter(d => d.curDiscountId !== editing.curDiscountId) : [...local];
    return { savedId: answer?.discountId, local: rest, reloadSaved: true };
  }
  if (editingSaved) await deleteCommonDiscount(editingSaved.discountId as number | string, context.projectId, api);
  return {
    local: storeLocalDiscount(local, form, editing, context.now),
    reloadSaved: !!editingSaved,
  };
}

export interface DeletedCustomDiscount {
  discountIds: (number | string)[];
  curDiscounts: Discount[];
  curDiscountIds: number[];
  reloadSaved: boolean;
}

/** Deletes a custom discount (after the user confirmed): a saved one on the server, a local one from the plan. */
export async function deleteCustomDiscount(
  discount: Discount,
  state: Pick<DiscountState, 'discountIds' | 'curDiscounts' | 'curDiscountIds'> & { projectId?: unknown },
  api: CustomDiscountApi = houseApi,
  askFirst = false,
): Promise<DeletedCustomDiscount> {
  const discountIds = [...(state.discountIds ?? [])];
  const curDiscountIds = [...(state.curDiscountIds ?? [])];
  if (discount.discountId != null) {
    await deleteCommonDiscount(discount.discountId, state.projectId, api, askFirst);
    const id = String(discount.discountId);
    return {
      discountIds: discountIds.filter(d => String(d) !== id),
      curDiscounts: [...state.curDiscounts],
      curDiscountIds,
      reloadSaved: true,
    };
  }
  return {
    discountIds,
    curDiscounts: state.curDiscounts.filter(d => d.curDiscountId !== discount.curDiscountId),
    curDiscountIds: curDiscountIds.filter(id => id !== discount.curDiscountId),
    reloadSaved: false,
  };
}
