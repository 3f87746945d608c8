// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskBody, maskUrl } from './log';
import type { DemoServer } from './server';
import { authedSocket, call, login } from './testkit';
import { withTestServer } from './testHooks';

describe('masking', () => {
  // The name test looks for a part of the name and ignores case, so JwtToken, appToken and
  // password all match. An address without a query comes back without a question mark added.
  it.each([
    ['/tavu/pad/logout?JwtToken=abc.def', '/tavu/pad/logout?JwtToken=***'],
    ['/x?a=1&JwtToken=t&b=2', '/x?a=1&JwtToken=***&b=2'],
    ['/x?appToken=t&password=p', '/x?appToken=***&password=***'],
    ['/tavu/pad/login', '/tavu/pad/login'],
  ])('%s is logged as %s', (url, logged) => {
    expect(maskUrl(url)).toBe(logged);
  });

  // Here passWord matches through `pass` in any case and verificationCode through `verif`, while
  // userName and name match nothing. The walk goes through arrays as well as objects, and null is
  // returned as it is.
  it('masks secret-like fields at any depth and keeps the rest', () => {
    expect(
      maskBody({
        userName: 'lg01',
        passWord: 'a',
        pwd: 'b',
        list: [{ token: 'c', name: 'n' }],
        nested: { newPassword: 'd', verificationCode: '1234', businessKey: 'k', empty: null },
      }),
    ).toEqual({
      userName: 'lg01',
      passWord: '***',
      pwd: '***',
      list: [{ token: '***', name: 'n' }],
      nested: { newPassword: '***', verificationCode: '***', businessKey: '***', empty: null },
    });
  });
});

describe('GET /__demo/log', () => {
  let server: DemoServer;
  withTestServer(fresh => {
    server = fresh;
  });

  it('holds no token, password or code in the clear', async () => {
    const token = await login(server, 'lg01', 'demo1234');
    await call(server, 'tavu/pad/login', { userName: 'lg02', password: 'wrong-secret' });
    await call(server, 'tavu/pad/register', {
      mobiletel: '13900000000',
      password: 'new-secret',
      verificationCode: '864209',
      businessKey: 'bk-77',
    });
    await call(server, 'tavu/reception/current', { projectId: 1001 }, token);
    // An operation name the gateway does not know. The list of entries expected below has none for
    // it, so its body is not logged at all.
    await call(server, 'tavu/pad/nothing', { password: 'stray-secret' }, token);
    (await authedSocket(server, token)).close();

    // Searching the raw answer covers addresses, bodies and user names at once, including a secret
    // that turned up in a field nobody thought of.
    const text = await (await fetch(`${server.url}__demo/log`)).text();
    for (const secret of [token, 'demo1234', 'wrong-secret', 'new-secret', '864209', 'bk-77', 'stray-secret']) {
      expect(text).not.toContain(secret);
    }
    const { entries } = JSON.parse(text);
    // The test also pins the order and the number of entries. The token reaches the reception call
    // as a query parameter and is masked there, yet it still identifies the user as lg01; the
    // logins carry no token, so their user is null.
    expect(entries.map((e: any) => [e.method, e.url, e.user])).toEqual([
      ['POST', '/tavu/pad/login', null],
      ['POST', '/tavu/pad/login', null],
      ['POST', '/tavu/pad/register', null],
      ['POST', '/tavu/reception/current?JwtToken=***', 'lg01'],
      ['WS', '/__socket', 'lg01'],
    ]);
    expect(entries.slice(0, 2).map((e: any) => e.code)).toEqual(['0001', '0002']);
    expect(entries[0].body).toEqual({ userName: 'lg01', password: '***' });
    expect(entries[3].body).toEqual({ projectId: 1001 });
  });
});

describe('the log’s size', () => {
  let server: DemoServer;
  withTestServer(fresh => {
    server = fresh;
  });

  it('cuts long bodies to a few KB and stays within a few MB, keeping the newest entries', async () => {
    // 999,980 characters plus the 15 of the JSON around them give 999,995 bytes, just under the 1
    // MiB limit of readBody. The body is therefore accepted and has to be shortened by the log
    // instead.
    const big = JSON.stringify({ userName: 'x'.repeat(1000 * 1000 - 20) });
    for (let i = 0; i < 12; i++) {
      const r = await fetch(`${server.url}tavu/pad/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: big,
      });
      expect(r.status).toBe(200);
    }
    // Much longer than URL_CHARS, so each of these entries has its address cut. The 600 calls also
    // exceed the 500 entries the log may hold.
    const long = `tavu/pad/isRegisterEnable?q=${'y'.repeat(8000)}`;
    for (let i = 0; i < 600; i++) await call(server, long, { n: i });
    const text = await (await fetch(`${server.url}__demo/log`)).text();
    // LOG_BYTES counts the entries alone; the answer adds commas and the object around them, hence
    // the margin above 2 MiB.
    expect(Buffer.byteLength(text)).toBeLessThan(2.2 * 1024 * 1024);
    const { entries } = JSON.parse(text);
    // Old entries leave from the front, so the last call, n = 599, must still be there. Its
    // address is 2048 characters plus the ellipsis.
    expect(entries.at(-1).body).toEqual({ n: 599 });
    expect(entries.at(-1).url.length).toBeLessThan(2100);
    const logins = server.state.log.filter(e => e.url === '/tavu/pad/login');
    for (const e of logins) {
      expect(e.body).toMatch(/^<\d+ bytes, cut> /);
      expect(Buffer.byteLength(String(e.body))).toBeLessThan(4200);
    }
  });
});
