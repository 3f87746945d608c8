/*
 * Pins down the request and answer rules of HttpClient with a stubbed fetch and a mocked native
 * bridge. Each test arranges an answer, runs an operation and compares its outcome as a value,
 * together with two side effects: how often the re-login event fired and how often the native
 * overlay was shown or hidden. The base path, the user and the event bus are shared module state,
 * so they are set before each test, and the bus and user are cleared after it. The time limit is
 * tested with fake timers, which needs promise callbacks flushed by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserHolder } from '../api/UserHolder';
import { AppEvents, eventBus } from '../native/AppEvents';
import { type ApiCode, Get, getBasePath, OK_ONLY, basePath as liveBasePath, Post, setBasePath } from './HttpClient';
import * as Client from './HttpClient';

/**
 * vi.mock is moved above the imports, so its factory can reach only what vi.hoisted has already
 * created.
 */
const native = vi.hoisted(() => ({
  KXLoadingModule: { showLoading: vi.fn(), hiddenLoading: vi.fn() },
  KXLoginModule: { loginSuccess: vi.fn(), logoutSuccess: vi.fn() },
  KXEnviConfigurationModule: { getServerUrlHost: vi.fn() },
}));
vi.mock('../native/NativeBridge', () => ({ NativeBridge: native }));

/**
 * The trailing slash matters, since paths are joined by plain concatenation.
 */
const BASE = 'https://gw.example/';
const fetchMock = vi.fn();
let reLogins = 0;

/**
 * Text goes out as it is, which allows a body that is not JSON; anything else is serialized first.
 */
function answer(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

function answerWith(body: unknown, status = 200) {
  // Builds a new Response for each request, because a response body can be read only once.
  fetchMock.mockImplementation(async () => answer(body, status));
}

function lastRequest(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  // Throws when no request was made, so a test cannot pass by reading nothing.
  const [url, init] = fetchMock.mock.calls.at(-1)!;
  return { url, init };
}

// Resolves or rejects, as a value to compare.
async function outcome(promise: Promise<unknown>) {
  try {
    return { resolved: await promise };
  } catch (error) {
    return { rejected: error };
  }
}

/**
 * The release function exists only once fetch has been called, so the returned closure looks it up
 * late. The promise takes no notice of the abort signal, which lets a test deliver an answer after
 * the limit.
 */
function deferredFetch() {
  let release!: (r: Response) => void;
  fetchMock.mockImplementation(() => new Promise<Response>(done => (release = done)));
  return (r: Response) => release(r);
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  // A full reset also drops the previous test's implementation and any unused one-time answers,
  // while the native mocks only need their counts cleared.
  fetchMock.mockReset();
  native.KXLoadingModule.showLoading.mockClear();
  native.KXLoadingModule.hiddenLoading.mockClear();
  setBasePath(BASE);
  UserHolder.refreshUser({ personId: 1, token: 'tok' });
  reLogins = 0;
  // Counts re-login events; the removal in afterEach keeps listeners from piling up and counting
  // one event several times.
  eventBus.addListener(AppEvents.reLoginEvent, () => reLogins++);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  eventBus.removeAllListeners();
  UserHolder.refreshUser(undefined);
});

