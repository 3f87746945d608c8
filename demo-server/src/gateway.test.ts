// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { catalogue, routesByPath } from './catalogue';
import { opTables } from './ops';
import { toBody } from './envelope';
import { buildRoutes, type OpContext } from './registry';
import type { DemoServer } from './server';
import { call, control, login } from './testkit';
import { withTestServer } from './testHooks';

let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

/**
 * Spelled out here instead of imported from the envelope module, so a changed code or wording
 * there fails these tests.
 */
const RELOGIN = { code: '401', message: '登录已失效,请重新登录', data: null };
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('token rule', () => {
  // These calls carry no token. What each operation answers is left to its handler, so the check
  // stops at HTTP 200 and a code other than "401".
  it.each([
    ['tavu/pad/isRegisterEnable', {}],
    ['tavu/verifyCode/sendRegisterSmsCode', { mobiletel: '13900000000' }],
    ['tavu/pad/register', { mobiletel: '13900000000', password: 'x', verificationCode: '1234', businessKey: 'k' }],
    ['trade/common/appVersion/selectNewestAppVersion', { versionNum: '100', appName: 'pad', appType: 'Android' }],
  ])('%s is answered before login', async (path, body) => {
    const { status, json } = await call(server, path, body);
    expect(status).toBe(200);
    expect(json.code).not.toBe('401');
  });

  it.each([
    ['tavu/pad/logout', undefined],
    ['trade/sysConfig/queryAppConfigs', undefined],
    ['tavu/reception/forceTipTodo', undefined],
    ['tavu/reception/forceTipTodo', 'not-a-token'],
    ['tavu/property/relationFeeList/1001', ''],
  ])('%s with token %j answers HTTP 200 with code "401"', async (path, token) => {
    // An undefined token leaves the parameter out, while an empty one sends "?JwtToken=" with
    // nothing after it. The gateway must treat both, and an unknown token, as no login.
    const url = `${server.url}${path}${token === undefined ? '' : `?JwtToken=${token}`}`;
    const method = path.includes('relationFeeList') ? 'GET' : 'POST';
    // fetch throws when a GET is given a body, so the fee list row passes undefined.
    const r = await fetch(url, { method, headers: JSON_TYPE, body: method === 'POST' ? '{}' : undefined });
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual(RELOGIN);
  });
});

describe('login and logout', () => {
  it('answers the login result with a fresh token per login', async () => {
    const { json } = await call(server, 'tavu/pad/login', { userName: 'desk01', password: 'demo1234' });
    expect(json.code).toBe('0001');
    const { personInfo, allRoles, roleList, userDefaultInfo } = json.data;
    expect(personInfo).toMatchObject({ personId: 10001, lastName: 'desk01', fullName: '周晓雯', dbid: 50001 });
    expect(personInfo.token).toMatch(/^[\w-]{20,}$/);
    // The password sits beside person in the staff fixture, so a login result built from the whole
    // account would leak it.
    expect(personInfo).not.toHaveProperty('password');
    expect(allRoles).toEqual(['RECEPTIONIST']);
    expect(roleList[0]).toMatchObject({ roleCode: 'RECEPTIONIST', defaultFlag: true });
    expect(userDefaultInfo).toMatchObject({ defaultDlPmcProjectId: 1001, bizLineCode: 'DL' });
    expect(await login(server, 'desk01')).not.toBe(personInfo.token);
  });

  it.each([
    ['a wrong password', { userName: 'lg01', password: 'demo12345' }],
    ['an unknown account', { userName: 'lg09', password: 'demo1234' }],
    ['no password', { userName: 'lg01' }],
    ['a password that is not text', { userName: 'lg01', password: ['demo1234'] }],
  ])('refuses %s and opens no session', async (_, body) => {
    // The array row holds the right password: a comparison after conversion to text would let it
    // in. The empty session map then shows that the refusal came before a token was stored.
    const { json } = await call(server, 'tavu/pad/login', body);
    expect(json).toMatchObject({ code: '0002', message: '账号或密码错误' });
    expect(server.state.sessions.size).toBe(0);
  });

  it('a token works until its logout, other sessions of the user stay', async () => {
    const tablet = await login(server, 'lg01');
    const phone = await login(server, 'lg01');
    expect((await call(server, 'tavu/reception/current', { projectId: 1001 }, tablet)).json.code).not.toBe('401');
    expect((await call(server, 'tavu/pad/logout', {}, tablet)).json).toMatchObject({ code: '0001', data: null });
    expect((await call(server, 'tavu/reception/current', {}, tablet)).json).toEqual(RELOGIN);
    // Logout must end one token and not the user's whole set: the tablet's next call gets the
    // relogin answer while the phone's token, from the same account, goes on working.
    expect((await call(server, 'tavu/reception/current', {}, phone)).json.code).not.toBe('401');
  });
});

