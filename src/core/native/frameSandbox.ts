// What a browser frame may do with the page it shows. The app's own origin holds the session's
// token, so a page of that origin is shown without scripts, and a scripted page never keeps an
// origin: it could otherwise navigate itself onto ours and reach the app's storage.
const SCRIPTED = 'allow-scripts allow-forms allow-popups';
const OWN_ORIGIN = 'allow-forms';

/** The sandbox attribute for url framed in a page of appOrigin; null when it is no web address. */
export function frameSandbox(url: unknown, appOrigin: string): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  return parsed.origin === appOrigin ? OWN_ORIGIN : SCRIPTED;
}
