/*
 * Checks the editor's rules at three levels: one field, the linked fields, and the whole save. A
 * table drives validateForm under the need type NEED_BUY, each row laying its own values over the
 * base customer that data builds. The linked-field cases give changeProperty a record plus the
 * values seen on the run before, and read the patch it returns. The save cases start from loaded,
 * which takes a file and then a template into the state, and compare what prepareSave refuses,
 * reports or sends. The field constants are shared between cases, so a case that needs a variant
 * spreads one into a new object.
 */
import { describe, expect, it } from 'vitest';
import type { CustDetail, CustTemplField, GroupKey } from './custTempl';
import { changeProperty, NOT_LOADED_TEXTS, prepareSave, validateForm } from './editorRules';
import { type EditorState, fileLoadedState, initialEditorState, templateLoadedState } from './editorState';

/**
 * The defaults make a visible, optional text field, so each constant below states just what steers
 * it into a particular rule.
 */
const f = (over: Partial<CustTemplField>): CustTemplField => ({
  fieldName: '字段',
  display: 'Y',
  required: 'N',
  edit: 'Y',
  fieldType: 'text',
  ...over,
});

const NAME = f({ fieldName: '客户姓名', fieldCode: 'cust_name', fieldCodeName: 'custName', required: 'Y' });
const MOBILE = f({
  fieldName: '手机号码',
  fieldCode: 'mobile',
  fieldCodeName: 'mobile',
  fieldType: 'mobile',
  required: 'Y',
});
const VISIT = f({ fieldName: '到访日期', fieldCode: 'visit_date', fieldCodeName: 'visitDate', fieldType: 'date' });
/**
 * The area rule reads the fifth part alone, intentionRegionTxt; the four codes before it are not
 * looked at, so a row needs to set only that text.
 */
const AREA = f({
  fieldName: '意向区域',
  fieldType: 'area',
  required: 'Y',
  remark: 'NEED_BUY',
  fieldCodeName: 'intentionProvinceCode,intentionCityCode,intentionCountyCode,intentionRegionCode,intentionRegionTxt',
});
const RENT = f({
  fieldName: '租金',
  fieldCode: 'tenant_money',
  required: 'Y',
  remark: 'NEED_RENT',
  fieldCodeName: 'rentMin,rentMax',
});
/**
 * validateForm lets an intention field pass when its remark differs from the need type. Under
 * NEED_BUY the plain RENT would return null before any rent check, so the rent rows use this
 * variant.
 */
const RENT_BUY = { ...RENT, remark: 'NEED_BUY' };
/**
 * card_no is judged by the cardType of the archives group: IDCARD applies the ID pattern, any
 * other type the width limit of 30 and the ban on Chinese characters. That is why its rows fill
 * custInfoArchivesDTO.
 */
const CARD = f({ fieldName: '证件号码', fieldCode: 'card_no', fieldCodeName: 'cardNo' });
const PHONE = f({ fieldName: '固定电话', fieldCode: 'phone', fieldCodeName: 'phone' });
/**
 * Without a fieldCode the text skips the card and phone rules and meets contentLen alone. The
 * limit is inclusive: ten characters pass, eleven fail.
 */
const TEN = f({ fieldName: '工作单位', fieldCodeName: 'company', contentLen: 10 });
const AMOUNT = f({ fieldName: '首付预算', fieldCodeName: 'downPayment', fieldType: 'amount' });
const NUMBER = f({ fieldName: '家庭人数', fieldCodeName: 'members', fieldType: 'number' });
const EMAIL = f({ fieldName: '邮箱', fieldCodeName: 'email', fieldType: 'email' });
const AGENT = f({ fieldName: '经纪公司', fieldCodeName: 'agentCompany', required: 'Y' });
/**
 * The chooser rule reads intentionProperty twice here: once as the chosen property and once as
 * part 1 of the field. With 'H' chosen part 1 is filled, and with nothing chosen the rule returns
 * early, so both rows expect null.
 */
