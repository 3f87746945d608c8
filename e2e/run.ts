// Runs every scenario of e2e/scenarios, then the fault walks of e2e/faults, against a demo
// gateway of its own on a free port, serving the built web app (run `vite build` first;
// `npm run e2e` does). E2E_DIST names another build folder, so that two builds can be tried
// side by side. The argument keeps only files whose folder/name contains it.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/src/server';
import { summary } from './faults/kit';
import { Ctx, launchBrowser, type Scenario } from './harness';

const here = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const filesOf = (dir: string) =>
  readdirSync(`${here}${dir}`)
    .filter(f => /^\d.*\.ts$/.test(f))
    .sort()
    .map(f => `${dir}/${f}`);
const files = [...filesOf('scenarios'), ...filesOf('faults')].filter(f => !only || f.includes(only));

async function main(): Promise<void> {
  const server = await startDemoServer({
    port: 0,
    demo: true,
    staticDir: process.env.E2E_DIST ?? fileURLToPath(new URL('../dist', import.meta.url)),
    quiet: true,
  });
  const browser = await launchBrowser();
  const failures: string[] = [];
  try {
    for (const file of files) {
      const scenario: Scenario = (await import(`./${file}`)).default;
      const ctx = new Ctx(browser, server.url.replace(/\/$/, ''));
      const started = Date.now();
      try {
        await ctx.demo('reset');
        await scenario.run(ctx);
        const errors = ctx.errors();
        if (errors.length) throw new Error(errors.join('\n'));
        console.log(`ok   ${scenario.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failures.push(`${scenario.name}: ${(e as Error).message}`);
        console.log(`FAIL ${scenario.name}\n${(e as Error).stack ?? e}`);
      } finally {
        await ctx.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const faults = summary();
  if (faults) console.log(`\n${faults}`);
  if (failures.length) {
    console.log(`\n${failures.length} scenario(s) failed`);
    process.exitCode = 1;
    return;
  }
  console.log(`\nall ${files.length} scenario file(s) passed`);
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
