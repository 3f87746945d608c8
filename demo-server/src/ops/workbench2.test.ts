// @vitest-environment node
import { createHash } from 'node:crypto';
import { Agent, request } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAP_MESSAGES, CAPS } from '../limits';
import type { DemoServer } from '../server';
import { call, control, login } from '../testkit';
import { withTestServer } from '../testHooks';
import { BUCKET, OBJECT_STORE_PATH, OSS_HOST, objectSignature, ownPictureAddress } from './workbench2';

let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

const P = 1001;
/**
 * The personId behind the login lg01. Upload folders and card lookups are bound to it.
 */
const LG01 = 10002;

describe('shop and card lookups', () => {
  // Having no shop is a normal answer, code 0001 with null data, and not a refusal.
  it.each([
    ['lg01', LG01, { shopId: 'SP-20002' }],
    ['lg02', 10003, null],
  ])('%s asks its own shop', async (account, userId, data) => {
    const token = await login(server, account);
    const answer = await call(server, 'tavu/vendra/selectShopByUserId', { userId }, token);
    expect(answer.json).toMatchObject({ code: '0001', data });
  });

  // Both lookups share the rule that userId must be the token's own user, so each body is sent to
  // both paths.
  it.each([
    ['another user', { userId: 10003 }],
    ['no user', {}],
    ['an object as user', { userId: { a: 1 } }],
  ])('refuses %s', async (_t, body) => {
    const token = await login(server, 'lg01');
    for (const path of ['tavu/vendra/selectShopByUserId', 'tavu/vendra/selectQrcodeByUserId']) {
      expect((await call(server, path, body, token)).json.code).toBe('0002');
    }
  });

  it('lg01 has no card pictures yet, lg03 has both', async () => {
    const lg01 = await login(server, 'lg01');
    const lg03 = await login(server, 'lg03');
    const mine = await call(server, 'tavu/vendra/selectQrcodeByUserId', { userId: LG01 }, lg01);
    // Pictures not set yet are answered as empty texts, not as null or missing fields.
    expect(mine.json.data).toEqual({ wxQrcodeUrl: '', qwQrcodeUrl: '' });
    const full = await call(server, 'tavu/vendra/selectQrcodeByUserId', { userId: 10004 }, lg03);
    expect(full.json.data.wxQrcodeUrl).toMatch(/^https:\/\//);
    expect(full.json.data.qwQrcodeUrl).toMatch(/^https:\/\//);
  });
});

describe('the personal QR address', () => {
  // The accepted form has https, the bucket as part of the host, and a folder that ends in the
  // user's own id.
  const good = `https://${BUCKET}.${OSS_HOST}/tavu/img/${LG01}/0f3a9c1e-77aa.png`;
  // Each refused row breaks one part: the scheme, the host, the user's folder, a path that climbs
  // with "..", the slash after the host, and at last the type, since 42 is no text. Without that
  // slash the host name runs on into "tavu", which a plain prefix check on the host would let
  // through.
  it.each([
    [good, true],
    [good.replace('https:', 'http:'), false],
    [`https://evil.example/tavu/img/${LG01}/0f3a9c1e-77aa.png`, false],
    [`https://${BUCKET}.${OSS_HOST}/tavu/img/10003/0f3a9c1e-77aa.png`, false],
    [`https://${BUCKET}.${OSS_HOST}/tavu/img/${LG01}/../x/0f3a9c1e.png`, false],
    [`https://${BUCKET}.${OSS_HOST}tavu/img/${LG01}/0f3a9c1e-77aa.png`, false],
    [42, false],
  ])('%s → %s', (address, accepted) => {
    expect(ownPictureAddress(address, LG01)).toBe(accepted);
  });

  it('is stored for the token user and read back', async () => {
    const lg01 = await login(server, 'lg01');
    // The body names no user, so the card that changes is the token's. The field is wxQrCodeUrl
    // when sent and wxQrcodeUrl when read back.
    expect((await call(server, 'tavu/vendra/updateWxQrCode', { wxQrCodeUrl: good }, lg01)).json.code).toBe('0001');
    const card = await call(server, 'tavu/vendra/selectQrcodeByUserId', { userId: LG01 }, lg01);
    expect(card.json.data.wxQrcodeUrl).toBe(good);
    const bad = await call(server, 'tavu/vendra/updateWxQrCode', { wxQrCodeUrl: 'javascript:1' }, lg01);
    expect(bad.json).toMatchObject({ code: '0002', message: '二维码地址不正确' });
  });
});

describe('the customer share text', () => {
  it('answers the fields of a customer of the project', async () => {
    const lg01 = await login(server, 'lg01');
    const answer = await call(server, 'tavu/cust/share/data', { bizLine: 'DL', custId: 'CU-70001', groupId: P }, lg01);
    expect(answer.json.data.modelFieldList[0]).toEqual({ fieldName: '客户姓名', fieldValue: '韩家豪' });
  });

  // The first two rows fail on the customer, the third on the project and the last on the business
  // line; the valid body is the one in the test above.
  it.each([
    ['an unknown customer', { bizLine: 'DL', custId: 'CU-0', groupId: P }],
    ['no customer', { bizLine: 'DL', groupId: P }],
    ['another project', { bizLine: 'DL', custId: 'CU-70001', groupId: 9999 }],
    ['another business line', { bizLine: 'X', custId: 'CU-70001', groupId: P }],
  ])('refuses %s', async (_t, body) => {
    const lg01 = await login(server, 'lg01');
    expect((await call(server, 'tavu/cust/share/data', body, lg01)).json.code).toBe('0002');
  });
});

// Uploads take three steps: a signed-in user fetches temporary credentials, signs the request with
// their secret, and sends the picture with PUT. GET needs no signature.
describe('object store stand-in', () => {
  // The credentials lie at the top level of the answer, so this returns json itself and not
  // json.data. A refusal comes back through the same cast, which the cap test uses to read its
  // code.
  async function credentials(token: string) {
    const answer = await call(server, 'trade/aliyunsts', {}, token);
    return answer.json as { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string; Expiration: string };
  }

  // Every option left out gets a valid value, so a test names only what it wants to be wrong.
  interface PutOptions {
    secret?: string;
    type?: string;
    date?: string;
    body?: Uint8Array;
    /** the body the signature was made for, when another one is sent */
    signedBody?: Uint8Array;
  }

  const PICTURE = new Uint8Array([137, 80, 78, 71]);
  const sha1 = (bytes: Uint8Array) => createHash('sha1').update(bytes).digest('hex');

  // Signs the same type, date, digest and token that go out as headers, so overriding type or date
  // still gives a matching signature and the refusal must come from the rule under test. Only a
  // foreign secret makes the signature itself wrong.
  function signed(key: string, sts: Awaited<ReturnType<typeof credentials>>, opts: PutOptions = {}) {
    const type = opts.type ?? 'image/png';
    // ?? and not ||, so the empty date of the "no date" row is sent as it is and not replaced by
    // the current time.
    const date = opts.date ?? new Date().toUTCString();
    // With signedBody the digest header and the signature agree with each other but not with the
    // bytes sent. The server has to hash the body to notice.
    const digest = sha1(opts.signedBody ?? opts.body ?? PICTURE);
    const signature = objectSignature(opts.secret ?? sts.AccessKeySecret, {
      method: 'PUT',
      type,
      date,
      digest,
      token: sts.SecurityToken,
      resource: `/${BUCKET}/${key}`,
    });
    return {
      'Content-Type': type,
      'x-oss-date': date,
      'x-oss-content-sha1': digest,
      'x-oss-security-token': sts.SecurityToken,
      Authorization: `OSS ${sts.AccessKeyId}:${signature}`,
    };
  }

  function put(key: string, sts: Awaited<ReturnType<typeof credentials>>, opts: PutOptions = {}) {
    // slice(1) drops the path's leading slash, so it does not double up with the one that ends
    // server.url.
    return fetch(`${server.url}${OBJECT_STORE_PATH.slice(1)}${BUCKET}/${key}`, {
      method: 'PUT',
      headers: signed(key, sts, opts),
      body: opts.body ?? PICTURE,
    });
  }

  it('answers the credentials flat, without an envelope, and new ones each time', async () => {
    const lg01 = await login(server, 'lg01');
    const a = await credentials(lg01);
    const b = await credentials(lg01);
    // A code field would mean the answer was wrapped in the envelope that the other calls use.
    expect(a).not.toHaveProperty('code');
    expect(a.AccessKeyId).not.toBe(b.AccessKeyId);
    expect(Date.parse(a.Expiration)).toBeGreaterThan(Date.now());
  });

  it('stores a signed picture in the user folder and serves it', async () => {
    const lg01 = await login(server, 'lg01');
    const sts = await credentials(lg01);
    const key = `tavu/img/${LG01}/a1b2c3d4e5.png`;
    expect((await put(key, sts)).status).toBe(200);
    // The picture is fetched without any headers, and its type must come back as it was uploaded.
    const got = await fetch(`${server.url}${OBJECT_STORE_PATH.slice(1)}${BUCKET}/${key}`);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
  });

  const KEY = `tavu/img/${LG01}/a1b2c3d4e5.png`;
  // A date n minutes from now, negative for the past. toUTCString cuts it to whole seconds, so the
  // tests stay a full minute away from a limit of about 15 minutes on either side.
  const minutes = (n: number) => new Date(Date.now() + n * 60_000).toUTCString();

  // Each row spoils one thing in an otherwise valid upload and names the status and error code it
  // must cause. For the foreign folder the signature is right for that very key, so AccessDenied
  // shows that a valid signature alone does not open another user's folder.
  it.each<[string, string, PutOptions, number, string]>([
    ['another user folder', `tavu/img/10003/a1b2c3d4e5.png`, {}, 403, 'AccessDenied'],
    ['a wrong signature', KEY, { secret: 'nope' }, 403, 'SignatureDoesNotMatch'],
    ['a key outside the folder', `x/${LG01}/a1b2c3d4e5.png`, {}, 403, 'AccessDenied'],
    ['a type that is not the extension', KEY, { type: 'text/html' }, 400, 'InvalidArgument'],
    ['a date of 2001', KEY, { date: new Date('2001-01-01T00:00:00Z').toUTCString() }, 403, 'RequestTimeTooSkewed'],
    ['a date 16 minutes old', KEY, { date: minutes(-16) }, 403, 'RequestTimeTooSkewed'],
    ['a date 16 minutes ahead', KEY, { date: minutes(16) }, 403, 'RequestTimeTooSkewed'],
    ['no date', KEY, { date: '' }, 403, 'RequestTimeTooSkewed'],
    [
      'a signature made for another body',
      KEY,
      { body: new Uint8Array([1, 2, 3]), signedBody: PICTURE },
      400,
      'InvalidDigest',
    ],
    ['an empty body', KEY, { body: new Uint8Array() }, 400, 'MissingContent'],
  ])('refuses %s', async (_t, key, opts, status, code) => {
    const lg01 = await login(server, 'lg01');
    const answer = await put(key, await credentials(lg01), opts);
    // Comparing status and body as one pair shows the error text in the failure message even when
    // only the status is off.
    expect([answer.status, await answer.text()]).toEqual([status, expect.stringContaining(`<Code>${code}</Code>`)]);
    // A refused picture must not be stored. KEY was uploaded by an earlier test, so the 404 also
    // relies on each test starting with an empty store.
    expect((await fetch(`${server.url}${OBJECT_STORE_PATH.slice(1)}${BUCKET}/${key}`)).status).toBe(404);
  });

  // The other side of the 16-minute rows: both directions are allowed for, since a device's clock
  // may be slow or fast.
  it('takes a date 14 minutes off either way', async () => {
    const sts = await credentials(await login(server, 'lg01'));
    expect((await put(KEY, sts, { date: minutes(-14) })).status).toBe(200);
    expect((await put(KEY, sts, { date: minutes(14) })).status).toBe(200);
  });

  it('answers GET and refusals with nosniff', async () => {
    const sts = await credentials(await login(server, 'lg01'));
    await put(KEY, sts);
    const got = await fetch(`${server.url}${OBJECT_STORE_PATH.slice(1)}${BUCKET}/${KEY}`);
    // This key was never uploaded, so the answer is an error page, and it needs the header just as
    // the picture does.
    const missing = await fetch(
      `${server.url}${OBJECT_STORE_PATH.slice(1)}${BUCKET}/tavu/img/${LG01}/nothing-here.png`,
    );
    expect([got.headers.get('x-content-type-options'), missing.headers.get('x-content-type-options')]).toEqual([
      'nosniff',
      'nosniff',
    ]);
  });

  it('answers a picture past the limit with 413 and serves the next request on the same connection', async () => {
    const sts = await credentials(await login(server, 'lg01'));
    // 2 MiB, which is past the limit for one picture.
    const big = new Uint8Array(2 * 1024 * 1024);
    // One kept-alive socket at most, so the second request either reuses the first connection or,
    // if the server closed it, has to open another with a new local port.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // Uses node's request and not fetch, because the test needs to choose the agent and to see the
    // socket's port.
    const send = (headers: Record<string, string>, body: Uint8Array) =>
      new Promise<{ status: number; port: number | undefined }>((resolve, reject) => {
        const r = request(
          `${server.url}${OBJECT_STORE_PATH.slice(1)}${BUCKET}/${KEY}`,
          { method: 'PUT', agent, headers: { ...headers, 'Content-Length': String(body.length) } },
          res => {
            const port = res.socket?.localPort;
            // The body has to be drained even though nobody reads it; otherwise end never fires,
            // the promise hangs and the socket does not go back to the agent.
            res.resume();
            res.on('end', () => resolve({ status: res.statusCode ?? 0, port }));
          },
        );
        r.on('error', reject);
        r.end(body);
      });
    // Signed for the big body itself, so its size is the only thing wrong with it.
    const refused = await send(signed(KEY, sts, { body: big }), big);
    const next = await send(signed(KEY, sts), PICTURE);
    // Closes the kept socket, which would otherwise stay open after the test.
    agent.destroy();
    expect([refused.status, next.status]).toEqual([413, 200]);
    // Without this check two missing ports would be equal and the next line would pass without
    // proving anything.
    expect(refused.port).toBeGreaterThan(0);
    expect(next.port).toBe(refused.port);
  });

  it('refuses a new picture past the cap of one user, not the same key again', async () => {
    const sts = await credentials(await login(server, 'lg01'));
    // Padding gives names of equal length, such as cap-000000.png for 0 and cap-000012.png for 12.
    const key = (i: number) => `tavu/img/${LG01}/cap-${String(i).padStart(6, '0')}.png`;
    // Fills the keys from 0 to the cap minus one, so the key numbered with the cap itself is the
    // first one too many.
    for (let i = 0; i < CAPS.cardObjects; i++) expect((await put(key(i), sts)).status).toBe(200);
    const past = await put(key(CAPS.cardObjects), sts);
    expect([past.status, await past.text()]).toEqual([403, expect.stringContaining('TooManyObjects')]);
    // Key 0 exists already. Writing it again replaces a picture and adds none, so it passes while
    // the store is full for this user.
    expect((await put(key(0), sts)).status).toBe(200);
  });

  it('issues credentials up to the cap of live ones per user', async () => {
    const lg01 = await login(server, 'lg01');
    for (let i = 0; i < CAPS.credentials; i++) expect(await credentials(lg01)).toHaveProperty('AccessKeyId');
    // One request past the cap gets the usual envelope with a code instead of flat credentials.
    // The next line shows that another user's count is separate.
    expect(await credentials(lg01)).toMatchObject({ code: '0002', message: CAP_MESSAGES.credentials });
    expect(await credentials(await login(server, 'lg02'))).toHaveProperty('AccessKeyId');
  });
});

describe('a finished day and the counselor lists', () => {
  // The control call runs before the login: it names the user by account and needs no session of
  // that user.
  it('adds two ended visits of the user, one without custId, whose belonging counselor is the user', async () => {
    expect((await control(server, 'finished', { user: 'lg01' })).json).toEqual({ ok: true });
    const lg01 = await login(server, 'lg01');
    const now = Date.now();
    const list = await call(
      server,
      'tavu/reception/cust/list',
      { page: 1, pageSize: 20, registTime: now, checkInTime: now, projectId: P },
      lg01,
    );
    const ended = list.json.rows.filter((r: { receptionStatus: string }) => r.receptionStatus === 'end');
    // Sorting makes the check independent of the list's order; the empty custId sorts first. It
    // also proves that there are two rows, without which every() on the next line would pass on an
    // empty list.
    expect(ended.map((r: { custId: string }) => r.custId).sort()).toEqual(['', 'CU-70001']);
    expect(ended.every((r: { consignorId: number }) => r.consignorId === LG01)).toBe(true);
  });

  it('marks an ended visit whose feedback was saved with feedbackFilledFlag Y', async () => {
    await control(server, 'finished', { user: 'lg01' });
    const lg01 = await login(server, 'lg01');
    const now = Date.now();
    // Maps each visit's id to its flag, and asks the server anew on every call, so it can be used
    // before and after the save.
    const flags = async () => {
      const body = { page: 1, pageSize: 20, registTime: now, checkInTime: now, projectId: P };
      const rows = (await call(server, 'tavu/reception/cust/list', body, lg01)).json.rows;
      return Object.fromEntries(
        rows.map((r: { custRegistId: string; feedbackFilledFlag: string }) => [r.custRegistId, r.feedbackFilledFlag]),
      );
    };
    // The ids are built from the user and a running number: CR-E100021 and CR-E100022 for lg01.
    const visit = `CR-E${LG01}1`;
    expect((await flags())[visit]).toBe('N');
    // The feedback finds its visit through clueId, which carries the visit's id. custId would not
    // do, as one customer can have several visits.
    const saved = await call(
      server,
      'tavu/feedback/saveOrUpdateCustRegFeedback',
      {
        custInfoDTO: { groupId: P, bizGroupId: P, custId: 'CU-70001', clueId: visit, bizLine: 'DL' },
        intentionNeedDTO: { needType: 'NEED_BUY' },
      },
      lg01,
    );
    expect(saved.json.code).toBe('0001');
    const after = await flags();
    expect(after[visit]).toBe('Y');
    // The second visit stays at N, so saving marks one visit and not the whole day.
    expect(after[`CR-E${LG01}2`]).toBe('N');
  });

  describe('in the first minutes of a day', () => {
    // Runs after a failed test as well, so a faked date cannot leak into the tests that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    // At 00:10 a visit of 32 min 5 s that ended now would have begun at 23:37:55 the day before,
    // and at 00:30 at 23:57:55. Both must still be listed under today with their full length. Noon
    // is the plain case, with room for both.
    it.each([
      ['ten past midnight', 0, 10],
      ['half past midnight', 0, 30],
      ['at noon', 12, 0],
    ])('%s the two visits are today, each 32 min 5 s long', async (_label, hour, minute) => {
      // Local time, with months counted from 0, so this is the second of January.
      const at = new Date(2027, 0, 2, hour, minute).getTime();
      // Only Date is faked. The timers stay real, because the HTTP calls below would hang if
      // timers stood still.
      vi.useFakeTimers({ toFake: ['Date'], now: at });
      await control(server, 'finished', { user: 'lg01' });
      const lg01 = await login(server, 'lg01');
      const body = { page: 1, pageSize: 20, registTime: at, checkInTime: at, projectId: P };
      const rows = (await call(server, 'tavu/reception/cust/list', body, lg01)).json.rows;
      const ended = rows.filter((r: { receptionStatus: string }) => r.receptionStatus === 'end');
      expect(ended).toHaveLength(2);
      // 32 × 60 + 5 = 1925 seconds, the same for both visits at every hour tested.
      expect(ended.map((r: { receivedSecond: number }) => r.receivedSecond)).toEqual([1925, 1925]);
    });
  });

  // Both users send the same receptionistId, 10003, which is lg02's own. lg02 gets none and lg01
  // gets one, so the list follows the token and not the id in the body.
  it('the affairs list with receptionistId holds only the token user affairs', async () => {
    const lg02 = await login(server, 'lg02');
    const body = { page: 1, pageSize: 20, checkInTime: Date.now(), projectId: P, receptionistId: 10003 };
    expect((await call(server, 'tavu/reception/affairs/list', body, lg02)).json.total).toBe(0);
    const lg01 = await login(server, 'lg01');
    expect((await call(server, 'tavu/reception/affairs/list', body, lg01)).json.total).toBe(1);
  });

  it('names the building of a build code', async () => {
    const lg01 = await login(server, 'lg01');
    const answer = await call(server, 'tavu/padMiniCust/getBrelBuildDTOByBuildCode', { buildCode: 'YLW001' }, lg01);
    expect(answer.json.data).toEqual({ buildId: 3001 });
    // A list of one text would turn into that text if it were simply converted, so the refusal
    // shows that the type is checked first.
    const bad = await call(server, 'tavu/padMiniCust/getBrelBuildDTOByBuildCode', { buildCode: ['x'] }, lg01);
    expect(bad.json.code).toBe('0002');
  });
});
