// The browser scenarios, fault walks and the load run. Each worker starts its own demo gateway
// (see e2e/fixtures.ts); Chromium is the machine's own, never a downloaded one.
import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/harness';

// Each file drives several browser pages against its own gateway; two cores a worker keeps the
// timers honest on a busy machine.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(cpus().length / 2));

export default defineConfig({
  testDir: './e2e',
  testMatch: 'all.spec.ts',
  fullyParallel: true,
  workers,
  // A retry would hide a flake.
  retries: 0,
  // A file is one test; the longest walks wait out several 21 s time-outs.
  timeout: 10 * 60_000,
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['./e2e/summaryReporter.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
    // The library's own defaults outside the runner: a step that waits for ever hides where it hangs.
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
  },
});
