// Load on the desk's road: ten counselors (tablets and phones) and two desks in parallel
// browser contexts for LOAD_SECONDS (default 90; `npm run load` runs 300). The desks register new visitors through
// the form in a loop, the rotation hands each to a free counselor, whose forced pop-up starts
// it; the counselor ends it through the UI after a short while and is free again. At the end
// the gateway's log, acknowledgements and records must show every registration handed to
// exactly one counselor, popped up, acknowledged, started and ended once.
import { loadFixtures } from '../../demo-server/src/fixtures';
import type { LogEntry } from '../../demo-server/src/log';
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { getJson } from '../scenarios/20-force-tips';
import { loginFresh, loginTablet } from '../scenarios/30-frames-tablet';
import { gateway, judgeAndFill, tokenOf } from '../scenarios/40-desk';
import { openDesk } from '../scenarios/42-desk-rest-qr';
import { sleep, TIMEOUT } from './kit';

const LOAD_MS = Number(process.env.LOAD_SECONDS ?? 90) * 1000;
/** After the desks stop, the counselors get this long to end what they were handed. */
const DRAIN_MS = 60000;
/** The app's one submission lock, with a margin. */
const LOCK_MS = 3100;
const REGISTER = 'tavu/reception/cust/custRegister';
const START = 'tavu/reception/cust/start';
const END = 'tavu/reception/cust/end';
const SAVE_END = 'tavu/customerMgr/updateCustEndReceive';

// lg01..lg03 start signed in; the load group gw01..gw07 signs in on its home first.
const COUNSELORS: { account: string; kind: RootKind }[] = [
  { account: 'lg01', kind: 'pad' },
  { account: 'lg02', kind: 'phone' },
  { account: 'lg03', kind: 'pad' },
  { account: 'gw01', kind: 'pad' },
  { account: 'gw02', kind: 'pad' },
  { account: 'gw03', kind: 'phone' },
  { account: 'gw04', kind: 'pad' },
  { account: 'gw05', kind: 'phone' },
  { account: 'gw06', kind: 'pad' },
  { account: 'gw07', kind: 'pad' },
];
const DESKS: { account: string; kind: RootKind }[] = [
  { account: 'desk01', kind: 'pad' },
  { account: 'desk02', kind: 'phone' },
];

// Unique visitor names: a surname and two different given characters (12,500 of them).
const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'];
const GIVEN = [...'涵雨桐俊杰佳怡宇航诗嘉豪欣然浩宁梓萱晨曦思远明轩瑶'];
function visitorName(n: number): string {
  const first = Math.floor(n / SURNAMES.length) % GIVEN.length;
  const second = (first + 1 + (Math.floor(n / (SURNAMES.length * GIVEN.length)) % (GIVEN.length - 1))) % GIVEN.length;
  return `${SURNAMES[n % SURNAMES.length]}${GIVEN[first]}${GIVEN[second]}`;
}

// The gateway keeps only its last 500 entries: read them often and keep them all here.
class LogTap {
  readonly entries: LogEntry[] = [];
  private last = 0;
  private stopped = false;
  private ended = false;
  private loop: Promise<void> | undefined;
  gaps = 0;

  constructor(private readonly ctx: Ctx) {}

  start(): void {
    this.loop = (async () => {
      while (!this.stopped) {
        await this.read();
        await sleep(250);
      }
    })();
  }

  async read(): Promise<void> {
    const { entries } = await getJson<{ entries: LogEntry[] }>(this.ctx, 'log');
    const fresh = entries.filter(e => e.seq > this.last);
    if (fresh.length && this.last && fresh[0].seq !== this.last + 1) this.gaps += 1;
    this.entries.push(...fresh);
    if (fresh.length) this.last = fresh[fresh.length - 1].seq;
  }

  async stop(): Promise<void> {
    if (this.ended) return;
    this.ended = this.stopped = true;
    await this.loop;
    await this.read();
  }

