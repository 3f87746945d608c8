/*
 * Pins down which dialog event a task leads to and which socket messages are refused. The tables
 * cover the two routes separately: a pushed task is routed by its path first, a pending one by its
 * own flags and assignee. One group covers the place where they meet, returning visitors pushed
 * without canEntrust. The parser tests compare whole results, including the exact refusal texts.
 * The functions take all they need as arguments, so no setup or mock is required.
 */
import { describe, expect, it } from 'vitest';
import {
  type ForceTip,
  parseSocketMessage,
  routePendingTask,
  routeSocketTask,
  SOCKET_PATHS,
  type SocketPath,
} from './forceTipRouting';

/**
 * Only equality between the ids matters. They are compared as text, so 101 and "101" are the same
 * person.
 */
const ME = 101;
const OTHER = 202;

/**
 * The four combinations of the two flags, looped over where a path must ignore them.
 */
const flags = [
  { canEntrust: true, canReject: true },
  { canEntrust: true, canReject: false },
  { canEntrust: false, canReject: true },
  { canEntrust: false, canReject: false },
];

// The type is compared strictly: cust_distribute with the text "2" and canEntrust goes to the
// returning-visitor dialog. For a new visitor handed out, canReject is not read: type 2 with
// canReject alone gives the Trans dialog, where the pending rule would give Refuse.
describe('pushed tasks', () => {
  // [path, custType, canEntrust, canReject, dialog event]
  it.each<[SocketPath, unknown, boolean, boolean, string]>([
    ['cust_distribute', 2, true, false, 'NewCustomerEntrustDialogEvent'],
    ['cust_distribute', 2, true, true, 'NewCustomerEntrustDialogEvent'],
    ['cust_distribute', 2, false, false, 'NewCustomerTransDialogEvent'],
    ['cust_distribute', 2, false, true, 'NewCustomerTransDialogEvent'],
    ['cust_distribute', 1, true, false, 'OldCustomerEntrustDialogEvent'],
    ['cust_distribute', 1, true, true, 'OldCustomerEntrustDialogEvent'],
    ['cust_distribute', '2', true, false, 'OldCustomerEntrustDialogEvent'],
    ['cust_reject', 2, true, false, 'NewCustomerEntrustDialogEvent'],
    ['cust_reject', 2, false, true, 'NewCustomerTransDialogEvent'],
    ['cust_reject', 3, true, false, 'OldCustomerEntrustDialogEvent'],
    ['cust_entrust', 2, false, false, 'NewCustomerRefuseDialogEvent'],
    ['cust_entrust', 2, true, true, 'NewCustomerRefuseDialogEvent'],
    ['cust_entrust', 2, false, true, 'NewCustomerRefuseDialogEvent'],
    ['cust_entrust', 1, false, false, 'OldCustomerRefuseDialogEvent'],
    ['cust_entrust', 1, true, true, 'OldCustomerRefuseDialogEvent'],
    ['cust_entrust', '2', false, true, 'OldCustomerRefuseDialogEvent'],
    ['cust_entrust', undefined, false, false, 'OldCustomerRefuseDialogEvent'],
  ])('%s custType %j canEntrust %s canReject %s → %s', (path, custType, canEntrust, canReject, event) => {
    // The record has no assignee because no row of this table depends on one; the rows that reach
    // the pending rule have their own group below.
    const task = { custRegistId: 'R1', custType, canEntrust, canReject } as ForceTip;
    expect(routeSocketTask(path, task, ME)).toBe(event);
  });

  it.each([2, 1, '2', undefined])(
    'cust_assign opens the returning-visitor entrust dialog for custType %j and any flags',
    custType => {
      // Together with the four types this makes sixteen checks, so a condition added to this path
      // by mistake would show.
      for (const f of flags) {
        expect(routeSocketTask('cust_assign', { custRegistId: 'R1', custType, ...f } as ForceTip, ME)).toBe(
          'OldCustomerEntrustDialogEvent',
        );
      }
    },
  );

  it.each<[SocketPath, string]>([
    ['affairs_distribute', 'BusinessEntrustDialogEvent'],
    ['affairs_reject', 'BusinessEntrustDialogEvent'],
    ['affairs_entrust', 'BusinessRefuseDialogEvent'],
    ['text_alarm', 'TextAlarmDialogEvent'],
  ])('%s opens %s whatever the record holds', (path, event) => {
    for (const f of flags) {
      // The empty record shows that routing itself needs no id; whether the ids are there is for
      // missingField to tell. The second record carries visit fields that must not pull an affairs
      // or reminder push over to a customer dialog.
      for (const record of [{}, { custRegistId: 'R1', custType: 2, ...f }, { affairsId: 7, ...f }]) {
        expect(routeSocketTask(path, record as ForceTip, ME)).toBe(event);
      }
    }
  });

  // With canEntrust false the assignee makes no difference: canReject alone decides, giving Refuse
  // when true and Entrust when false, for the user, for another person and for nobody.
  describe('a returning visitor handed out without canEntrust goes by the pending-task rule', () => {
    it.each<[SocketPath, unknown, boolean, unknown, string]>([
      ['cust_distribute', 1, false, ME, 'OldCustomerEntrustDialogEvent'],
      ['cust_distribute', 1, true, ME, 'OldCustomerRefuseDialogEvent'],
      ['cust_distribute', '2', true, OTHER, 'OldCustomerRefuseDialogEvent'],
      ['cust_reject', 1, false, OTHER, 'OldCustomerEntrustDialogEvent'],
      ['cust_reject', 1, true, undefined, 'OldCustomerRefuseDialogEvent'],
    ])('%s custType %j canReject %s assigned to %j → %s', (path, custType, canReject, assignee, event) => {
      // The visit id is needed here: without it the pending rule would take the task for an
      // affairs task and answer with a Business event.
      const task = { custRegistId: 'R1', custType, canEntrust: false, canReject, assignReceptionistId: assignee };
      expect(routeSocketTask(path, task as ForceTip, ME)).toBe(event);
    });
  });
});

