// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from './server';
import { authedSocket, call, control, login, startTestServer } from './testkit';
import { withTestServer } from './testHooks';

/**
 * Polls at 20 ms steps, at most 100 times, so about two seconds. It returns quietly when time runs
 * out, so the assertions after it must be the ones that fail.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise(r => setTimeout(r, 20));
}

/**
 * Filled by the callback below, so it has no value yet while the describe blocks and the it.each
 * tables are being collected. Read it only inside a test body or a helper called from one.
 */
let server: DemoServer;
withTestServer(fresh => {
  server = fresh;
});

/**
 * Gateway paths are written without a leading slash because server.url already ends in one.
 */
const STATE = 'tavu/reception/current';
const LOGIN = 'tavu/pad/login';
const LG01 = { userName: 'lg01', password: 'demo1234' };

describe('demo mode off', () => {
  // A server of its own, since demo is an option given at start and the other tests need the
  // control routes.
  let plain: DemoServer;
  beforeAll(async () => {
    plain = await startTestServer({ demo: false });
  });
  afterAll(() => plain.close());

  it.each([
    ['POST', 'reset'],
    ['POST', 'push'],
    ['POST', 'tap'],
    ['POST', 'fault'],
    ['POST', 'stall'],
    ['POST', 'pending'],
    ['GET', 'log'],
    ['GET', 'acks'],
  ])('%s /__demo/%s answers 404', async (method, route) => {
    // fetch throws on a GET that has a body, so only the POST rows send one.
    const r = await fetch(`${plain.url}__demo/${route}`, { method, body: method === 'POST' ? '{}' : undefined });
    expect(r.status).toBe(404);
  });

  it('still logs in', async () => {
    expect(await login(plain)).toBeTruthy();
  });
});

