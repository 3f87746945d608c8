// Prints the web bundle's size and the time from navigation to the first drawn screen.
// Usage: npm run build && tsx bench/startup.ts [runs]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startDemoServer } from '../demo-server/src/server';
import { launchBrowser, rootNames, viewports } from '../e2e/harness';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

function bundleSize(): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(`${dist}/assets`)) {
    if (!/\.(js|css)$/.test(f)) continue;
    const path = `${dist}/assets/${f}`;
    raw += statSync(path).size;
    gzip += gzipSync(readFileSync(path)).length;
  }
  return { raw, gzip };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 7);
  const { raw, gzip } = bundleSize();
  console.log(`web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip`);

  const server = await startDemoServer({ port: 0, demo: true, staticDir: dist, quiet: true });
  const browser = await launchBrowser();
  try {
    for (const kind of ['pad', 'phone'] as const) {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext({ viewport: viewports[kind], locale: 'zh-CN' });
        const page = await context.newPage();
        const started = performance.now();
        await page.goto(`${server.url.replace(/\/$/, '')}/?root=${rootNames[kind]}`);
        // The first screen of a fresh profile is the consent dialog, drawn in a portal beside #root.
        await page.waitForFunction(() => (document.body.textContent?.trim().length ?? 0) > 0);
        times.push(performance.now() - started);
        await context.close();
      }
      console.log(`${kind}: navigation to first screen, median of ${runs}: ${median(times).toFixed(0)} ms`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