describe('Post.Json envelope rules', () => {
  const env = (e: Record<string, unknown>) => e;
  // The columns are title, envelope, the okCode and raw arguments, expected outcome, and expected
  // number of re-login events.
  type Case = [string, Record<string, unknown>, [okCode?: ApiCode, raw?: boolean], Record<string, unknown>, number];
  // Two texts must be identical, so "1" does not match "0001". With a number or boolean on either
  // side both become numbers: code 1 matches "0001", and okCode true matches it as 1. "0004" is a
  // second success code unless OK_ONLY is asked for. For the payload, the presence of data decides
  // and not its value, which is why null data wins over rows.
  it.each<Case>([
    ['data of a success', env({ code: '0001', data: { a: 1 } }), [], { resolved: { a: 1 } }, 0],
    ['null data before rows', env({ code: '0001', data: null, rows: [1] }), [], { resolved: null }, 0],
    ['rows when no data member', env({ code: '0001', rows: [1, 2], total: 2 }), [], { resolved: [1, 2] }, 0],
    [
      'the envelope when neither member',
      env({ code: '0001', message: 'ok' }),
      [],
      { resolved: { code: '0001', message: 'ok' } },
      0,
    ],
    [
      'the whole envelope with raw',
      env({ code: '0001', rows: [1], total: 9 }),
      [undefined, true],
      { resolved: { code: '0001', rows: [1], total: 9 } },
      0,
    ],
    ['"0004" as a success', env({ code: '0004', data: 'x' }), [], { resolved: 'x' }, 0],
    [
      '"0004" with raw',
      env({ code: '0004', data: 'x' }),
      [undefined, true],
      { resolved: { code: '0004', data: 'x' } },
      0,
    ],
    ['"0004" under OK_ONLY', env({ code: '0004', data: 'x' }), [OK_ONLY], { rejected: { code: '0004', data: 'x' } }, 0],
    ['"0001" under OK_ONLY', env({ code: '0001', data: 'x' }), [OK_ONLY], { resolved: 'x' }, 0],
    ['okCode true against "0001"', env({ code: '0001', data: 1 }), [true], { resolved: 1 }, 0],
    ['numeric code 1 against "0001"', env({ code: 1, data: 2 }), [], { resolved: 2 }, 0],
    ['own okCode', env({ code: '0000', data: 3 }), ['0000'], { resolved: 3 }, 0],
    [
      '"0001" under another okCode',
      env({ code: '0001', data: 3 }),
      ['0000'],
      { rejected: { code: '0001', data: 3 } },
      0,
    ],
    ['texts compared as texts', env({ code: '1', data: 3 }), [], { rejected: { code: '1', data: 3 } }, 0],
    ['a refusal', env({ code: '9999', message: 'no' }), [], { rejected: { code: '9999', message: 'no' } }, 0],
    ['code "401"', env({ code: '401', message: 'gone' }), [], { rejected: { code: '401', message: 'gone' } }, 1],
    ['numeric code 401', env({ code: 401 }), [], { rejected: { code: 401 } }, 1],
  ])('%s', async (_title, envelope, [okCode, raw], expected, events) => {
    answerWith(envelope);
    // An undefined okCode falls back to "0001"; the false keeps the overlay out of these cases.
    expect(await outcome(Post.Json('tavu/x')({}, {}, okCode, false, raw))).toEqual(expected);
    expect(reLogins).toBe(events);
  });
});

