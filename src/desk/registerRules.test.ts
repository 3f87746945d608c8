/*
 * Pins down the rules behind the two registration forms, from the route a visitor arrives with to
 * the body sent and the reading of the answer. Most groups are tables whose first column names the
 * case, run against pure functions with no screen or network. The early groups cover what a form
 * starts with and shows, the middle ones the order of the checks and the count's two inputs, and
 * the last ones the request bodies. Small helpers build sources, template rows and forms, so that
 * each case states just what differs.
 */
import { describe, expect, it } from 'vitest';
import { quickBody } from './deskTestKit';
import type { JudgeCustResult } from './judgeRules';
import {
  type BrokerRows,
  brokerRowsOf,
  custRegistration,
  freshPresets,
  initialSource,
  isFormComplete,
  isSourceLocked,
  quickRegistration,
  type RegisterForm,
  registerOutcome,
  registrationProblem,
  shownBrokerInputs,
  takesUserAsCounselor,
  tapPreset,
  typeCustomCount,
  typePhoneCount,
  visitText,
} from './registerRules';

/**
 * The three levels, outermost first, expected for a masked mobile that brings no source; spread
 * into path().
 */
const broker = ['渠道拓客', '其它渠道', '中介带客'];
/**
 * Gives {} unless the third level is set. Outer levels left undefined stay as undefined keys,
 * which toEqual ignores, so path(undefined, undefined, '路过') matches a result holding sourceType
 * alone.
 */
const path = (one?: string, two?: string, three?: string) =>
  three ? { sourceTypeOne: one, sourceTypeTwo: two, sourceType: three } : {};

describe('source rule and lock', () => {
  // Columns are the case, the route, the expected starting source and whether it is locked. A
  // source of its own beats the one derived from a filing or a masked mobile, but the lock still
  // holds: a filing of role 1 with "路过" starts as "路过", locked. "转介" and "公共客群" lock by
  // themselves, while "中介带客" with a full mobile does not.
  it.each<[string, JudgeCustResult, ReturnType<typeof path>, boolean]>([
    [
      'a source of its own, full mobile',
      { sourceTypeOne: 'a', sourceTypeTwo: 'b', sourceType: '路过' },
      path('a', 'b', '路过'),
      false,
    ],
    [
      'its own broker source, full mobile',
      { sourceType: '中介带客', mobile: '13900000000' },
      path(undefined, undefined, '中介带客'),
      false,
    ],
    ['its own source "转介"', { sourceType: '转介' }, path(undefined, undefined, '转介'), true],
    ['its own source "公共客群"', { sourceType: '公共客群' }, path(undefined, undefined, '公共客群'), true],
    ['a filing of role 1', { filingId: 'F1', agentRoleType: 1 }, path('渠道拓客', '全民分销', '自由经纪人'), true],
    [
      'a filing of role 2 as text',
      { filingId: 'F1', agentRoleType: '2' },
      path('渠道拓客', '全民分销', '机构经纪人'),
      true,
    ],
    ['a filing of role 3', { filingId: 'F1', agentRoleType: 3 }, path('渠道拓客', '全民分销', '其他经纪人'), true],
    [
      'a filing with its own source',
      { filingId: 'F1', agentRoleType: 1, sourceType: '路过' },
      path(undefined, undefined, '路过'),
      true,
    ],
    // Left open: otherwise the visitor could never be registered.
    ['a filing of an unknown role and no source', { filingId: 'F1', agentRoleType: 9 }, {}, false],
    ['a masked mobile without source', { mobile: '139****5678' }, path(...broker), true],
    [
      'a masked mobile with its own source',
      { mobile: '139****5678', sourceType: '路过' },
      path(undefined, undefined, '路过'),
      true,
    ],
    ['nothing at all', {}, {}, false],
    ['a full mobile without source', { mobile: '13900000000', filingId: '' }, {}, false],
  ])('%s', (_, route, source, locked) => {
    // Both functions get the same route, so a locked field with nothing in it would show up here
    // as a mismatch.
    expect(initialSource(route)).toEqual(source);
    expect(isSourceLocked(route)).toBe(locked);
  });
});

/**
 * Both flags are the strings 'Y' and 'N', not booleans, so a plain truth test on them would take
 * 'N' for yes.
 */
const row = (display: string, required: string) => ({ display, required });
/**
 * The strictest template: every broker row is drawn and must be filled. It is the default for the
 * checks below.
 */
const allRequired: BrokerRows = {
  agentCompany: row('Y', 'Y'),
  agentPerson: row('Y', 'Y'),
  agentMobile: row('Y', 'Y'),
};