// The rule asks in a fixed order: new visitor, the user's own visit, any other visit, then
// affairs. Own and others' visits part only when both flags are set: the user's own gives Entrust,
// another's gives Refuse. An empty visit id counts as none, so the row with client fields but no
// id ends at the affairs branch, where canReject picks BusinessRefuse.
describe('pending tasks', () => {
  // [record, dialog event]
  it.each<[string, ForceTip, string]>([
    ['new, canEntrust', { custRegistId: 'R', custType: 2, canEntrust: true }, 'NewCustomerEntrustDialogEvent'],
    [
      'new, both flags',
      { custRegistId: 'R', custType: 2, canEntrust: true, canReject: true },
      'NewCustomerEntrustDialogEvent',
    ],
    ['new, canReject', { custRegistId: 'R', custType: 2, canReject: true }, 'NewCustomerRefuseDialogEvent'],
    [
      'new, canReject with signWorkStatus on',
      { custRegistId: 'R', custType: 2, canReject: true, signWorkStatus: 'on' },
      'NewCustomerRefuseDialogEvent',
    ],
    [
      'new, no flags, signWorkStatus on',
      { custRegistId: 'R', custType: 2, signWorkStatus: 'on' },
      'NewCustomerEntrustDialogEvent',
    ],
    [
      'new, no flags, signWorkStatus off',
      { custRegistId: 'R', custType: 2, signWorkStatus: 'off' },
      'NewCustomerTransDialogEvent',
    ],
    ['new, no flags, no state', { custRegistId: 'R', custType: 2 }, 'NewCustomerTransDialogEvent'],
    [
      'new wins over the assignee rule',
      { custRegistId: 'R', custType: 2, assignReceptionistId: ME, canReject: true },
      'NewCustomerRefuseDialogEvent',
    ],
    [
      'mine, canEntrust',
      { custRegistId: 'R', custType: 1, assignReceptionistId: ME, canEntrust: true },
      'OldCustomerEntrustDialogEvent',
    ],
    [
      'mine, both flags',
      { custRegistId: 'R', custType: 1, assignReceptionistId: ME, canEntrust: true, canReject: true },
      'OldCustomerEntrustDialogEvent',
    ],
    [
      'mine as text, both flags',
      { custRegistId: 'R', custType: 1, assignReceptionistId: String(ME), canEntrust: true, canReject: true },
      'OldCustomerEntrustDialogEvent',
    ],
    [
      'mine, canReject',
      { custRegistId: 'R', custType: 1, assignReceptionistId: ME, canReject: true },
      'OldCustomerRefuseDialogEvent',
    ],
    ['mine, no flags', { custRegistId: 'R', custType: 1, assignReceptionistId: ME }, 'OldCustomerEntrustDialogEvent'],
    [
      "another's, canEntrust only",
      { custRegistId: 'R', custType: 1, assignReceptionistId: OTHER, canEntrust: true },
      'OldCustomerEntrustDialogEvent',
    ],
    [
      "another's, both flags",
      { custRegistId: 'R', custType: 1, assignReceptionistId: OTHER, canEntrust: true, canReject: true },
      'OldCustomerRefuseDialogEvent',
    ],
    [
      "another's, canReject",
      { custRegistId: 'R', custType: 1, assignReceptionistId: OTHER, canReject: true },
      'OldCustomerRefuseDialogEvent',
    ],
    ['no assignee, no flags', { custRegistId: 'R', custType: 1 }, 'OldCustomerEntrustDialogEvent'],
    [
      'custType "2" is a returning visitor',
      { custRegistId: 'R', custType: '2', signWorkStatus: 'on' },
      'OldCustomerEntrustDialogEvent',
    ],
    ['affairs', { custRegistId: '', affairsId: 9 }, 'BusinessEntrustDialogEvent'],
    ['affairs, canReject', { affairsId: 9, canReject: true }, 'BusinessRefuseDialogEvent'],
    ['affairs, canEntrust', { affairsId: 9, canEntrust: true }, 'BusinessEntrustDialogEvent'],
    [
      'no visit id but client fields',
      { custRegistId: '', custType: 2, canEntrust: true, canReject: true, custName: '张三', assignReceptionistId: ME },
      'BusinessRefuseDialogEvent',
    ],
    ['a message record never opens the alarm', { message: '请到前台' }, 'BusinessEntrustDialogEvent'],
  ])('%s', (_label, task, event) => {
    // The label serves only as the test's title.
    expect(routePendingTask(task, ME)).toBe(event);
  });

  it('does not take a missing assignee for the user when no one is signed in', () => {
    // Both flags are set on purpose, as only then do the two branches differ. Compared as plain
    // text, two undefined values would be equal and give Entrust; the null check in samePerson
    // prevents that and leads to Refuse.
    const task = { custRegistId: 'R', custType: 1, canEntrust: true, canReject: true };
    expect(routePendingTask(task, undefined)).toBe('OldCustomerRefuseDialogEvent');
  });
});

