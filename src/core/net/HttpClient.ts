import { hiddenLoading, showLoading } from '../api/LoadingOverlay';
import { ProjectHolder } from '../api/ProjectHolder';
import { UserHolder } from '../api/UserHolder';
import { AppEvents, eventBus } from '../native/AppEvents';
import { NativeBridge } from '../native/NativeBridge';

// Development gateway, used until the native side names the real one at start.
export const DEV_BASE_URL = 'http://127.0.0.1:8080/';

// Read live everywhere: ends in "/" and paths are joined to it by concatenation.
export let basePath: string = DEV_BASE_URL;

export function setBasePath(url: string): void {
  basePath = url;
}

// Asks the native side for the server base URL; on failure keeps the old one
// and does not call back (the start-up waits for the callback).
export function getBasePath(callback?: () => void): void {
  NativeBridge.KXEnviConfigurationModule.getServerUrlHost().then(
    (answer: { urlHost?: string | null } | null | undefined) => {
      basePath = answer?.urlHost || '';
      callback?.();
    },
    () => {},
  );
}

export const REQUEST_LIMIT_MS = 20000;
export const TIMEOUT_MESSAGE = '请求超时!';
export const PATH_FORMAT_ERROR = 'url 传入格式错误';

export type ApiPath = string | (() => string);
export type ApiCode = string | number | boolean;
export type ApiHeaders = Record<string, string>;

// Positional: body, headers, okCode, loading, raw, withHeaders (kept only so the positions stay fixed).
export type ApiCallArgs = [
  body?: Record<string, any> | null,
  headers?: ApiHeaders | null,
  okCode?: ApiCode | null,
  loading?: boolean | null,
  raw?: boolean | null,
  withHeaders?: boolean | null,
];

// As ApiCallArgs, but the first slot is a text appended to the path.
export type GetCallArgs = [
  arg?: string | number | null,
  headers?: ApiHeaders | null,
  okCode?: ApiCode | null,
  loading?: boolean | null,
  raw?: boolean | null,
  withHeaders?: boolean | null,
];

export type ApiOperation = <T = any>(...args: ApiCallArgs) => Promise<T>;
export type GetOperation = <T = any>(...args: GetCallArgs) => Promise<T>;

export interface ApiResponse<T = any> {
  code: string;
  message?: string;
  data?: T;
  rows?: any[];
  total?: number;
}

type Variant = 'json' | 'json2' | 'get';

const JSON_TYPE = 'application/json';
const OK_CODE = '0001';
const REMARK_CODE = '0004';
const RELOGIN_CODE = '401';
/** An ok code for operations where "0004" is a refusal like any other: "0001" alone succeeds. */
export const OK_ONLY = '0001 only';

