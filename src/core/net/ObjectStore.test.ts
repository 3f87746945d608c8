/*
 * Tests the object store client on two levels: the helpers for address, key, credentials and
 * signature are called directly, while uploads run against a scripted credentials source, a fake
 * fetch and a fixed clock. The store() helper wires those together from two queues, credential
 * answers and PUT statuses, which are used up in call order. Each upload test therefore scripts
 * the server's side and then checks the result, the number of credential requests or the recorded
 * PUTs. Expected digests and signatures come from node:crypto, independent of the library the
 * client uses.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { cardPictureKey, checkedCredentials, ObjectStore, publicAddress, putSignature } from './ObjectStore';

/**
 * There is no Expiration here, so expired() stays false at any clock value and only a 403 makes
 * the client replace these.
 */
const CREDS = { SecurityToken: 'tok', AccessKeyId: 'STS.id', AccessKeySecret: 'sec' };

describe('the card picture address', () => {
  // The rows cover a plain endpoint, one with a trailing slash, and one with a scheme plus a key
  // that starts with a slash. Each must end up with a single "/" between host and key.
  it.each([
    [
      'quillan-demo',
      'oss-cn-shanghai.aliyuncs.com',
      'tavu/img/1/a.png',
      'https://quillan-demo.oss-cn-shanghai.aliyuncs.com/tavu/img/1/a.png',
    ],
    ['b', 'oss.example.com/', 'tavu/img/1/a.png', 'https://b.oss.example.com/tavu/img/1/a.png'],
    ['b', 'https://oss.example.com', '/tavu/img/1/a.png', 'https://b.oss.example.com/tavu/img/1/a.png'],
  ])('%s + %s + %s', (bucket, oss, key, url) => {
    expect(publicAddress(bucket, oss, key)).toBe(url);
  });

  // The random name is three groups of six base-36 digits joined by "-", 3 * 6 + 2 = 20
  // characters, which is what {20} counts. Non-digits are stripped from the user id, so '../1'
  // becomes the folder 1 and cannot lead out of tavu/img.
  it.each([
    [10002, 'image/png', /^tavu\/img\/10002\/[0-9a-z]{6}-[0-9a-z]{6}-[0-9a-z]{6}\.png$/],
    ['10002', 'image/jpeg', /^tavu\/img\/10002\/[0-9a-z-]{20}\.jpg$/],
    ['../1', 'image/png', /^tavu\/img\/1\/[0-9a-z-]{20}\.png$/],
  ])('the key of %j (%s) is the user folder and a random name', (personId, mime, pattern) => {
    expect(cardPictureKey(personId, mime)).toMatch(pattern);
  });

  it('two keys of the same user differ', () => {
    expect(cardPictureKey(1, 'image/png')).not.toBe(cardPictureKey(1, 'image/png'));
  });
});

describe('credentials', () => {
  // An empty text, a missing field, a number and a null answer must all give null; one bad field
  // rejects the whole record.
  it.each([
    [CREDS, true],
    [{ ...CREDS, SecurityToken: '' }, false],
    [{ AccessKeyId: 'a', AccessKeySecret: 'b' }, false],
    [{ ...CREDS, AccessKeySecret: 5 }, false],
    [null, false],
  ])('%j usable: %s', (answer, ok) => {
    expect(checkedCredentials(answer) !== null).toBe(ok);
  });

  it('signs as HMAC-SHA1 in base64 of the request parts, the body digest among them', () => {
    const digest = 'a'.repeat(40);
    const parts = {
      type: 'image/png',
      date: 'Fri, 01 Jan 2027 00:00:00 GMT',
      digest,
      token: 'tok',
      bucket: 'b',
      key: 'k.png',
    };
    // The signed text is spelled out by hand to pin its order and line breaks, including the empty
    // line after PUT. The comparison also covers the client's own base64: a 20-byte HMAC leaves
    // two bytes in the last group, so the result is 28 characters ending in one "=".
    const text = `PUT\n\nimage/png\nFri, 01 Jan 2027 00:00:00 GMT\nx-oss-content-sha1:${digest}\nx-oss-security-token:tok\n/b/k.png`;
    expect(putSignature('sec', parts)).toBe(createHmac('sha1', 'sec').update(text).digest('base64'));
    expect(putSignature('sec', { ...parts, digest: 'b'.repeat(40) })).not.toBe(putSignature('sec', parts));
  });
});

