// The object store that takes the business card's picture, one client for the whole app. Its
// credentials are temporary ones the server issues: kept in memory only, never stored or logged,
// renewed when missing, past their expiry, or refused by the store (then the upload is tried once more).
import { REQUEST_FAILED_TEXT } from '../api/failureMessage';
import { sha1 } from 'js-sha1';

export interface StoreCredentials {
  SecurityToken: string;
  AccessKeyId: string;
  AccessKeySecret: string;
  /** ISO time; absent means no known expiry */
  Expiration?: string;
}

/** The three fields must be non-empty texts; anything else is no credentials at all. */
export function checkedCredentials(answer: unknown): StoreCredentials | null {
  const a = answer as Partial<Record<keyof StoreCredentials, unknown>> | null | undefined;
  const fields = [a?.SecurityToken, a?.AccessKeyId, a?.AccessKeySecret];
  if (!fields.every(f => typeof f === 'string' && f !== '')) return null;
  const credentials: StoreCredentials = {
    SecurityToken: a?.SecurityToken as string,
    AccessKeyId: a?.AccessKeyId as string,
    AccessKeySecret: a?.AccessKeySecret as string,
  };
  if (typeof a?.Expiration === 'string') credentials.Expiration = a.Expiration;
  return credentials;
}

export function expired(credentials: StoreCredentials, now: number): boolean {
  if (!credentials.Expiration) return false;
  const at = Date.parse(credentials.Expiration);
  return Number.isFinite(at) && at <= now;
}

/** The host of a configured endpoint: without scheme and slashes. */
export const endpointHost = (ossUrl: string): string => ossUrl.replace(/^https?:\/\//i, '').replace(/^\/+|\/+$/g, '');

/** The public address of an object: https, the bucket, the endpoint and the key joined by exactly one "/". */
export function publicAddress(bucket: string, ossUrl: string, key: string): string {
  return `https://${bucket}.${endpointHost(ossUrl)}/${key.replace(/^\/+/, '')}`;
}

const EXTENSIONS: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/jpg': '.jpg' };

/**
 * The card picture's key: the user's own folder and a random name, never the picked file's name
 * (two pictures of the same name must not replace each other, and the name is outside input).
 */
export function cardPictureKey(personId: unknown, mime: string, random: () => number = Math.random): string {
  const id = [0, 1, 2]
    .map(() =>
      Math.floor(random() * 36 ** 6)
        .toString(36)
        .padStart(6, '0'),
    )
    .join('-');
  return `tavu/img/${String(personId).replace(/\D/g, '')}/${id}${EXTENSIONS[mime] ?? '.jpg'}`;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Not every JavaScript engine of a device has btoa.
function base64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/**
 * The header signature of a PUT: HMAC-SHA1 of the request's parts with the temporary secret. The
 * body's SHA-1 digest (hex, sent as x-oss-content-sha1) is one of them, so the signature holds for
 * this body only.
 */
export function putSignature(
  secret: string,
  parts: { type: string; date: string; digest: string; token: string; bucket: string; key: string },
): string {
  const text = `PUT\n\n${parts.type}\n${parts.date}\nx-oss-content-sha1:${parts.digest}\nx-oss-security-token:${parts.token}\n/${parts.bucket}/${parts.key}`;
  return base64(sha1.hmac.arrayBuffer(secret, text));
}

/** The blob's bytes: arrayBuffer where the platform's Blob has it, a FileReader elsewhere. */
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  const own = blob as Blob & { arrayBuffer?: () => Promise<ArrayBuffer> };
  if (typeof own.arrayBuffer === 'function') return own.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

export interface ObjectStoreDeps {
  /** base.aliyunsts: the whole answer, whatever it holds */
  credentials(): Promise<unknown>;
  fetch: typeof fetch;
  now(): number;
}

export type UploadResult = { ok: true; url: string } | { ok: false; message: string };

export const UPLOAD_FAILED = REQUEST_FAILED_TEXT;

export class ObjectStore {
  private credentials: StoreCredentials | null = null;
  private endpoint = '';

  constructor(private readonly deps: ObjectStoreDeps) {}

  /** Asks fresh credentials; a failure or an unusable answer leaves the client as it was. */
  async renew(ossUrl?: string | null): Promise<boolean> {
    if (ossUrl) this.endpoint = endpointHost(ossUrl);
    let answer: unknown;
    try {
      answer = await this.deps.credentials();
    } catch {
      return false;
    }
    const checked = checkedCredentials(answer);
    if (checked) this.credentials = checked;
    return checked !== null;
  }

  get ready(): boolean {
    return this.credentials !== null;
  }

  private async put(bucket: string, key: string, body: Blob, digest: string, type: string): Promise<Response> {
    const c = this.credentials as StoreCredentials;
    const date = new Date(this.deps.now()).toUTCString();
    const signature = putSignature(c.AccessKeySecret, { type, date, digest, token: c.SecurityToken, bucket, key });
    return this.deps.fetch(`https://${bucket}.${this.endpoint}/${key}`, {
      method: 'PUT',
      headers: {
        'Content-Type': type,
        'x-oss-date': date,
        'x-oss-content-sha1': digest,
        'x-oss-security-token': c.SecurityToken,
        Authorization: `OSS ${c.AccessKeyId}:${signature}`,
      },
      body,
      credentials: 'omit',
    });
  }

  /** Uploads the picture at a local address under the key; its public address on success. */
  async upload(a: {
    bucket: string | null;
    ossUrl: string | null;
    key: string;
    path: string;
    type: string;
  }): Promise<UploadResult> {
    if (!a.bucket || !a.ossUrl) return { ok: false, message: UPLOAD_FAILED };
    this.endpoint = endpointHost(a.ossUrl);
    if (!this.credentials || expired(this.credentials, this.deps.now())) await this.renew();
    if (!this.credentials) return { ok: false, message: UPLOAD_FAILED };
    let body: Blob;
    let digest: string;
    try {
      body = await (await this.deps.fetch(a.path)).blob();
      digest = sha1.hex(await bytesOf(body));
    } catch (e) {
      return { ok: false, message: messageOf(e) };
    }
    for (let attempt = 0; attempt < 2; attempt++) {
      let response: Response;
      try {
        response = await this.put(a.bucket, a.key, body, digest, a.type);
      } catch (e) {
        return { ok: false, message: messageOf(e) };
      }
      if (response.ok) return { ok: true, url: publicAddress(a.bucket, a.ossUrl, a.key) };
      // Refused credentials are renewed and the upload tried once more.
      if (response.status !== 403 || attempt > 0 || !(await this.renew())) {
        return { ok: false, message: `status:${response.status}` };
      }
    }
    return { ok: false, message: UPLOAD_FAILED };
  }
}

function messageOf(e: unknown): string {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : UPLOAD_FAILED;
}
