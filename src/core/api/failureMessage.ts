// The app's one text for a request that failed without a message of its own.
export const REQUEST_FAILED_TEXT = '请求错误,请稍后重试!';

// A failed call rejects with {message}; anything else has no text to show.
export function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}