/**
 * Both arrays are consumed with shift(), so the caller's arrays shrink. Once answers is empty,
 * credentials() resolves to undefined, which counts as unusable.
 */
function store(answers: unknown[], statuses: number[], now = 1000) {
  const credentials = vi.fn(async () => answers.shift());
  const puts: { url: string; headers: Record<string, string> }[] = [];
  const fetchFn = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Plain answers: jsdom's Blob and the platform's Response do not mix.
    if (init?.method !== 'PUT') return { blob: async () => new Blob([new Uint8Array([1, 2])]) };
    // Reading the local picture returns earlier, so puts[0] is the first upload attempt.
    puts.push({ url: String(url), headers: init.headers as Record<string, string> });
    const status = statuses.shift() ?? 200;
    return { ok: status === 200, status };
  });
  const s = new ObjectStore({ credentials, fetch: fetchFn as unknown as typeof fetch, now: () => now });
  return { s, credentials, puts };
}

const upload = { bucket: 'b', ossUrl: 'oss.example.com', key: 'tavu/img/1/x.png', path: 'blob:1', type: 'image/png' };

describe('the upload', () => {
  it('asks credentials when it has none and PUTs with them', async () => {
    const { s, credentials, puts } = store([CREDS], [200]);
    await expect(s.upload(upload)).resolves.toEqual({ ok: true, url: 'https://b.oss.example.com/tavu/img/1/x.png' });
    expect(credentials).toHaveBeenCalledTimes(1);
    expect(puts[0]?.url).toBe('https://b.oss.example.com/tavu/img/1/x.png');
    expect(puts[0]?.headers['x-oss-security-token']).toBe('tok');
    expect(puts[0]?.headers.Authorization).toMatch(/^OSS STS\.id:/);
    // The digest of the picture's bytes, signed with the request.
    expect(puts[0]?.headers['x-oss-content-sha1']).toBe(
      createHash('sha1')
        .update(Buffer.from([1, 2]))
        .digest('hex'),
    );
  });

  it('renews expired credentials before the upload', async () => {
    // The expiry is 500 ms and the clock stands at 1000. renew() stores the record without looking
    // at its expiry; upload() then finds 500 <= 1000 and asks a second time.
    const { s, credentials } = store([{ ...CREDS, Expiration: new Date(500).toISOString() }, CREDS], [200]);
    await s.renew('oss.example.com');
    await s.upload(upload);
    expect(credentials).toHaveBeenCalledTimes(2);
  });

  it('renews refused credentials and tries once more', async () => {
    const { s, credentials, puts } = store([CREDS, { ...CREDS, SecurityToken: 'tok2' }], [403, 200]);
    await expect(s.upload(upload)).resolves.toMatchObject({ ok: true });
    expect(credentials).toHaveBeenCalledTimes(2);
    // The retry must be signed with the renewed credentials, so the second PUT carries the new
    // token.
    expect(puts.map(p => p.headers['x-oss-security-token'])).toEqual(['tok', 'tok2']);
  });

  // A second 403 ends the loop, and a 500 is not retried at all. Without usable credentials or a
  // bucket no PUT is sent, so those rows need no status.
  it.each<[string, unknown[], number[], Partial<typeof upload>, string]>([
    ['a second refusal', [CREDS, CREDS], [403, 403], {}, 'status:403'],
    ['another status', [CREDS], [500], {}, 'status:500'],
    ['no usable credentials', [{}], [], {}, '请求错误,请稍后重试!'],
    ['no bucket configured', [CREDS], [], { bucket: null as unknown as string }, '请求错误,请稍后重试!'],
  ])('%s fails with a message', async (_t, answers, statuses, change, message) => {
    const { s } = store(answers, statuses);
    await expect(s.upload({ ...upload, ...change })).resolves.toEqual({ ok: false, message });
  });
});
