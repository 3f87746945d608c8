// Apart from the file stand-ins, so that the start screen's update check can use it alone.
/** Only https: whatever is fetched here may be installed or run. */
export function isHttpsUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/?#]+/i.test(url);
}
