// What a discount card and the savings lines read, shared by the tablet dialogs and the phone pages.
import { REQUEST_FAILED_TEXT } from '../core/api/failureMessage';
import { formatTime } from '../core/ui/DateUtil';
import { formatMoneyWithThousands, formatPointNumberWithDouble } from '../core/ui/NumberUtil';
import { type Discount, num } from './discountRules';

export interface FlexEntry {
  code?: string | number;
  name?: string;
}

/** Cut to two decimals, never rounded, with thousands commas. */
export const moneyText = (amount: unknown): string =>
  formatMoneyWithThousands(formatPointNumberWithDouble(String(num(amount))));

/** The choice area's figure: "￥" before an amount, "/m²" after a price per m², the unit itself otherwise. */
export function valueParts(row: Discount): { prefix: string; figure: string; suffix: string } {
  const unit = row.detailUnit ?? '';
  const detail = row.discountDetail == null || row.discountDetail === '' ? '' : String(row.discountDetail);
  return {
    prefix: unit.includes('元') ? '￥' : '',
    figure: detail === '' ? '' : formatPointNumberWithDouble(detail),
    suffix: unit === '元/平' ? '/m²' : unit === '元' ? '' : unit,
  };
}

/** The name of the dictionary entry whose code equals the row's discountType, or none. */
export function typeName(row: Discount, entries: readonly FlexEntry[] | undefined): string | undefined {
  if (row.discountType == null || row.discountType === '') return undefined;
  return (entries ?? []).find(e => String(e.code) === String(row.discountType))?.name;
}

export const daysText = (row: Discount): string | undefined => (num(row.days) > 0 ? `剩${row.days}天` : undefined);

export function validityText(row: Discount): string {
  const date = (t: unknown) => (t == null || t === '' ? '' : formatTime(t as number, 'Y.M.D'));
  return `${date(row.startDate)}-${date(row.endDate)}`;
}

export const savingsText = (amount: unknown): string => `已选择方案可优惠：${moneyText(amount)}元`;

/** The chosen/not chosen pill of a card. */
export const pillText = (row: Discount): string => (row.willSelected ? '已选择' : '选择');

/** A list that could not be loaded, when the failure brings no text of its own. */
export const LOAD_FAILED = REQUEST_FAILED_TEXT;
