// The add-on property editors' working list: up to two rows, each with a working type and price
// that a confirm copies into the row.
import {
  checkPropertyBuys,
  type Device,
  filterPropertyPrice,
  MAX_PROPERTY_BUYS,
  newPropertyBuy,
  num,
  type PropertyBuy,
} from '../discountRules';

export interface PropertyTypeEntry {
  code?: string | number;
  name?: string;
}

/** The calculator's rows with their working values, or one blank row when it has none. */
export function openTenementRows(
  propertyBuys: readonly PropertyBuy[] | undefined,
  types: readonly PropertyTypeEntry[] | undefined,
): PropertyBuy[] {
  const rows = (propertyBuys ?? []).map(row => ({
    ...row,
    newPropertyType: row.propertyType,
    newPropertyPrice: row.propertyPrice,
  }));
  return rows.length ? rows : [newPropertyBuy(types)];
}

export const canAddTenement = (rows: readonly PropertyBuy[]): boolean => rows.length < MAX_PROPERTY_BUYS;

export function addTenement(rows: readonly PropertyBuy[], types: readonly PropertyTypeEntry[] | undefined) {
  return canAddTenement(rows) ? [...rows, newPropertyBuy(types)] : [...rows];
}

export const deleteTenement = (rows: readonly PropertyBuy[], index: number): PropertyBuy[] =>
  rows.filter((_, i) => i !== index);

export const setTenementType = (rows: readonly PropertyBuy[], index: number, type: string): PropertyBuy[] =>
  rows.map((row, i) => (i === index ? { ...row, newPropertyType: type } : row));

export const setTenementPrice = (rows: readonly PropertyBuy[], index: number, text: string): PropertyBuy[] =>
  rows.map((row, i) => (i === index ? { ...row, newPropertyPrice: filterPropertyPrice(text) } : row));

/** The phone's button colour: every row has a price that is neither empty nor 0. */
export const tenementEnabled = (rows: readonly PropertyBuy[]): boolean =>
  rows.length > 0 && rows.every(row => num(row.newPropertyPrice) !== 0);

/** The confirm: the first row without a price is refused; else the working values become the rows. */
export function confirmTenement(
  rows: readonly PropertyBuy[],
  device: Device,
): { toast: string } | { rows: PropertyBuy[] } {
  const toast = checkPropertyBuys(rows, device);
  if (toast) return { toast };
  return {
    rows: rows.map(({ newPropertyType, newPropertyPrice, ...row }) => ({
      ...row,
      propertyType: newPropertyType ?? '',
      propertyPrice: newPropertyPrice ?? '',
    })),
  };
}
