// Shared steps of the fault walks: which faults the gateway injects, what the page must show
// after each, and the tally the runner prints at the end.
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { calls, expectEqual, sleep, TIMEOUT, until } from '../scenarios/20-force-tips';

export { calls, expectEqual, sleep, TIMEOUT, until };
/** The app's text for a request that failed without a message of its own. */
export { REQUEST_FAILED_TEXT } from '../../src/core/api/failureMessage';

/** One way an answer goes wrong. `notJson` and `noData` break the way back after the gateway did the work. */
export type FaultKind = 'code' | 'status500' | 'delay' | 'notJson' | 'noData';

export const FAULT_KINDS: readonly FaultKind[] = ['code', 'status500', 'delay', 'notJson', 'noData'];
/** The quick ones, for steps where a 21 s wait per kind would cost too much. */
export const QUICK_KINDS: readonly FaultKind[] = ['code', 'status500', 'notJson', 'noData'];

/** A walk on the tablet under every kind, then on the phone under the quick ones. */
export function walkOnBothRoots(
  name: string,
  walk: (ctx: Ctx, root: RootKind, kinds: readonly FaultKind[]) => Promise<void>,
): Scenario {
  return {
    name,
    async run(ctx) {
      await walk(ctx, 'pad', FAULT_KINDS);
      await walk(ctx, 'phone', QUICK_KINDS);
    },
  };
}

/** The message a code fault carries, so that a toast can be told from any other. */
export const FAULT_MESSAGE = '服务繁忙，请稍后再试';
/** Past the client's 20 s limit. */
export const DELAY_MS = 21000;
export const TIMEOUT_TEXT = '请求超时!';

const faultBody: Record<FaultKind, Record<string, unknown>> = {
  code: { code: '9001', message: FAULT_MESSAGE },
  status500: { status: 500, message: '服务器内部错误' },
  delay: { delayMs: DELAY_MS },
  notJson: { answer: 'notJson' },
  noData: { answer: 'noData' },
};

/**
 * What the page must show after the fault, when the caller toasts the rejection: the gateway's
 * message, the status, the time-out text, or the browser's parse-failure text. An envelope
 * without data has no message to show; each walk says what it expects then.
 */
export const expectedText: Record<Exclude<FaultKind, 'noData'>, string | RegExp> = {
  code: FAULT_MESSAGE,
  status500: 'status:500',
  delay: TIMEOUT_TEXT,
  notJson: /JSON/,
};

// The run's figures: steps walked, faults injected, by kind.
const tally = { steps: 0, faults: 0, byKind: new Map<string, number>(), files: new Set<string>() };

/** Makes the next `times` answers of the path go wrong in that way. */
export async function inject(ctx: Ctx, path: string, kind: FaultKind, times = 1): Promise<void> {
  await ctx.demo('fault', { path, ...faultBody[kind], times });
  tally.faults += times;
  tally.byKind.set(kind, (tally.byKind.get(kind) ?? 0) + times);
}

/** Counts a step of a walk; `file` groups them in the summary. */
export function countStep(file: string): void {
  tally.steps += 1;
  tally.files.add(file);
}

/** Counts socket faults, which have no gateway path. */
export function countSocketFault(kind: string, times = 1): void {
  tally.faults += times;
  tally.byKind.set(kind, (tally.byKind.get(kind) ?? 0) + times);
}

/** What the walks of one test counted, in a form the reporter can add up across workers. */
export interface Tally {
  steps: number;
  faults: number;
  byKind: Record<string, number>;
  files: string[];
}

/** The counts since the last call, which starts a new count. */
export function takeTally(): Tally {
  const taken = {
    steps: tally.steps,
    faults: tally.faults,
    byKind: Object.fromEntries(tally.byKind),
    files: [...tally.files],
  };
  tally.steps = 0;
  tally.faults = 0;
  tally.byKind.clear();
  tally.files.clear();
  return taken;
}

export function tallyLine(t: Tally): string | undefined {
  if (t.steps === 0) return undefined;
  const kinds = Object.entries(t.byKind)
    .map(([k, n]) => `${k} ${n}`)
    .join(', ');
  return `fault walks: ${t.steps} steps in ${t.files.length} file(s) under ${t.faults} injected faults (${kinds})`;
}

/** The gateway has answered calls of exactly `path` by that user this many times since the reset. */
export async function callCount(
  ctx: Ctx,
  user: string,
  path: string,
  method: 'POST' | 'GET' = 'POST',
): Promise<number> {
  const query = new URLSearchParams({ user, path, method });
  const r = await fetch(`${ctx.baseUrl}/__demo/count?${query}`);
  if (!r.ok) throw new Error(`control route count: HTTP ${r.status}`);
  return ((await r.json()) as { count: number }).count;
}

/**
 * After a fault the page must still be usable: the loading overlay goes, something is drawn,
 * and no page error happened (the runner checks page errors at the end of the file).
 */
export async function expectAlive(w: Watched): Promise<void> {
  await w.page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached', timeout: TIMEOUT });
  const text = (await w.page.locator('body').innerText()).trim();
  if (!text) throw new Error(`${w.label}: blank page`);
}

/** A visible message with the text, as a toast or drawn in the screen, then the page is alive. */
export async function expectMessage(w: Watched, text: string | RegExp, timeout = TIMEOUT): Promise<void> {
  await w.page.getByText(text).first().waitFor({ timeout });
  await expectAlive(w);
}

/** The message a caller that toasts the rejection must show for that kind (not for noData). */
export async function expectFaultMessage(w: Watched, kind: Exclude<FaultKind, 'noData'>): Promise<void> {
  await expectMessage(w, expectedText[kind], kind === 'delay' ? DELAY_MS + 5000 : TIMEOUT);
}

/** The input still holds what was typed. */
export async function expectKept(w: Watched, placeholder: string, value: string): Promise<void> {
  const actual = await w.page.getByPlaceholder(placeholder).first().inputValue();
  expectEqual(`${w.label}: the text in "${placeholder}"`, actual, value);
}

/** The first step's failure is the walk's: the tolerated HTTP 500s of the faults are announced. */
export function allowFaultFailures(w: Watched): void {
  w.allowHttpFailure(/\/(tavu|trade)\//);
  w.allowConsoleError(/status of 500|Failed to load resource/);
}

/**
 * Runs steps of other walks as one step of `file`: the steps they count are taken back, the
 * faults they inject stay counted.
 */
export async function asOneStep<T>(file: string, body: () => Promise<T>): Promise<T> {
  const steps = tally.steps;
  const files = new Set(tally.files);
  let result: T;
  try {
    result = await body();
  } finally {
    tally.steps = steps;
    tally.files = files;
  }
  countStep(file);
  return result;
}