describe('socket message parsing', () => {
  // Runs over the exported list itself, so a path added there is covered without a change here.
  it.each(SOCKET_PATHS)('accepts %s with an object payload as JSON text', path => {
    expect(parseSocketMessage({ path, payload: '{"custRegistId":"R1","custType":2}' })).toEqual({
      ok: true,
      path,
      task: { custRegistId: 'R1', custType: 2 },
    });
  });

  // Only text is run through JSON.parse; an object skips that step but still has to pass the same
  // object check.
  it('accepts a payload that already arrives decoded', () => {
    expect(parseSocketMessage({ path: 'text_alarm', payload: { message: 'hi' } })).toEqual({
      ok: true,
      path: 'text_alarm',
      task: { message: 'hi' },
    });
  });

  // Text that fails to parse and text that parses to something other than an object get different
  // reasons. An unknown path is quoted up to 40 characters, so 100 come back as 40, and a path
  // that is not text is named by its type alone: 3 gives "number".
  it.each<[string, unknown, string]>([
    ['no message', undefined, 'message is not an object'],
    ['null', null, 'message is not an object'],
    ['a text', 'cust_distribute', 'message is not an object'],
    ['an array', [{ path: 'cust_distribute', payload: '{}' }], 'message is not an object'],
    ['no path', { payload: '{}' }, 'unknown path undefined'],
    ['an unknown path', { path: 'cust_trans', payload: '{}' }, 'unknown path cust_trans'],
    ['a long unknown path, cut', { path: 'x'.repeat(100), payload: '{}' }, `unknown path ${'x'.repeat(40)}`],
    ['a path of another type', { path: 3, payload: '{}' }, 'unknown path number'],
    ['no payload', { path: 'cust_distribute' }, 'payload of cust_distribute is not an object'],
    [
      'a payload that is not JSON',
      { path: 'cust_distribute', payload: '{custName:"张三"' },
      'payload of cust_distribute is not JSON',
    ],
    ['a JSON null', { path: 'cust_distribute', payload: 'null' }, 'payload of cust_distribute is not an object'],
    ['a JSON array', { path: 'cust_distribute', payload: '[1,2]' }, 'payload of cust_distribute is not an object'],
    ['a JSON number', { path: 'text_alarm', payload: '12' }, 'payload of text_alarm is not an object'],
    ['a JSON text', { path: 'text_alarm', payload: '"hello"' }, 'payload of text_alarm is not an object'],
  ])('refuses %s', (_label, message, reason) => {
    // Comparing the whole result also makes the test fail if a refusal starts to carry a path or a
    // task along.
    expect(parseSocketMessage(message)).toEqual({ ok: false, reason });
  });

  it('keeps customer data out of the reason it gives', () => {
    // The text breaks off inside a string, so JSON.parse throws. An engine's error message may
    // quote the input, which is why the expected reason is fixed wording with nothing but the path
    // in it.
    const parsed = parseSocketMessage({ path: 'cust_distribute', payload: '{"custName":"张三","mobile":"1390000' });
    expect(parsed).toEqual({ ok: false, reason: 'payload of cust_distribute is not JSON' });
  });
});
