// The request log of GET /__demo/log. Tokens, passwords and codes never enter it:
// query parameters and body fields with a secret-like name are masked before storing, and
// customers' mobile numbers in addresses keep only their first three and last four digits.
import { MAX_JSON_DEPTH } from './limits';

export interface LogEntry {
  seq: number;
  at: string;
  method: string;
  /** path and query, secrets masked */
  url: string;
  /** account of the token's user, when the token is known */
  user: string | null;
  status: number;
  /** envelope code of the answer, when it had one */
  code: string | null;
  body?: unknown;
  ms: number;
}

const MASK = '***';
const LIMIT = 500;
/** Longer bodies and addresses are cut, and the oldest entries go once all together pass LOG_BYTES. */
export const BODY_BYTES = 4 * 1024;
export const URL_CHARS = 2048;
export const LOG_BYTES = 2 * 1024 * 1024;
const SECRET_NAME = /pass|pwd|token|secret|verif|smscode|businesskey/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

export function maskBody(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  // Bodies are refused deeper than this before they get here; the log never recurses further.
  if (depth >= MAX_JSON_DEPTH) return '<nested too deep>';
  if (Array.isArray(value)) return value.map(v => maskBody(v, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, isSecretName(k) && v != null ? MASK : maskBody(v, depth + 1)]),
  );
}

// A mainland mobile number standing alone, not the digits inside a longer number such as a time.
const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** "13912349999" -> "139****9999", wherever such a number stands in the text. */
export function maskMobiles(text: string): string {
  return text.replace(MOBILE, '$1****$2');
}

/** `url` is a request target such as "/tavu/pad/login?JwtToken=abc". */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  const path = maskMobiles(q < 0 ? url : url.slice(0, q));
  if (q < 0) return path;
  const params = new URLSearchParams();
  for (const [key, value] of new URLSearchParams(url.slice(q + 1))) {
    params.append(key, isSecretName(key) ? MASK : maskMobiles(value));
  }
  const query = params.toString();
  return query ? `${path}?${query}` : path;
}

function cutBody(body: unknown): unknown {
  const text = JSON.stringify(body) ?? '';
  const bytes = Buffer.byteLength(text);
  if (bytes <= BODY_BYTES) return body;
  return `<${bytes} bytes, cut> ${Buffer.from(text).subarray(0, BODY_BYTES).toString('utf8')}`;
}

const sizes = new WeakMap<LogEntry, number>();

export function appendLog(log: LogEntry[], entry: Omit<LogEntry, 'seq'>): void {
  const seq = (log.at(-1)?.seq ?? 0) + 1;
  const url = maskUrl(entry.url);
  const masked: LogEntry = { ...entry, seq, url: url.length > URL_CHARS ? `${url.slice(0, URL_CHARS)}…` : url };
  if (entry.body !== undefined) masked.body = cutBody(maskBody(entry.body));
  sizes.set(masked, Buffer.byteLength(JSON.stringify(masked)));
  log.push(masked);
  if (log.length > LIMIT) log.splice(0, log.length - LIMIT);
  let total = log.reduce((sum, e) => sum + (sizes.get(e) ?? 0), 0);
  let drop = 0;
  while (total > LOG_BYTES && drop < log.length - 1) total -= sizes.get(log[drop++]) ?? 0;
  if (drop) log.splice(0, drop);
}
