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

// The load run first: it is the longest, so the others run beside it rather than after it.
const files = [...filesOf('scenarios'), ...filesOf('faults')].sort(
  (a, b) => Number(b.endsWith('90-load')) - Number(a.endsWith('90-load')),
);

for (const file of files) {
  const scenario: Scenario = require(`./${file}`).default;
  test(`${file}: ${scenario.name}`, async ({ ctx }) => {
    await scenario.run(ctx);
    ctx.assertClean();
  });
}
