// A working day without growth: one counselor on the tablet (lg01) and one on the phone (lg02),
// each through many receptions that the desk registers straight with the gateway, named to that
// counselor. Each reception goes through the counselor's screens as a person would: the pop-up,
// 开始接待, the timer on the home, 结束接待, the form submitted; every tenth one also opens and
// leaves 我的客户, a customer's detail, 销控 and the calculator. Every 50 receptions (and after the
// first) it prints, per device: the JS heap after a forced collection, the DOM nodes and DOM
// listeners, the live timers, the app bus's listeners; and the gateway's per-user state.
// Prints figures; asserts nothing about them.
// Usage: vite build && tsx bench/soak.ts [receptions per counselor, default 300]   (SOAK_DIST: the build)
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { allReceptions } from '../demo-server/src/ops/receptions';
import { startDemoServer } from '../demo-server/src/server';
import { registration } from '../demo-server/src/testkit';
import { Ctx, launchBrowser, type RootKind, rootNames, viewports, Watched } from '../e2e/harness';
import { TIMEOUT } from '../e2e/scenarios/10-launch';
import { loginFresh, loginTablet } from '../e2e/scenarios/30-frames-tablet';
import { gateway, signOff, tokenOf } from '../e2e/scenarios/40-desk';
import { openRoute } from '../e2e/scenarios/60-customers';
import { openFrom } from '../e2e/scenarios/70-sales-tablet';

const RECEPTIONS = Math.max(1, Number(process.argv[2] ?? 300));
const EVERY = 50;
const TOUR_EVERY = 10;
const dist = process.env.SOAK_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));

// The soak's own debug hook, in the page before the app: setTimeout and setInterval wrapped so
// that the timers still to fire (or never cleared) can be counted. Not part of any build.
const TIMERS = `(() => {
  const live = new Map();
  const [si, st, ci, ct] = [setInterval, setTimeout, clearInterval, clearTimeout];
  window.setInterval = function (fn, delay, ...args) {
    const id = si.call(window, fn, delay, ...args);
    live.set(id, 'interval ' + (delay | 0));
    return id;
  };
  window.setTimeout = function (fn, delay, ...args) {
    if (typeof fn !== 'function') return st.call(window, fn, delay, ...args);
    let id;
    const run = function (...a) { live.delete(id); return fn.apply(this, a); };
    id = st.call(window, run, delay, ...args);
    live.set(id, 'timeout ' + (delay | 0));
    return id;
  };
  window.clearInterval = function (id) { live.delete(id); return ci.call(window, id); };
  window.clearTimeout = function (id) { live.delete(id); return ct.call(window, id); };
  window.__liveTimers = () => {
    const kinds = {};
    for (const k of live.values()) kinds[k] = (kinds[k] || 0) + 1;
    return { total: live.size, kinds };
  };
})();`;

interface Counselor {
  kind: RootKind;
  account: string;
  personId: number;
  w: Watched;
  cdp: CDPSession;
}

interface Sample {
  heapMb: number;
  nodes: number;
  domListeners: number;
  timers: { total: number; kinds: Record<string, number> };
  bus: Record<string, number>;
  // Calls the browser stand-ins of the native modules keep for the scenarios.
  nativeCalls: number;
}

async function openDevice(browser: Browser, baseUrl: string, kind: RootKind, account: string): Promise<Watched> {
  const context = await browser.newContext({ viewport: viewports[kind], locale: 'zh-CN' });
  await context.addInitScript(TIMERS);
  const page = await context.newPage();
  const w = new Watched(page, `${kind}:${account}`);
  await page.goto(`${baseUrl}/?root=${rootNames[kind]}`);
  if (kind === 'pad') await loginTablet(w, account);
  else {
    await loginFresh(w, account);
    await page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  }
  return w;
}

async function sample(c: Counselor): Promise<Sample> {
  await c.cdp.send('HeapProfiler.collectGarbage');
  const heap = await c.cdp.send('Runtime.getHeapUsage');
  const dom = await c.cdp.send('Memory.getDOMCounters');
  const { timers, bus, nativeCalls } = await c.w.page.evaluate(() => ({
    timers: (window as any).__liveTimers(),
    bus: (window as any).__busListeners(),
    nativeCalls: Object.values((window as any).__nativeLog ?? {}).reduce((n: number, l: any) => n + l.length, 0),
  }));
  return {
    heapMb: heap.usedSize / 2 ** 20,
    nodes: dom.nodes,
    domListeners: dom.jsEventListeners,
    timers,
    bus,
    nativeCalls,
  };
}

