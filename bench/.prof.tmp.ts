/*
 * Samples the CPU over three start-ups, each in a new context with empty storage, from before
 * navigation until the body has text. Samples are summed per call-tree node, then folded into two
 * maps that outlive the loop: by script file and by function position. Totals become per-load
 * averages only when printed.
 */
import { startDemoServer } from '../demo-server/src/server';
import { launchBrowser, viewports } from '../e2e/harness';
async function main() {
  const server = await startDemoServer({ port: 0, demo: true, staticDir: process.env.BENCH_DIST ?? 'dist', quiet: true });
  const browser = await launchBrowser();
  const kind = (process.argv[2] ?? 'phone') as 'pad' | 'phone';
  const url = `${server.url.replace(/\/$/, '')}/?root=${kind === 'pad' ? 'quillanHD' : 'quillan'}`;
  const agg = new Map<string, number>(); const byFn = new Map<string, number>();
  for (let i = 0; i < 3; i++) {
    const ctx = await browser.newContext({ viewport: viewports[kind], locale: 'zh-CN' });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    // The interval is in microseconds, so 100 means ten samples per millisecond; it must be set
    // before the profiler starts.
    await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForFunction(() => (document.body?.textContent?.trim().length ?? 0) > 0);
    const { profile } = await cdp.send('Profiler.stop') as any;
    const dt = new Map<number, number>();
    // Each delta goes to the node on top of the stack at that sample, so this is self time,
    // without callees.
    profile.samples.forEach((id: number, k: number) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[k] ?? 0)));
    for (const n of profile.nodes) {
      const t = (dt.get(n.id) ?? 0) / 1000;
      const f = n.callFrame; const file = (f.url.split('/').pop() || f.functionName || '(native)').slice(0, 40);
      agg.set(file, (agg.get(file) ?? 0) + t);
      // Line and column keep apart functions that share a short name in a bundle.
      const key = `${file}:${f.functionName}:${f.lineNumber}:${f.columnNumber}`;
      byFn.set(key, (byFn.get(key) ?? 0) + t);
    }
    const parent = new Map<number, any>(); const byId = new Map<number, any>();
    // Nodes list only their children's ids; inverting that lets the loop below walk from a node up
    // to the root.
    for (const n of profile.nodes) { byId.set(n.id, n); for (const c of n.children ?? []) parent.set(c, n); }
    // Last load only: nodes with over 0.1 ms of self time, callee first, up to 14 frames.
    if (i === 2) for (const n of profile.nodes) if (n.callFrame.functionName === 'no' && (dt.get(n.id) ?? 0) > 100) {
      const st: string[] = []; let q = n; while (q) { st.push(`${q.callFrame.functionName}@${q.callFrame.lineNumber}:${q.callFrame.columnNumber}`); q = parent.get(q.id); }
      console.log((dt.get(n.id)/1000).toFixed(1), st.slice(0, 14).join(' < '));
    }
    await ctx.close();
  }
  // The 3 must match the number of loads above.
  console.log([...agg].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${(v / 3).toFixed(1).padStart(6)} ${k}`).join('\n'));
  console.log([...byFn].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${(v / 3).toFixed(1).padStart(6)} ${k}`).join('\n'));
  await browser.close(); await server.close();
}
main();
