/*
 * Pins the pure rules behind the task dialogs, without rendering or network. Task records, project
 * switches and errors go in; display texts, request bodies and the ordered steps after an answer
 * come out. Many cases use missing, empty, zero or lower-case values, where a truthiness test or a
 * strict comparison decides the result.
 */
import { describe, expect, it } from 'vitest';
import {
  failureText,
  genderText,
  newVisitorChip,
  returningVisitorChip,
  showsEntrustNotice,
  splitTags,
  stepsAfter,
  taskBody,
  visitorCountText,
} from './taskDialogRules';

describe('client lines', () => {
  it.each([
    [{ custStatus: 'V', visitCount: 5 }, '复访', '第5次来访'],
    [{ custStatus: 'V', visitCount: 1 }, '复访', '复访'],
    [{ custStatus: 'V', visitCount: 2 }, '复访', '第2次来访'],
    [{ custStatus: 'N', visitCount: 1 }, '首次来访', '第1次来访'],
    [{}, '首次来访', '第次来访'],
  ])('%j: new-visitor chip %s, returning-visitor chip %s', (task, newChip, returningChip) => {
    // Both chips are worked out for the same task because their rules differ. Status V with
    // visitCount 1 makes the returning chip read 复访 instead of 第1次来访, and a missing count leaves a
    // gap in 第次来访 rather than printing undefined.
    expect(newVisitorChip(task)).toBe(newChip);
    expect(returningVisitorChip(task)).toBe(returningChip);
  });

  it.each([
    ['M', '/先生'],
    ['F', '/女士'],
    ['m', '/女士'],
    [undefined, '/女士'],
  ])('gender %j reads %s', (gender, expected) => {
    expect(genderText({ gender })).toBe(expected);
  });

  it.each([
    [3, '来访人数：3人'],
    [0, '来访人数：'],
    [undefined, '来访人数：'],
  ])('visitorCount %j reads %s', (visitorCount, expected) => {
    // The count is tested for truthiness, so 0 reads like a missing count and the label stands
    // alone.
    expect(visitorCountText({ visitorCount })).toBe(expected);
  });

  it.each([
    ['高意向,学区', ['高意向', '学区']],
    ['高意向,,学区', ['高意向', '', '学区']],
    ['高意向,', ['高意向', '']],
    [' a , b', [' a ', ' b']],
    ['', []],
    [undefined, []],
  ])('tags %j give the chips %j', (contactTags, chips) => {
    // An empty string has to be caught before the split, since ''.split(',') gives [''] and would
    // draw one blank chip.
    expect(splitTags(contactTags)).toEqual(chips);
  });

  it.each([
    [undefined, true],
    [{}, true],
    [{ openModifyRecepter: 'N' }, true],
    [{ openModifyRecepter: 'Y' }, false],
  ])('project switches %j show the notice: %s', (params, shown) => {
    // Nothing but the exact value 'Y' hides the notice, so it also shows while no switches are
    // loaded.
    expect(showsEntrustNotice(params)).toBe(shown);
  });
});

describe('request bodies', () => {
  const task = { custRegistId: 'R1', affairsId: 9, projectId: 7, custName: '王五' };
  // padEmployeeName is here to be left out: the entrust bodies take their name from employeeName.
  const counselor = { employeeId: 202, employeeName: '王思琪', padEmployeeName: 'x' };

  it.each([
    ['customer', 'start', { custRegistId: 'R1', projectId: 7 }],
    ['customer', 'refuse', { custRegistId: 'R1', projectId: 7 }],
    ['customer', 'entrust', { custRegistId: 'R1', receptionistId: 202, receptionistName: '王思琪', projectId: 7 }],
    ['businessEntrust', 'start', { affairsId: 9, projectId: 7 }],
    ['businessEntrust', 'entrust', { affairsId: 9, receptionistId: 202, receptionistName: '王思琪', projectId: 7 }],
    ['businessRefuse', 'refuse', { affairsId: 9, projectId: 7 }],
  ] as const)('%s %s sends %j', (family, action, body) => {
    // The counselor is passed for every action, so the start and refuse rows also prove that it
    // stays out of their bodies.
    expect(taskBody(family, action, task, counselor)).toEqual(body);
  });

  it.each([
    [{ message: '该客户已被接待' }, '该客户已被接待'],
    [{ message: '' }, '请求错误,请稍后重试!'],
    [{ code: '0002' }, '请求错误,请稍后重试!'],
    [undefined, '请求错误,请稍后重试!'],
  ])('failure %j toasts %s', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('steps after a failure', () => {
  // Spelled out here instead of imported, so that a changed order in the rules fails these cases.
  const KEEP = ['toast'];
  const DROP = ['hide', 'resolve', 'toast'];
  it.each([
    ['the reception ended', { code: '0002', message: '该接待已结束' }, DROP],
    ['the task went to a colleague', { code: '0002', message: '该任务不在您名下' }, DROP],
    ['no such visit', { code: '0002', message: '接待记录不存在' }, DROP],
    ['a numeric code', { code: 2, message: '该接待已结束' }, DROP],
    ['another refusal', { code: '0002', message: '该客户已被接待' }, KEEP],
    ['a busy server', { code: '9001', message: '服务繁忙，请稍后再试' }, KEEP],
    ['HTTP 500', { message: 'status:500' }, KEEP],
    ['a time-out', { message: '请求超时!' }, KEEP],
    // A text that only looks like the refusal, without an answer of the server behind it.
    ['no code', { message: '该接待已结束' }, KEEP],
    ['nothing', undefined, KEEP],
  ])('%s: %j', (_, error, steps) => {
    // These pairs share one failure list, so a single expectation fits them all, and a final
    // refusal overrides it in each family.
    for (const [family, action] of [
      ['customer', 'start'],
      ['customer', 'entrust'],
      ['customer', 'refuse'],
      ['businessEntrust', 'start'],
      ['businessRefuse', 'refuse'],
    ] as const) {
      expect(stepsAfter(family, action, false, error)).toEqual(steps);
    }
  });

  it('success keeps each family its own order, and an action a family lacks does nothing', () => {
    expect(stepsAfter('businessRefuse', 'refuse', true)).toEqual(['hide', 'toast', 'resolve']);
    // businessEntrust has no refuse entry, so the empty list comes back before the error is even
    // looked at.
    expect(stepsAfter('businessEntrust', 'refuse', false, { code: '0002', message: '该接待已结束' })).toEqual([]);
  });
});
