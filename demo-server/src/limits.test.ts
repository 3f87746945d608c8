// @vitest-environment node
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CAP_MESSAGES, CAPS, MAX_JSON_DEPTH, nestsDeeperThan, TOO_DEEP } from './limits';
import { maskMobiles, maskUrl } from './log';
import { FAILURES_ALLOWED, LOCKED_MESSAGE } from './ops/loginGuard';
import type { DemoServer } from './server';
import { call, control, login, startTestServer } from './testkit';
import { withTestServer } from './testHooks';

/**
 * Counts the innermost object as one level, so nested(3) is [[{"a":1}]]: two arrays and one
 * object. The outer value is an array from depth 2 on, which parseObject would turn down whatever
 * its depth.
 */
const nested = (depth: number) => `${'['.repeat(depth - 1)}{"a":1}${']'.repeat(depth - 1)}`;
/**
 * Puts the same total depth under an outer object, so that only the nesting can be the reason for
 * a refusal: inObject(3) is {"x":[{"a":1}]}. The depth must be at least 2, since a smaller one
 * asks `repeat` for a negative count, which throws.
 */
const inObject = (depth: number) => `{"x":${nested(depth - 1)}}`;

describe('nesting depth', () => {
  // The limit itself passes and one level more does not, because the scan compares with `>`. In
  // the escaped-quote row the text holds \" before 500 braces: the scan skips the character after
  // a backslash, and without that skip the string would seem to end there and the braces would
  // count.
  it.each([
    ['an empty object', '{}', false],
    ['an object at the limit', inObject(MAX_JSON_DEPTH), false],
    ['one level past the limit', inObject(MAX_JSON_DEPTH + 1), true],
    ['brackets inside a text', `{"s":"${'['.repeat(500)}"}`, false],
    ['brackets after an escaped quote', `{"s":"\\"${'{'.repeat(500)}"}`, false],
    ['50,000 levels', inObject(50000), true],
  ])('%s nests too deep: %s', (_t, text, deep) => {
    expect(nestsDeeperThan(text)).toBe(deep);
  });
});

describe('mobiles in logged addresses', () => {
  // The query goes through URLSearchParams and back, which keeps `+` for a space and leaves `*`
  // unescaped, so the expected texts can be written plainly. A time of 13 digits fails the
  // pattern's lookahead for a further digit, and 213912349999 fails the lookbehind because of its
  // leading 2.
  it.each([
    ['/x?custMobile=13912349999', '/x?custMobile=139****9999'],
    ['/x?JwtToken=t&mobile=13912349999&n=2', '/x?JwtToken=***&mobile=139****9999&n=2'],
    ['/x?q=call+13912349999+now', '/x?q=call+139****9999+now'],
    ['/x/13912349999', '/x/139****9999'],
    // Times and longer numbers are not mobiles.
    ['/x?time=1798761600000', '/x?time=1798761600000'],
    ['/x?id=213912349999', '/x?id=213912349999'],
    ['/x?a=1&a=2', '/x?a=1&a=2'],
  ])('%s is logged as %s', (url, logged) => {
    expect(maskUrl(url)).toBe(logged);
  });

  // 13578355468 splits into 135, 7835 and 5468, and only the middle part is hidden. The second
  // number has eleven digits too, but its second digit is 2, outside the 3 to 9 the pattern takes,
  // so it stays whole.
  it('keeps the last four digits as the app shows them', () => {
    expect(maskMobiles('13578355468 / 12345678901')).toBe('135****5468 / 12345678901');
  });
});

