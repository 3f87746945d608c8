/*
 * Checks the working list of add-on rows by chaining the editors: open, add, set a price or type,
 * then confirm. Each editor returns a new array, so the tests reassign `rows` to carry an edit
 * forward. Type and price edits touch just the `new…` fields; confirmTenement copies those into
 * the row's own fields and drops them from its result.
 */
import { describe, expect, it } from 'vitest';
import {
  addTenement,
  confirmTenement,
  deleteTenement,
  openTenementRows,
  setTenementPrice,
  setTenementType,
  tenementEnabled,
} from './tenementRules';

const types = [
  { code: '1', name: '车位' },
  { code: '2', name: '储藏室' },
];

describe('add-on property editors', () => {
  it('opens on one blank row of the first type, or on the calculator rows', () => {
    expect(openTenementRows([], types)).toEqual([
      { propertyType: '车位', propertyPrice: '', newPropertyType: '车位', newPropertyPrice: '' },
    ]);
    expect(openTenementRows([], [])[0].newPropertyType).toBe('');
    expect(openTenementRows([{ propertyType: '储藏室', propertyPrice: '80000' }], types)).toEqual([
      { propertyType: '储藏室', propertyPrice: '80000', newPropertyType: '储藏室', newPropertyPrice: '80000' },
    ]);
  });

  it('adds up to two rows and deletes down to none', () => {
    let rows = openTenementRows([], types);
    // The opened list already holds one blank row, so the first add reaches the limit of two and
    // the second adds nothing.
    rows = addTenement(addTenement(rows, types), types);
    expect(rows).toHaveLength(2);
    // Rows shift down after a delete, so index 0 removes both in turn.
    expect(deleteTenement(deleteTenement(rows, 0), 0)).toEqual([]);
  });

  it('confirms only priced rows, naming the first unpriced one on the tablet', () => {
    let rows = addTenement(openTenementRows([], types), types);
    rows = setTenementPrice(rows, 0, '150000');
    expect(confirmTenement(rows, 'pad')).toEqual({ toast: '请输入物业2的金额' });
    expect(confirmTenement(setTenementPrice(rows, 1, '0'), 'phone')).toEqual({ toast: '请输入物业的金额' });
    expect(tenementEnabled(rows)).toBe(false);
    rows = setTenementType(setTenementPrice(rows, 1, '12.5'), 1, '储藏室');
    expect(tenementEnabled(rows)).toBe(true);
    expect(confirmTenement(rows, 'pad')).toEqual({
      rows: [
        { propertyType: '车位', propertyPrice: '150000' },
        { propertyType: '储藏室', propertyPrice: '125' },
      ],
    });
    expect(confirmTenement([], 'pad')).toEqual({ rows: [] });
  });
});
