/*
 * Pins the rules behind the customer editor's rows by calling plain functions, with nothing
 * rendered. The cases follow a field's course: which kind of row it becomes, whether it may be
 * edited, how typed or picked input turns into stored values, which choices it offers, and how a
 * loaded file and template become the form. Fields come from one small builder, and state is a
 * bare object holding just the parts a rule reads. Many rules depend on the device or on the
 * loaded file as opposed to the edited one, so the tables vary those on purpose.
 */
import { describe, expect, it } from 'vitest';
import { type CustTemplField, filterCheckbox, isSelectCheckbox, showItem } from './custTempl';
import { fileLoadedState, initialEditorState, splitMobile, templateLoadedState } from './editorState';
import {
  contactAnswer,
  filterUnitNumber,
  getOption,
  intentionAnswer,
  intentionFirstLevel,
  levelTiles,
  mobileBoxChange,
  rentText,
  rowEditable,
  rowKind,
  toggleCheckbox,
} from './rowRules';

/**
 * Fills in display 'Y' and type 'text', which the overrides replace. Cases that give only a
 * fieldCode, such as cust_label, therefore run as text fields.
 */
const f = (over: Partial<CustTemplField>): CustTemplField => ({ display: 'Y', fieldType: 'text', ...over });

// A known code must beat the type: intention_level_type is a radio yet becomes 'level', not
// 'chips'. Codes match whole, so agent_mobile stays a plain input although its type is mobile. A
// plain textarea is the one case here where the devices differ; a cascade without a known code is
// 'other' on both.
describe('row dispatch: the code first, then the type', () => {
  it.each([
    [{ fieldCode: 'intention_level_type', fieldType: 'radio' }, 'level', 'level'],
    [{ fieldCode: 'cust_remark', fieldType: 'textarea' }, 'remark', 'remark'],
    [{ fieldCode: 'x', fieldType: 'area' }, 'area', 'area'],
    [{ fieldCode: 'x', fieldType: 'textarea' }, 'other', 'textarea'],
    [{ fieldCode: 'cust_label' }, 'tags', 'tags'],
    [{ fieldCode: 'mobile', fieldType: 'mobile' }, 'mobile', 'mobile'],
    [{ fieldCode: 'intention_total_amount', fieldType: 'number' }, 'totalAmount', 'totalAmount'],
    [{ fieldCode: 'intention_area', fieldType: 'text' }, 'intentionArea', 'intentionArea'],
    [{ fieldCode: 'intention_property', fieldType: 'cascade' }, 'intention', 'intention'],
    [{ fieldCode: 'intention_housetype', fieldType: 'list' }, 'intention', 'intention'],
    [{ fieldCode: 'tenant_money', fieldType: 'amount' }, 'rent', 'rent'],
    [{ fieldCode: 'group_id' }, 'groupName', 'groupName'],
    [{ fieldCode: 'visit_count', fieldType: 'number' }, 'visitCount', 'visitCount'],
    [{ fieldCode: 'person_id' }, 'personName', 'personName'],
    [{ fieldCode: 'source_type', fieldType: 'cascade' }, 'sourceType', 'sourceType'],
    [{ fieldCode: 'cust_status', fieldType: 'list' }, 'chips', 'chips'],
    [{ fieldCode: 'line_2_door', fieldType: 'list' }, 'chips', 'chips'],
    [{ fieldCode: 'x', fieldType: 'radio' }, 'chips', 'chips'],
    [{ fieldCode: 'agent_mobile', fieldType: 'mobile' }, 'input', 'input'],
    [{ fieldCode: 'x', fieldType: 'email' }, 'input', 'input'],
    [{ fieldCode: 'x', fieldType: 'list' }, 'list', 'list'],
    [{ fieldCode: 'x', fieldType: 'date' }, 'date', 'date'],
    [{ fieldCode: 'x', fieldType: 'checkbox' }, 'checkbox', 'checkbox'],
    [{ fieldCode: 'x', fieldType: 'cascade' }, 'other', 'other'],
  ])('%o: tablet %s, phone %s', (over, pad, phone) => {
    expect(rowKind(f(over), true)).toBe(pad);
    expect(rowKind(f(over), false)).toBe(phone);
  });
});

