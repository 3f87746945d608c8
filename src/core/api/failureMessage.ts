// The app's one text for a request that failed without a message of its own.
export const REQUEST_FAILED_TEXT = '请求错误,请稍后重试!';

// A failed call rejects with {message}; anything else has no text to show.
export function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * A write's answer that was lost on the way back: past the time limit, unreadable, or the
 * connection gone. The server may have done the work, so a retry could do it twice. A refusal
 * (an envelope with its code, an HTTP status) is not lost: nothing was done.
 */
export function answerLost(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  if ('code' in error) return false;
  const message = failureMessage(error);
  return !/^status:\d+$/.test(message);
}

/** A write whose answer was lost, and whose outcome could not be read back from the server either. */
export const UNCONFIRMED_TEXT = '未能确认是否已保存，请稍后查看再试';

// How far a record's server time may lie before the press and still be the press's own: the
// device's clock and the server's drift apart.
export const CLOCK_SLACK_MS = 5 * 60 * 1000;