// The gateway runs in this process: its per-user state (sessions, pending tasks, kept logs and
// acknowledgements, counters), the size of its data (which holds every registration and
// reception as records, so it grows by design) and the process heap after a collection (the
// gateway and this script's browser driver together).
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
function gatewayFigures(server: Awaited<ReturnType<typeof startDemoServer>>) {
  const s = server.state;
  collect();
  return {
    sessions: s.sessions.size,
    pending: s.pending.size,
    acks: s.acks.length,
    log: s.log.length,
    counters: s.callCounts.size,
    dataKb: JSON.stringify(s.data).length / 1024,
    receptions: allReceptions(s).length,
    heapMb: process.memoryUsage().heapUsed / 2 ** 20,
  };
}

const visitOf = (n: number, personId: number) =>
  registration({
    custName: `访客${n}`,
    mobile: `139${String(n).padStart(8, '0')}`,
    visitorCount: 1,
    consignorId: personId,
  });

// Presses the form's 提交 until the form has gone: submissions share an app-wide lock of 3 s.
async function submitForm(page: Page): Promise<void> {
  const form = page.getByText('录入客户信息', { exact: true });
  for (let tries = 0; tries < 4; tries++) {
    await page.getByText('提交', { exact: true }).last().click({ timeout: TIMEOUT });
    try {
      await form.waitFor({ state: 'hidden', timeout: 3500 });
      return;
    } catch {}
  }
  throw new Error('the end form would not submit');
}

async function reception(ctx: Ctx, desk: string, c: Counselor, n: number): Promise<void> {
  const { page } = c.w;
  const answer = await gateway(ctx, 'tavu/reception/cust/custRegister', visitOf(n, c.personId), desk);
  if (answer.code !== '0001') throw new Error(`registration ${n}: ${answer.message}`);
  await page.getByText('开始接待', { exact: true }).click({ timeout: TIMEOUT });
  await page.getByText('开始接待', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  // The timer: on the tablet's home, on the phone's reception tab inside its end button.
  const timer =
    c.kind === 'pad'
      ? page.getByText(/^已接待 \d+秒$/).first()
      : page.getByRole('button').filter({ hasText: '结束接待' }).filter({ hasText: '已接待' }).last();
  await timer.waitFor({ timeout: TIMEOUT });
  if (c.kind === 'pad') await page.getByText('结束接待', { exact: true }).last().click({ timeout: TIMEOUT });
  else await timer.click();
  await page.getByText('是否确认闭单,闭单后将结束接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('确定', { exact: true }).last().click();
  await page.getByText('录入客户信息', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'B', exact: true }).last().click();
  await submitForm(page);
}

const pop = (page: Page) => page.evaluate(() => (globalThis as any).__pop());

// Opens a screen, waits for its content, and goes back until it has gone.
async function visit(page: Page, testId: string, open: () => Promise<unknown>, content: string | RegExp) {
  const screen = page.getByTestId(testId).last();
  await open();
  await screen.getByText(content).first().waitFor({ timeout: TIMEOUT });
  await pop(page);
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: TIMEOUT });
}

// 我的客户 and a customer's detail, 销控 and the calculator, each opened and left.
async function tour(c: Counselor): Promise<void> {
  const { page } = c.w;
  await openRoute(c.w, 'CustListPage');
  const list = page.getByTestId('CustListPage');
  const row = page.locator('[data-testid^="cust-row-"]').first();
  await row.waitFor({ timeout: TIMEOUT });
  await row.click();
  await page.getByTestId('CustDetailPage').getByTestId('cust-basic-info').waitFor({ timeout: TIMEOUT });
  await pop(page);
  await page.getByTestId('CustDetailPage').waitFor({ state: 'detached', timeout: TIMEOUT });
  await list.waitFor({ timeout: TIMEOUT });
  await pop(page);
  await list.waitFor({ state: 'detached', timeout: TIMEOUT });

  if (c.kind === 'pad') {
    const frame = page.getByTestId('MainTabbarScence');
    await frame.getByRole('button', { name: '销控', exact: true }).click();
    await page.getByTestId('Proposal').last().getByText('全部(120)', { exact: true }).waitFor({ timeout: TIMEOUT });
    await frame.getByRole('button', { name: '首页', exact: true }).click();
    await page.getByTestId('Proposal').waitFor({ state: 'detached', timeout: TIMEOUT });
  } else {
    await openFrom(page.getByRole('tab').first(), 'navigate', 'SelectBuildingPage', { pageType: 'proposal' });
    const chooser = page.getByTestId('SelectBuildingPage');
    await chooser.getByRole('button').filter({ hasText: '1号楼' }).first().click({ timeout: TIMEOUT });
    await page.getByTestId('Proposal').getByText('全部(120)', { exact: true }).waitFor({ timeout: TIMEOUT });
    await pop(page);
    await page.getByTestId('Proposal').waitFor({ state: 'detached', timeout: TIMEOUT });
    await pop(page);
    await chooser.waitFor({ state: 'detached', timeout: TIMEOUT });
  }

  const room = {
    houseId: 50001,
    buildHouseTypeId: 7001,
    isContrast: false,
    custRegDTO: { custRegistId: '', custId: '', custName: '访客', gender: 'M', mobile: '' },
  };
  await visit(
    page,
    'HouseloansPage',
    () => page.evaluate(r => (globalThis as any).__navigate('HouseloansPage', r), room),
    /贷款|首付|总价/,
  );
}