describe('broker rows of the template', () => {
  // The later agentCompany row replaces the earlier one whole: display goes from N to Y and
  // required from Y to N. custName is dropped because it is no broker row.
  it('takes the later of two rows with one name and ignores the other fields', () => {
    const rows = brokerRowsOf({
      info: [
        { fieldCodeName: 'custName', display: 'Y' },
        { fieldCodeName: 'agentCompany', display: 'N', required: 'Y' },
        { fieldCodeName: 'agentCompany', display: 'Y', required: 'N' },
        { fieldCodeName: 'agentMobile', display: 'Y', required: 'Y' },
      ],
    });
    // agentPerson was not in the template, so its key must be absent rather than filled with a
    // default.
    expect(rows).toEqual({
      agentCompany: { fieldCodeName: 'agentCompany', ...row('Y', 'N') },
      agentMobile: { fieldCodeName: 'agentMobile', ...row('Y', 'Y') },
    });
    // A null template or an `info` that is no array gives no rows instead of throwing.
    expect(brokerRowsOf(null)).toEqual({});
    expect(brokerRowsOf({ info: 'x' })).toEqual({});
  });

  it.each([
    ['中介带客', false, ['companyName', 'agencyPhone']],
    ['中介带客', true, []],
    ['路过', false, []],
  ])('source %s with filing %s shows %j', (source, filing, fields) => {
    // The person row is required but not displayed, so it stays out: display alone decides. The
    // template's agentCompany and agentMobile come out as the form fields companyName and
    // agencyPhone. A filing or another source empties the list whatever the rows say.
    const rows = { agentCompany: row('Y', 'N'), agentPerson: row('N', 'Y'), agentMobile: row('Y', 'Y') };
    expect(shownBrokerInputs(rows, source, filing).map(i => i.field)).toEqual(fields);
  });
});

describe('registration checks, in order', () => {
  // Passes every check; each case overrides only what it is about.
  const good = {
    name: '刘芳',
    sourceType: '中介带客',
    num: 1,
    companyName: '安居置业',
    agencyName: '赵六',
    agencyPhone: '13700000000',
  };

  // The first failing check decides the message, in the order name, source, count, company, broker
  // name, broker phone. The cases with two gaps prove it: an empty name and source together report
  // the name. The phone's format is checked even on a row that is not required, but only once
  // something is typed.
  it.each<[string, Record<string, unknown>, BrokerRows, string | null]>([
    ['all filled', {}, allRequired, null],
    ['an empty name before a missing source', { name: '', sourceType: '' }, allRequired, '请填写客户姓名'],
    ['blanks count as a name', { name: '  ' }, allRequired, null],
    ['a missing source before an empty count', { sourceType: undefined, num: '' }, allRequired, '请选择认知途径'],
    ['an empty count', { num: '' }, allRequired, '来访人数不能为0人'],
    ['a count of 0', { num: 0 }, allRequired, '来访人数不能为0人'],
    ['a count typed as "00"', { num: '00' }, allRequired, '来访人数不能为0人'],
    [
      'only the company is reported when all three are empty',
      { companyName: '', agencyName: '', agencyPhone: '' },
      allRequired,
      '请填写经纪公司名称',
    ],
    ['an empty broker name', { agencyName: '' }, allRequired, '请填写经纪人姓名'],
    ['an empty broker phone', { agencyPhone: '' }, allRequired, '请填写经纪人手机号'],
    [
      'a 10-digit phone on a row not required',
      { agencyPhone: '1370000000' },
      { agentMobile: row('Y', 'N') },
      '请填写正确的经纪人电话号码',
    ],
    ['an empty phone on a row not required', { agencyPhone: '' }, { agentMobile: row('Y', 'N') }, null],
    ['eleven digits with blanks around', { agencyPhone: ' 13700000000 ' }, allRequired, null],
    // A required row that is not drawn cannot be filled, so it cannot hold the visitor back.
    ['a required company row that is not displayed', { companyName: '' }, { agentCompany: row('N', 'Y') }, null],
    ['no template rows', { companyName: '', agencyName: '', agencyPhone: '' }, {}, null],
    [
      'another source skips the broker checks',
      { sourceType: '路过', companyName: '', agencyPhone: '1' },
      allRequired,
      null,
    ],
  ])('%s', (_, change, rows, message) => {
    // The spread copies undefined too, so `sourceType: undefined` really removes the source from
    // the good form.
    const form = { ...good, ...change };
    // The third argument switches the broker checks on; the filing case below passes false.
    expect(registrationProblem(form, rows, true)).toBe(message);
    // Completeness looks at whether fields are filled, not at the phone's format. Ten digits
    // therefore still count as complete, while registrationProblem returns its message.
    expect(isFormComplete(form, rows, true)).toBe(message === null || message === '请填写正确的经纪人电话号码');
  });

  it('a visitor with a filing skips the broker checks even for "中介带客"', () => {
    // Both broker values would fail with the checks on: the company is empty and "12" is too
    // short. A null result thus shows that the whole broker part is skipped.
    const form = { ...good, companyName: '', agencyPhone: '12' };
    expect(registrationProblem(form, allRequired, false)).toBeNull();
    expect(isFormComplete(form, allRequired, false)).toBe(true);
  });
});