const PROPERTY = f({
  fieldName: '意向物业',
  fieldCode: 'intention_property',
  required: 'Y',
  remark: 'NEED_BUY',
  fieldCodeName: 'intentionProperty,intentionPropertyChild,intentionPropertyTxt',
});
const BUDGET = f({ fieldName: '意向总价', fieldCodeName: 'totalPrice', required: 'Y', remark: 'NEED_BUY' });

/**
 * A row's values are spread after the defaults and replace them. The needType set here does not
 * steer validateForm, which reads the need type passed beside the record. Groups left out are read
 * as empty through groupOf.
 */
const data = (groups: Partial<Record<GroupKey, Record<string, unknown>>>): CustDetail => ({
  custInfoDTO: { custStatus: 'V', ...groups.custInfoDTO },
  custInfoArchivesDTO: { ...groups.custInfoArchivesDTO },
  intentionNeedDTO: { needType: 'NEED_BUY', ...groups.intentionNeedDTO },
  custExtDTO: {},
});

/**
 * In order: the case's name, the field, the group it is checked in, the values laid over the base
 * customer, and the expected message, with null for a pass. The group key matters beyond the
 * lookup, since the need type and level D exemptions hold for intentionNeedDTO.
 */
type Row = [string, CustTemplField, GroupKey, Partial<Record<GroupKey, Record<string, unknown>>>, string | null];

