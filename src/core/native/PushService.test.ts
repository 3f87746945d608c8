/*
 * Raises native tap events against PushService and records what reaches the app's event bus.
 * Before each test the watched bus events are subscribed and the push module's functions replaced
 * by spies; a test then sets user and device, registers, raises the tap and compares `heard`.
 * Registration must come before the tap, or nothing is listening. User, device and module are
 * shared state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserHolder } from '../api/UserHolder';
import { setDevice } from '../ui/device';
import { AppEvents, eventBus } from './AppEvents';
import { NativeBridge } from './NativeBridge';
import { emitNativeEvent } from './nativeEvents';
import { PushService } from './PushService';

/**
 * changeModeEvent is in no expected list, so an emission on it would break the exact comparisons.
 */
const WATCHED = [
  AppEvents.changeModeEvent_push,
  AppEvents.clickPushEvent,
  AppEvents.refresh_message,
  AppEvents.changeModeEvent,
];

let heard: [string, unknown][];
let subs: { remove(): void }[];
/**
 * A copy, since the spies are assigned onto the module object itself and a plain reference would
 * change with it.
 */
const originalPush = { ...NativeBridge.KXPushModule };

beforeEach(() => {
  heard = [];
  subs = WATCHED.map(name => eventBus.addListener(name, p => heard.push([name, p])));
  NativeBridge.KXPushModule.initRNComplete = vi.fn();
  NativeBridge.KXPushModule.bindAlias = vi.fn();
  NativeBridge.KXPushModule.unbindAlias = vi.fn();
});

// The service's own tap subscription outlives the test; the next registerGetui removes it.
afterEach(() => {
  for (const s of subs) s.remove();
  Object.assign(NativeBridge.KXPushModule, originalPush);
  UserHolder.refreshUser(null);
  setDevice(true);
});

const tap = { messageId: 'm-7', title: '新客户' };

describe('notification taps', () => {
  it('keeps exactly one subscription however often it registers', () => {
    UserHolder.refreshUser({ personId: 1 });
    PushService.registerGetui();
    PushService.registerGetui();
    PushService.registerGetui();
    emitNativeEvent('clickRemoteNotification', tap);
    // If each registration had kept its subscription, one tap would give six entries, three times
    // two.
    expect(heard.map(([name]) => name)).toEqual(['changeModeEvent_Push', 'refresh_message']);
    expect(NativeBridge.KXPushModule.initRNComplete).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'tablet',
      true,
      [
        ['changeModeEvent_Push', { mode: 'lg', stack: 'HomeStack', notification: tap }],
        ['refresh_message', undefined],
      ],
    ],
    [
      'phone',
      false,
      [
        ['clickPushEvent', undefined],
        ['refresh_message', undefined],
      ],
    ],
  ] as const)('on a %s emits its own chain', (_device, pad, expected) => {
    // The service reads isPad when the tap arrives, so this must be set before the event is
    // raised.
    setDevice(pad);
    UserHolder.refreshUser({ personId: 1 });
    PushService.registerGetui();
    emitNativeEvent('clickRemoteNotification', tap);
    expect(heard).toEqual(expected);
  });

  it.each([
    ['the empty record of the login page', {}, 2],
    ['a logged-in user', { personId: 3, lastName: 'lg01' }, 2],
    ['no user (after logout)', null, 0],
  ])('with %s, a tap emits %i events', (_label, user, count) => {
    UserHolder.refreshUser(user);
    PushService.registerGetui();
    emitNativeEvent('clickRemoteNotification', tap);
    // {} passes the null check and gives both events; null returns before the first emit, giving
    // 0.
    expect(heard).toHaveLength(count);
  });

  it('passes the tapped notification on as the very object it received', () => {
    UserHolder.refreshUser({});
    PushService.registerGetui();
    emitNativeEvent('clickRemoteNotification', tap);
    // heard[0] is the tablet's mode event, which carries the notification; the phone's click event
    // has no payload.
    expect((heard[0][1] as { notification: unknown }).notification).toBe(tap);
  });
});

describe('alias', () => {
  it('binds the alias it is given and unbinds with the same argument, none included', () => {
    PushService.bindAlias('lg01');
    PushService.unbindAlias();
    expect(NativeBridge.KXPushModule.bindAlias).toHaveBeenCalledWith('lg01');
    // The absent alias is still forwarded, as one explicit undefined.
    expect(NativeBridge.KXPushModule.unbindAlias).toHaveBeenCalledWith(undefined);
  });
});
