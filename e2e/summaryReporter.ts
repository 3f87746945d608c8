// Adds up what the fault walks counted in every worker and prints it once at the end.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { type Tally, tallyLine } from './faults/kit';

export default class SummaryReporter implements Reporter {
  private total: Tally = { steps: 0, faults: 0, byKind: {}, files: [] };

  /**
   * Each finished test hands over its counts as JSON in the description of a "fault-tally"
   * annotation; a test without one leaves the total unchanged.
   */
  onTestEnd(test: TestCase, result: TestResult): void {
    for (const a of result.annotations ?? test.annotations) {
      if (a.type !== 'fault-tally' || !a.description) continue;
      const t = JSON.parse(a.description) as Tally;
      this.total.steps += t.steps;
      this.total.faults += t.faults;
      // Counts add up by kind: { a: 1 } followed by { a: 2, b: 1 } gives { a: 3, b: 1 }.
      for (const [k, n] of Object.entries(t.byKind)) this.total.byKind[k] = (this.total.byKind[k] ?? 0) + n;
      // The set keeps a file named by several tests down to one entry.
      this.total.files = [...new Set([...this.total.files, ...t.files])];
    }
  }

  onEnd(): void {
    const line = tallyLine(this.total);
    if (line) console.log(`\n${line}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