// Every rule in its order, with its exact message.
const rules: Row[] = [
  ['another need type passes', { ...BUDGET, remark: 'NEED_RENT' }, 'intentionNeedDTO', {}, null],
  ['headImg passes', { ...NAME, fieldCodeName: 'headImg' }, 'custInfoDTO', {}, null],
  ['display N passes', { ...NAME, display: 'N' }, 'custInfoDTO', {}, null],
  ['visit date empty under V', VISIT, 'custInfoDTO', { custInfoDTO: { custStatus: 'V' } }, '到访日期不能为空！'],
  ['visit date empty under C', VISIT, 'custInfoDTO', { custInfoDTO: { custStatus: 'C' } }, null],
  ['required area without text', AREA, 'intentionNeedDTO', {}, '意向区域（区域）不能为空！'],
  ['required area at level D', AREA, 'intentionNeedDTO', { custInfoDTO: { intentionLevelType: 'D' } }, null],
  ['required area with text', AREA, 'intentionNeedDTO', { intentionNeedDTO: { intentionRegionTxt: '上海 ' } }, null],
  ['rent minimum empty', RENT_BUY, 'intentionNeedDTO', { intentionNeedDTO: { rentMax: '100' } }, '租金不能为空！'],
  ['rent maximum empty', RENT_BUY, 'intentionNeedDTO', { intentionNeedDTO: { rentMin: '100' } }, '租金不能为空！'],
  [
    'rent 0 to 100',
    RENT_BUY,
    'intentionNeedDTO',
    { intentionNeedDTO: { rentMin: '0', rentMax: '100' } },
    '租金金额最小值格式不正确！',
  ],
  ['rent 0.5 to 100', RENT_BUY, 'intentionNeedDTO', { intentionNeedDTO: { rentMin: '0.5', rentMax: '100' } }, null],
  [
    'rent 200 to 100',
    RENT_BUY,
    'intentionNeedDTO',
    { intentionNeedDTO: { rentMin: '200', rentMax: '100' } },
    '租金范围最大值必须大于最小值',
  ],
  ['rent 100 to 100', RENT_BUY, 'intentionNeedDTO', { intentionNeedDTO: { rentMin: '100', rentMax: '100' } }, null],
  [
    'rent maximum 012',
    RENT_BUY,
    'intentionNeedDTO',
    { intentionNeedDTO: { rentMin: '1', rentMax: '012' } },
    '租金金额最大值格式不正确！',
  ],
  ['rent empty at level D', RENT_BUY, 'intentionNeedDTO', { custInfoDTO: { intentionLevelType: 'D' } }, null],
  ['mobile 1 and ten digits', MOBILE, 'custInfoDTO', { custInfoDTO: { mobile: '13912345678' } }, null],
  ['mobile of ten digits', MOBILE, 'custInfoDTO', { custInfoDTO: { mobile: '1234567890' } }, '手机号码格式不正确！'],
  ['mobile 852 and eight', MOBILE, 'custInfoDTO', { custInfoDTO: { mobile: '85212345678' } }, null],
  [
    'masked mobile, broker',
    MOBILE,
    'custInfoDTO',
    { custInfoDTO: { mobile: '139****5678', sourceType: '中介带客' } },
    null,
  ],
  [
    'masked mobile, walk-in',
    MOBILE,
    'custInfoDTO',
    { custInfoDTO: { mobile: '139****5678', sourceType: '路过' } },
    '手机号码格式不正确！',
  ],
  [
    'ID card 17 digits and x',
    CARD,
    'custInfoArchivesDTO',
    { custInfoArchivesDTO: { cardType: 'IDCARD', cardNo: '11010119900101123x' } },
    null,
  ],
  [
    'ID card wrong',
    CARD,
    'custInfoArchivesDTO',
    { custInfoArchivesDTO: { cardType: 'IDCARD', cardNo: '1101011990' } },
    '证件号码格式不正确！',
  ],
  [
    'passport 30 units',
    CARD,
    'custInfoArchivesDTO',
    { custInfoArchivesDTO: { cardType: 'PASSPORT', cardNo: 'E'.repeat(30) } },
    null,
  ],
  [
    'passport 31 units',
    CARD,
    'custInfoArchivesDTO',
    { custInfoArchivesDTO: { cardType: 'PASSPORT', cardNo: `${'E'.repeat(29)}é✓` } },
    '证件号码超过长度限制！',
  ],
  ['phone with Chinese', PHONE, 'custInfoDTO', { custInfoDTO: { phone: '021-转8' } }, '固定电话格式不正确！'],
  ['text of 10', TEN, 'custInfoDTO', { custInfoDTO: { company: '一二三四五六七八九十' } }, null],
  [
    'text of 11',
    TEN,
    'custInfoDTO',
    { custInfoDTO: { company: '一二三四五六七八九十一' } },
    '工作单位长度不能大于10！',
  ],
  ['amount 012', AMOUNT, 'custInfoDTO', { custInfoDTO: { downPayment: '012' } }, '首付预算金额格式格式不正确！'],
  ['amount 12.25', AMOUNT, 'custInfoDTO', { custInfoDTO: { downPayment: ' 12.25 ' } }, null],
  ['number abc', NUMBER, 'custInfoDTO', { custInfoDTO: { members: 'abc' } }, '家庭人数必须为数字！'],
  ['number -3.5', NUMBER, 'custInfoDTO', { custInfoDTO: { members: '-3.5' } }, null],
  ['email wrong', EMAIL, 'custInfoDTO', { custInfoDTO: { email: 'a_@b.com' } }, '邮箱 格式不正确！'],
  ['email right', EMAIL, 'custInfoDTO', { custInfoDTO: { email: 'li.ming@mail.example.cn' } }, null],
  ['required empty name', NAME, 'custInfoDTO', {}, '客户姓名不能为空！'],
  ['required empty intention at D', BUDGET, 'intentionNeedDTO', { custInfoDTO: { intentionLevelType: 'D' } }, null],
  ['required empty broker field, walk-in', AGENT, 'custInfoDTO', { custInfoDTO: { sourceType: '路过' } }, null],
  [
    'required empty broker field, broker',
    AGENT,
    'custInfoDTO',
    { custInfoDTO: { sourceType: '中介带客' } },
    '经纪公司不能为空！',
  ],
  ['property empty, none chosen', PROPERTY, 'intentionNeedDTO', {}, null],
  ['property H without part 1', PROPERTY, 'intentionNeedDTO', { intentionNeedDTO: { intentionProperty: 'H' } }, null],
];

