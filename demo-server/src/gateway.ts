// Answers the app's gateway calls: route by catalogue path, apply a test fault, check the
// token, run the handler and wrap its result in the envelope; every call is logged masked.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type CatalogueOp, catalogue, routesByPath } from './catalogue';
import { type ApiResponse, RELOGIN, RELOGIN_MESSAGE, toBody } from './envelope';
import { isJsonRequest, NOT_JSON } from './guard';
import { type JsonObject, parseObject, readBody, sendJson } from './http';
import { nestsDeeperThan, TOO_DEEP } from './limits';
import { appendLog } from './log';
import type { OpContext, OpHandler } from './registry';
import type { TaskSockets } from './socket';
import type { BrokenAnswer, DemoState } from './state';

/**
 * Also read by the control routes, which refuse to stall a path under these prefixes because
 * stalls are meant for static files.
 */
export const GATEWAY_PREFIXES = ['/tavu/', '/trade/'];

const getOps = catalogue.filter(op => op.method === 'GET');

interface Answer {
  status: number;
  body: unknown;
}

function envelopeOf(code: string, message: string): ApiResponse {
  return { code, message, data: null };
}

/** A body that is not JSON, sent as text by sendJson's caller. */
export class RawText {
  /**
   * A class of its own, so handle can tell by instanceof that the body must go out as HTML and not
   * through sendJson.
   */
  constructor(readonly text: string) {}
}

const PROXY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

// The handler has run: only the way back breaks.
function broken(kind: BrokenAnswer, answer: Answer): Answer {
  if (kind === 'notJson') return { status: 200, body: new RawText(PROXY_PAGE) };
  // Keeps code and message but drops data, rows and total, so a success arrives without its
  // content. The fallbacks cover a body that is null or lacks these members.
  const { code, message } = (answer.body ?? {}) as Partial<ApiResponse>;
  return { status: 200, body: { code: code ?? '0001', message: message ?? '成功' } };
}

