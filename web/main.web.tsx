import { PHONE_ROOT } from '../src/app/rootNames';

// The key-value store (the page's localStorage) loads its data on first use, and synchronously:
// the start reads it before its first screen. Opening it now, while the root's code is still on
// its way, takes that wait off the first screen.
try {
  void window.localStorage.length;
} catch {}

// The browser plays the native shell: it starts the root the address names (?root=quillanHD or
// ?root=quillan), the tablet root by default. This entry imports nothing else, so only that root's
// code is fetched, its chunks in parallel.
const asked = new URLSearchParams(window.location.search).get('root');
if (asked === PHONE_ROOT) import('./phoneRoot.web');
else import('./padRoot.web');
