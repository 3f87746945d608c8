/*
 * Exercises the related-fees rules as plain functions, with no component rendered. The list cases
 * start from LOADED, which editorFees builds once over ROOM, and pass it through saveFee or
 * deleteFee. Both answer with new arrays and leave their input alone, so the cases can share that
 * one list and run in any order. The form cases lay their overrides over emptyForm instead.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseType,
  deleteFee,
  editorFees,
  emptyForm,
  type FeeForm,
  filterAmount,
  filterName,
  formOf,
  isFormValid,
  nextFeeId,
  saveFee,
  unitOf,
} from './setupCostRules';

/**
 * Round figures keep the expected amounts checkable by hand: 3% of 1000000 is 30000, and 80 per m²
 * over 100 m² is 8000.
 */
const ROOM = { totalPrice: '1000000', buildArea: '100' };
const LOADED = editorFees(
  [
    { relationFeeName: '契税', calculationType: '1', unitPrice: '3', relationFeeId: 901 },
    { relationFeeName: '维修基金', calculationType: '2', unitPrice: '80' },
    { relationFeeName: '产权登记费', calculationType: '3', unitPrice: '80' },
  ],
  ROOM,
);
/**
 * A case that names no type runs under type 1, and one that names no feeId counts as an add.
 */
const form = (over: Partial<FeeForm>): FeeForm => ({ ...emptyForm(), ...over });

describe('the related-fees editor rules', () => {
  // The cap is applied last, so 12345 under type 2 becomes 10000. Extra decimals are cut, not
  // rounded (3.456 gives 3.45), and 1.2.3 keeps its first point and joins the rest into 1.23.
  it.each([
    ['150', 1, '100'],
    ['12345', 2, '10000'],
    ['1000000000', 3, '999999999'],
    ['3.456', 1, '3.45'],
    ['.5', 1, ''],
    ['05', 1, '0'],
    ['0.5', 1, '0.5'],
    ['1..2', 3, '1.2'],
    ['1.2.3', 3, '1.23'],
    ['8a0', 2, '80'],
  ] as const)('filters %s under type %i to %s', (text, type, shown) => {
    expect(filterAmount(text, type)).toBe(shown);
  });

  it('cuts the name to 12 characters and names the units', () => {
    expect(filterName('一二三四五六七八九十一二三')).toBe('一二三四五六七八九十一二');
    expect([1, 2, 3, 9].map(unitOf)).toEqual(['%', '元/m²', '元', '']);
  });

  it('applies the new type its cap to the amount already typed', () => {
    expect(chooseType(form({ calculationType: 3, unitPrice: '5000' }), 1)).toMatchObject({
      calculationType: 1,
      unitPrice: '100',
    });
    // An empty amount skips the cap and stays empty rather than turning into 0.
    expect(chooseType(form({ calculationType: 1, unitPrice: '' }), 2).unitPrice).toBe('');
  });

  // Both 0. and 0.00 are non-empty strings, yet Number reads them as 0, so the zero test has to be
  // numeric.
  it.each([
    [form({ relationFeeName: '测试费', unitPrice: '3' }), true],
    [form({ relationFeeName: '', unitPrice: '3' }), false],
    [form({ relationFeeName: '测试费', unitPrice: '' }), false],
    [form({ relationFeeName: '测试费', unitPrice: '0.' }), false],
    [form({ relationFeeName: '测试费', unitPrice: '0.00' }), false],
  ])('judges the form %o valid: %s', (f, valid) => {
    expect(isFormValid(f)).toBe(valid);
  });

  it('loads the fees numbered by position and priced over the room, unrounded', () => {
    expect(LOADED.map(f => [f.feeId, f.totalPrice, f.relationFeeId])).toEqual([
      [0, 30000, 901],
      [1, 8000, undefined],
      [2, 80, undefined],
    ]);
  });

  // The last row edits fee 1 under the name fee 0 holds: an edit may repeat only its own name.
  it.each([
    [form({ unitPrice: '3' }), '请输入费用名称'],
    [form({ relationFeeName: '测试费' }), '请输入费用'],
    [form({ relationFeeName: '测试费', unitPrice: '0.0' }), '费用不能为0'],
    [form({ relationFeeName: '契税', unitPrice: '3' }), '契税已存在'],
    [form({ relationFeeName: '契税', unitPrice: '3', feeId: 1 }), '契税已存在'],
  ])('refuses %o with %s', (f, toast) => {
    expect(saveFee(LOADED, f, ROOM)).toEqual({ toast });
  });

  it('adds a fee priced by its type, and edits one in place keeping its other fields', () => {
    const added = saveFee(LOADED, form({ relationFeeName: '测试费', unitPrice: '3' }), ROOM);
    expect('list' in added && added.list.at(-1)).toEqual({
      relationFeeName: '测试费',
      unitPrice: '3',
      calculationType: 1,
      totalPrice: 30000,
      feeId: 3,
    });
    // 1.5% of 1000000 is 15000, and relationFeeId 901 has to survive the edit.
    const edited = saveFee(LOADED, { ...formOf(LOADED[0]), unitPrice: '1.5' }, ROOM);
    expect('list' in edited && edited.list[0]).toEqual({
      ...LOADED[0],
      unitPrice: '1.5',
      calculationType: 1,
      totalPrice: 15000,
    });
  });

  // With fee 0 gone the length is 2, an id still held, so the next id is the highest plus one, 3.
  it('numbers a fee added after a delete with an id no fee holds, so an edit changes only its fee', () => {
    const rest = deleteFee(LOADED, 0);
    expect(rest.map(f => f.feeId)).toEqual([1, 2]);
    expect(nextFeeId(rest)).toBe(3);
    const added = saveFee(rest, form({ relationFeeName: '测试费', calculationType: 3, unitPrice: '500' }), ROOM);
    if (!('list' in added)) throw new Error(added.toast);
    const edited = saveFee(added.list, { ...formOf(added.list[1]), unitPrice: '90' }, ROOM);
    if (!('list' in edited)) throw new Error(edited.toast);
    expect(edited.list.map(f => [f.feeId, f.unitPrice])).toEqual([
      [1, '80'],
      [2, '90'],
      [3, '500'],
    ]);
  });
});
