import type { EmitNativeEvent, NativeEventName, NativeEventsType } from './nativeEvents.types';

type Entry = { listener: (payload: any) => void };

// The browser has no native side: the stand-ins (and tests) raise events here.
const entries = new Map<NativeEventName, Entry[]>();

export const nativeEvents = {
  addListener(event, listener) {
    // Each subscription is its own entry, so the same function added twice is removed once.
    const entry: Entry = { listener };
    entries.set(event, [...(entries.get(event) ?? []), entry]);
    return {
      remove: () => {
        const rest = (entries.get(event) ?? []).filter(e => e !== entry);
        if (rest.length) entries.set(event, rest);
        else entries.delete(event);
      },
    };
  },
  removeAllListeners(event) {
    entries.delete(event);
  },
} satisfies NativeEventsType;

export const emitNativeEvent: EmitNativeEvent = (event, payload) => {
  // A snapshot: listeners added or removed meanwhile count from the next event.
  const list = entries.get(event);
  if (!list) return;
  for (const entry of list) entry.listener(payload);
};
