/*
 * Pins the exact texts of the rotation board and the desk records, mostly as tables of input and
 * expected output. Inputs go straight into the rule functions, with no screen rendered and no
 * state shared between cases, so the order of the cases does not matter. The last two tables cover
 * both ends of loading records: the request built for a day and the reading of whatever answer
 * comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  countText,
  dayText,
  genderText,
  positionValue,
  receptionTimeText,
  rowTimeText,
  saleChip,
  statusLook,
  tick,
  timeOf,
} from './boardRules';
import { recordsAnswer, recordsRequest } from './recordRules';

describe('rotation board rows', () => {
  // Positions are the zero-based index plus one, so index 3 shows 4. Only the exact status 休班
  // hides the number: 出差 at index 5 still shows 6.
  it.each([
    [3, '空闲', 0, '—'],
    ['3', '空闲', 4, '—'],
    [1, '空闲', 0, '1'],
    [1, '休班', 2, '—'],
    [1, '接待中', 3, '4'],
    [undefined, '空闲', 1, '2'],
    [2, '出差', 5, '6'],
  ])('schedType %j, %s at index %i: position %s', (schedType, saleStatus, index, shown) => {
    expect(positionValue(schedType, { saleStatus }, index)).toBe(shown);
  });

  // 3725 seconds is 3600 + 2 × 60 + 5, and the phone folds the hour into 62 minutes. Off duty is
  // tested before the sum, so a stored time still shows the dash.
  it.each([
    [{ receptSumTime: 3725 }, '1小时2分钟5秒', '62分5秒'],
    [{ receptSumTime: 0 }, '0秒', '0秒'],
    [{}, '0秒', '0秒'],
    [{ receptSumTime: 3725, saleStatus: '休班' }, '—', '—'],
  ])('reception time of %j: tablet %s, phone %s', (row, pad, phone) => {
    expect(receptionTimeText(row, false)).toBe(pad);
    expect(receptionTimeText(row, true)).toBe(phone);
  });

  it.each([
    [{ receptCount: 3, distributionCount: 1 }, '3', '1'],
    [{}, '0', '0'],
    [{ receptCount: 3, saleStatus: '休班' }, '—', '—'],
  ])('counts of %j', (row, received, assigned) => {
    expect(countText(row, 'receptCount')).toBe(received);
    expect(countText(row, 'distributionCount')).toBe(assigned);
  });

  // A status outside the table falls back to a chip with empty text and no colour instead of
  // undefined, so callers can read its fields unchecked.
  it.each([
    ['接待中', '接待中', true],
    ['工作中', '工作中', true],
    ['空闲', '空闲', true],
    ['忙碌中', '忙碌中', true],
    ['休班', '休班', true],
    ['出差', '', false],
    [undefined, '', false],
  ])('sale status %j shows chip %j', (status, text, coloured) => {
    const chip = saleChip(status);
    expect(chip.text).toBe(text);
    expect(chip.color !== undefined).toBe(coloured);
  });
});

describe('desk record rows', () => {
  // Both second fields are filled in the first three rows to prove that the status picks which one
  // is shown. An unknown status keeps the total label but has an empty chip.
  it.each([
    [{ receptionStatus: 'wait', waitSecond: 65, receivedSecond: 9 }, '确认中', '等待时长：', '1分钟5秒'],
    [{ receptionStatus: 'on', waitSecond: 65, receivedSecond: 3725 }, '接待中', '已接待时长：', '1小时2分钟5秒'],
    [{ receptionStatus: 'end', waitSecond: 65, receivedSecond: 30 }, '已接待', '总接待时长：', '30秒'],
    [{ receptionStatus: 'gone', receivedSecond: 30 }, '', '总接待时长：', '30秒'],
  ])('%j: chip %s, %s%s', (row, chip, label, value) => {
    expect(statusLook(row.receptionStatus).chip.text).toBe(chip);
    expect(timeOf(row)).toEqual({ label, value });
  });

  it('a tick counts waiting and running rows and leaves ended ones', () => {
    const rows = [
      { receptionStatus: 'wait', waitSecond: 5, receivedSecond: 0 },
      { receptionStatus: 'on', waitSecond: 5, receivedSecond: 7 },
      { receptionStatus: 'end', waitSecond: 5, receivedSecond: 7 },
    ];
    // Ticking twice shows that the second pass builds on the first: 5 becomes 7 and 7 becomes 9.
    // The running row's waitSecond must stay at 5.
    expect(tick(tick(rows))).toEqual([
      { receptionStatus: 'wait', waitSecond: 7, receivedSecond: 0 },
      { receptionStatus: 'on', waitSecond: 5, receivedSecond: 9 },
      { receptionStatus: 'end', waitSecond: 5, receivedSecond: 7 },
    ]);
  });

  // The dates are built from local parts and read back in local time, so the texts hold in any
  // time zone. Months count from zero: 0 is written 01.
  it.each([
    [new Date(2027, 0, 5, 9, 7).getTime(), '2027-01-05', '2027-01-05 09:07'],
    [new Date(2026, 11, 31, 23, 59).getTime(), '2026-12-31', '2026-12-31 23:59'],
  ])('%i is written %s and %s', (ms, day, time) => {
    expect(dayText(ms)).toBe(day);
    expect(rowTimeText(ms)).toBe(time);
  });

  it.each([
    ['F', '/女士'],
    ['M', '/先生'],
    ['', '/先生'],
  ])('gender %j is %s', (g, text) => expect(genderText(g)).toBe(text));

  it.each([
    ['visit', 'registTime'],
    ['affair', 'checkInTime'],
  ] as const)('a %s page asks the day as %s with the user as registrant', (kind, field) => {
    expect(recordsRequest(kind, { page: 2, day: 123, personId: 10001, projectId: 1001 })).toEqual({
      page: 2,
      pageSize: 20,
      [field]: 123,
      registId: 10001,
      projectId: 1001,
    });
  });

  // The null entry is dropped from the rows while the total stays 45. Malformed fields or a null
  // envelope give an empty list and zero, not an exception.
  it.each([
    [{ rows: [{ a: 1 }, null], total: 45 }, 1, 45],
    [{ rows: 'x', total: 'y' }, 0, 0],
    [null, 0, 0],
  ])('the answer %j holds %i rows of %i', (envelope, count, total) => {
    const answer = recordsAnswer(envelope);
    expect(answer.rows).toHaveLength(count);
    expect(answer.total).toBe(total);
  });
});
