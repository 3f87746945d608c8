/*
 * Fires navigation, event bus and app state signals at listenWorkbench and compares the ordered
 * log of hook calls they cause. Navigation is a plain object and the app state subscription is
 * mocked, but the event bus is the real one, shared between cases. So each case ends its own
 * listeners with off().
 */
import { AppState } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { listenWorkbench } from './workbenchWiring';

afterEach(() => vi.restoreAllMocks());

function wired(options: { signIn?: boolean; endReception?: boolean } = {}) {
  // Does nothing until listenWorkbench subscribes, which it does here because wired passes a
  // foreground hook.
  let change: (state: string) => void = () => {};
  const removeAppState = vi.fn();
  vi.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, fn: (state: string) => void) => {
    change = fn;
    return { remove: removeAppState };
  }) as never);
  const heard: string[] = [];
  const listeners: Record<string, () => void> = {};
  const off = listenWorkbench(
    {
      addListener: (event, fn) => {
        listeners[event] = fn;
        // Removal deletes the key, so an empty listeners object later shows that both focus and
        // blur were taken off.
        return () => delete listeners[event];
      },
    },
    {
      focus: () => heard.push('focus'),
      blur: () => heard.push('blur'),
      refresh: () => heard.push('refresh'),
      signIn: options.signIn,
      endReception: options.endReception ? p => heard.push(`end ${String(p?.custId)}`) : undefined,
      foreground: () => heard.push('foreground'),
    },
  );
  return { heard, off, change: (s: string) => change(s), listeners, removeAppState };
}

describe('the workbench listeners', () => {
  // Row three relies on AppState.currentState not being 'background' at the start. In row four the
  // first 'active' clears the away flag, so the second adds nothing.
  it.each([
    [['background', 'active'], ['foreground']],
    [['background', 'inactive', 'active'], ['foreground']],
    [['inactive', 'active'], []],
    [['background', 'active', 'active'], ['foreground']],
  ])('the app state passing %j refreshes %j', (states, expected) => {
    const w = wired();
    for (const s of states) w.change(s);
    expect(w.heard).toEqual(expected);
    w.off();
  });

  // Without the options, signInEvent and endReceptionEvent have no listener, which leaves two
  // refreshes of the four emits.
  it.each([
    [{ signIn: true, endReception: true }, ['refresh', 'refresh', 'refresh', 'end C1']],
    [{}, ['refresh', 'refresh']],
  ])('with %j the events give %j, and none after removal', (options, expected) => {
    const w = wired(options);
    eventBus.emit(AppEvents.receptionEvent);
    eventBus.emit(AppEvents.completeMobileEvent);
    eventBus.emit(AppEvents.signInEvent);
    eventBus.emit(AppEvents.endReceptionEvent, { custId: 'C1' });
    w.listeners.focus();
    w.listeners.blur();
    expect(w.heard).toEqual([...expected, 'focus', 'blur']);
    expect(w.removeAppState).not.toHaveBeenCalled();
    w.off();
    eventBus.emit(AppEvents.receptionEvent);
    expect(w.listeners).toEqual({});
    // The 2 counts focus and blur; the receptionEvent emitted after off() must add no entry.
    expect(w.heard).toHaveLength(expected.length + 2);
    // The app-state watch goes with the rest, once.
    expect(w.removeAppState).toHaveBeenCalledTimes(1);
  });
});
