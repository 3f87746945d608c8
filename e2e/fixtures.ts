// The runner's fixtures: a demo gateway per worker on a free port, serving the built web app
// (`vite build` first; `npm run e2e` does), and a fresh `Ctx` per test on a reset gateway that
// fails the test on any page error, console error or HTTP failure the test did not announce.
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { startDemoServer } from '../demo-server/src/server';
import { takeTally } from './faults/kit';
import { Ctx } from './harness';

const distDir = process.env.E2E_DIST ?? join(__dirname, '../dist');

export const test = base.extend<{ ctx: Ctx }, { gatewayUrl: string }>({
  gatewayUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: the fixture needs no other fixture
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, demo: true, staticDir: distDir, quiet: true });
      await use(server.url.replace(/\/$/, ''));
      await server.close();
    },
    { scope: 'worker' },
  ],
  ctx: async ({ browser, gatewayUrl }, use, testInfo) => {
    const ctx = new Ctx(browser, gatewayUrl);
    await ctx.demo('reset');
    takeTally();
    try {
      await use(ctx);
      const failed = testInfo.status !== testInfo.expectedStatus;
      if (failed) await ctx.screenshots(testInfo);
    } finally {
      const tally = takeTally();
      if (tally.steps || tally.faults)
        testInfo.annotations.push({ type: 'fault-tally', description: JSON.stringify(tally) });
      await ctx.close();
    }
  },
});
