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

export function recordNative(group: NativeLogGroup, op: string, args: unknown[] = []): void {
  nativeLog[group].push({ op, args: args.map(masked) });
}

// Empties the arrays in place, so references held by tests stay live.
export function clearNativeLog(): void {
  for (const list of Object.values(nativeLog)) list.length = 0;
}
