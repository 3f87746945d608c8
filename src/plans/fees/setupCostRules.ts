// The related-fees editor's rules: the amount filter with its caps, the form's validity, the
// save checks in their order, numbering new fees and the fee amounts over the plan's room.
import { num } from '../../discounts/discountRules';
import { feeAmount, type HouseObj, type RelationFee } from '../calculator/calculatorState';

export type FeeType = 1 | 2 | 3;
export const BY_PRICE_RATIO = 1;
export const BY_AREA = 2;
export const FIXED_AMOUNT = 3;

export const FEE_TYPES: readonly { id: FeeType; title: string }[] = [
  { id: 1, title: '房款比例' },
  { id: 2, title: '建筑面积' },
  { id: 3, title: '固定金额' },
];

export const NAME_MAX_LENGTH = 12;

const CAPS: Record<FeeType, number> = { 1: 100, 2: 10000, 3: 999999999 };

export const FEE_TEXTS = {
  noName: '请输入费用名称',
  noAmount: '请输入费用',
  zero: '费用不能为0',
  exists: (name: string) => `${name}已存在`,
  confirmDelete: (name: string) => `确定删除${name}？`,
} as const;

/** Unit shown after the amount: "%", "元/m²", "元", or nothing for an unknown type. */
export function unitOf(type: unknown): string {
  switch (Number(type)) {
    case BY_PRICE_RATIO:
      return '%';
    case BY_AREA:
      return '元/m²';
    case FIXED_AMOUNT:
      return '元';
    default:
      return '';
  }
}

/** The value capped by the type's limit. */
export function capAmount(text: string, type: FeeType): string {
  const cap = CAPS[type];
  return cap !== undefined && Number(text) > cap ? String(cap) : text;
}

/** Every change of the amount passes these steps in order. */
export function filterAmount(text: string, type: FeeType): string {
  let value = text ?? '';
  if (value.startsWith('.')) value = '';
  value = value.replace(/^0\d+/, '0');
  value = value.replace(/[^\d.]/g, '');
  value = value.replace(/\.{2,}/g, '.');
  const point = value.indexOf('.');
  if (point >= 0) value = value.slice(0, point + 1) + value.slice(point + 1).replace(/\./g, '');
  value = value.replace(/^(\d*\.\d{2})\d+$/, '$1');
  return capAmount(value, type);
}

export const filterName = (text: string): string => (text ?? '').slice(0, NAME_MAX_LENGTH);

export interface FeeForm {
  calculationType: FeeType;
  relationFeeName: string;
  unitPrice: string;
  /** the fee being edited; none when adding */
  feeId?: number;
}

export const emptyForm = (): FeeForm => ({ calculationType: BY_PRICE_RATIO, relationFeeName: '', unitPrice: '' });

/**
 * Choosing a type also holds the amount already typed to that type's cap, so a fee never
 * keeps an amount its type could not have been typed with (5000 under 固定金额, then 房款比例).
 */
export function chooseType(form: FeeForm, type: FeeType): FeeForm {
  return { ...form, calculationType: type, unitPrice: form.unitPrice ? capAmount(form.unitPrice, type) : '' };
}

/** Saving is drawn as possible when the name and a non-zero amount are there. */
export const isFormValid = (form: FeeForm): boolean =>
  form.relationFeeName !== '' && form.unitPrice !== '' && Number(form.unitPrice) !== 0;

/** The form opened on a fee of the list. */
export function formOf(fee: RelationFee): FeeForm {
  const type = Number(fee.calculationType);
  return {
    calculationType: (type === BY_AREA || type === FIXED_AMOUNT ? type : BY_PRICE_RATIO) as FeeType,
    relationFeeName: fee.relationFeeName ?? '',
    unitPrice: fee.unitPrice == null ? '' : String(fee.unitPrice),
    feeId: fee.feeId,
  };
}

/** The list's length, unless a fee holds that number already; then one above every fee's. */
export function nextFeeId(list: readonly RelationFee[]): number {
  const taken = new Set(list.map(f => f.feeId));
  if (!taken.has(list.length)) return list.length;
  return Math.max(...list.map(f => num(f.feeId))) + 1;
}

export type SaveAnswer = { toast: string } | { list: RelationFee[] };

/** The save rules in order; the first that fails is toasted and the form stays open. */
export function saveFee(list: readonly RelationFee[], form: FeeForm, room: HouseObj): SaveAnswer {
  const { relationFeeName, unitPrice, calculationType, feeId } = form;
  if (!relationFeeName) return { toast: FEE_TEXTS.noName };
  if (!unitPrice) return { toast: FEE_TEXTS.noAmount };
  if (Number(unitPrice) === 0) return { toast: FEE_TEXTS.zero };
  const totalPrice = feeAmount({ calculationType, unitPrice }, room);
  const editing = feeId !== undefined;
  if (list.some(f => f.relationFeeName === relationFeeName && (!editing || f.feeId !== feeId))) {
    return { toast: FEE_TEXTS.exists(relationFeeName) };
  }
  const fields = { relationFeeName, unitPrice, calculationType, totalPrice };
  if (editing) return { list: list.map(f => (f.feeId === feeId ? { ...f, ...fields } : f)) };
  return { list: [...list, { ...fields, feeId: nextFeeId(list) }] };
}

/** The project's fees as the editor loads them: numbered by position, priced unrounded. */
export function editorFees(rows: readonly RelationFee[] | null | undefined, room: HouseObj): RelationFee[] {
  return (Array.isArray(rows) ? rows : []).map((fee, feeId) => ({ ...fee, feeId, totalPrice: feeAmount(fee, room) }));
}

export const deleteFee = (list: readonly RelationFee[], index: number): RelationFee[] =>
  list.filter((_, i) => i !== index);