describe('one field at a time', () => {
  it.each(rules)('%s', (_name, field, key, groups, message) => {
    // An exact match, so a row also pins which rule answers first. For rent '0' to '100' the
    // minimum fails the amount pattern, and the format message comes back instead of a range
    // check; '200' to '100' passes the pattern twice and then fails on 100 < 200.
    expect(validateForm(field, key, { clientData: data(groups), needType: 'NEED_BUY' })).toBe(message);
  });

  it('needs part 1 of a required house type under H, A or V', () => {
    // Here part 1 is intentionHousetype, a key apart from the chosen property, so it can be empty
    // while 'V' is set. The spread keeps PROPERTY's fieldName, hence the 意向物业 in the message.
    const field = { ...PROPERTY, fieldCode: 'intention_housetype', fieldCodeName: 'intentionHousetype,b,c' };
    const clientData = data({ intentionNeedDTO: { intentionProperty: 'V' } });
    expect(validateForm(field, 'intentionNeedDTO', { clientData, needType: 'NEED_BUY' })).toBe('意向物业不能为空！');
  });
});

describe('linked fields', () => {
  // seen stands for what the previous run remembered. Left empty, it makes every value count as
  // changed, as on a first run.
  const run = (info: Record<string, unknown>, seen: Partial<EditorState> = {}) =>
    changeProperty({ clientData: data({ custInfoDTO: info }), needType: 'NEED_BUY', ...seen });

  // Each row gives the record, the values seen before, and the status and door expected in the
  // patch. In the first, status went from V to C while the door stayed '1', so the door drops to
  // '0'. In the second the door went from '0' to '1' under C, so the status becomes V.
  it.each([
    [
      'status C sets line2Door 0',
      { custStatus: 'C', line2Door: '1' },
      { custStatusChange: 'V', line2DoorChange: '1' },
      'C',
      '0',
    ],
    [
      'line2Door 1 under C sets V',
      { custStatus: 'C', line2Door: '1' },
      { custStatusChange: 'C', line2DoorChange: '0' },
      'V',
      '1',
    ],
    ['both on the first run: the door wins', { custStatus: 'C', line2Door: '1' }, {}, 'V', '1'],
    [
      'nothing changed',
      { custStatus: 'V', line2Door: '1' },
      { custStatusChange: 'V', line2DoorChange: '1' },
      undefined,
      undefined,
    ],
  ])('%s', (_n, info, seen, status, door) => {
    const patch = run(info, seen);
    // The patch carries clientData only when a link fired, so undefined here means the record was
    // left alone, not that the status was cleared.
    expect(patch.clientData?.custInfoDTO?.custStatus).toBe(status);
    expect(patch.clientData?.custInfoDTO?.line2Door).toBe(door);
  });

  it('follows the need type', () => {
    // The record says NEED_RENT while the last run saw NEED_BUY; that difference is what puts
    // needType into the patch.
    const patch = changeProperty({
      clientData: data({ intentionNeedDTO: { needType: 'NEED_RENT' } }),
      needType: 'NEED_BUY',
      needTypeChange: 'NEED_BUY',
    });
    expect(patch.needType).toBe('NEED_RENT');
  });
});

/**
 * Under NEED_BUY, BUDGET stays while RENT and the five-part intention field belong to NEED_RENT,
 * which lets the save cases see keys being removed. NAME stands before MOBILE, and that order
 * decides which message comes first.
 */
const TEMPLATE = {
  info: [NAME, MOBILE, AGENT],
  othercontact: [
    f({ fieldName: '备注', fieldCode: 'cust_remark', fieldCodeName: 'custRemark', fieldType: 'textarea' }),
  ],
  intention: [
    f({ fieldName: '需求类型', fieldCode: 'need_type', fieldCodeName: 'needType', remark: 'NEED_BUY' }),
    BUDGET,
    RENT,
    f({ fieldName: '意向', fieldCode: 'intention', remark: 'NEED_RENT', fieldCodeName: 'i1,i2,i3,i4,i5' }),
  ],
  ext: [f({ fieldName: '自定义', fieldCodeName: 'extA' })],
};

