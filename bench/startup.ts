// Start-up beside a bare reference app (bench/bare: the same toolchain, React Navigation's native
// stack, the Redux store, one screen of one text), built here into a temporary folder. Prints for
// both, tablet and phone: the gzip size of the scripts the page fetched before its first drawn text,
// the time from navigation to that text and to the login form (the bare app's one screen stands
// for its form), medians of alternating runs, and the ratios app/bare; then, for the app alone, the
// time from the press that opens the frame (the phone's login, the tablet's work-mode choice after
// its login) to the frame drawn; and where the time before the first text and before the login
// form goes (scripts, first paint, store reads, requests to the gateway). Last, the first text and
// the login form once more with no driver attached (bench/withoutDriver.ts), as on a user's machine.
// Usage: vite build && tsx bench/startup.ts [runs]   (BENCH_DIST: the app's build, default dist/;
// BENCH_GATEWAY_DELAY: milliseconds each gateway request is held, default 0: the local gateway)
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo-server/src/server';
import { launchBrowser, type RootKind, rootNames, viewports, Watched } from '../e2e/harness';
import { agree, fillLogin, submit, throughFirstStart } from '../e2e/scenarios/10-launch';
import { DRAWN, pastFirstStart, profileDir, startFront, startOnce } from './withoutDriver';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const appDist = process.env.BENCH_DIST ?? here('../dist');
const gatewayDelay = Number(process.env.BENCH_GATEWAY_DELAY ?? 0);

type Profile = Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>;

interface Site {
  name: 'app' | 'bare';
  // The server, and the page's address on it for each root.
  base: string;
  path: (kind: RootKind) => string;
  url: (kind: RootKind) => string;
  dist: string;
}

interface Span {
  name: string;
  start: number;
  end: number;
}

interface Run {
  firstText: number;
  // Focus moves and store reads that ended before the first text.
  spans: Span[];
  // When the last script fetched before the first text arrived.
  scriptsEnd: number;
  // The browser's first paint, when it came before the text (or the form).
  firstPaint?: number;
  loginForm?: number;
  // Gzip bytes of the scripts fetched before the first text (or the login form).
  scripts: number;
}

