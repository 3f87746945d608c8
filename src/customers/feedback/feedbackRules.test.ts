/*
 * Checks the feedback form's rules as plain function calls, with no page rendered. The cases
 * follow a form's life: feedbackFields picks the fields from a template, withSaved fills in stored
 * answers, optionsOf, chooseOption and withTicks handle the choices, and canSave and feedbackBody
 * decide on and build what is sent. The field fixtures are shared by the tests, which make changed
 * copies by spreading instead of editing them.
 */
import { describe, expect, it } from 'vitest';
import type { CustTemplField } from '../editor/custTempl';
import {
  canSave,
  chooseOption,
  feedbackBody,
  feedbackFields,
  optionsOf,
  padRows,
  withSaved,
  withTicks,
} from './feedbackRules';

/**
 * The defaults make a field that feedbackFields keeps and canSave does not insist on; whatever a
 * fixture passes replaces them.
 */
const f = (over: Partial<CustTemplField>): CustTemplField => ({
  display: 'Y',
  remark: 'NEED_BUY',
  required: 'N',
  ...over,
});
/**
 * The valueSet is a JSON string linking a property's code to a key in the house type's options. H
 * is listed twice on purpose, first with jt and then with jt2, to show which entry counts.
 */
const PROPERTY = f({
  fieldName: '意向物业',
  fieldCodeName: 'intentionProperty',
  fieldType: 'list',
  required: 'Y',
  options: {
    p: [
      { code: 'H', name: '住宅' },
      { code: 'O', name: '写字楼' },
    ],
  },
  valueSet: JSON.stringify([
    { parentCode: 'H', code: 'jt' },
    { parentCode: 'O', code: 'gr' },
    { parentCode: 'H', code: 'jt2' },
  ]),
});
/**
 * Each list holds one house type of its own, so the code that comes back tells which list was
 * used.
 */
const HOUSE = f({
  fieldName: '意向户型',
  fieldCodeName: 'intentionHousetype',
  fieldType: 'list',
  options: {
    jt: [{ code: '3', name: '三室' }],
    jt2: [{ code: '4', name: '四室' }],
    gr: [{ code: '11', name: '大开间' }],
  },
  valueSet: PROPERTY.valueSet,
});
const TOTAL = f({ fieldName: '意向总价', fieldCodeName: 'intentionTotalAmount', fieldType: 'text', required: 'Y' });
/**
 * Codes 1, 2 and 12 overlap as text, so a plain substring search for ticks would be caught.
 */
const FOCUS = f({
  fieldName: '关注因素',
  fieldCodeName: 'focus',
  fieldType: 'checkbox',
  required: 'Y',
  options: {
    k: [
      { code: '1', name: '价格' },
      { code: '2', name: '地段' },
      { code: '3', name: '学区' },
      { code: '12', name: '交通' },
    ],
  },
});
/**
 * The names a to e turn up in no expected result; the area is read and sent under its own
 * intention keys.
 */
const AREA = f({ fieldName: '意向区域', fieldCodeName: 'a,b,c,d,e', fieldType: 'area' });
const RADIO = f({
  fieldName: '购房目的',
  fieldCodeName: 'buyPurpose',
  fieldType: 'radio',
  options: { k: [{ code: '1', name: '自住' }] },
});
const templ = (...intention: CustTemplField[]) => ({ intention });

