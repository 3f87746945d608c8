/*
 * Drives the router from its outer edges: a simulated native socket event or a pending-task answer
 * goes in, and three things are observed, namely the dialog events on the bus, the acknowledgement
 * to the native module and the logged warning. A shown task raises an event and is not
 * acknowledged here; a dropped socket task is acknowledged and logged without customer data. The
 * real event bus, parser and routing rules run, with only resolve and console.warn replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserHolder } from '../../core/api/UserHolder';
import { eventBus } from '../../core/native/AppEvents';
import { NativeBridge } from '../../core/native/NativeBridge';
import { emitNativeEvent } from '../../core/native/nativeEvents';
import { ForceTipRouter } from './ForceTipRouter';
import { DIALOG_EVENTS } from './forceTipRouting';

/**
 * Event name and payload of each dialog event, in the order raised.
 */
let raised: [string, unknown][];
let subs: { remove(): void }[];
/**
 * Stands in for the native acknowledgement; each call releases one message.
 */
let resolve: ReturnType<typeof vi.fn<() => void>>;
let warn: ReturnType<typeof vi.spyOn>;

/**
 * A string payload goes out unchanged, so a test can send broken JSON; other values are encoded as
 * the socket would carry them.
 */
const push = (path: unknown, payload: unknown) =>
  emitNativeEvent('KXWebSocketModuleEvent', {
    path,
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

beforeEach(() => {
  raised = [];
  // Listens to every dialog event, so an empty raised proves that no dialog was asked to open, not
  // just that the expected one was not.
  subs = DIALOG_EVENTS.map(name => eventBus.addListener(name, p => raised.push([name, p])));
  resolve = vi.fn<() => void>();
  NativeBridge.KXWebSocketModule.resolve = resolve;
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A token is needed or the router drops everything; personId 101 is the assignee that the
  // routing tests compare against.
  UserHolder.refreshUser({ personId: 101, token: 't-101' });
  ForceTipRouter.registerWebSocket();
});

afterEach(() => {
  // The listeners write to the shared raised variable, so one left behind would record the next
  // test's events twice.
  for (const s of subs) s.remove();
  warn.mockRestore();
  UserHolder.refreshUser(null);
});

describe('socket messages', () => {
  it('raises the dialog event with the parsed task, and leaves the acknowledgement to the dialog', () => {
    // custType 2 with canEntrust gives the entrust dialog; the test after a bad message sends the
    // same type without canEntrust and gets the transfer dialog.
    push('cust_distribute', { custRegistId: 'R1', projectId: 7, custType: 2, canEntrust: true, custName: '王五' });
    expect(raised).toEqual([
      [
        'NewCustomerEntrustDialogEvent',
        {
          visible: true,
          params: { custRegistId: 'R1', projectId: 7, custType: 2, canEntrust: true, custName: '王五' },
        },
      ],
    ]);
    expect(resolve).not.toHaveBeenCalled();
  });

  // With the registration in beforeEach this makes three. Had the earlier handlers stayed, the one
  // message would raise three events.
  it('routes each message once, however often the host registered', () => {
    ForceTipRouter.registerWebSocket();
    ForceTipRouter.registerWebSocket();
    push('text_alarm', { message: '请到前台' });
    expect(raised).toHaveLength(1);
  });

  it('routes messages one by one in arrival order', () => {
    push('affairs_distribute', { affairsId: 1, projectId: 7 });
    push('cust_entrust', { custRegistId: 'R2', projectId: 7, custType: 1 });
    push('text_alarm', { message: 'x' });
    expect(raised.map(([name]) => name)).toEqual([
      'BusinessEntrustDialogEvent',
      'OldCustomerRefuseDialogEvent',
      'TextAlarmDialogEvent',
    ]);
  });

  it.each<[string, unknown]>([
    ['an unknown path', { path: 'cust_trans', payload: '{"custName":"张三"}' }],
    ['a payload that is not JSON', { path: 'cust_distribute', payload: '{"custName":"张三","mobile":"139' }],
    ['a payload that is not an object', { path: 'cust_distribute', payload: '["张三"]' }],
    ['a message that is not an object', 'cust_distribute'],
    ['no message at all', undefined],
  ])('drops %s, acknowledges it and logs no customer data', (_label, message) => {
    // Emitted directly instead of through push, because some cases break the envelope itself.
    emitNativeEvent('KXWebSocketModuleEvent', message);
    expect(raised).toEqual([]);
    // Exactly one acknowledgement: none would hold up the queue, and a second would answer for a
    // message not yet handled.
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toMatch(/张三|139/);
  });

  // The first message is dropped inside the handler, so its failure does not reach the emitter or
  // end the subscription.
  it('keeps routing after a bad message', () => {
    push('cust_distribute', 'not json');
    push('cust_distribute', { custRegistId: 'R1', projectId: 7, custType: 2 });
    expect(raised.map(([name]) => name)).toEqual(['NewCustomerTransDialogEvent']);
  });

  it.each([
    ['nobody', null],
    ['the empty record of the login page', {}],
  ])('shows no task while %s is held, and acknowledges it', (_label, user) => {
    // Replaces the user set in beforeEach. Neither value carries a token, and the token is what
    // the router's login check looks at.
    UserHolder.refreshUser(user);
    push('cust_distribute', { custRegistId: 'R1', custType: 2, custName: '张三', mobile: '13900000000' });
    expect(raised).toEqual([]);
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toMatch(/张三|139/);
  });

  it('routes a returning visitor without canEntrust by the pending-task rule, with the user as assignee', () => {
    push('cust_distribute', { custRegistId: 'R1', projectId: 7, custType: 1, canReject: true, canEntrust: false });
    // The assignee here is 101, the signed-in user, and the result is the entrust dialog; the
    // message before it names no assignee and opens the refuse dialog through canReject.
    push('cust_reject', { custRegistId: 'R1', projectId: 7, custType: 1, assignReceptionistId: 101 });
    expect(raised.map(([name]) => name)).toEqual(['OldCustomerRefuseDialogEvent', 'OldCustomerEntrustDialogEvent']);
  });
});

describe('tasks without what their dialog needs', () => {
  const visit = { custRegistId: 'R1', projectId: 7, custType: 2, custName: '张三', mobile: '13900000000' };
  const affair = { affairsId: 9, projectId: 7, affairsName: '张三的物业交接' };
  // Leaving out value removes the field; any other value, null included, replaces it. The cases
  // can thus tell an absent id from an empty, blank or wrongly typed one.
  const without = (task: Record<string, unknown>, field: string, value?: unknown) => {
    const { [field]: _, ...rest } = task;
    return value === undefined ? rest : { ...rest, [field]: value };
  };

  // [path, payload, the field named in the log]
  it.each<[string, Record<string, unknown>, string]>([
    // Without a visit id the pending-task rule takes it for an affair.
    ['cust_distribute', {}, 'affairsId'],
    ['cust_distribute', { custType: 2, canEntrust: true }, 'custRegistId'],
    ['cust_entrust', {}, 'custRegistId'],
    ['cust_distribute', without(visit, 'custRegistId'), 'custRegistId'],
    ['cust_distribute', without(visit, 'custRegistId', '  '), 'custRegistId'],
    ['cust_distribute', without(visit, 'projectId'), 'projectId'],
    ['cust_reject', without(visit, 'projectId', null), 'projectId'],
    ['cust_entrust', without(visit, 'custRegistId', {}), 'custRegistId'],
    ['cust_assign', without(visit, 'projectId', ''), 'projectId'],
    ['affairs_distribute', {}, 'affairsId'],
    ['affairs_distribute', without(affair, 'affairsId', true), 'affairsId'],
    ['affairs_reject', without(affair, 'projectId'), 'projectId'],
    ['affairs_entrust', without(affair, 'affairsId', ''), 'affairsId'],
  ])('drops %s with %j and acknowledges it', (path, payload, field) => {
    push(path, payload);
    expect(raised).toEqual([]);
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // The path and the field name are enough to trace a dropped task, so the log needs none of its
    // values.
    expect(String(warn.mock.calls[0][0])).toContain(`${path} without ${field}`);
    expect(String(warn.mock.calls[0][0])).not.toMatch(/张三|139/);
  });

  // [path, payload, dialog event]
  it.each<[string, Record<string, unknown>, string]>([
    ['cust_distribute', { custRegistId: 'R1', projectId: '7', custType: 2 }, 'NewCustomerTransDialogEvent'],
    ['cust_assign', { custRegistId: 'R1', projectId: 7 }, 'OldCustomerEntrustDialogEvent'],
    ['affairs_entrust', { affairsId: 0, projectId: 7 }, 'BusinessRefuseDialogEvent'],
    ['affairs_distribute', { affairsId: '9', projectId: 7 }, 'BusinessEntrustDialogEvent'],
    ['text_alarm', {}, 'TextAlarmDialogEvent'],
  ])('shows %s with only the ids, %j, as %s', (path, payload, event) => {
    push(path, payload);
    // The payload arrives unchanged: a projectId of '7' stays a string, and an affairsId of 0
    // counts as present. A text alarm needs no id at all.
    expect(raised).toEqual([[event, { visible: true, params: payload }]]);
    expect(resolve).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty record', {}],
    ['a visit without its project', without(visit, 'projectId')],
    ['an affair without its id', without(affair, 'affairsId')],
  ])('leaves aside a pending task that is %s, with nothing to acknowledge', (_label, task) => {
    // Pending tasks come from a query, not the socket, so an acknowledgement here would release a
    // message that is still waiting for its own dialog.
    ForceTipRouter.popForceHomePage(task);
    expect(raised).toEqual([]);
    expect(resolve).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toMatch(/张三|139/);
  });
});

describe('pending tasks', () => {
  it('raises exactly one event for the answer data', () => {
    const task = { custRegistId: 'R1', projectId: 7, custType: 1, assignReceptionistId: 101, canReject: true };
    ForceTipRouter.popForceHomePage(task);
    // The same object is handed in and expected as params, with no field added or removed by the
    // routing.
    expect(raised).toEqual([['OldCustomerRefuseDialogEvent', { visible: true, params: task }]]);
  });

  // Missing data is an ordinary answer meaning that no task waits; the router returns before it
  // routes or checks any field.
  it.each([null, undefined])('raises nothing for missing data (%s)', data => {
    ForceTipRouter.popForceHomePage(data);
    expect(raised).toEqual([]);
  });

  it('raises nothing while nobody is logged in', () => {
    // The login check comes before routing, so pending tasks are held back from a signed-out
    // screen just as socket tasks are.
    UserHolder.refreshUser(null);
    ForceTipRouter.popForceHomePage({ custRegistId: 'R1', custType: 2 });
    expect(raised).toEqual([]);
  });
});