  posts(path: string, user?: string): LogEntry[] {
    return this.entries.filter(
      e => e.method === 'POST' && e.url.startsWith(`/${path}`) && (user === undefined || e.user === user),
    );
  }
}

interface Registration {
  custRegistId: string;
  mobile: string;
  name: string;
  desk: string;
  receptionistId: number;
}

interface Counselor {
  account: string;
  kind: RootKind;
  w: Watched;
  personId: number;
  /** custRegistId -> visitor name, from the task socket's cust_distribute frames */
  handed: Map<string, string>;
  popups: string[];
  starts: number;
  ends: number;
  saves: number;
  /** clicks that did not land (an overlay came over them) and were tried again */
  retries: number;
  missed: string[];
}

// What the whole run saw; the counselors read `stopping` to know when to finish.
const run = {
  stopping: false,
  desksDone: false,
  registrations: [] as Registration[],
  refusals: [] as string[],
  problems: [] as string[],
  next: 0,
};

function watchFrames(c: Counselor): void {
  c.w.page.on('websocket', ws =>
    ws.on('framereceived', ({ payload }) => {
      try {
        const frame = JSON.parse(String(payload)) as { path?: string; payload?: string };
        if (frame.path !== 'cust_distribute' || typeof frame.payload !== 'string') return;
        const task = JSON.parse(frame.payload) as { custRegistId: string; custName: string };
        c.handed.set(task.custRegistId, task.custName);
      } catch {
        // other frames
      }
    }),
  );
}

// Presses under the app's 3 s submission lock wait for it; a press that an overlay
// intercepted is tried again on the next round.
class Presser {
  private last = 0;
  constructor(private readonly c: Counselor) {}

  async press(locator: ReturnType<Watched['page']['getByText']>, what: string): Promise<boolean> {
    await sleep(Math.max(0, this.last + LOCK_MS - Date.now()));
    try {
      await locator.click({ timeout: 3000 });
      this.last = Date.now();
      return true;
    } catch {
      this.c.retries += 1;
      this.c.missed.push(what);
      return false;
    }
  }
}

async function counselorReady(ctx: Ctx, account: string, kind: RootKind): Promise<Counselor> {
  const w = await ctx.open(kind);
  const c: Counselor = {
    account,
    kind,
    w,
    personId: loadFixtures().staff.find(s => s.person.lastName === account)?.person.personId ?? 0,
    handed: new Map(),
    popups: [],
    starts: 0,
    ends: 0,
    saves: 0,
    retries: 0,
    missed: [],
  };
  watchFrames(c);
  const frame =
    kind === 'pad'
      ? await loginTablet(w, account)
      : await (async () => {
          await loginFresh(w, account);
          const f = w.page.getByTestId('PhoneMainTabbarScence');
          await f.waitFor({ timeout: TIMEOUT });
          return f;
        })();
  // The load group starts signed off and signs in on its home, whose 签到 shows once its state
  // has loaded.
  if (account.startsWith('gw')) {
    await frame.getByText('签到', { exact: true }).click({ timeout: TIMEOUT });
    await frame.getByText('签退', { exact: true }).waitFor({ timeout: TIMEOUT });
  }
  await frame.getByText(/^当前顺位:第\d+位$/).waitFor({ timeout: TIMEOUT });
  return c;
}

