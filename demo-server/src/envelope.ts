// The gateway's answer envelope and the helpers handlers answer with.

export interface ApiResponse {
  code: string;
  message: string;
  data?: unknown;
  rows?: unknown[];
  total?: number;
}

export const OK = '0001';
export const RELOGIN = '401';
export const RELOGIN_MESSAGE = '登录已失效,请重新登录';

const REPLY = Symbol('reply');

/** A body sent exactly as given, instead of being wrapped as data. */
export interface Reply {
  readonly [REPLY]: true;
  readonly body: unknown;
}

export function reply(body: unknown): Reply {
  return { [REPLY]: true, body };
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value;
}

export function ok(data: unknown): Reply {
  return reply({ code: OK, message: '成功', data } satisfies ApiResponse);
}

/** A paged list in the envelope form: no data member, so the client reads rows. */
export function page(rows: unknown[], total = rows.length): Reply {
  return reply({ code: OK, message: '成功', rows, total } satisfies ApiResponse);
}

/** Refusals that the groups answer in the same words; each group's messages add their own. */
export const COMMON_REFUSALS = {
  project: '无权操作该项目',
  customer: '客户不存在',
  field: (name: string) => `参数${name}不正确`,
};

export function refuse(code: string, message: string): Reply {
  return reply({ code, message, data: null } satisfies ApiResponse);
}

/** What a handler's plain return value becomes: the data of a success. */
export function toBody(result: unknown): unknown {
  return isReply(result) ? result.body : { code: OK, message: '成功', data: result ?? null };
}
