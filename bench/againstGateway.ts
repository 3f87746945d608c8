// The set-up the browser benches share: a demo gateway serving the build and one headless
// Chromium, both closed when the bench is done; a failure prints and exits with 1.
import type { Browser } from 'playwright-core';
import { startDemoServer } from '../demo-server/src/server';
import { launchBrowser } from '../e2e/harness';

export function benchAgainstGateway(dist: string, bench: (base: string, browser: Browser) => Promise<void>): void {
  const main = async () => {
    const server = await startDemoServer({ port: 0, demo: true, staticDir: dist, quiet: true });
    const browser = await launchBrowser();
    try {
      await bench(server.url.replace(/\/$/, ''), browser);
    } finally {
      await browser.close();
      await server.close();
    }
  };
  main().catch(e => {
    console.error(e);
    process.exit(1);
  });
}
