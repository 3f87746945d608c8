// What the browser stand-ins were asked to do, for tests and the e2e scenarios
// (window.__nativeLog). Secrets never enter it.
export interface NativeCall {
  op: string;
  args: unknown[];
}

export const nativeLog = {
  toast: [] as NativeCall[],
  analytics: [] as NativeCall[],
  statistics: [] as NativeCall[],
  share: [] as NativeCall[],
  app: [] as NativeCall[],
  push: [] as NativeCall[],
  login: [] as NativeCall[],
  socket: [] as NativeCall[],
};

export type NativeLogGroup = keyof typeof nativeLog;

const MASKED_KEYS = new Set(['secret', 'token', 'JwtToken', 'password']);

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = MASKED_KEYS.has(key) ? '***' : masked(v);
  return out;
}

/** Calls kept per group, newest last: a page left open all day must not pile them up. */
export const NATIVE_LOG_LIMIT = 500;

export function recordNative(group: NativeLogGroup, op: string, args: unknown[] = []): void {
  const list = nativeLog[group];
  list.push({ op, args: args.map(masked) });
  if (list.length > NATIVE_LOG_LIMIT) list.splice(0, list.length - NATIVE_LOG_LIMIT);
}

// Empties the arrays in place, so references held by tests stay live.
export function clearNativeLog(): void {
  for (const list of Object.values(nativeLog)) list.length = 0;
}