describe('routing', () => {
  it('every catalogue path without a handler answers "0001" with data null', async () => {
    // With no operation tables, buildRoutes must still fill in a default handler for each
    // catalogue path, which is what lets the gateway look up a route without a missing case.
    const routes = buildRoutes([]);
    expect([...routes.keys()].sort()).toEqual([...routesByPath.keys()].sort());
    // The defaults are called with an empty context, so this also holds them to reading nothing
    // from it. Their empty result becomes data null in toBody.
    expect([...routes.values()].map(h => toBody(h({} as OpContext)))).toEqual(
      Array(routesByPath.size).fill({ code: '0001', message: '成功', data: null }),
    );
    const token = await login(server);
    const handled = new Set(opTables.flatMap(t => Object.keys(t)));
    // The same rule over HTTP, with paths that have a real handler left out because their answers
    // depend on state. GET operations are skipped as they need an argument segment.
    const bare = catalogue.filter(op => op.method === 'POST' && !handled.has(op.path));
    const answers = await Promise.all(bare.map(op => call(server, op.path, {}, token)));
    // Comparing the filtered list with an empty one makes a failure print the offending answers
    // instead of a bare false.
    expect(answers.filter(a => a.status !== 200 || a.json.code !== '0001' || a.json.data !== null)).toEqual([]);
  });

  it('holds the 101 operations on 100 paths', () => {
    expect(catalogue).toHaveLength(101);
    expect(new Set(catalogue.map(op => op.name)).size).toBe(101);
    // One path fewer than there are operations: two operations share a path and so share one
    // handler, though their names differ.
    expect(routesByPath.size).toBe(100);
  });

  it('answers the GET operation with its argument segment', async () => {
    const token = await login(server);
    const r = await fetch(`${server.url}tavu/property/relationFeeList/1001?JwtToken=${token}`);
    const json: any = await r.json();
    expect(json.code).toBe('0001');
    expect(Array.isArray(json.data)).toBe(true);
  });

  it.each([
    ['POST', 'tavu/pad/nothing', 404],
    ['POST', 'trade/nothing', 404],
    ['POST', 'tavu/pad/login/more', 404],
    ['GET', 'tavu/property/relationFeeList', 404],
    ['GET', 'tavu/property/relationFeeList/', 200],
    ['GET', 'tavu/property/relationFeeList/1/2', 404],
    ['GET', 'tavu/pad/login', 405],
    ['POST', 'tavu/property/relationFeeList/1001', 405],
  ])('%s %s answers HTTP %i', async (method, path, status) => {
    // No token and no JSON type are sent. The 404 and 405 rows are settled before the body is
    // read, and the empty argument row gets HTTP 200 because a missing login is reported inside
    // the envelope.
    const r = await fetch(`${server.url}${path}`, { method, body: method === 'POST' ? '{}' : undefined });
    expect(r.status).toBe(status);
  });

  it.each(['not json', '[1,2]', '"text"'])('refuses the body %s with HTTP 400', async body => {
    // The last two bodies are valid JSON but not objects, so parsing alone is not enough. The JSON
    // type is set to get past the 415 check, which comes first.
    const r = await fetch(`${server.url}tavu/pad/login`, { method: 'POST', headers: JSON_TYPE, body });
    expect(r.status).toBe(400);
  });
});

