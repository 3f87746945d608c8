/*
 * Opens pad, then phone, giving each WelcomePage 15 seconds to show; a timeout on pad skips phone.
 */
import type { Scenario } from '../harness';

const scenario: Scenario = {
  name: 'both roots load and show the first screen',
  async run(ctx) {
    for (const kind of ['pad', 'phone'] as const) {
      const w = await ctx.open(kind);
      await w.page.getByTestId('WelcomePage').waitFor({ timeout: 15000 });
    }
  },
};

export default scenario;