describe('read-only rows read the file as loaded', () => {
  // The edited copy defaults to the loaded one, so a case that passes both shows which of them the
  // rule reads.
  const s = (info: Record<string, unknown>, edited: Record<string, unknown> = info, custStatusEdit = true) => ({
    queryClientData: { custInfoDTO: info },
    clientData: { custInfoDTO: edited },
    custStatusEdit,
  });
  // The second case is the reason for reading the loaded copy: a field marked edit N that arrived
  // empty must stay open while the user types, or the first character would lock it. Fields with
  // several comma-separated names are judged by the last one, the text: area has p = '1' but an
  // empty t and stays editable, while the intention row has its c filled and locks. Source,
  // status, scanned mobile and project name lock without any edit N, and rent and tags stay open
  // in spite of it.
  it.each([
    ['edit N with a loaded value', f({ fieldCodeName: 'custName', edit: 'N' }), s({ custName: '李' }), false],
    ['edit N, loaded empty, typed since', f({ fieldCodeName: 'custName', edit: 'N' }), s({}, { custName: '李' }), true],
    [
      'source 公共客群',
      f({ fieldCode: 'source_type', fieldCodeName: 'sourceType' }),
      s({ sourceType: '公共客群' }),
      false,
    ],
    ['source 路过', f({ fieldCode: 'source_type', fieldCodeName: 'sourceType' }), s({ sourceType: '路过' }), true],
    [
      'status of a visitor',
      f({ fieldCode: 'cust_status', fieldCodeName: 'custStatus' }),
      s({ custStatus: 'V' }, {}, false),
      false,
    ],
    ['scanned mobile', f({ fieldCode: 'mobile', fieldCodeName: 'mobile' }), s({ inputWay: 'scan' }), false],
    ['rent never', f({ fieldCode: 'tenant_money', edit: 'N', fieldCodeName: 'a,b' }), s({ a: '1' }), true],
    ['tags never', f({ fieldCode: 'cust_label', edit: 'N', fieldCodeName: 'custLabel' }), s({ custLabel: 'x' }), true],
    ['area by its text', f({ fieldType: 'area', edit: 'N', fieldCodeName: 'p,c,o,r,t' }), s({ p: '1', t: '' }), true],
    [
      'intention by its text',
      f({ fieldCode: 'intention_property', edit: 'N', fieldCodeName: 'a,b,c' }),
      s({ c: '住宅' }),
      false,
    ],
    ['project name always', f({ fieldCode: 'group_id', fieldCodeName: 'groupName' }), s({}), false],
  ])('%s', (_n, field, state, editable) => {
    expect(rowEditable(field, 'custInfoDTO', state)).toBe(editable);
  });
});

describe('inputs', () => {
  // Letters go first, then everything past two decimals: abc12.345x becomes 12.345, then 12.34. A
  // leading dot is dropped, so .5 is stored as 5, and a second dot ends the number. The trailing
  // dot of "12." has to survive, or a decimal could not be typed one key at a time.
  it.each([
    ['abc12.345x', '12.34'],
    ['.5', '5'],
    ['12..3', '12.'],
    ['', ''],
  ])('the number filter keeps %s as %s', (typed, stored) => expect(filterUnitNumber(typed)).toBe(stored));

  // A full 11-digit number fills all three boxes whichever of these boxes receives it, and moves
  // no focus. Otherwise the patch holds only the box typed in: a full box sends focus forward (0
  // to 1, 1 to 2) and an emptied one sends it back (2 to 1, 1 to 0).
  it.each([
    [0, '13912345678', { preThreeNumber: '139', middleFourNumer: '1234', lastThreeNumber: '5678' }, undefined],
    [2, '13912345678', { preThreeNumber: '139', middleFourNumer: '1234', lastThreeNumber: '5678' }, undefined],
    [0, '139', { preThreeNumber: '139' }, 1],
    [1, '1234', { middleFourNumer: '1234' }, 2],
    [1, '', { middleFourNumer: '' }, 0],
    [2, '', { lastThreeNumber: '' }, 1],
  ] as const)('box %i takes %s', (box, typed, patch, focus) => {
    expect(mobileBoxChange(box, typed)).toEqual(focus === undefined ? { patch } : { patch, focus });
  });

  // null means the typed text is refused as a whole; it is not cut down to what would fit.
  it('refuses a fourth character in the first box and a twelve-digit paste', () => {
    expect(mobileBoxChange(0, '1391')).toBeNull();
    expect(mobileBoxChange(1, '139123456789')).toBeNull();
  });

  // The answer may be an object or a "name-number" string. Spaces in the number are removed before
  // it is split. An object with an unusable number still gives the name, without a boxes key, but
  // an empty phone gives null; in the string form a short number gives null as well, name
  // included.
  it.each([
    [
      { name: '张三', phone: '139 1234 5678' },
      { name: '张三', boxes: { preThreeNumber: '139', middleFourNumer: '1234', lastThreeNumber: '5678' } },
    ],
    [{ name: '张三', phone: '12345' }, { name: '张三' }],
    [{ name: '张三', phone: '' }, null],
    [
      '李四-13912345678',
      { name: '李四', boxes: { preThreeNumber: '139', middleFourNumer: '1234', lastThreeNumber: '5678' } },
    ],
    ['李四', null],
    ['李四-123', null],
  ])('contact answer %o', (answer, result) => expect(contactAnswer(answer)).toEqual(result));

  // A part is filled only when the number reaches its end: 7 characters complete the middle box
  // and leave the last one empty. Of 13 characters the final "90" is dropped.
  it('splits a loaded mobile 3/4/4 and drops the rest', () => {
    expect(splitMobile('1391234')).toEqual({ preThreeNumber: '139', middleFourNumer: '1234', lastThreeNumber: '' });
    expect(splitMobile('1391234567890')).toEqual({
      preThreeNumber: '139',
      middleFourNumer: '1234',
      lastThreeNumber: '5678',
    });
  });
});