// A raw request, so that Host can be set as a page of another site would send it.
function send(target: string, headers: Record<string, string>, body?: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address whatever the Host header says, so a foreign Host
    // still reaches this server. The presence of a body decides between POST and GET.
    const req = request(
      { host: '127.0.0.1', port: server.port, path: target, method: body === undefined ? 'GET' : 'POST', headers },
      res => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', chunk => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : null }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('who may call', () => {
  const LOGIN_BODY = JSON.stringify({ userName: 'lg01', password: 'demo1234' });
  // A function, because the port is not known while the describe block is being collected; the
  // header rows below are functions for the same reason.
  const own = () => `127.0.0.1:${server.port}`;

  it.each([
    ['a page of another site', () => ({ Origin: 'https://evil.example' })],
    ['a sandboxed page', () => ({ Origin: 'null' })],
    ['another port of the machine', () => ({ Origin: `http://127.0.0.1:${server.port + 1}` })],
    ['a name rebound to the loopback', () => ({ Host: `evil.example:${server.port}` })],
    ['another port in Host', () => ({ Host: `127.0.0.1:${server.port + 1}` })],
  ])('refuses %s with HTTP 403, for operations and control routes alike', async (_, headers) => {
    // The row's headers are spread last so that its Host replaces the correct one. Each row then
    // differs from an acceptable request in a single header.
    const h = { 'Content-Type': 'application/json', Host: own(), ...headers() };
    expect(await send('/tavu/pad/login', h, LOGIN_BODY)).toEqual({
      status: 403,
      json: { code: '403', message: '请求来源不被允许', data: null },
    });
    expect((await send('/__demo/reset', h, '{}')).status).toBe(403);
    expect((await send('/__demo/log', h)).status).toBe(403);
    // The login body is valid, so a session would exist here if the origin were checked after the
    // handler ran.
    expect(server.state.sessions.size).toBe(0);
  });

  it.each([
    ['no Origin', {}],
    ['its own page', { Origin: 'http://localhost:PORT', Host: 'localhost:PORT' }],
    ['its own page by address', { Origin: 'http://127.0.0.1:PORT' }],
  ])('answers %s', async (_, headers) => {
    // The rows are built before the port is known, so they carry the text PORT, which is filled in
    // on the serialised headers: with port 4000, "localhost:PORT" becomes "localhost:4000".
    const h = JSON.parse(JSON.stringify({ Host: own(), ...headers }).replaceAll('PORT', String(server.port)));
    const answer = await send(
      '/tavu/pad/login',
      { ...h, 'Content-Type': 'application/json; charset=utf-8' },
      LOGIN_BODY,
    );
    expect(answer.json.code).toBe('0001');
  });

  it.each([
    ['no type', {}],
    ['a plain text', { 'Content-Type': 'text/plain' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ['a look-alike type', { 'Content-Type': 'application/jsonp' }],
  ])('refuses a POST with %s with HTTP 415 and does nothing', async (_, headers) => {
    const h = { Host: own(), ...headers };
    expect(await send('/tavu/pad/login', h, LOGIN_BODY)).toEqual({
      status: 415,
      json: { code: '415', message: '请求体须为 JSON', data: null },
    });
    expect(server.state.sessions.size).toBe(0);
    // The fault serves as a marker: a reset that ran despite its 415 would clear it, so finding
    // one fault afterwards shows that the control route did nothing.
    await control(server, 'fault', { path: 'tavu/pad/login', code: '9' });
    expect((await send('/__demo/reset', h, '{}')).status).toBe(415);
    expect(server.state.faults.size).toBe(1);
  });
});

describe('registry', () => {
  it.each([
    ['a path outside the catalogue', [{ 'tavu/pad/logn': () => null }], /outside the catalogue/],
    ['two handlers of one path', [{ 'tavu/pad/login': () => null }, { 'tavu/pad/login': () => 1 }], /two handlers/],
  ])('refuses %s', (_, tables, error) => {
    // The call is wrapped in a function so that expect can catch the throw. Both mistakes must
    // stop the building of the routes, since a silent override would hide one handler.
    expect(() => buildRoutes(tables)).toThrow(error);
  });
});
