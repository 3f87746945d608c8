/*
 * Pins the event names and the delivery rules of the shared bus. Names are compared with their
 * texts because the two differ in a few places. The bus tests record what listeners hear in an
 * array and compare it after emitting, which works without waiting because delivery is
 * synchronous.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEvents, eventBus } from './AppEvents';

// The bus is one shared object, so a listener left behind would still hear events emitted by later
// tests.
afterEach(() => eventBus.removeAllListeners());

describe('AppEvents names', () => {
  it.each([
    ['changeModeEvent_push', 'changeModeEvent_Push'],
    ['changeModeEvent_push_history', 'changeModeEvent_Push_History'],
    ['reLoginEvent', 'reLoginEvent'],
    ['TextAlarmDialogEvent', 'TextAlarmDialogEvent'],
  ] as const)('%s travels as %s', (name, text) => {
    expect(AppEvents[name]).toBe(text);
  });

  it('every other export name equals its event text', () => {
    const differing = Object.entries(AppEvents).filter(([k, v]) => k !== v);
    expect(differing.map(([k]) => k).sort()).toEqual(['changeModeEvent_push', 'changeModeEvent_push_history']);
    // Adding or dropping an event means changing this count too.
    expect(Object.keys(AppEvents)).toHaveLength(26);
  });
});

describe('eventBus', () => {
  it('delivers synchronously in subscription order, nested emissions first', () => {
    const seen: string[] = [];
    eventBus.addListener('a', () => {
      seen.push('a1');
      eventBus.emit('b');
      seen.push('a1 done');
    });
    eventBus.addListener('a', p => seen.push(`a2:${p}`));
    eventBus.addListener('b', () => seen.push('b'));
    eventBus.emit('a', 7);
    seen.push('after');
    expect(seen).toEqual(['a1', 'b', 'a1 done', 'a2:7', 'after']);
  });

  it('drops an event without subscribers and stops delivering after remove', () => {
    const seen: unknown[] = [];
    expect(() => eventBus.emit('nobody', 1)).not.toThrow();
    const sub = eventBus.addListener('x', p => seen.push(p));
    eventBus.emit('x', 1);
    sub.remove();
    // The second call must do nothing: the handle remembers that it was removed.
    sub.remove();
    eventBus.emit('x', 2);
    expect(seen).toEqual([1]);
    expect(eventBus.listenerCount('x')).toBe(0);
  });

  it('removing one handle of a function subscribed twice keeps the other subscription', () => {
    const seen: unknown[] = [];
    const listener = (p: unknown) => seen.push(p);
    const first = eventBus.addListener('x', listener);
    eventBus.addListener('x', listener);
    first.remove();
    eventBus.emit('x', 1);
    expect(seen).toEqual([1]);
    expect(eventBus.listenerCount('x')).toBe(1);
  });

  it('a listener added during delivery hears only the next emission', () => {
    const seen: string[] = [];
    eventBus.addListener('x', () => {
      seen.push('first');
      // addListener stores a new array, while the running emit still walks the old one, so 'late'
      // is not reached.
      eventBus.addListener('x', () => seen.push('late'));
    });
    eventBus.emit('x');
    expect(seen).toEqual(['first']);
  });
});