export class Gateway {
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly state: DemoState,
    private readonly sockets: TaskSockets,
    private readonly routes: Map<string, OpHandler>,
    private readonly quiet: boolean,
  ) {}

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const started = Date.now();
    // An unknown path or a wrong method returns before the body is read, and such calls are
    // neither counted nor logged.
    const match = this.match(url.pathname.slice(1));
    if (!match) return sendJson(res, 404, envelopeOf('404', '接口不存在'));
    if (req.method !== match.op.method) return sendJson(res, 405, envelopeOf('405', '请求方式错误'));

    const raw = await readBody(req);
    const json = req.method !== 'POST' || isJsonRequest(req);
    // Checked on the text, before the parser or the log walks it.
    const deep = raw !== null && json && nestsDeeperThan(raw.toString('utf8'));
    // Undefined stands for several refusals: too large, wrong type, too deep or not an object. The
    // chain below tests them in that order, so the first cause decides the status.
    const body = raw === null || !json || deep ? undefined : parseObject(raw);
    const token = url.searchParams.get('JwtToken') ?? undefined;
    // Looked up before the handler runs, so a logout is still counted and logged under the user
    // whose session it ends.
    const user = this.state.userOfToken(token);

    let answer: Answer;
    if (raw === null) answer = { status: 413, body: envelopeOf('413', '请求体过大') };
    else if (!json) answer = { status: 415, body: envelopeOf('415', NOT_JSON) };
    else if (deep) answer = { status: 400, body: envelopeOf('400', TOO_DEEP) };
    else if (body === undefined) answer = { status: 400, body: envelopeOf('400', '请求体不是 JSON 对象') };
    else answer = await this.answer(match.op, match.arg, url, body, user ? token : undefined);

    if (answer.body instanceof RawText) {
      res.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(answer.body.text);
    } else sendJson(res, answer.status, answer.body);
    // By operation: a GET's argument segment is not part of its path.
    const counted = `${user?.person.lastName ?? ''} ${req.method} ${match.op.path}`;
    // The key must match the one "GET count" builds, for example "lg01 POST tavu/pad/logout".
    // Without a login it starts with the space.
    this.state.callCounts.set(counted, (this.state.callCounts.get(counted) ?? 0) + 1);
    const code = (answer.body as Partial<ApiResponse> | null)?.code;
    appendLog(this.state.log, {
      at: new Date(started).toISOString(),
      method: req.method ?? '',
      url: req.url ?? '',
      user: user?.person.lastName ?? null,
      status: answer.status,
      code: typeof code === 'string' ? code : null,
      body:
        body ?? (raw?.length ? `<${raw.length} bytes, ${deep ? 'nested too deep' : 'not a JSON object'}>` : undefined),
      ms: Date.now() - started,
    });
    if (!this.quiet) {
      const entry = this.state.log.at(-1);
      console.log(`${entry?.method} ${entry?.url} -> ${answer.status} ${entry?.code ?? ''} ${entry?.user ?? ''}`);
    }
  }

  /** Pending fault delays must not hold the process after close. */
  cancelDelays(): void {
    // A cleared timer never fires, so the promise in sleep stays pending and the delayed call gets
    // no answer from here.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private match(path: string): { op: CatalogueOp; arg?: string } | undefined {
    const op = routesByPath.get(path);
    if (op) return op.method === 'GET' ? undefined : { op };
    // A GET operation's argument is one segment after its path, possibly empty.
    const getOp = getOps.find(o => path.startsWith(`${o.path}/`));
    if (!getOp) return undefined;
    // "tavu/property/relationFeeList/1001" leaves "1001" and a trailing slash leaves an empty
    // argument, while "1/2" is refused. The slash test precedes decoding, so an encoded slash may
    // be part of the argument; a malformed escape makes decoding throw and ends as a 404.
    const rest = path.slice(getOp.path.length + 1);
    if (rest.includes('/')) return undefined;
    try {
      return { op: getOp, arg: decodeURIComponent(rest) };
    } catch {
      return undefined;
    }
  }

  private async answer(
    op: CatalogueOp,
    arg: string | undefined,
    url: URL,
    body: JsonObject,
    token: string | undefined,
  ): Promise<Answer> {
    // Taken before the token check, so a fault also hits calls without a login. A fault with just
    // a delay waits and then goes on to the handler.
    const fault = this.takeFault(op.path);
    if (fault?.delayMs) await this.sleep(fault.delayMs);
    if (fault && (fault.code !== undefined || fault.status !== undefined)) {
      // A fault with only a code is sent with HTTP 200; one with only status 503 gets "503" as its
      // code too.
      const status = fault.status ?? 200;
      return { status, body: envelopeOf(fault.code ?? String(status), fault.message ?? '演示故障') };
    }

    // Looked up again because the session may have ended during the delay.
    const user = this.state.userOfToken(token);
    if (!op.open && !user) return { status: 200, body: envelopeOf(RELOGIN, RELOGIN_MESSAGE) };

    // A copy, so removing the token for the handler leaves the caller's URL unchanged.
    const query = new URLSearchParams(url.searchParams);
    query.delete('JwtToken');
    const ctx: OpContext = {
      // Throws when there is no login, so handlers of open operations must read userOrNone. The
      // throw lands in the catch below and becomes a 500.
      get user() {
        if (!user) throw new Error(`${op.name} has no logged-in user`);
        return user;
      },
      userOrNone: user,
      token,
      body,
      query,
      arg,
      op,
      state: this.state,
      sockets: this.sockets,
    };
    try {
      const handler = this.routes.get(op.path) as OpHandler;
      const answer: Answer = { status: 200, body: toBody(await handler(ctx)) };
      return fault?.answer ? broken(fault.answer, answer) : answer;
    } catch (e) {
      console.error(`demo handler ${op.path} failed:`, e);
      return { status: 500, body: envelopeOf('500', `演示网关出错: ${(e as Error).message}`) };
    }
  }

  private takeFault(path: string) {
    const fault = this.state.faults.get(path);
    if (!fault) return undefined;
    // With times 2, the first call leaves 1 and the second reaches 0 and removes the entry. The
    // caller still holds the object, so the last use takes effect in full.
    if (--fault.remaining <= 0) this.state.faults.delete(path);
    return fault;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise(done => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        done();
      }, ms);
      this.timers.add(t);
    });
  }
}