// Texts compare as texts; otherwise both sides compare as numbers (true reads as 1).
export function codeMatches(code: unknown, wanted: unknown): boolean {
  if (typeof code === 'string' && typeof wanted === 'string') return code === wanted;
  if (code == null || wanted == null) return false;
  return Number(code) === Number(wanted);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function payloadOf(envelope: unknown, raw: boolean): unknown {
  if (raw || !isRecord(envelope)) return envelope;
  if ('data' in envelope) return envelope.data;
  if ('rows' in envelope) return envelope.rows;
  return envelope;
}

function failure(error: unknown): { message: string } {
  if (isRecord(error) && typeof error.message === 'string') return { message: error.message };
  return { message: String(error) };
}

// Header names are case-insensitive: a caller's "content-type" must not survive beside ours.
function mergeHeaders(own: ApiHeaders | null | undefined, fixed: ApiHeaders): ApiHeaders {
  const fixedNames = new Set(Object.keys(fixed).map(name => name.toLowerCase()));
  const merged: ApiHeaders = {};
  if (own) {
    for (const [name, value] of Object.entries(own)) {
      if (!fixedNames.has(name.toLowerCase())) merged[name] = value;
    }
  }
  return Object.assign(merged, fixed);
}

function withToken(url: string): string {
  const token = UserHolder.getUserToken();
  return token ? url + '?JwtToken=' + encodeURIComponent(token) : url;
}

function resolvePath(path: unknown): string | undefined {
  const text = typeof path === 'function' ? path() : path;
  if (typeof text !== 'string') return undefined;
  return text.startsWith(basePath) ? text : basePath + text;
}

interface CallOptions {
  variant: Variant;
  path: unknown;
  arg: unknown;
  headers: ApiHeaders | null | undefined;
  body: unknown;
  okCode: ApiCode;
  loading: boolean;
  raw: boolean;
}

function call(options: CallOptions): Promise<any> {
  const { variant } = options;
  let fullPath: string | undefined;
  try {
    fullPath = resolvePath(options.path);
  } catch (error) {
    return Promise.reject(failure(error));
  }
  if (fullPath === undefined) return Promise.reject(PATH_FORMAT_ERROR);

  const isGet = variant === 'get';
  const url = withToken(isGet ? fullPath + '/' + encodeURIComponent(String(options.arg ?? '')) : fullPath);
  const headers = isGet
    ? mergeHeaders(options.headers, {
        Accept: JSON_TYPE,
        'Content-Type': JSON_TYPE,
        appToken: UserHolder.getUserToken(),
      })
    : mergeHeaders(options.headers, {
        busLine: ProjectHolder.bizLineCd,
        Accept: JSON_TYPE,
        'Content-Type': JSON_TYPE,
        loginFromApp: 'qvto_app',
      });

  return new Promise((resolve, reject) => {
    const controller = new AbortController();
    let settled = false;
    let overlayHeld = false;

    // Each call hides only the overlay it showed, and only once.
    const releaseOverlay = () => {
      if (!overlayHeld) return;
      overlayHeld = false;
      hiddenLoading();
    };

    const settle = (done: (value: unknown) => void, value: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      releaseOverlay();
      done(value);
    };

    if (options.loading) {
      showLoading();
      overlayHeld = true;
    }

    // A request past the limit is cut off, so its late answer can change nothing.
    const timer = setTimeout(() => {
      settle(reject, { message: TIMEOUT_MESSAGE });
      controller.abort();
    }, REQUEST_LIMIT_MS);

    const run = async (): Promise<unknown> => {
      let response: Response;
      try {
        response = await fetch(url, {
          method: isGet ? 'GET' : 'POST',
          headers,
          body: isGet ? undefined : JSON.stringify(options.body ?? {}),
          credentials: 'omit',
          signal: controller.signal,
        });
      } catch (error) {
        throw failure(error);
      }
      if (settled) return undefined;
      releaseOverlay();

      const { status } = response;
      if (status !== 200 && status !== 401) throw { message: 'status:' + status };
      if (status === 401 && !isGet) eventBus.emit(AppEvents.reLoginEvent);

      let envelope: any;
      try {
        envelope = await response.json();
      } catch (error) {
        throw failure(error);
      }
      if (settled) return undefined;

      if (variant === 'json2') return envelope;
      const code = isRecord(envelope) ? envelope.code : undefined;
      const strict = options.okCode === OK_ONLY;
      if (codeMatches(code, strict ? OK_CODE : options.okCode)) return payloadOf(envelope, options.raw);
      if (isGet) throw envelope;
      if (!strict && codeMatches(code, REMARK_CODE)) return payloadOf(envelope, options.raw);
      if (codeMatches(code, RELOGIN_CODE)) eventBus.emit(AppEvents.reLoginEvent);
      throw envelope;
    };

    run().then(
      value => settle(resolve, value),
      error => settle(reject, error),
    );
  });
}

function maker(variant: Variant) {
  return (path: ApiPath): ApiOperation =>
    ((body?, headers?, okCode?, loading?, raw?) =>
      call({
        variant,
        path,
        arg: undefined,
        body: body ?? {},
        headers,
        okCode: variant === 'json2' ? OK_CODE : (okCode ?? OK_CODE),
        loading: Boolean(loading ?? true),
        raw: variant === 'json2' ? false : Boolean(raw ?? false),
      })) as ApiOperation;
}

export const Post = {
  // POST with a JSON body, answer judged by the envelope's code.
  Json: maker('json'),
  // Same request; resolves the parsed answer whatever it holds (flat, non-envelope answers).
  Json2: maker('json2'),
};

export const Get = {
  // GET of path + "/" + the first argument; only okCode counts as success.
  Json: (path: ApiPath): GetOperation =>
    ((arg?, headers?, okCode?, loading?, raw?) =>
      call({
        variant: 'get',
        path,
        arg,
        body: undefined,
        headers,
        okCode: okCode ?? OK_CODE,
        loading: Boolean(loading ?? true),
        raw: Boolean(raw ?? false),
      })) as GetOperation,
};

export const HttpClient = {
  Post,
  Get,
  get basePath(): string {
    return basePath;
  },
  getBasePath,
  setBasePath,
};
