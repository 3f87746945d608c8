// Bounds on what one caller can make the gateway hold or walk: how deep a JSON body may nest,
// and how many records of each kind one user may keep. The app's own limits are far below these;
// past a cap the write is refused with a message, so a runaway client cannot fill the memory.

/** Deeper bodies are refused before anything (the parser, the handlers, the log) walks them. */
export const MAX_JSON_DEPTH = 64;
export const TOO_DEEP = '请求体嵌套过深';

/**
 * Whether the JSON text nests arrays and objects deeper than `limit`. A plain scan of the
 * characters, so it never recurses; brackets inside strings do not count.
 */
export function nestsDeeperThan(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** Records one user may hold at once, per kind. */
export const CAPS = {
  plans: 300,
  cardObjects: 50,
  feedback: 500,
  shareIds: 500,
  credentials: 50,
  sessions: 100,
} as const;

export type CapKind = keyof typeof CAPS;

export const CAP_MESSAGES: Record<CapKind, string> = {
  plans: '置业计划书数量已达上限',
  cardObjects: '名片图片数量已达上限',
  feedback: '接待反馈数量已达上限',
  shareIds: '分享次数已达上限',
  credentials: '上传凭证数量已达上限',
  sessions: '登录设备数量已达上限,请先退出其他设备',
};

/** The message of a refusal when one more record of `kind` would pass the user's cap. */
export function capRefusal(kind: CapKind, held: number): string | undefined {
  return held >= CAPS[kind] ? CAP_MESSAGES[kind] : undefined;
}