describe('check boxes match whole codes', () => {
  // Holds both 1 and 12, so matching by substring would show up as a wrong result.
  const choices = [{ code: '1' }, { code: '2' }, { code: '3' }, { code: '12' }];
  // A new code goes to the end and the list is not sorted, so 3 and then 2 gives "3,2". When the
  // choices are passed, stored codes that are not among them are dropped on the tap: "12,9" loses
  // its 9 and gains 2.
  it.each([
    ['1,3', '1', undefined, '3'],
    ['3', '2', undefined, '3,2'],
    ['', '2', undefined, '2'],
    ['12', '1', choices, '12,1'],
    ['12,9', '2', choices, '12,2'],
  ])('%s tap %s gives %s', (value, code, list, result) => expect(toggleCheckbox(value, code, list)).toBe(result));

  it('"12" ticks neither 1 nor 2', () => {
    expect(isSelectCheckbox('12', '1')).toBe(false);
    expect(isSelectCheckbox('3,12', '12')).toBe(true);
    expect(
      filterCheckbox('1,12', {
        k: [
          { code: '1', name: '一' },
          { code: '12', name: '十二' },
        ],
      }),
    ).toBe('一,十二');
  });
});

describe('choice lists and compound rows', () => {
  // The list sits under k, which matches neither field name used below, so it must be found
  // without looking it up by fieldCodeName.
  const options = {
    k: [
      { code: 'C', name: '来电', ext0: 'Y', status: 1 },
      { code: 'V', name: '来访', ext0: 'Y', status: 0 },
      { code: 'S', name: '认购', ext0: 'N' },
      { code: 'X', name: '空', status: ' ' },
    ],
  };
  // For custStatus only ext0 counts: V stays on the phone in spite of its status 0. For other
  // fields the tablet offers all four rows, while the phone drops V for status 0 and X for its
  // blank status. S has no status at all and stays.
  it('offers the status rows marked ext0 Y, and drops status 0 on the phone only', () => {
    expect(getOption(f({ fieldCodeName: 'custStatus', options }), false).map(r => r.code)).toEqual(['C', 'V']);
    expect(getOption(f({ fieldCodeName: 'other', options }), true).map(r => r.code)).toEqual(['C', 'V', 'S', 'X']);
    expect(getOption(f({ fieldCodeName: 'other', options }), false).map(r => r.code)).toEqual(['C', 'S']);
  });

  // The description comes from the tile's position and not from the row: "own" is replaced by the
  // fixed text of the second tile.
  it('shows only the first four level tiles', () => {
    const rows = ['A', 'B', 'C', 'D', 'E'].map(code => ({ code, name: code, desc: 'own' }));
    expect(levelTiles(rows)).toHaveLength(4);
    expect(levelTiles(rows)[1]).toEqual({ code: 'B', title: 'B级', desc: '意向较好' });
  });

  // The trailing space is part of the expected text. With both ends empty the result is null and
  // not an empty string.
  it.each([
    ['3000', '5000', '3000-5000元 '],
    ['3000', '', '3000元以上 '],
    ['', '5000', '5000元以下 '],
    ['', '', null],
  ])('rent %s-%s reads %s', (min, max, shown) => expect(rentText(min, max)).toBe(shown));

  // Both lists are present in the field, so the property code alone decides which one is returned.
  it('takes house types from the jt list under H, A or V, else from gr', () => {
    const field = f({
      fieldCode: 'intention_housetype',
      options: {
        jt_intention_layout: [{ code: '3', name: '三室' }],
        gr_intention_layout: [{ code: '9', name: '公寓' }],
      },
    });
    expect(intentionFirstLevel(field, { intentionProperty: 'V' })).toEqual([{ code: '3', name: '三室' }]);
    expect(intentionFirstLevel(field, { intentionProperty: 'O' })).toEqual([{ code: '9', name: '公寓' }]);
  });

  // The three names in fieldCodeName are filled by position: first-level code, second-level id,
  // joined text. buildHouseTypeId wins over code for the id, hence 77 and not HT-A.
  it('writes the chooser answer; a new first level alone clears the stale second', () => {
    const field = f({ fieldCodeName: 'p,c,t' });
    expect(
      intentionAnswer(
        {},
        field,
        { code: 'H', name: '住宅' },
        { buildHouseTypeId: 77, houseTypeName: 'A户型', code: 'HT-A' },
      ),
    ).toEqual({
      p: 'H',
      c: 77,
      t: '住宅-A户型',
    });
    // Picking the same first level again, H over H, keeps the id 77 and rewrites the text from the
    // first-level name.
    expect(intentionAnswer({ p: 'H', c: 77, t: '住宅-A户型' }, field, { code: 'H', name: '住宅' })).toEqual({
      p: 'H',
      c: 77,
      t: '住宅',
    });
    // Moving from H to O empties the id, since 77 was picked under H.
    expect(intentionAnswer({ p: 'H', c: 77, t: '住宅-A户型' }, field, { code: 'O', name: '写字楼' })).toEqual({
      p: 'O',
      c: '',
      t: '写字楼',
    });
  });
});