describe('visitor count', () => {
  // The count is typed as number or string because presets store numbers while the custom box
  // stores text.
  const start = { num: 1 as number | string, customerNum: freshPresets(), custom: '' };
  // Reduces the presets to the numbers that are marked, so one array shows both which and how
  // many.
  const marks = (s: typeof start) => s.customerNum.filter(p => p.select).map(p => p.num);

  it('a preset tap marks it alone; a tap on the marked one unmarks it and keeps its number', () => {
    const three = tapPreset(start, 3);
    expect([three.num, marks(three)]).toEqual([3, [3]]);
    // Tapping 3 again removes its mark, yet the count stays 3: an unmarked row does not mean an
    // empty count.
    const again = tapPreset(three, 3);
    expect([again.num, marks(again)]).toEqual([3, []]);
  });

  // "0" empties the count but leaves preset 2 marked. "12" stores the text and drops the marks,
  // and "1a" keeps its digit. An empty box, or "x" with no digit in it, falls back to the number 1
  // with preset 1 marked.
  it.each([
    ['0', '', [2], ''],
    ['12', '12', [], '12'],
    ['1a', '1', [], '1'],
    ['', 1, [1], ''],
    ['x', 1, [1], ''],
  ])('custom box %j after preset 2 gives count %j, marks %j', (text, num, marked, custom) => {
    const s = typeCustomCount(tapPreset(start, 2), text);
    expect([s.num, marks(s), s.custom]).toEqual([num, marked, custom]);
  });

  // Unlike the tablet's custom box, the phone's has no fallback to 1: an empty or zero entry
  // leaves the count empty, which the count check then reports.
  it.each([
    ['0', ''],
    ['', ''],
    ['3', '3'],
    ['1a2', '12'],
  ])('phone count %j becomes %j', (text, num) => {
    expect(typePhoneCount(text)).toBe(num);
  });
});

describe('visit text and counselor', () => {
  // The status matters for a first visit only: count 1 with "V" reads as a return. From 2 on the
  // number decides, so "V" and "N" give the same wording, and an undefined count reads as a first
  // visit.
  it.each([
    [1, 'V', '复访'],
    [1, 'N', '首次来访'],
    [undefined, '', '首次来访'],
    [3, 'V', '第3次来访'],
    [2, 'N', '第2次来访'],
  ])('visit %j status %j reads %s', (count, status, text) => {
    expect(visitText(count, status)).toBe(text);
  });

  // The user steps in when nobody else is due: not on a rotation day (1 in the fourth case
  // column's terms), not for a returning visitor, and not when the filing names a counselor. An
  // empty personName counts as no counselor.
  it.each<[string, JudgeCustResult, number, boolean]>([
    ['a new visitor without rotation order', {}, 3, true],
    ['a new visitor on a rotation day', {}, 1, false],
    ['a returning visitor', { oldCustFlag: 1 }, 3, false],
    ['a filing naming its counselor', { filingId: 'F', personName: '王思琪' }, 3, false],
    ['a filing without counselor', { filingId: 'F', personName: '' }, 3, true],
  ])('%s: the user becomes the counselor: %s', (_, route, schedType, takes) => {
    expect(takesUserAsCounselor(route, schedType)).toBe(takes);
  });
});