const mb = (n: number) => n.toFixed(1).padStart(8);
const num = (n: number) => String(n).padStart(7);

function printRow(at: number, c: Counselor, s: Sample): void {
  const busTotal = Object.values(s.bus).reduce((a, b) => a + b, 0);
  const timers = Object.entries(s.timers.kinds)
    .sort()
    .map(([k, v]) => `${k}×${v}`)
    .join(' ');
  console.log(
    `${String(at).padStart(5)} ${c.kind.padEnd(6)}${mb(s.heapMb)}${num(s.nodes)}${num(s.domListeners)}${num(s.timers.total)}${num(busTotal)}${num(s.nativeCalls)}   ${timers}`,
  );
}

async function main(): Promise<void> {
  const server = await startDemoServer({ port: 0, demo: true, staticDir: dist, quiet: true });
  const baseUrl = server.url.replace(/\/$/, '');
  // Two browsers: a page in the background of a shared one never ends its animations.
  const browsers = [await launchBrowser(), await launchBrowser()];
  const ctx = new Ctx(browsers[0], baseUrl);
  const started = Date.now();
  try {
    await signOff(ctx, 'lg03');
    const desk = await tokenOf(ctx, 'desk01');
    const counselors: Counselor[] = [];
    for (const [i, [kind, account]] of (
      [
        ['pad', 'lg01'],
        ['phone', 'lg02'],
      ] as const
    ).entries()) {
      const staff = server.state.findStaff(account);
      if (!staff) throw new Error(`no ${account}`);
      const w = await openDevice(browsers[i], baseUrl, kind, account);
      const cdp = await w.page.context().newCDPSession(w.page);
      counselors.push({ kind, account, personId: staff.person.personId, w, cdp });
    }
    console.log(`soak: ${RECEPTIONS} receptions per counselor (tablet lg01, phone lg02)`);
    console.log('  at device  heap MB  nodes  DOM-l  timers  bus-l native   live timers by kind and delay (ms)');
    const firstBus = new Map<Counselor, Record<string, number>>();
    const lastBus = new Map<Counselor, Record<string, number>>();
    // The browser driver runs in this process too and keeps an object per request of a page that
    // never navigates: counted, so that the process heap can be read.
    const driverObjects = () =>
      [...new Set(browsers.map(b => (b as any)._connection?._objects as Map<string, unknown> | undefined))].reduce(
        (n, objects) => n + (objects?.size ?? 0),
        0,
      );
    const gatewayRow = (at: number) => {
      const g = gatewayFigures(server);
      console.log(
        `${String(at).padStart(5)} gateway  sessions ${g.sessions}, pending ${g.pending}, acks ${g.acks}, log ${g.log}, counters ${g.counters}, data ${g.dataKb.toFixed(0)} KB, receptions ${g.receptions}, process heap ${g.heapMb.toFixed(1)} MB, driver objects ${driverObjects()}   (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
    };
    const report = async (at: number, c: Counselor) => {
      const s = await sample(c);
      if (!firstBus.has(c)) firstBus.set(c, s.bus);
      lastBus.set(c, s.bus);
      printRow(at, c, s);
      // The tablet's rows carry the gateway's figures too.
      if (c.kind === 'pad') gatewayRow(at);
    };
    for (const c of counselors) await report(0, c);
    // Both counselors work at once, each on its own registrations.
    await Promise.all(
      counselors.map(async (c, i) => {
        for (let r = 1; r <= RECEPTIONS; r++) {
          await reception(ctx, desk, c, r * 2 + i);
          if (r % TOUR_EVERY === 0) await tour(c);
          // The other counselor waits for nothing: each reports its own device.
          if (r === 1 || r % EVERY === 0 || r === RECEPTIONS) await report(r, c);
        }
      }),
    );
    const errors = counselors.flatMap(c => c.w.errors);
    if (errors.length) console.log(`page errors:\n${errors.join('\n')}`);
    for (const [label, counts] of [
      ['at the start', firstBus],
      ['at the end', lastBus],
    ] as const) {
      const bus = counselors.map(c => `${c.kind}: ${JSON.stringify(counts.get(c))}`);
      console.log(`bus listeners ${label}, by event:\n  ${bus.join('\n  ')}`);
    }
  } finally {
    for (const b of browsers) await b.close();
    await server.close();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