describe('the gateway', () => {
  let server: DemoServer;
  withTestServer(fresh => {
    server = fresh;
  });

  // Takes the body as text, so a case of 50,000 levels never has to exist as an object that
  // something would serialise recursively.
  const raw = async (path: string, body: string) => {
    const r = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    return { status: r.status, json: (await r.json()) as Record<string, unknown> };
  };
  const log = async () =>
    ((await (await fetch(`${server.url}__demo/log`)).json()) as { entries: Record<string, unknown>[] }).entries;

  it.each([
    ['an operation', 'tavu/pad/login', inObject(50000)],
    ['an operation just past the limit', 'tavu/pad/login', inObject(MAX_JSON_DEPTH + 1)],
  ])('refuses a body nested too deep for %s with 400 and logs it without walking it', async (_t, path, body) => {
    // The spy still lets calls through and only records them. It shows that the refusal is an
    // ordinary answer and not an exception that ended up on the console.
    const errors = vi.spyOn(console, 'error');
    const answer = await raw(path, body);
    expect([answer.status, answer.json.message]).toEqual([400, TOO_DEEP]);
    // Entries are appended, so the last one belongs to the request just made. The bodies are plain
    // ASCII, which makes `length` equal to the byte count: inObject(65) has 139 characters and is
    // logged as "<139 bytes, nested too deep>".
    const [entry] = (await log()).slice(-1);
    expect([entry?.status, entry?.body]).toEqual([400, `<${body.length} bytes, nested too deep>`]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('takes a body nested exactly to the limit', async () => {
    // The depth refusal is a 400, so status 200 with code 0002 shows that the body got past that
    // check and was turned down by the operation itself.
    const answer = await raw('tavu/pad/login', inObject(MAX_JSON_DEPTH));
    expect([answer.status, answer.json.code]).toEqual([200, '0002']);
  });

  it('refuses a deep body on a control route too', async () => {
    expect((await raw('__demo/reset', inObject(50000))).status).toBe(400);
  });

  it('logs a mobile in an address masked', async () => {
    const token = await login(server);
    await call(server, 'tavu/reception/current?custMobile=13912349999', { projectId: 1001 }, token);
    // The whole log is searched as text, so the number may not show up in any other field of an
    // entry either.
    const text = JSON.stringify(await log());
    expect(text).not.toContain('13912349999');
    expect(text).toContain('custMobile=139****9999');
  });

  it('answers a body past the limit with 413 and serves the next request on the same connection', async () => {
    const { Agent } = await import('node:http');
    // With one kept-alive socket the second request has to reuse the first connection if the
    // gateway left it open. Had it been closed, the agent would dial again from another local
    // port, and the comparison of ports at the end would fail.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const send = (body: string) =>
      new Promise<{ status: number; port: number | undefined }>((resolve, reject) => {
        const r = request(
          `${server.url}tavu/pad/login`,
          { method: 'POST', agent, headers: { 'Content-Type': 'application/json' } },
          res => {
            const port = res.socket?.localPort;
            // The body must be consumed, otherwise `end` never fires and the socket does not
            // return to the agent for the next request.
            res.resume();
            res.on('end', () => resolve({ status: res.statusCode ?? 0, port }));
          },
        );
        r.on('error', reject);
        // Sent in pieces without a length, so the limit is found while reading.
        r.write(body.slice(0, 1000));
        r.end(body.slice(1000));
      });
    // Two MiB is twice the default limit of readBody. With no Content-Length its `declared` is
    // NaN, so the early refusal is passed over and the running count has to find the excess, then
    // drop the chunks that still arrive.
    const refused = await send(JSON.stringify({ userName: 'x'.repeat(2 * 1024 * 1024) }));
    const next = await send(JSON.stringify({ userName: 'lg01', password: 'demo1234' }));
    agent.destroy();
    expect([refused.status, next.status]).toEqual([413, 200]);
    expect(next.port).toBe(refused.port);
  });
});

describe('stored files and pictures', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Connects to the real address but sends whatever Host it is given, as a browser would for a
  // name rebound to loopback. The status is enough, so the body is discarded.
  const get = (path: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      const r = request(`${server.url}${path}`, { headers: { Host: host } }, res => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      r.on('error', reject);
      r.end();
    });

  it.each([
    'infobank/files/x.pdf',
    'infobank/viewer?id=1',
    'object-store/quillan-demo/tavu/img/1/x.png',
    'media/1001/photo-1.png',
  ])('/%s is refused under another Host and answered under its own', async path => {
    // Name and port are compared as one text, so a foreign name with the right port and the right
    // name with a wrong port both fail. The last check only excludes 403, because whether the file
    // exists does not matter here.
    expect(await get(path, `rebound.example:${server.port}`)).toBe(403);
    expect(await get(path, `127.0.0.1:${server.port + 1}`)).toBe(403);
    expect(await get(path, `127.0.0.1:${server.port}`)).not.toBe(403);
  });
});

describe('wrong passwords and open logins', () => {
  let server: DemoServer;
  withTestServer(fresh => {
    server = fresh;
  });
  // Runs after a failed test too, so a stopped clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  const attempt = async (password: string, account = 'lg01') =>
    (await call(server, 'tavu/pad/login', { userName: account, password })).json;

  // The successful login in the middle does not clear the count: the failures before it and the
  // one after it add up to FAILURES_ALLOWED. That last failure still gets the ordinary message,
  // and the lock shows from the next attempt on, even for the right password.
  it(`locks an account after ${FAILURES_ALLOWED} wrong passwords in a minute, the right one included`, async () => {
    for (let i = 0; i < FAILURES_ALLOWED - 1; i++) expect((await attempt('wrong')).message).toBe('账号或密码错误');
    expect((await attempt('demo1234')).code).toBe('0001');
    expect((await attempt('wrong')).message).toBe('账号或密码错误');
    for (const password of ['wrong', 'demo1234']) {
      expect(await attempt(password)).toMatchObject({ code: '0002', message: LOCKED_MESSAGE, data: null });
    }
    // Another account is not touched.
    expect((await attempt('demo1234', 'lg02')).code).toBe('0001');
  });

  it('takes wrong passwords spread over more than a minute', async () => {
    // Only Date is replaced. The requests go over real sockets, and faking the timers as well
    // could leave them waiting forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 0; i < FAILURES_ALLOWED * 2; i++) {
      // At one failure every 7 seconds a minute holds at most nine (0, 7, up to 56 seconds),
      // however long the loop runs. A much smaller FAILURES_ALLOWED would need a longer step here.
      vi.setSystemTime(Date.now() + 7_000);
      expect((await attempt('wrong')).message).toBe('账号或密码错误');
    }
    expect((await attempt('demo1234')).code).toBe('0001');
  });

  it('lets the account in again a minute after the lock, and at once after a reset', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 0; i < FAILURES_ALLOWED; i++) await attempt('wrong');
    expect((await attempt('demo1234')).message).toBe(LOCKED_MESSAGE);
    // The faked clock stands still until it is set, so this jump is the only time that passes. In
    // the second round the clock is not moved, which leaves the reset as the only thing that can
    // lift the lock.
    vi.setSystemTime(Date.now() + 61_000);
    expect((await attempt('demo1234')).code).toBe('0001');
    for (let i = 0; i < FAILURES_ALLOWED; i++) await attempt('wrong');
    await control(server, 'reset');
    expect((await attempt('demo1234')).code).toBe('0001');
  });

  it('refuses a login past the cap of open logins, and takes one again after a logout', async () => {
    const tokens: string[] = [];
    // capRefusal refuses once the held count reaches the cap, so with a cap of 100 the logins 1 to
    // 100 succeed and the next is refused. One logout brings the count to 99 and makes room for
    // exactly one more.
    for (let i = 0; i < CAPS.sessions; i++) tokens.push(await login(server, 'lg03'));
    expect(await attempt('demo1234', 'lg03')).toMatchObject({ code: '0002', message: CAP_MESSAGES.sessions });
    await call(server, 'tavu/pad/logout', {}, tokens[0]);
    expect((await attempt('demo1234', 'lg03')).code).toBe('0001');
  });
});
