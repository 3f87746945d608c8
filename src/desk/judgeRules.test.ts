/*
 * Pins how a visitor's number is typed, checked and judged before registration. The cases follow
 * that path: text changes in the three boxes, the check that can stop the number, the request made
 * from it, and the completion of the server's answer. Completion depends on where the number came
 * from, so manual, QR and filing sources are each tried. Boxes and answers are passed in as plain
 * values, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  type Boxes,
  changeBox,
  completeJudge,
  EMPTY_BOXES,
  type JudgeSource,
  manualJudgeRequest,
  nextVisitCount,
  numberProblem,
} from './judgeRules';

const boxes = (first: string, middle: string, last: string): Boxes => ({ first, middle, last });

describe('digit boxes', () => {
  // Eleven digits are split 3-4-4 whichever box receives them, since non-digits are stripped
  // before counting. During hidden entry the split also replaces the stars with the real middle
  // digits.
  it.each([
    ['eleven digits into the first box', 'first', '13912345678', false],
    ['eleven digits into the last box', 'last', '13912345678', false],
    ['spaces after the third and the seventh digit', 'middle', '139 1234 5678', false],
    ['dashes and letters', 'first', '139-1234-567a8', false],
    ['eleven digits during hidden entry', 'last', '13912345678', true],
  ] as const)('%s are split over the boxes', (_, box, text, hidden) => {
    const start = hidden ? boxes('', '****', '') : EMPTY_BOXES;
    expect(changeBox(start, box, text, hidden).boxes).toEqual(boxes('139', '1234', '5678'));
  });

  // Focus moves on when the first or middle box fills and back when the middle or last one
  // empties; hidden entry skips the starred middle both ways. '1a3' leaves only two digits, so
  // focus stays.
  it.each([
    // box, start, typed, hidden, boxes after, focus
    ['first', boxes('13', '', ''), '139', false, boxes('139', '', ''), 'middle'],
    ['first', boxes('13', '****', ''), '139', true, boxes('139', '****', ''), 'last'],
    ['first', boxes('13', '', ''), '1a3', false, boxes('13', '', ''), undefined],
    ['middle', boxes('139', '123', ''), '1234', false, boxes('139', '1234', ''), 'last'],
    ['middle', boxes('139', '1', ''), '', false, boxes('139', '', ''), 'first'],
    ['last', boxes('139', '1234', '5'), '', false, boxes('139', '1234', ''), 'middle'],
    ['last', boxes('139', '****', '5'), '', true, boxes('139', '****', ''), 'first'],
    ['last', boxes('139', '1234', '567'), '5678', false, boxes('139', '1234', '5678'), undefined],
  ] as const)('%s box %j typed %j (hidden %s)', (box, start, text, hidden, after, focus) => {
    expect(changeBox(start, box, text, hidden)).toEqual(focus ? { boxes: after, focus } : { boxes: after });
  });

  // A text too long for its box is refused whole, never cut to fit. Twelve digits are no
  // exception, because the split needs exactly eleven.
  it.each([
    ['first', '1391'],
    ['middle', '12345'],
    ['last', '1391234567'],
    ['first', '139123456789'],
  ] as const)('%s box drops %j and keeps its text', (box, text) => {
    const start = boxes('13', '12', '56');
    expect(changeBox(start, box, text, false).boxes).toEqual(start);
  });
});

describe('number check before judging', () => {
  // Completeness is checked before the prefix, so '23' is reported as unfinished, not malformed.
  // Four stars count as a full middle box. A first box not starting with 1 passes only as 852, 853
  // or 886.
  it.each([
    [boxes('139', '1234', '5678'), null],
    [boxes('852', '1234', '5678'), null],
    [boxes('853', '1234', '5678'), null],
    [boxes('886', '1234', '5678'), null],
    [boxes('139', '****', '5678'), null],
    [boxes('239', '1234', '5678'), '手机号码格式不正确'],
    [boxes('851', '1234', '5678'), '手机号码格式不正确'],
    [boxes('139', '1234', '567'), '请先填写手机号'],
    [boxes('', '', ''), '请先填写手机号'],
    [boxes('23', '1234', '5678'), '请先填写手机号'],
  ])('%j gives %j', (b, message) => {
    expect(numberProblem(b)).toBe(message);
  });

  it('sends the hidden number with inputWay "hide"', () => {
    expect(manualJudgeRequest(boxes('139', '****', '5678'), true, 1001)).toEqual({
      inputWay: 'hide',
      bizPmcProjectId: 1001,
      mobile: '139****5678',
    });
    // The hidden flag decides inputWay; the boxes are not searched for stars.
    expect(manualJudgeRequest(boxes('139', '1234', '5678'), false, 1001).inputWay).toBe('full');
  });
});

describe('completing a judge answer', () => {
  // The id is a number here while some answers carry it as text, so the match has to compare both
  // as strings.
  const me = { personId: 10001, icon: 'me.png' };
  const manual: JudgeSource = { way: 'manual' };

  // The answer counts earlier visits, so 2 makes this the third. The text '2' must be converted
  // first, or adding one would give '21'. Blank counts mean a first visit.
  it.each([
    [2, 3],
    ['2', 3],
    [0, 1],
    ['', 1],
    [undefined, 1],
    [null, 1],
  ])('visitCount %j becomes %j', (count, expected) => {
    expect(nextVisitCount(count)).toBe(expected);
    expect(completeJudge({ visitCount: count }, manual, me).visitCount).toBe(expected);
  });

  // The user's own picture replaces the server's when no counselor is named or the counselor is
  // the user. Only another counselor keeps the server's picture.
  it.each([
    ['no counselor', { iconUrl: 'server.png' }, 'me.png'],
    ['the user as counselor (as text)', { personId: '10001', iconUrl: 'server.png' }, 'me.png'],
    ['another counselor', { personId: 10002, iconUrl: 'lg01.png' }, 'lg01.png'],
  ])('%s: picture %s', (_, answer, icon) => {
    expect(completeJudge(answer, manual, me).iconUrl).toBe(icon);
  });

  // filingId is set to an empty string rather than left out, while uuid must not exist as a key at
  // all, since only the QR way adds it.
  it('a manual judge gets an empty filing and keeps the server fields', () => {
    const result = completeJudge({ custId: 'C1', custName: '刘芳', sourceType: '路过' }, manual, me);
    expect(result).toMatchObject({ custId: 'C1', custName: '刘芳', sourceType: '路过', filingId: '' });
    expect(result).not.toHaveProperty('uuid');
  });

  it('a QR sign-in takes uuid always and unionId only when the poll has one', () => {
    expect(completeJudge({}, { way: 'qr', poll: { uuid: 'u1', unionId: 'x1' } }, me)).toMatchObject({
      uuid: 'u1',
      unionId: 'x1',
      filingId: '',
    });
    // A blank unionId in the poll must not wipe the one the server already sent.
    const without = completeJudge({ unionId: 'server' }, { way: 'qr', poll: { uuid: 'u1', unionId: '' } }, me);
    expect(without.unionId).toBe('server');
  });

  // The filing's values are copied even when blank, so the empty cName replaces the server's
  // customer name. The counselor is different: it is filled in only while personId is blank.
  it("a broker's filing overrides the broker fields, and names the counselor only when the server names none", () => {
    const filing = {
      filingId: 'F9',
      cName: '',
      agentRoleType: 2,
      agentRoleName: '机构',
      filingTimeStr: '2026-12-30 10:00',
      projectSaleId: 10003,
      projectSaleName: '王思琪',
      agencyName: '赵六',
      agencyMobile: '13700000000',
      companyName: '安居置业',
    };
    // The counselor is taken from the filing before the picture is decided. With 10003 in place
    // the id no longer matches user 10001, so iconUrl stays unset.
    const fresh = completeJudge({ custName: '服务器名', agentPerson: 'old' }, { way: 'filing', filing }, me);
    expect(fresh).toMatchObject({
      filingId: 'F9',
      custName: '',
      agentRoleType: 2,
      agentPerson: '赵六',
      agentMobile: '13700000000',
      agentCompany: '安居置业',
      personId: 10003,
      personName: '王思琪',
    });
    // Another counselor: the user's picture is not put in.
    expect(fresh.iconUrl).toBeUndefined();
    // A counselor the server already named outranks the filing's 10003, and id and name stay
    // together as a pair.
    const known = completeJudge({ personId: 10002, personName: '李明轩' }, { way: 'filing', filing }, me);
    expect(known).toMatchObject({ personId: 10002, personName: '李明轩' });
  });
});