async function receive(c: Counselor, allEnded: () => boolean): Promise<void> {
  const { page } = c.w;
  const presser = new Presser(c);
  // The forced pop-up's title differs by root.
  const popup = page.getByText(c.kind === 'pad' ? '轮排任务' : '轮岗提醒', { exact: true });
  const confirm = page.getByText('是否确认闭单,闭单后将结束接待', { exact: true });
  const form = page.getByText('录入客户信息', { exact: true });
  const level = page.getByRole('button', { name: c.kind === 'pad' ? 'B' : 'A', exact: true });
  const endButton = page.getByText('结束接待', { exact: true });
  let endDue = Number.POSITIVE_INFINITY;
  let leveled = false;
  let moved = Date.now();
  for (;;) {
    const retries = c.retries;
    const running = c.starts - c.ends;
    if (await popup.isVisible()) {
      // The card names one of the visits handed to this counselor and not yet shown.
      let shown = '?';
      for (const name of c.handed.values()) {
        if (c.popups.includes(name)) continue;
        if (await page.getByText(`${name}/先生`, { exact: true }).first().isVisible()) shown = name;
      }
      if (await presser.press(page.getByText('开始接待', { exact: true }), 'start')) {
        await popup.waitFor({ state: 'hidden', timeout: TIMEOUT });
        c.popups.push(shown);
        c.starts += 1;
        // A short reception: two to four seconds.
        endDue = Date.now() + 2000 + Math.random() * 2000;
      }
    } else if (await confirm.isVisible()) {
      if (await presser.press(page.getByText('确定', { exact: true }).filter({ visible: true }).last(), 'confirm')) {
        await confirm.waitFor({ state: 'hidden', timeout: TIMEOUT });
        c.ends += 1;
        leveled = false;
      }
    } else if (await form.isVisible()) {
      if (!leveled) leveled = await presser.press(level, 'level');
      else if (await presser.press(page.getByText('提交', { exact: true }), 'save')) {
        await form.waitFor({ state: 'hidden', timeout: TIMEOUT });
        c.saves += 1;
      }
    } else if (running > 0 && Date.now() >= endDue) {
      await presser.press(c.kind === 'pad' ? endButton.first() : endButton.last(), 'end');
    } else if (run.desksDone && running === 0 && allEnded()) {
      return;
    } else {
      moved = Date.now();
      await sleep(150);
      continue;
    }
    // Work on screen that no press moves on for long is a fault of its own.
    if (c.retries === retries) moved = Date.now();
    else if (Date.now() - moved > 45000) throw new Error(`${c.account}: no press landed for 45 s`);
  }
}

async function deskLoop(w: Watched, account: string, kind: RootKind): Promise<void> {
  const { page } = w;
  let lastPress = 0;
  while (!run.stopping) {
    const n = run.next++;
    const mobile = `1397${String(n).padStart(7, '0')}`;
    const name = visitorName(n);
    // The judging press shares the lock with the registration before it.
    await sleep(Math.max(0, lastPress + LOCK_MS - Date.now()));
    const form = await judgeAndFill(w, mobile, name);
    const answered = page.waitForResponse(r => r.url().includes(`/${REGISTER}`), { timeout: TIMEOUT });
    await form.getByText('立即登记', { exact: true }).click();
    lastPress = Date.now();
    const envelope = (await (await answered).json()) as {
      code: string;
      message: string;
      data?: { custRegistId: string; receptionistId: number };
    };
    if (envelope.code !== '0001' || !envelope.data) {
      run.refusals.push(`${account} ${mobile}: ${envelope.code} ${envelope.message}`);
      const back = form.getByRole('button', { name: '返回' });
      if (await back.count()) await back.first().click();
      else await form.getByText('判客接待', { exact: true }).click();
      await form.waitFor({ state: 'detached', timeout: TIMEOUT });
      continue;
    }
    run.registrations.push({ ...envelope.data, mobile, name, desk: account });
    // Registered: the desk is turned to the counselor's side; back to the desk page.
    await form.waitFor({ state: 'detached', timeout: TIMEOUT });
    if (kind === 'pad') {
      const frame = page.getByTestId('MainTabbarScence');
      await frame.getByText('接待模式', { exact: true }).click({ timeout: TIMEOUT });
    } else {
      const frame = page.getByTestId('PhoneMainTabbarScence');
      await frame.getByText('判客接待', { exact: true }).click({ timeout: TIMEOUT });
    }
    await page.getByPlaceholder('前三位').waitFor({ timeout: TIMEOUT });
  }
}

