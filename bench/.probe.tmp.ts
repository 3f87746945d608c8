/*
 * Times four loads of the app in Chromium against a demo gateway, as phone unless the first
 * argument says `pad`. An untimed visit gets through the first start, and its saved storage seeds
 * a new context for each timed load. A script injected before navigation stamps the first text and
 * the login form, in milliseconds on the page's own clock.
 */
import { startDemoServer } from '../demo-server/src/server';
import { launchBrowser, viewports, Watched } from '../e2e/harness';
import { throughFirstStart } from '../e2e/scenarios/10-launch';
/**
 * `form` becomes -1 as soon as the input exists: truthy, so later mutations don't stamp it again,
 * yet still failing the `> 0` wait until the next animation frame writes the real time.
 */
const MARK = `(() => { const marks = {}; window.__marks = marks;
  new MutationObserver(() => { if (!marks.form && document.querySelector('input[placeholder="请输入账号"]')) { marks.formDom = performance.now(); marks.form = -1; requestAnimationFrame(() => marks.form = performance.now()); }
   if (!marks.text && (document.body?.textContent?.trim().length ?? 0) > 0) { marks.text = performance.now(); } }).observe(document, { childList: true, subtree: true, characterData: true }); })();`;
async function main() {
  const server = await startDemoServer({ port: 0, demo: true, staticDir: process.env.BENCH_DIST ?? 'dist', quiet: true });
  const browser = await launchBrowser();
  const kind = (process.argv[2] ?? 'phone') as 'pad' | 'phone';
  const url = `${server.url.replace(/\/$/, '')}/?root=${kind === 'pad' ? 'quillanHD' : 'quillan'}`;
  let ctx = await browser.newContext({ viewport: viewports[kind], locale: 'zh-CN' });
  let page = await ctx.newPage(); await page.goto(url); await throughFirstStart(new Watched(page, 'p'));
  // IndexedDB has to be asked for; by default the saved state holds only cookies and local
  // storage.
  const profile = await ctx.storageState({ indexedDB: true }); await ctx.close();
  for (let i = 0; i < 4; i++) {
    ctx = await browser.newContext({ viewport: viewports[kind], locale: 'zh-CN', storageState: profile });
    page = await ctx.newPage(); await page.addInitScript(MARK); await page.goto(url);
    await page.waitForFunction(() => ((window as any).__marks.form ?? -1) > 0);
    const out = await page.evaluate(() => ({ marks: (window as any).__marks, nav: (performance.getEntriesByType('navigation')[0] as any).responseEnd,
      res: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(e => `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${new URL(e.name).pathname.slice(0, 50)}`) }));
    // Only the last load prints its navigation and resource timings too.
    if (i === 3) console.log(JSON.stringify(out, null, 1)); else console.log(JSON.stringify(out.marks));
    await ctx.close();
  }
  await browser.close(); await server.close();
}
main();
