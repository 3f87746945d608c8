// One test per file of e2e/scenarios and e2e/faults, in name order, each on a freshly reset gateway.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from './fixtures';
import type { Scenario } from './harness';

const filesOf = (dir: string) =>
  readdirSync(join(__dirname, dir))
    .filter(f => /^\d.*\.ts$/.test(f))
    .sort()
    .map(f => `${dir}/${f.replace(/\.ts$/, '')}`);

// The walks first, the load run leading: they are the longest, so the scenarios run beside them
// rather than after them.
const files = [...filesOf('faults'), ...filesOf('scenarios')].sort(
  (a, b) => Number(b.endsWith('90-load')) - Number(a.endsWith('90-load')),
);

for (const file of files) {
  const scenario: Scenario = require(`./${file}`).default;
  test(`${file}: ${scenario.name}`, async ({ ctx }) => {
    await scenario.run(ctx);
    ctx.assertClean();
  });
}