describe('registration bodies', () => {
  const project = { projectId: 1001, projectName: '云澜湾' };
  // Overrides are spread last, so a case states its differences and inherits the rest.
  const form = (over: Partial<RegisterForm> = {}): RegisterForm => ({
    name: '刘芳',
    mobile: '13800000001',
    isMan: false,
    num: 2,
    sourceTypeOne: '自然到访',
    sourceTypeTwo: '现场路过',
    sourceType: '路过',
    consignorId: 10002,
    consignorName: '李明轩',
    visitCount: 1,
    ...over,
  });

  it('a new visitor', () => {
    const route = { custId: '', mobile: '13900000000', inputWay: 'full', custStatus: '', filingId: '' };
    const body = custRegistration(
      route,
      form({ mobile: route.mobile, consignorId: 10003, consignorName: '王思琪' }),
      project,
      'Y',
    );
    // The JSON round trip drops undefined keys, so the comparison sees the body as it would be
    // sent. A null survives it, which is why the two assign fields must be null and not merely
    // undefined. The route's inputWay arrives as registType, and isMan false as gender "F".
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      custId: '',
      custName: '刘芳',
      mobile: '13900000000',
      visitorCount: 2,
      registType: 'full',
      consignorId: 10003,
      consignorName: '王思琪',
      sourceType: '路过',
      sourceTypeOne: '自然到访',
      sourceTypeTwo: '现场路过',
      agencyPhone: '',
      gender: 'F',
      projectId: 1001,
      projectName: '云澜湾',
      visitCount: 1,
      custType: 2,
      assignReceptionistId: null,
      assignReceptionistName: null,
      custStatus: '',
      unionId: '',
      filingId: '',
    });
  });

  // The first case changes the counselor with the switch on; the second keeps the same one with
  // the switch undefined.
  it.each([
    ['with the switch on and a changed counselor', 'Y', 10003, '王思琪', 10003, '王思琪'],
    ['without the switch', undefined, 10002, '李明轩', null, null],
  ])('a returning visitor %s', (_, switchOn, receptionistId, receptionistName, assignId, assignName) => {
    const route = {
      custId: 'C1',
      personId: 10002,
      personName: '李明轩',
      oldCustFlag: 1,
      inputWay: 'scan',
      uuid: 'u1',
      unionId: 'x1',
    };
    const body = custRegistration(
      route,
      form({ consignorId: receptionistId, consignorName: receptionistName }),
      project,
      switchOn,
    );
    // The consignor stays the route's 10002 even though the form chose 10003, which goes out as
    // the receptionist. The assign fields repeat that choice under switch "Y" and are null in the
    // second case. toMatchObject checks the listed keys alone, and `menberUuid` must be spelled
    // just so.
    expect(body).toMatchObject({
      custId: 'C1',
      consignorId: 10002,
      consignorName: '李明轩',
      receptionistId,
      receptionistName,
      assignReceptionistId: assignId,
      assignReceptionistName: assignName,
      custType: 1,
      registType: 'scan',
      menberUuid: 'u1',
      unionId: 'x1',
    });
  });

  // The form's source is "路过", so this shows that the body does not filter broker fields by source
  // as the checks do.
  it("a broker's visit sends the broker fields trimmed, also under another source", () => {
    const route = { filingId: 'F9', agentRoleType: 2, mobile: '139****5678', inputWay: 'full' };
    const body = custRegistration(
      route,
      form({ sourceType: '路过', companyName: '安居置业', agencyName: '赵六', agencyPhone: ' 13700000000 ' }),
      project,
      'N',
    );
    expect(body).toMatchObject({
      companyName: '安居置业',
      agencyName: '赵六',
      agencyPhone: '13700000000',
      filingId: 'F9',
    });
  });

  it('a quick visit', () => {
    const user = { personId: 10002, fullName: '李明轩' };
    const typed = { name: '孙丽', isMan: true, num: '12', sourceTypeOne: 'a', sourceTypeTwo: 'b', sourceType: '路过' };
    // The count goes out as the text "12", just as typed, with no conversion to a number.
    expect(quickRegistration(typed, user, project)).toEqual(
      quickBody({ visitorCount: '12', sourceTypeOne: 'a', sourceTypeTwo: 'b' }),
    );
    const broker = quickRegistration(
      { ...typed, companyName: '', agencyName: '赵六', agencyPhone: ' 1 ' },
      user,
      project,
    );
    // An emptied company is sent as '' rather than left out, and " 1 " is merely trimmed: building
    // the body does not judge the phone's length.
    expect(broker).toMatchObject({ companyName: '', agencyName: '赵六', agencyPhone: '1' });
  });

  // Codes match by number, so "0001" and 1 mean the same. Any code without a meaning of its own
  // here, such as "0002", and a null envelope both read as "other".
  it.each([
    [{ code: '0001' }, 'registered'],
    [{ code: 1 }, 'registered'],
    [{ code: '0004' }, 'signIn'],
    [{ code: 4 }, 'signIn'],
    [{ code: '0002' }, 'other'],
    [null, 'other'],
  ])('answer %j is %s', (envelope, outcome) => {
    expect(registerOutcome(envelope)).toBe(outcome);
  });
});