describe('fault', () => {
  it('refuses the next `times` answers of the path with the code, then answers normally', async () => {
    await control(server, 'fault', { path: LOGIN, code: '0003', message: '项目错误', times: 2 });
    const answers = [];
    // One call after another, not in parallel: each answer uses up one of the two refusals, so the
    // order decides which call succeeds.
    for (let i = 0; i < 3; i++) answers.push((await call(server, LOGIN, LG01)).json);
    expect(answers.slice(0, 2)).toEqual([
      { code: '0003', message: '项目错误', data: null },
      { code: '0003', message: '项目错误', data: null },
    ]);
    expect(answers[2].code).toBe('0001');
    // Three logins but one session: the two refused ones never opened any.
    expect(server.state.sessions.size).toBe(1);
  });

  it('answers an HTTP status once by default, also before the token is checked', async () => {
    // The fault is set with a leading slash and the call goes without one, so both spellings must
    // name the same path. With no times given it applies once.
    await control(server, 'fault', { path: `/${STATE}`, status: 500 });
    expect((await call(server, STATE, {})).status).toBe(500);
    // The same call without a token now gets the ordinary 401 envelope, which shows that the 500
    // before it came ahead of the token check.
    expect((await call(server, STATE, {})).json.code).toBe('401');
  });

  it('a refusal on login opens no session', async () => {
    // The code is given as a number and comes back as a string, as in every envelope compared
    // here.
    await control(server, 'fault', { path: LOGIN, code: 101 });
    const { json } = await call(server, LOGIN, LG01);
    expect(json.code).toBe('101');
    expect(server.state.sessions.size).toBe(0);
  });

  it('delays an answer that is otherwise normal', async () => {
    await control(server, 'fault', { path: LOGIN, delayMs: 150 });
    const started = Date.now();
    const { json } = await call(server, LOGIN, LG01);
    // 10 ms under the requested delay, as slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(json.code).toBe('0001');
  });

  it('breaks the way back after the work is done: a proxy page, or an envelope without data', async () => {
    await control(server, 'fault', { path: LOGIN, answer: 'notJson' });
    // Fetched directly, because the test needs the content type and the unparsed text.
    const r = await fetch(`${server.url}${LOGIN}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(LG01),
    });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await r.text();
    expect(() => JSON.parse(text)).toThrow();
    // The login took effect although the client could not read its answer. A code fault differs:
    // it leaves no session behind.
    expect(server.state.sessions.size).toBe(1);

    await control(server, 'fault', { path: LOGIN, answer: 'noData' });
    expect((await call(server, LOGIN, LG01)).json).toEqual({ code: '0001', message: '成功' });
    // The second login also did its work and added a session beside the first.
    expect(server.state.sessions.size).toBe(2);
    expect((await call(server, LOGIN, LG01)).json.data.personInfo.token).toBeTruthy();
  });

  it("keeps a refusal's code and message when the data is lost", async () => {
    await control(server, 'fault', { path: LOGIN, answer: 'noData' });
    expect((await call(server, LOGIN, { userName: 'lg01', password: 'wrong' })).json).not.toHaveProperty('data');
  });

  it.each([
    [{ path: 'tavu/pad/nothing', code: '1' }],
    [{ path: STATE, answer: 'html' }],
    [{ path: STATE, answer: 'noData', code: '9' }],
    [{ path: STATE }],
    [{ path: STATE, status: 42 }],
    [{ path: STATE, code: '1', times: 0 }],
    [{ path: STATE, delayMs: -1 }],
  ])('refuses %j with HTTP 400', async body => {
    const { status, json } = await control(server, 'fault', body);
    expect(status).toBe(400);
    expect(json.ok).toBe(false);
    // A refused body must leave nothing armed, or it would spoil a later call.
    expect(server.state.faults.size).toBe(0);
  });
});

describe('stall', () => {
  // A stall wants the leading slash, unlike the gateway paths above; the fetch helper cuts it off
  // again.
  const DOC = '/infobank/files/9001.pdf';
  // Whether the GET answers within the wait: false when it is still silent.
  const answers = async (path: string, waitMs = 300) => {
    try {
      // The signal covers reading the body as well, so an answer that stops halfway counts as
      // silent too.
      const r = await fetch(`${server.url}${path.slice(1)}`, { signal: AbortSignal.timeout(waitMs) });
      await r.arrayBuffer();
      return r.status;
    } catch (e) {
      // Only the timeout means silence. Other failures, such as a refused connection, are thrown
      // on so that they cannot pass for a stall.
      if ((e as Error).name === 'TimeoutError') return false;
      throw e;
    }
  };

  it('leaves the next GETs of a static path unanswered, as many as asked, then serves it again', async () => {
    expect((await control(server, 'stall', { path: DOC, times: 2 })).json).toEqual({ ok: true });
    // Another file is served meanwhile and uses up neither of the two stalls.
    expect(await answers('/infobank/files/9002.png')).toBe(200);
    expect(await answers(DOC)).toBe(false);
    expect(await answers(DOC)).toBe(false);
    expect(await answers(DOC)).toBe(200);
  });

  it('is dropped by the reset', async () => {
    await control(server, 'stall', { path: DOC });
    await control(server, 'reset');
    expect(await answers(DOC)).toBe(200);
  });

  it.each([
    [{ path: `/${STATE}` }, 'not a static path'],
    [{ path: '/__demo/log' }, 'not a static path'],
    [{ path: 'infobank/files/9001.pdf' }, 'not a static path'],
    [{ path: `${DOC}?x=1` }, 'not a static path'],
    [{ path: 7 }, 'not a static path'],
    [{ path: DOC, times: 0 }, 'times must be >= 1'],
  ])('refuses %j', async (body, error) => {
    expect(await control(server, 'stall', body)).toEqual({
      status: 400,
      json: { ok: false, error: expect.stringContaining(error) },
    });
    expect(server.state.stalls.size).toBe(0);
  });
});

describe('pending and reset', () => {
  it('stores the pending task per user and clears it with null', async () => {
    const task = { custRegistId: 'R1', custType: 2, canEntrust: true };
    expect((await control(server, 'pending', { user: 'lg02', task })).json).toEqual({ ok: true });
    // Tasks are kept under the numeric user id, not the login name: lg02 is 10003.
    expect(server.state.pending.get(10003)).toEqual(task);
    await control(server, 'pending', { user: 'lg02', task: null });
    // Null removes the entry instead of storing null, hence has and not get.
    expect(server.state.pending.has(10003)).toBe(false);
  });

  // Each row spoils one field. The two push rows with times 0 and 11 lie just outside the accepted
  // range.
  it.each([
    ['pending', { user: 'nobody', task: {} }],
    ['pending', { user: 'lg01', task: 'text' }],
    ['push', { user: 'lg01', path: 'cust_distribute', payload: '{}' }],
    ['tap', { user: 'lg01', notification: null }],
    ['push', { user: 'lg01', path: 'cust_distribute', payload: {}, times: 0 }],
    ['push', { user: 'lg01', path: 'cust_distribute', payload: {}, times: 11 }],
    ['frame', { user: 'lg01', text: 12 }],
  ])('%s refuses %j with HTTP 400', async (route, body) => {
    expect((await control(server, route, body)).status).toBe(400);
  });

  it('repeats a pushed frame `times` and sends a raw frame as given', async () => {
    const token = await login(server);
    const ws = await authedSocket(server, token);
    const texts: string[] = [];
    // Listening starts before the first push, since a frame that arrives with no listener is lost.
    ws.on('message', data => texts.push(data.toString()));
    await control(server, 'push', { user: 'lg01', path: 'cust_distribute', payload: { a: 1 }, times: 3 });
    // The text is broken JSON on purpose: this route must send it unparsed. One socket is open for
    // lg01, so delivered is 1.
    expect((await control(server, 'frame', { user: 'lg01', text: '{"path":' })).json).toEqual({
      ok: true,
      delivered: 1,
    });
    await until(() => texts.length === 4);
    ws.close();
    expect(new Set(texts.slice(0, 3)).size).toBe(1);
    // The payload travels as JSON text inside the JSON frame, so the object { a: 1 } arrives as a
    // string.
    expect(JSON.parse(texts[0])).toEqual({ path: 'cust_distribute', payload: '{"a":1}' });
    expect(texts[3]).toBe('{"path":');
  });

  it('counts calls per user and exact path past what the log keeps, until the reset', async () => {
    const token = await login(server);
    for (let i = 0; i < 510; i++) await call(server, STATE, {}, token);
    // This path begins with the whole of STATE, so matching by prefix would give 511 below instead
    // of 510.
    await call(server, 'tavu/reception/current2', {}, token);
    const count = async (query: string) => {
      const answer = (await (await fetch(`${server.url}__demo/count?${query}`)).json()) as { count: number };
      return answer.count;
    };
    // The login, the 510 calls and this last one make 512, so a shorter log has already dropped
    // entries while the counts stay whole.
    expect(server.state.log.length).toBeLessThan(512);
    expect(await count(`user=lg01&path=${STATE}`)).toBe(510);
    expect(await count(`user=lg01&path=/tavu/reception/current2`)).toBe(1);
    // The login itself carries no token, so it is counted under the empty user.
    expect(await count(`user=&path=${LOGIN}`)).toBe(1);
    expect(await count(`user=lg02&path=${STATE}`)).toBe(0);
    await control(server, 'reset');
    expect(await count(`user=lg01&path=${STATE}`)).toBe(0);
  });

  it('reset ends sessions and drops faults and pending tasks', async () => {
    const token = await login(server);
    await control(server, 'fault', { path: STATE, code: '9' });
    await control(server, 'pending', { user: 'lg01', task: { custRegistId: 'R1' } });
    // Changed in place, so that the last assertion can tell whether the reset restores the data as
    // well.
    server.state.data.staff[0].person.fullName = '改过';
    expect((await control(server, 'reset')).json).toEqual({ ok: true });
    // 401 and not 9 proves two things at once: the old token is dead, and the fault, which would
    // have answered before the token check, is gone.
    expect((await call(server, STATE, {}, token)).json.code).toBe('401');
    expect(server.state.pending.size).toBe(0);
    expect(server.state.faults.size).toBe(0);
    expect(server.state.data.staff[0].person.fullName).toBe('周晓雯');
  });
});
