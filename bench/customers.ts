// The customer list in Chromium against the demo gateway's 320 seeded customers of the first
// project, tablet and phone: the time from opening "我的客户" to its first screenful of rows, and
// the time to scroll through all the customers, ten a page, until the last row is drawn. Medians
// of a few runs, each on a freshly opened list.
// Usage: vite build && tsx bench/customers.ts [runs]   (BENCH_DIST: the build, default dist/)
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { type RootKind, rootNames, viewports, Watched } from '../e2e/harness';
import { agree, fillLogin, submit, throughFirstStart } from '../e2e/scenarios/10-launch';
import { benchAgainstGateway } from './againstGateway';

const appDist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
const LIST_PATH = 'tavu/customerMgrPad/pageList';
const LIMIT = 60000;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

async function openList(page: Page): Promise<void> {
  await page.evaluate("__navigate('CustListPage')");
}

// Page scripts as text, so that the script runner's helpers never reach the page.
// Rows drawn inside the list's visible box: the first screenful is there once they reach its bottom.
const SCREENFUL = `(() => {
  const list = document.querySelector('[data-testid="cust-list"]');
  if (!list) return false;
  const box = list.getBoundingClientRect();
  const rows = list.querySelectorAll('[data-testid^="cust-row-"]');
  const last = rows.length ? rows[rows.length - 1].getBoundingClientRect() : null;
  return !!last && last.bottom >= box.bottom;
})()`;

// Keeps the list at its end, frame after frame, until told to stop.
const SCROLL = `(() => {
  window.__benchStop = false;
  const step = () => {
    const el = document.querySelector('[data-testid="cust-list"]');
    if (el) el.scrollTop = el.scrollHeight;
    if (!window.__benchStop) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

async function oneRun(page: Page): Promise<{ first: number; through: number; pages: number }> {
  const started = performance.now();
  await openList(page);
  await page.waitForFunction(SCREENFUL, undefined, { timeout: LIMIT, polling: 'raf' });
  const first = performance.now() - started;

  // The last page's answer names the last customer; the run ends when that row is drawn.
  let pages = 1;
  let lastId: string | undefined;
  const onResponse = async (r: import('playwright-core').Response) => {
    if (!r.url().includes(LIST_PATH)) return;
    const body = (await r.json().catch(() => null)) as {
      data?: { rows?: { custId: string }[]; total?: number };
    } | null;
    const data = body?.data;
    const page = JSON.parse(r.request().postData() ?? '{}').page as number;
    pages = Math.max(pages, page);
    if (data?.total !== undefined && page === Math.ceil(data.total / 10)) lastId = data.rows?.at(-1)?.custId;
  };
  page.on('response', onResponse);
  const scrollStart = performance.now();
  await page.evaluate(SCROLL);
  const deadline = Date.now() + LIMIT;
  while (!lastId || !(await page.getByTestId(`cust-row-${lastId}`).count())) {
    if (Date.now() > deadline) throw new Error(`the last customer was not drawn (page ${pages})`);
    await page.waitForTimeout(5);
  }
  const through = performance.now() - scrollStart;
  page.off('response', onResponse);
  await page.evaluate('window.__benchStop = true');
  return { first, through, pages };
}

benchAgainstGateway(appDist, async (base, browser) => {
  const runs = Math.max(3, Number(process.argv[2] ?? 5));
  console.log(`customer list, medians of ${runs} runs (320 customers, 10 a page)`);
  for (const kind of ['pad', 'phone'] as RootKind[]) {
    const context = await browser.newContext({ viewport: viewports[kind], locale: 'zh-CN' });
    const page = await context.newPage();
    const w = new Watched(page, `bench-${kind}`);
    await page.goto(`${base}/?root=${rootNames[kind]}`);
    await throughFirstStart(w);
    await fillLogin(w, 'lg01');
    await agree(w);
    await submit(w);
    if (kind === 'pad') await page.getByText('我要接待客户', { exact: true }).click({ timeout: LIMIT });
    await page.getByTestId(kind === 'pad' ? 'MainTabbarScence' : 'PhoneMainTabbarScence').waitFor({ timeout: LIMIT });
    const first: number[] = [];
    const through: number[] = [];
    for (let i = 0; i < runs + 1; i++) {
      const r = await oneRun(page);
      // The first opening also fetches the screens' chunk: reported apart.
      if (i === 0)
        console.log(
          `  ${kind.padEnd(6)} first opening (chunk fetched): ${r.first.toFixed(0)} ms to the first screenful`,
        );
      else {
        first.push(r.first);
        through.push(r.through);
      }
      await page.getByTestId('CustListPage').getByRole('button').first().click();
      await page.getByTestId('CustListPage').waitFor({ state: 'detached', timeout: LIMIT });
    }
    console.log(`  ${kind.padEnd(6)} first screenful ${median(first).toFixed(0).padStart(6)} ms`);
    console.log(`  ${kind.padEnd(6)} scroll through  ${median(through).toFixed(0).padStart(6)} ms`);
    if (w.errors.length) console.log(`  ${kind}: page errors: ${w.errors.join('; ')}`);
    await context.close();
  }
});