describe('the feedback form', () => {
  it('shows only buying-need fields on display', () => {
    // TOTAL drops out by its remark and FOCUS by its display, which tests the two conditions
    // separately.
    const fields = feedbackFields(templ(PROPERTY, { ...TOTAL, remark: 'NEED_RENT' }, { ...FOCUS, display: 'N' }));
    expect(fields.map(x => x.fieldName)).toEqual(['意向物业']);
  });

  // Each case pairs the fields with the expected column length of each row. Three list and text
  // fields share a row while the area stands alone; a radio also gets its own row and splits its
  // neighbours. A checkbox in first place leaves an empty row before it, hence the leading 0.
  it.each([
    [
      [PROPERTY, HOUSE, TOTAL, AREA],
      [3, 1],
    ],
    [
      [PROPERTY, RADIO, HOUSE],
      [1, 1, 1],
    ],
    [
      [FOCUS, PROPERTY],
      [0, 1, 1],
    ],
  ])('groups the tablet rows', (fields, sizes) => {
    expect(padRows(feedbackFields(templ(...fields))).map(r => r.column.length)).toEqual(sizes);
  });

  it('ticks whole saved codes only and finds list values in every list', () => {
    // The saved house type 11 belongs to the gr list although the property is H, so finding '大开间'
    // shows that the lookup is not limited to H's list. The stored '12,' must tick 12 and neither
    // 1 nor 2.
    const { fields, intentionWY, area } = withSaved(feedbackFields(templ(PROPERTY, HOUSE, FOCUS, AREA)), {
      intentionNeedDTO: {
        intentionProperty: 'H',
        intentionHousetype: '11',
        focus: '12,',
        intentionProvinceCode: '310000',
        intentionRegionTxt: '上海市 ',
      },
    });
    expect(intentionWY).toMatchObject({ code: 'H' });
    expect(fields[1].value).toMatchObject({ name: '大开间' });
    expect((fields[2].options?.k ?? []).filter(o => o.checked).map(o => o.code)).toEqual(['12']);
    expect(area).toMatchObject({ intentionProvinceCode: '310000', intentionRegionTxt: '上海市 ' });
  });

  it('offers the house types of the chosen property (the last matching entry wins), and a new property empties them', () => {
    const fields = feedbackFields(templ(PROPERTY, HOUSE));
    // H leads to jt2 by its last entry, which gives code 4; following the first entry, jt, would
    // give 3.
    expect(optionsOf(fields[1], { code: 'H' }).map(o => o.code)).toEqual(['4']);
    expect(optionsOf(fields[1], { code: 'O' }).map(o => o.code)).toEqual(['11']);
    // An unreadable valueSet yields an empty list and does not throw.
    expect(optionsOf({ ...fields[1], valueSet: 'not json' }, { code: 'H' })).toEqual([]);
    const withHouse = fields.map((x, i) => (i === 1 ? { ...x, value: { code: '4' } } : x));
    // Choosing at index 0, the property, must clear the house type at index 1, since code 4 is not
    // among the types offered for O.
    expect(chooseOption(withHouse, 0, { code: 'O', name: '写字楼' }).fields[1].value).toBeUndefined();
  });

  it('may be saved only with every required field filled; an emptied text counts as empty', () => {
    const fields = feedbackFields(templ(PROPERTY, TOTAL, FOCUS));
    // The three kinds of answer sit in different places: a list choice in value.code, a typed text
    // in value.name, and a checkbox answer as ticks on its options. The checks below empty them
    // one at a time.
    const filled = withTicks(
      fields.map((x, i) => (i === 0 ? { ...x, value: { code: 'H' } } : i === 1 ? { ...x, value: { name: '300' } } : x)),
      2,
      [{ code: '1', checked: true }],
    );
    expect(canSave(filled, '', true)).toBe(true);
    expect(canSave(withTicks(filled, 2, [{ code: '1', checked: false }]), '', true)).toBe(false);
    expect(
      canSave(
        filled.map((x, i) => (i === 1 ? { ...x, value: { name: '' } } : x)),
        '',
        true,
      ),
    ).toBe(false);
    expect(
      canSave(
        filled.map((x, i) => (i === 0 ? { ...x, value: undefined } : x)),
        '',
        true,
      ),
    ).toBe(false);
  });

  it('sends ticked codes each with a comma, the empty tablet house type, the held area', () => {
    // Code 2 carries no checked mark at all and must be left out just like an unticked one, giving
    // '1,3,' with the closing comma.
    const fields = withTicks(feedbackFields(templ(PROPERTY, HOUSE, FOCUS, AREA)), 2, [
      { code: '1', checked: true },
      { code: '2' },
      { code: '3', checked: true },
    ]);
    // The empty city code is missing from the expected body, while the trailing blank in the
    // region text is kept.
    const area = { intentionProvinceCode: '310000', intentionCityCode: '', intentionRegionTxt: '上海市 ' };
    expect(feedbackBody(fields, area, true)).toEqual({
      needType: 'NEED_BUY',
      intentionHousetype: '',
      focus: '1,3,',
      intentionProvinceCode: '310000',
      intentionRegionTxt: '上海市 ',
    });
    // With the last argument false the key must be absent altogether, not merely empty.
    expect(feedbackBody(fields, area, false)).not.toHaveProperty('intentionHousetype');
  });
});
