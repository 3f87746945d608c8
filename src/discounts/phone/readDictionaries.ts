import { LocalDao } from '../../core/storage/LocalDao';
import type { FlexEntry } from '../discountTexts';

const CODES = [
  ['priceDiscount_schema', 'priceDiscountSchema'],
  ['priceDiscount_type', 'priceDiscountType'],
] as const;

export type DictionaryField = (typeof CODES)[number][1];

/** Reads the two discount dictionaries; each arrives by itself, in any order. A missing one stays empty. */
export function readDiscountDictionaries(apply: (field: DictionaryField, entries: FlexEntry[]) => void): void {
  for (const [code, field] of CODES) {
    LocalDao.getFlexCodes(code).then(
      answer => apply(field, answer?.data ?? []),
      () => {},
    );
  }
}