function missedText(counselors: Counselor[]): string {
  const by = new Map<string, number>();
  for (const what of counselors.flatMap(c => c.missed)) by.set(what, (by.get(what) ?? 0) + 1);
  return [...by].map(([what, n]) => `${what} ${n}`).join(', ') || 'none';
}

const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : 0;

function check(what: string, ok: boolean, detail: unknown = ''): void {
  if (!ok) run.problems.push(`${what}${detail === '' ? '' : `: ${JSON.stringify(detail)}`}`);
}

async function load(ctx: Ctx): Promise<void> {
  Object.assign(run, { stopping: false, desksDone: false, registrations: [], refusals: [], problems: [], next: 0 });
  const tap = new LogTap(ctx);
  tap.start();
  try {
    await walk(ctx, tap);
  } finally {
    await tap.stop();
  }
}

async function walk(ctx: Ctx, tap: LogTap): Promise<void> {
  // Everyone logs in at once; the load group signs in.
  const counselors = await Promise.all(COUNSELORS.map(({ account, kind }) => counselorReady(ctx, account, kind)));
  const desks = await Promise.all(DESKS.map(({ account, kind }) => openDesk(ctx, kind, account)));
  const byPerson = new Map(counselors.map(c => [c.personId, c]));

  const handedOut = () => counselors.reduce((sum, c) => sum + c.handed.size, 0);
  const ended = () => counselors.reduce((sum, c) => sum + c.ends, 0);
  const allEnded = () => ended() >= run.registrations.length && handedOut() >= run.registrations.length;

  const started = Date.now();
  const receiving = counselors.map(c => receive(c, allEnded));
  const registering = desks.map((w, i) => deskLoop(w, DESKS[i].account, DESKS[i].kind));
  await sleep(LOAD_MS);
  run.stopping = true;
  await Promise.all(registering);
  run.desksDone = true;
  const drained = Promise.all(receiving);
  let timer: NodeJS.Timeout | undefined;
  const late = await Promise.race([
    drained.then(() => false),
    new Promise<boolean>(done => {
      timer = setTimeout(() => done(true), DRAIN_MS);
    }),
  ]);
  clearTimeout(timer);
  const seconds = Math.round((Date.now() - started) / 1000);
  await tap.stop();
  if (late) {
    const where = counselors.map(
      c =>
        `${c.account}: handed ${c.handed.size}, pop-ups ${c.popups.length}, ends ${c.ends}, missed ${c.missed.join(' ')}`,
    );
    const shots = process.env.E2E_SHOTS;
    if (shots) for (const c of counselors) await c.w.page.screenshot({ path: `${shots}/load-${c.account}.png` });
    throw new Error(
      `not all visits ended ${DRAIN_MS / 1000} s after the desks stopped (${run.registrations.length} registered)\n${where.join('\n')}`,
    );
  }

  // ---- verification ----
  const registered = new Map(run.registrations.map(r => [r.custRegistId, r]));
  check('unique registration ids', registered.size === run.registrations.length);
  const deskPosts = DESKS.flatMap(d => tap.posts(REGISTER, d.account));
  check(
    'registrations in the gateway log',
    deskPosts.filter(e => e.code === '0001').length === run.registrations.length,
    [deskPosts.length, run.registrations.length],
  );
  check('one request per registration press', deskPosts.length === run.registrations.length + run.refusals.length);
  check('no refused registrations', run.refusals.length === 0, run.refusals);

  // Each registration reached exactly one counselor: the one its answer named.
  const holders = new Map<string, string[]>();
  for (const c of counselors)
    for (const id of c.handed.keys()) holders.set(id, [...(holders.get(id) ?? []), c.account]);
  for (const [id, r] of registered) {
    const got = holders.get(id) ?? [];
    check(`${id} handed to one counselor`, got.length === 1, got);
    check(`${id} to the counselor named`, got[0] === byPerson.get(r.receptionistId)?.account, [got, r.receptionistId]);
  }
  check(
    'nothing handed out unregistered',
    [...holders.keys()].every(id => registered.has(id)),
  );

  // Each pop-up showed the visit handed out, and was acknowledged, started, ended and saved once.
  const acks = await getJson<{ acks: { user: string }[] }>(ctx, 'acks');
  for (const c of counselors) {
    check(`${c.account} pop-ups`, [...c.popups].sort().join() === [...c.handed.values()].sort().join(), [
      c.popups,
      [...c.handed.values()],
    ]);
    const startPosts = tap.posts(START, c.account);
    const endPosts = tap.posts(END, c.account);
    const ids = (list: LogEntry[]) => list.map(e => (e.body as { custRegistId?: string }).custRegistId).sort();
    const handedIds = [...c.handed.keys()].sort();
    check(`${c.account} starts`, JSON.stringify(ids(startPosts)) === JSON.stringify(handedIds), ids(startPosts));
    check(`${c.account} ends`, JSON.stringify(ids(endPosts)) === JSON.stringify(handedIds), ids(endPosts));
    check(
      `${c.account} answered`,
      [...startPosts, ...endPosts].every(e => e.code === '0001'),
    );
    check(`${c.account} saves`, tap.posts(SAVE_END, c.account).length === c.handed.size);
    const mine = acks.acks.filter(a => a.user === c.account).length;
    check(`${c.account} acknowledgements`, mine === c.popups.length, [mine, c.popups.length]);
  }

  // The gateway's own records: every visit ended with the counselor it was handed to.
  const desk = await tokenOf(ctx, 'desk01');
  const rows = new Map<string, { receptionStatus: string; receptionistId: number }>();
  for (let page = 1; ; page++) {
    const body = { projectId: 1001, page, pageSize: 100, registTime: Date.now() };
    const answer = await gateway(ctx, 'tavu/reception/cust/list', body, desk);
    const found = (answer.rows ?? []) as {
      custRegistId: string;
      receptionStatus: string;
      receptionistId: number;
    }[];
    for (const r of found) rows.set(r.custRegistId, r);
    if (found.length < 100) break;
  }
  for (const [id, r] of registered) {
    const row = rows.get(id);
    check(
      `${id} recorded ended with its counselor`,
      row?.receptionStatus === 'end' && row.receptionistId === r.receptionistId,
      row,
    );
  }
  check('the log kept up', tap.gaps === 0, tap.gaps);

  const times = tap.entries
    .filter(e => e.method === 'POST' && /^\/(tavu|trade)\//.test(e.url))
    .map(e => e.ms)
    .sort((a, b) => a - b);
  const perCounselor = counselors.map(c => `${c.account} ${c.handed.size}`).join(', ');
  const sum = (f: (c: Counselor) => number) => counselors.reduce((s, c) => s + f(c), 0);
  console.log(
    [
      `load: ${seconds} s, ${counselors.length} counselors, ${desks.length} desks`,
      `  registrations made ${run.registrations.length} (refused ${run.refusals.length}), handed out ${holders.size}`,
      `  per counselor: ${perCounselor}`,
      `  pop-ups shown ${sum(c => c.popups.length)}, starts ${tap.posts(START).length}, acknowledgements ${acks.acks.length}, ends ${tap.posts(END).length}, saved forms ${tap.posts(SAVE_END).length}`,
      `  errors ${ctx.errors().length}, problems ${run.problems.length}, retried clicks ${sum(c => c.retries)} (${missedText(counselors)})`,
      `  gateway answers ${times.length}: p50 ${percentile(times, 50)} ms, p95 ${percentile(times, 95)} ms, max ${times.at(-1) ?? 0} ms`,
    ].join('\n'),
  );
  if (run.problems.length) throw new Error(run.problems.join('\n'));
}

const scenario: Scenario = {
  name: 'load: ten counselors and two desks register and receive in parallel; every visit reaches one counselor once',
  async run(ctx) {
    await load(ctx);
  },
};

export default scenario;