describe('HTTP answers', () => {
  // Post emits re-login once for HTTP status 401 and once more for code "401" in a judged
  // envelope, so an answer with both gives 2. Json2 never looks at the code, so there only the
  // status counts. Get emits nothing in either case. Status 401 alone is no failure: the body is
  // still read and can resolve.
  it.each([
    ['Post.Json', 'status 500', () => answerWith({ code: '0001' }, 500), { rejected: { message: 'status:500' } }, 0],
    ['Post.Json', 'status 401 with a success', () => answerWith({ code: '0001', data: 5 }, 401), { resolved: 5 }, 1],
    [
      'Post.Json',
      'status 401 and code "401"',
      () => answerWith({ code: '401' }, 401),
      { rejected: { code: '401' } },
      2,
    ],
    ['Post.Json2', 'status 401', () => answerWith({ code: '401', x: 1 }, 401), { resolved: { code: '401', x: 1 } }, 1],
    ['Post.Json2', 'any code', () => answerWith({ code: '9999' }), { resolved: { code: '9999' } }, 0],
    ['Post.Json2', 'no code at all', () => answerWith({ AccessKeyId: 'k' }), { resolved: { AccessKeyId: 'k' } }, 0],
    ['Post.Json2', 'status 502', () => answerWith({}, 502), { rejected: { message: 'status:502' } }, 0],
    ['Get.Json', 'a success', () => answerWith({ code: '0001', data: [7] }), { resolved: [7] }, 0],
    ['Get.Json', '"0004"', () => answerWith({ code: '0004', data: 1 }), { rejected: { code: '0004', data: 1 } }, 0],
    ['Get.Json', 'code "401"', () => answerWith({ code: '401' }), { rejected: { code: '401' } }, 0],
    ['Get.Json', 'status 401', () => answerWith({ code: '0001', data: 1 }, 401), { resolved: 1 }, 0],
    ['Get.Json', 'status 503', () => answerWith({}, 503), { rejected: { message: 'status:503' } }, 0],
  ] as const)('%s: %s', async (variant, _title, arrange, expected, events) => {
    arrange();
    const op = variant === 'Get.Json' ? Get.Json('p') : variant === 'Post.Json2' ? Post.Json2('p') : Post.Json('p');
    expect(await outcome(op(undefined, undefined, undefined, true))).toEqual(expected);
    expect(reLogins).toBe(events);
    expect(native.KXLoadingModule.showLoading).toHaveBeenCalledTimes(1);
    // The overlay is released when the headers arrive and again on settling, yet only the first
    // release may reach the native side, also for a rejected status.
    expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(1);
  });

  it.each(['Post.Json', 'Get.Json'] as const)(
    '%s rejects a transport failure or a non-JSON body with its text and hides the overlay at once',
    async variant => {
      const op = variant === 'Get.Json' ? Get.Json('p') : Post.Json('p');
      // Applies to one request only; the next one gets the HTML answer set up below.
      fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
      expect(await outcome(op())).toEqual({ rejected: { message: 'Network request failed' } });
      expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(1);

      fetchMock.mockResolvedValueOnce(answer('<html>'));
      const parsed = (await outcome(op())) as { rejected: { message: string } };
      // The parser's wording depends on the JavaScript engine, so the test asks only for some
      // visible text.
      expect(parsed.rejected.message).toMatch(/\S/);
      // The count runs on from the first failure: one hide for each of the two calls.
      expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(2);
    },
  );
});