describe('loading', () => {
  // The visibility test below picks fields out of this template by index, so their order matters.
  const TEMPL = {
    info: [f({ fieldCodeName: 'agentCompany' }), f({ fieldCodeName: 'visitDate' })],
    othercontact: [f({ fieldCode: 'cust_remark', fieldCodeName: 'custRemark', fieldType: 'textarea' })],
    intention: [f({ fieldCodeName: 'a', remark: 'NEED_BUY' }), f({ fieldCodeName: 'b', remark: 'NEED_RENT' })],
  };

  // The answer has no intention group, so the need type passed in must appear both in the patch
  // and inside the loaded file. The 250-character remark is longer than the limit of 200 reported
  // for its field and must still come through uncut.
  it('defaults the need type, lets only a loaded C change the status, keeps a long remark whole', () => {
    const start = initialEditorState({ custId: '1' });
    const { patch } = fileLoadedState(
      { custInfoDTO: { custStatus: 'C' }, contactsDTO: { custRemark: 'x'.repeat(250) } },
      'NEED_BUY',
    );
    expect(patch.needType).toBe('NEED_BUY');
    expect(patch.queryClientData?.intentionNeedDTO?.needType).toBe('NEED_BUY');
    expect(patch.custStatusEdit).toBe(true);
    const s = { ...start, ...patch };
    // The file's patch has to be merged first: templateLoadedState builds the form over
    // queryClientData and would otherwise work from an empty file.
    const built = { ...s, ...templateLoadedState(s, TEMPL) };
    expect(built.textareaContentText).toHaveLength(250);
    expect(built.custRemarkTempl.contentLen).toBe(200);
    // Blocks without template fields stay in the list as empty ones. The first has four fields
    // although info gives two, so building the blocks adds fields of its own.
    expect(built.templ.map(b => b.data.length)).toEqual([4, 0, 0, 2, 0, 0]);
    // Neither the file nor the template mentions line2Door; building the form supplies this
    // default.
    expect(built.clientData.custInfoDTO?.line2Door).toBe('0');
    expect(fileLoadedState({ custInfoDTO: { custStatus: 'V' } }, 'NEED_BUY').patch.custStatusEdit).toBe(false);
  });

  it('hides broker rows off 中介带客, the visit date under C, other need types', () => {
    // The need type is fixed at NEED_BUY, so an intention field whose remark names NEED_RENT must
    // be hidden.
    const vis = (clientData: object, field: CustTemplField, key: 'custInfoDTO' | 'intentionNeedDTO' = 'custInfoDTO') =>
      showItem(field, key, { needType: 'NEED_BUY', clientData });
    expect(vis({ custInfoDTO: { sourceType: '路过' } }, TEMPL.info[0])).toBe(false);
    expect(vis({ custInfoDTO: { sourceType: '中介带客' } }, TEMPL.info[0])).toBe(true);
    expect(vis({ custInfoDTO: { custStatus: 'C' } }, TEMPL.info[1])).toBe(false);
    expect(vis({}, TEMPL.intention[1], 'intentionNeedDTO')).toBe(false);
    // The house type depends on the property chosen before it: hidden while intentionProperty is
    // missing, shown once it is 'A'. The first of the comma-separated names is the one that
    // identifies the field.
    expect(vis({}, f({ fieldCodeName: 'intentionHousetype,x,y', remark: 'NEED_BUY' }), 'intentionNeedDTO')).toBe(false);
    expect(
      vis(
        { intentionNeedDTO: { intentionProperty: 'A' } },
        f({ fieldCodeName: 'intentionHousetype,x,y', remark: 'NEED_BUY' }),
        'intentionNeedDTO',
      ),
    ).toBe(true);
  });
});