// In the page: the frame that first draws any text, and the one that draws the account field.
// A string, so that the script runner's helpers never reach the page.
const MARKER = `(() => {
  const marks = {};
  window.__marks = marks;
  const at = key => {
    marks[key] = -1;
    requestAnimationFrame(() => { marks[key] = performance.now(); window.__marked?.(key); });
  };
  const check = () => {
    if (marks.text === undefined && ${DRAWN.text}) at('text');
    if (marks.form === undefined && ${DRAWN.form}) at('form');
    if (marks.frame === undefined && document.querySelector('[data-testid$="MainTabbarScence"]')) at('frame');
  };
  addEventListener('pointerdown', () => { marks.press = performance.now(); }, true);
  // What the start spends outside the scripts, as performance measures: focus moves (a modal's
  // focus trap), the key-value store's reads (the page's localStorage, whose first use loads its
  // data) and the requests to the gateway, numbered in the order they were sent.
  const spans = [];
  window.__spans = spans;
  const span = (name, start) => {
    const end = performance.now();
    spans.push({ name, start, end });
    performance.measure(name, { start, end });
  };
  const focus = HTMLElement.prototype.focus;
  HTMLElement.prototype.focus = function (...args) {
    const start = performance.now();
    try { return focus.apply(this, args); } finally { span('focus', start); }
  };
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    const start = performance.now();
    try { return getItem.call(this, key); } finally { span('read ' + key, start); }
  };
  let sent = 0;
  const fetch = window.fetch;
  window.fetch = function (input, ...rest) {
    const start = performance.now();
    const name = 'request ' + ++sent + ' ' + String(input instanceof Request ? input.url : input).replace(/[?#].*/, '').split('/').pop();
    const done = () => span(name, start);
    const answer = fetch.call(this, input, ...rest);
    answer.then(done, done);
    return answer;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const gzipOf = new Map<string, number>();
function scriptBytes(dist: string, paths: string[]): number {
  let total = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, decodeURIComponent(path));
    if (!gzipOf.has(file)) gzipOf.set(file, gzipSync(readFileSync(file)).length);
    total += gzipOf.get(file) as number;
  }
  return total;
}

async function measure(
  browser: Browser,
  site: Site,
  kind: RootKind,
  until: 'text' | 'form',
  profile?: Profile,
): Promise<Run> {
  const context = await browser.newContext({ viewport: viewports[kind], locale: 'zh-CN', storageState: profile });
  try {
    // The gateway as over a real network: each request held before it is sent on.
    if (gatewayDelay > 0)
      await context.route(/\/(trade|tavu)\//, async route => {
        await new Promise(done => setTimeout(done, gatewayDelay));
        await route.continue();
      });
    const page = await context.newPage();
    const key = until === 'form' ? 'form' : 'text';
    // Told through a binding: a wait of the driver's own would run its script in the page meanwhile.
    let reached = (_key: string) => {};
    const marked = new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`no ${key} mark within 30 s`)), 30000);
      reached = k => {
        if (k !== key) return;
        clearTimeout(timer);
        done();
      };
    });
    await page.exposeBinding('__marked', (_source, k: string) => reached(k));
    await page.addInitScript(MARKER);
    await page.goto(site.url(kind));
    await marked;
    const { marks, scripts, scriptsEnd, firstPaint, spans } = await page.evaluate(k => {
      const m = (window as any).__marks;
      const by = m[k];
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        e => /\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd <= by,
      );
      const spans = ((window as any).__spans ?? []).filter((s: Span) => s.end <= by);
      const paint = performance.getEntriesByType('paint').find(e => e.name === 'first-paint');
      return {
        marks: m as { text: number; form?: number },
        scripts: entries.map(e => new URL(e.name).pathname),
        scriptsEnd: Math.max(0, ...entries.map(e => e.responseEnd)),
        firstPaint: paint && paint.startTime <= by ? paint.startTime : undefined,
        spans,
      };
    }, key);
    return {
      firstText: marks.text,
      loginForm: marks.form,
      scripts: scriptBytes(site.dist, scripts),
      scriptsEnd,
      firstPaint,
      spans,
    };
  } finally {
    await context.close();
  }
}

// A profile past the consent and the guide, so that the next start goes straight to the login form.
async function returningProfile(browser: Browser, app: Site, kind: RootKind): Promise<Profile> {
  const context = await browser.newContext({ viewport: viewports[kind], locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(app.url(kind));
    await throughFirstStart(new Watched(page, 'bench'));
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

// From the press that opens the frame to the frame drawn, on a returning profile.
async function loginToFrame(browser: Browser, app: Site, kind: RootKind, profile: Profile): Promise<number> {
  const context = await browser.newContext({ viewport: viewports[kind], locale: 'zh-CN', storageState: profile });
  try {
    const page = await context.newPage();
    await page.addInitScript(MARKER);
    await page.goto(app.url(kind));
    const w = new Watched(page, 'bench');
    await fillLogin(w, 'lg01');
    await agree(w);
    await submit(w);
    if (kind === 'pad') await page.getByText('我要接待客户', { exact: true }).click({ timeout: 30000 });
    await page.waitForFunction(() => ((window as any).__marks.frame ?? -1) > 0, undefined, { timeout: 30000 });
    return await page.evaluate(() => (window as any).__marks.frame - (window as any).__marks.press);
  } finally {
    await context.close();
  }
}

// Where the time to the first text (fresh profile) or to the login form (returning profile) goes
// beyond the scripts, medians: the browser's first paint, the focus moves, and for each store read
// (its first) and each request, how long it took and when it ended.
function printSpans(kind: RootKind, until: string, runs: Run[]): void {
  const total = (r: Run, name: string) =>
    r.spans.filter(s => s.name === name).reduce((sum, s) => sum + s.end - s.start, 0);
  const names = [...new Set(runs.flatMap(r => r.spans.map(s => s.name)))].filter(n => n !== 'focus');
  const line = (label: string, value: string) => console.log(`    ${label.padEnd(52)}${value.padStart(18)}`);
  console.log(`    ${kind}, before ${until}:`);
  line(`${kind}: scripts arrived at`, ms(median(runs.map(r => r.scriptsEnd))));
  const painted = runs.map(r => r.firstPaint).filter((t): t is number => t !== undefined);
  if (painted.length) line(`${kind}: first paint at`, ms(median(painted)));
  line(`${kind}: focus moves`, ms(median(runs.map(r => total(r, 'focus')))));
  for (const name of names) {
    const ends = runs.map(r => r.spans.find(s => s.name === name)).filter((s): s is Span => !!s);
    if (!ends.length) continue;
    const took = median(ends.map(s => s.end - s.start));
    line(`${kind}: ${name}`, `${took.toFixed(1)} ms, done ${ms(median(ends.map(s => s.end)))}`);
  }
}

// The same starts with no driver attached: a plain Chromium per start, as on a user's machine.
async function withoutDriver(app: Site, bare: Site, runs: number): Promise<void> {
  console.log(`\nwithout a driver attached (a Chromium of its own per start), medians of ${runs} alternating runs`);
  console.log(`  ${''.padEnd(42)}${'app'.padStart(12)}${'bare'.padStart(12)}${'app/bare'.padStart(10)}`);
  const appFront = await startFront(app.base);
  const bareFront = await startFront(bare.base);
  try {
    for (const kind of ['pad', 'phone'] as const) {
      const used = await profileDir(kind);
      const past = await profileDir(kind, pastFirstStart(appFront, app.path(kind)));
      try {
        const fresh: number[] = [];
        const reference: number[] = [];
        const returning: number[] = [];
        // Unmeasured: the first start of a browser pays for reading the program from disk.
        await startOnce(appFront, app.path(kind), kind, 'text', used);
        await startOnce(bareFront, bare.path(kind), kind, 'text', used);
        for (let i = 0; i < runs; i++) {
          fresh.push(await startOnce(appFront, app.path(kind), kind, 'text', used));
          reference.push(await startOnce(bareFront, bare.path(kind), kind, 'text', used));
          returning.push(await startOnce(appFront, app.path(kind), kind, 'form', past));
        }
        const b = median(reference);
        row(`${kind}: first drawn text (fresh profile)`, ms(median(fresh)), ms(b), median(fresh) / b);
        row(`${kind}: login form (returning profile)`, ms(median(returning)), ms(b), median(returning) / b);
      } finally {
        for (const dir of [used, past]) rmSync(dir, { recursive: true, force: true });
      }
    }
  } finally {
    await appFront.close();
    await bareFront.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const row = (label: string, app: string, bare: string, ratio: number) =>
  console.log(`  ${label.padEnd(42)}${app.padStart(12)}${bare.padStart(12)}${ratio.toFixed(2).padStart(10)}`);

function printChunks(dist: string): void {
  const files = readdirSync(join(dist, 'assets')).filter(f => /\.(js|css)$/.test(f));
  let raw = 0;
  let gzip = 0;
  const lines = files.map(f => {
    const bytes = readFileSync(join(dist, 'assets', f));
    raw += statSync(join(dist, 'assets', f)).size;
    const g = gzipSync(bytes).length;
    gzip += g;
    return { f, g };
  });
  console.log(`web bundle: ${files.length} files, ${kib(raw)} raw, ${kib(gzip)} gzip`);
  for (const { f, g } of lines.sort((a, b) => b.g - a.g)) console.log(`  ${f.padEnd(40)}${kib(g).padStart(12)} gzip`);
}

async function main(): Promise<void> {
  const runs = Math.max(7, Number(process.argv[2] ?? 7));
  const bareDist = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  await build({
    configFile: here('../vite.config.mts'),
    root: here('./bare'),
    build: { outDir: bareDist, emptyOutDir: true },
    logLevel: 'error',
  });
  printChunks(appDist);

  const appServer = await startDemoServer({ port: 0, demo: true, staticDir: appDist, quiet: true });
  const bareServer = await startDemoServer({ port: 0, demo: false, staticDir: bareDist, quiet: true });
  const site = (name: Site['name'], dist: string, base: string, path: (kind: RootKind) => string): Site => ({
    name,
    dist,
    base,
    path,
    url: kind => base.replace(/\/$/, '') + path(kind),
  });
  const app = site('app', appDist, appServer.url, kind => `/?root=${rootNames[kind]}`);
  const bare = site('bare', bareDist, bareServer.url, () => '/');
  const browser = await launchBrowser();
  try {
    console.log(`\nmedians of ${runs} alternating runs (app fresh, bare, app returning)`);
    if (gatewayDelay > 0) console.log(`  each gateway request held ${gatewayDelay} ms`);
    console.log(`  ${''.padEnd(42)}${'app'.padStart(12)}${'bare'.padStart(12)}${'app/bare'.padStart(10)}`);
    for (const kind of ['pad', 'phone'] as const) {
      const profile = await returningProfile(browser, app, kind);
      const fresh: Run[] = [];
      const reference: Run[] = [];
      const returning: Run[] = [];
      const toFrame: number[] = [];
      // One start of each, unmeasured: the first start of a page pays for the browser's own warm-up.
      await measure(browser, app, kind, 'text');
      await measure(browser, bare, kind, 'text');
      for (let i = 0; i < runs; i++) {
        fresh.push(await measure(browser, app, kind, 'text'));
        reference.push(await measure(browser, bare, kind, 'text'));
        returning.push(await measure(browser, app, kind, 'form', profile));
        toFrame.push(await loginToFrame(browser, app, kind, profile));
      }
      const m = (xs: Run[], f: (r: Run) => number) => median(xs.map(f));
      const bareText = m(reference, r => r.firstText);
      const bareJs = m(reference, r => r.scripts);
      const appText = m(fresh, r => r.firstText);
      const appForm = m(returning, r => r.loginForm as number);
      const appJs = m(fresh, r => r.scripts);
      const formJs = m(returning, r => r.scripts);
      row(`${kind}: first drawn text (fresh profile)`, ms(appText), ms(bareText), appText / bareText);
      row(`${kind}: login form (returning profile)`, ms(appForm), ms(bareText), appForm / bareText);
      row(`${kind}: JS before the first text, gzip`, kib(appJs), kib(bareJs), appJs / bareJs);
      row(`${kind}: JS before the login form, gzip`, kib(formJs), kib(bareJs), formJs / bareJs);
      console.log(`  ${`${kind}: press → frame drawn (app only)`.padEnd(42)}${ms(median(toFrame)).padStart(12)}`);
      printSpans(kind, 'the first text (fresh profile)', fresh);
      printSpans(kind, 'the login form (returning profile)', returning);
    }
    await withoutDriver(app, bare, runs);
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    rmSync(bareDist, { recursive: true, force: true });
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