describe('request form', () => {
  beforeEach(() => answerWith({ code: '0001', data: null }));

  it('POSTs the JSON body without cookies, fixed headers over the caller`s whatever their case', async () => {
    // The caller's lower-case "accept" and "content-type" clash with fixed names and are dropped,
    // as are its busLine and loginFromApp. Only X-Extra gets through.
    await Post.Json('tavu/pad/login')(
      { userName: 'a' },
      { busLine: 'XX', accept: 'text/html', 'content-type': 'text/plain', loginFromApp: 'web', 'X-Extra': '1' },
    );
    const { url, init } = lastRequest();
    expect(url).toBe(BASE + 'tavu/pad/login?JwtToken=tok');
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    expect(JSON.parse(init.body as string)).toEqual({ userName: 'a' });
    // Compares the whole header object, so a leftover "content-type" beside "Content-Type" would
    // fail.
    expect(init.headers).toEqual({
      'X-Extra': '1',
      busLine: 'DL',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      loginFromApp: 'qvto_app',
    });
  });

  it('sends an empty record when the body slot holds nothing', async () => {
    await Post.Json('p')(null);
    expect(lastRequest().init.body).toBe('{}');
  });

  it('GETs path + "/" + the encoded argument with the token header and no body', async () => {
    UserHolder.refreshUser({ token: 'a b&c' });
    // For Get, appToken is a fixed header and busLine is not, so the caller's "forged" is replaced
    // while its "X" is kept.
    await Get.Json('tavu/property/relationFeeList')('12/3?x', { appToken: 'forged', busLine: 'X' });
    const { url, init } = lastRequest();
    // Encoding keeps the argument within one path segment: "12/3?x" becomes "12%2F3%3Fx", so its
    // slash and question mark cannot split the path or start the query.
    expect(url).toBe(BASE + 'tavu/property/relationFeeList/12%2F3%3Fx?JwtToken=a%20b%26c');
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.credentials).toBe('omit');
    // The header carries the token as it stands; only the query holds the encoded form.
    expect(init.headers).toEqual({
      busLine: 'X',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      appToken: 'a b&c',
    });
  });

  // Without a token the whole JwtToken parameter is left out, not sent with an empty value, while
  // the appToken header is still present as empty text.
  it.each([
    ['no user', undefined, '', ''],
    ['the empty record of the login page', {}, '', ''],
    ['an empty token', { token: '' }, '', ''],
    ['a token needing encoding', { token: 'x+y/z=' }, '?JwtToken=x%2By%2Fz%3D', 'x+y/z='],
  ])('with %s the query is "%s"', async (_title, user, query, appToken) => {
    UserHolder.refreshUser(user);
    await Post.Json('p')();
    expect(lastRequest().url).toBe(BASE + 'p' + query);
    await Get.Json('p')('1');
    expect(lastRequest().url).toBe(BASE + 'p/1' + query);
    expect(lastRequest().init.headers.appToken).toBe(appToken);
  });

  // A path already starting with the base is not prefixed again. With an empty base every text
  // counts as starting with it, so the path is used unchanged.
  it.each([
    ['a relative path', BASE, 'tavu/a', BASE + 'tavu/a'],
    ['a path that already begins with the base', BASE, BASE + 'tavu/a', BASE + 'tavu/a'],
    ['any path under an empty base', '', 'tavu/a', 'tavu/a'],
  ])('joins %s', async (_title, base, path, url) => {
    setBasePath(base);
    // With no user there is no token query, and the URL can be compared exactly.
    UserHolder.refreshUser(undefined);
    await Post.Json(path)();
    expect(lastRequest().url).toBe(url);
  });

  it('reads the base URL live and calls a path function anew for each request', async () => {
    UserHolder.refreshUser(undefined);
    let n = 0;
    // One operation is kept and run twice, so p1 and p2 show that the path function runs per
    // request and not when the operation is made.
    const op = Post.Json(() => 'p' + ++n);
    await op();
    setBasePath('https://other/');
    // Imported bindings are live: the module's reassignment is visible here without importing
    // again.
    expect(liveBasePath).toBe('https://other/');
    await op();
    expect(fetchMock.mock.calls.map(c => c[0])).toEqual([BASE + 'p1', 'https://other/p2']);
  });

  it('refuses a path that is neither text nor function, before any request or overlay', async () => {
    const op = Post.Json(42 as unknown as string);
    // This rejection is a bare text, unlike the { message } objects of transport failures and
    // timeouts.
    expect(await outcome(op())).toEqual({ rejected: 'url 传入格式错误' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(native.KXLoadingModule.showLoading).not.toHaveBeenCalled();
  });
});

describe('loading overlay', () => {
  it('is left alone when the loading slot is false', async () => {
    answerWith({ code: '0001' });
    // Loading is the fourth position in both signatures and defaults to true, so the earlier slots
    // must be filled to switch it off.
    await Post.Json('p')({}, {}, '0001', false);
    await Get.Json('p')('', {}, '0001', false);
    expect(native.KXLoadingModule.showLoading).not.toHaveBeenCalled();
    expect(native.KXLoadingModule.hiddenLoading).not.toHaveBeenCalled();
  });

  it('stays up until the last of overlapping calls has its answer', async () => {
    const first = deferredFetch();
    // The call reaches fetch before it returns, so this request is tied to the first deferred
    // answer before the next line replaces the mock.
    const a = Post.Json('a')();
    const second = deferredFetch();
    const b = Post.Json('b')();
    // Two requests are in flight, but the native overlay was asked for only once.
    expect(native.KXLoadingModule.showLoading).toHaveBeenCalledTimes(1);

    first(answer({ code: '0001' }));
    await a;
    expect(native.KXLoadingModule.hiddenLoading).not.toHaveBeenCalled();
    second(answer({ code: '0001' }));
    await b;
    expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(1);
  });
});

describe('20000 ms limit', () => {
  beforeEach(() => vi.useFakeTimers());

  it('rejects at the limit, aborts the request and ignores its late answer', async () => {
    const late = deferredFetch();
    // The outcome is attached before time moves, so the rejection has a handler when the timer
    // fires.
    const result = outcome(Post.Json('p')());
    // One millisecond short of the limit nothing may have happened yet; the next single step
    // crosses it.
    await vi.advanceTimersByTimeAsync(19999);
    expect(native.KXLoadingModule.hiddenLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ rejected: { message: '请求超时!' } });
    expect(lastRequest().init.signal?.aborted).toBe(true);
    expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(1);

    // An answer after 25 s, even a 401 one, reaches nobody.
    await vi.advanceTimersByTimeAsync(5000);
    late(answer({ code: '401' }, 401));
    // Advancing by zero fires no later timer but lets pending promise callbacks run, so a wrongly
    // handled answer would show up in the counts.
    await vi.advanceTimersByTimeAsync(0);
    expect(reLogins).toBe(0);
    expect(native.KXLoadingModule.showLoading).toHaveBeenCalledTimes(1);
    expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(1);
  });

  it('ignores code "401" in a body that comes after the limit, though its headers came in time', async () => {
    let sendBody!: () => void;
    // The body stays pending until sendBody is called, which separates the arrival of the headers
    // from that of the body.
    const body = new Promise<unknown>(done => (sendBody = () => done({ code: '401', message: 'gone' })));
    // A hand-made response with just the members needed, whose json() can be held back.
    fetchMock.mockImplementation(
      async () => ({ status: 200, json: () => body, text: async () => JSON.stringify(await body) }) as Response,
    );
    const result = outcome(Post.Json('p')());
    await vi.advanceTimersByTimeAsync(0);
    // The headers are in: the overlay is down while the body is still on its way.
    expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(1);
    // The limit runs from the start of the call, and the arrival of the headers does not stop it.
    await vi.advanceTimersByTimeAsync(20000);
    expect(await result).toEqual({ rejected: { message: '请求超时!' } });

    await vi.advanceTimersByTimeAsync(5000);
    sendBody();
    await vi.advanceTimersByTimeAsync(0);
    // The call checks again after the body is parsed whether it has settled. Without that second
    // check this code "401" would still emit a re-login.
    expect(reLogins).toBe(0);
    // The overlay went down with the headers, so the timeout must not hide it a second time.
    expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Post.Json2', () => Post.Json2('p')()],
    ['Get.Json', () => Get.Json('p')('1')],
  ])('applies to %s too', async (_title, run) => {
    deferredFetch();
    const result = outcome(run());
    await vi.advanceTimersByTimeAsync(20000);
    expect(await result).toEqual({ rejected: { message: '请求超时!' } });
  });

  it('is cleared once a call settles, so it cannot hide the overlay of a later call', async () => {
    answerWith({ code: '0001' });
    await Post.Json('early')();
    expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(1);

    const later = deferredFetch();
    const pending = Post.Json('later')();
    await vi.advanceTimersByTimeAsync(15000);
    expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(1);
    later(answer({ code: '0001' }));
    await pending;
    expect(native.KXLoadingModule.hiddenLoading).toHaveBeenCalledTimes(2);
    // No timer is left behind: settling cleared the limit of both the early and the later call.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('getBasePath', () => {
  it.each([
    ['the native URL', { urlHost: 'https://native/' }, 'https://native/'],
    ['empty text when the answer has none', {}, ''],
  ])('takes %s and then calls back', async (_title, native_answer, expected) => {
    native.KXEnviConfigurationModule.getServerUrlHost.mockResolvedValueOnce(native_answer);
    // The check sits inside the callback, because the new URL must already be in place when the
    // callback runs.
    const done = vi.fn(() => expect(Client.basePath).toBe(expected));
    getBasePath(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  });

  it('keeps the old URL and does not call back when the native call fails', async () => {
    native.KXEnviConfigurationModule.getServerUrlHost.mockRejectedValueOnce(new Error('no'));
    const done = vi.fn();
    getBasePath(done);
    // getBasePath returns nothing to await, so a zero timeout gives the rejected promise time to
    // run its handlers.
    await new Promise<void>(r => setTimeout(r, 0));
    expect(done).not.toHaveBeenCalled();
    expect(Client.basePath).toBe(BASE);
  });
});