/**
 * Holds values that must survive a save though no field names them (secretKey, extra, unknown),
 * and others that must not go out: the old clueId, contactTags, contactName and the outside group.
 */
const FILE = {
  custInfoDTO: {
    custName: '李雷',
    mobile: '13912345678',
    custStatus: 'V',
    bizLine: 'DL',
    clueId: 'OLD',
    contactTags: 'A,B',
    secretKey: 'keep me',
  },
  custInfoArchivesDTO: { cardType: 'PASSPORT', extra: 1 },
  intentionNeedDTO: { totalPrice: '300', rentMin: '1', rentMax: '2', i1: 'x', i5: 'y', unknown: 'u' },
  contactsDTO: { custRemark: '老客户', contactName: 'not sent' },
  custExtDTO: { extA: 'e' },
  outside: { sent: false },
};

/**
 * The file goes in before the template, because templateLoadedState is given the state that
 * already holds the file's patch. Each call builds a new state object, so a case may reassign its
 * clientData or templ.
 */
function loaded(): EditorState {
  let s = initialEditorState({ groupId: 1001, custId: 'CU-1' });
  s = { ...s, ...fileLoadedState(FILE, s.needType).patch };
  return { ...s, ...templateLoadedState(s, TEMPLATE) };
}

describe('saving', () => {
  it('refuses to send before the file and the template have loaded, and says why', () => {
    const s = initialEditorState({ groupId: 1001, custId: 'CU-1' });
    // The file is in but the template is not, so showRender still holds the save back.
    const fileOnly = { ...s, ...fileLoadedState(FILE, s.needType).patch };
    // The order of the guards shows in these pairs: loadFailed is tested before the loaded flags,
    // so a failure is reported even when the file did arrive. A running save comes before both and
    // gives no message.
    const cases: [EditorState, string | undefined][] = [
      [s, NOT_LOADED_TEXTS.loading],
      [fileOnly, NOT_LOADED_TEXTS.loading],
      [{ ...s, loadFailed: true }, NOT_LOADED_TEXTS.failed],
      [{ ...fileOnly, loadFailed: true }, NOT_LOADED_TEXTS.failed],
      // The save already out shows the loading overlay.
      [{ ...loaded(), isSave: true }, undefined],
    ];
    // toEqual treats a property that is undefined like one that is absent, so the expected message
    // of undefined matches a bare {kind: 'refused'}.
    for (const [state, message] of cases) expect(prepareSave(state)).toEqual({ kind: 'refused', message });
  });

  it('asks for a required remark first', () => {
    // The mobile is broken as well, so the case proves the order: the remark is checked before any
    // field of the blocks.
    const s = { ...loaded(), textareaContentText: '', custRemarkTempl: { ...loaded().custRemarkTempl, required: 'Y' } };
    expect(prepareSave({ ...s, preThreeNumber: '' })).toMatchObject({ message: '备注不能为空！' });
  });

  // trim also removes the full-width space U+3000, so a name made of it is as empty as one of
  // plain spaces.
  it.each([
    ['three spaces', '   ', { kind: 'message', message: '客户姓名不能为空！' }],
    ['a full-width space', '\u3000', { kind: 'message', message: '客户姓名不能为空！' }],
    ['spaces around', '  韩梅梅 ', { kind: 'send' }],
  ])('trims the name before the checks: %s', (_n, custName, outcome) => {
    const s = loaded();
    s.clientData = { ...s.clientData, custInfoDTO: { ...s.clientData.custInfoDTO, custName } };
    const step = prepareSave(s);
    expect(step).toMatchObject(outcome);
    // Only a send step has a body; for the two refused names the match above is the whole check.
    if (step.kind === 'send') expect((step.body as Record<string, any>).custInfoDTO.custName).toBe('韩梅梅');
  });

  it('checks the mobile as assembled, before the later fields', () => {
    // '567' leaves the joined number a digit short of the eleven that the mobile rule demands,
    // though the record itself still holds the full 13912345678. The message shows that the parts
    // are checked, not the stored value.
    const s = { ...loaded(), lastThreeNumber: '567' };
    expect(prepareSave(s)).toMatchObject({ kind: 'message', message: '手机号码格式不正确！' });
  });

  it('checks the fields of every block, folded or not', () => {
    const s = loaded();
    s.templ = s.templ.map(b => ({ ...b, selected: false }));
    s.clientData = { ...s.clientData, custExtDTO: { extA: 'x'.repeat(3) } };
    // Index 5 is the custom block, the last in the fixed order. Its field now allows 2 characters
    // against the 3 typed, and the earlier blocks pass, so the message can come only from a folded
    // block. The map above made new block objects, so this assignment stays within the case.
    s.templ[5].data = [{ ...TEMPLATE.ext[0], contentLen: 2 }];
    expect(prepareSave(s)).toMatchObject({ message: '自定义长度不能大于2！' });
  });

  it('sends the six groups with unknown keys, the remark alone, no tags and no stale clue id', () => {
    const step = prepareSave(loaded());
    // Narrows the type so that body can be read, and names the step reached if the save did not
    // get through.
    if (step.kind !== 'send') throw new Error(step.kind);
    const body = step.body as Record<string, any>;
    // The education and funds groups are in the list though FILE has neither: prepareSave copies a
    // group when it is present, even if empty. Both sides are sorted since key order does not
    // matter.
    expect(Object.keys(body).sort()).toEqual(
      [
        'bizLine',
        'contactsDTO',
        'custDetailEduJobDTO',
        'custExtDTO',
        'custId',
        'custInfoArchivesDTO',
        'custInfoDTO',
        'fundCapacityDTO',
        'groupId',
        'intentionNeedDTO',
      ].sort(),
    );
    // An exact match, so contactName would fail it: the save replaces the contacts group instead
    // of merging into it.
    expect(body.contactsDTO).toEqual({ custRemark: '老客户' });
    // gender is not in FILE; it comes from the state's own gender, which the save writes over the
    // group's.
    expect(body.custInfoDTO).toMatchObject({
      secretKey: 'keep me',
      gender: 'M',
      mobile: '13912345678',
      custRemark: '老客户',
    });
    expect(body.custInfoDTO).not.toHaveProperty('contactTags');
    expect(body.custInfoDTO).not.toHaveProperty('clueId');
    expect(body.custInfoArchivesDTO).toEqual({ cardType: 'PASSPORT', extra: 1 });
    // The rent and the five intention keys belong to another need type.
    expect(body.intentionNeedDTO).toMatchObject({ totalPrice: '300', unknown: 'u', needType: 'NEED_BUY' });
    // i1 and i5 are the first and last of the five parts the save deletes for this field. unknown
    // stays because no template field names it.
    for (const gone of ['rentMin', 'rentMax', 'i1', 'i5']) expect(body.intentionNeedDTO).not.toHaveProperty(gone);
    // bizLine is taken from the record as loaded, queryClientData, not from the edited one.
    expect(body).toMatchObject({ custId: 'CU-1', groupId: 1001, bizLine: 'DL' });
  });

  it('sends the clue id only with a reception', () => {
    const step = prepareSave(loaded(), 'R-9');
    // The old clue id is deleted first, then the given one set, so 'R-9' takes the place of 'OLD'.
    // A step of another kind makes the expression false and fails the case.
    expect(step.kind === 'send' && (step.body.custInfoDTO as Record<string, unknown>).clueId).toBe('R-9');
  });
});
