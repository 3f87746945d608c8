// The sales control's 1,000-room block in headless Chromium, tablet and phone: the time from the
// units answer arriving to the first drawing of its rooms and to the last batch the list draws,
// the cells in the page, and how many cells one room choice redraws. Prints; gates nothing.
// Usage: vite build && tsx bench/salesControl.ts [runs]   (BENCH_DIST: the app's build, default dist/)
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { type RootKind, rootNames, viewports, Watched } from '../e2e/harness';
import { loginFresh } from '../e2e/scenarios/30-frames-tablet';
import { openFrom } from '../e2e/scenarios/70-sales-tablet';
import { benchAgainstGateway } from './againstGateway';

const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
const runs = Number(process.argv[2] ?? 5);
const TALL_BLOCK = 402;
const UNITS = 'selectBuildUnitFloorByBlock';

// In the page: the cell counter the room cell reads, the end of each units answer, and the
// frames in which the tall block's cells appear. A string, so no runner helper reaches the page.
const PROBE = `(() => {
  window.__roomCellProbe = { draws: 0 };
  const marks = { answers: [], cells: [] };
  window.__salesMarks = marks;
  new PerformanceObserver(list => {
    for (const e of list.getEntries()) if (e.name.includes('${UNITS}')) marks.answers.push(e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  let pending = false;
  new MutationObserver(() => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      const n = document.querySelectorAll('[data-testid^="room-${TALL_BLOCK}"]').length;
      const last = marks.cells[marks.cells.length - 1];
      if (n && (!last || last.n !== n)) marks.cells.push({ n, at: performance.now() });
    });
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Figures {
  firstDrawing: number;
  lastBatch: number;
  cells: number;
  redrawn: number;
}

const quiet = (ms: number) => new Promise(done => setTimeout(done, ms));

async function measure(page: Page, open: () => Promise<void>, choose: () => Promise<void>): Promise<Figures> {
  await page.evaluate(() => {
    const m = (window as any).__salesMarks;
    m.answers.length = 0;
    m.cells.length = 0;
  });
  await open();
  await page.waitForFunction(() => (window as any).__salesMarks.cells.length > 0, null, { timeout: 30000 });
  // The list keeps drawing batches while it is idle; wait until a second passes without one.
  let seen = -1;
  for (;;) {
    await quiet(1000);
    const n = await page.evaluate(() => (window as any).__salesMarks.cells.length);
    if (n === seen) break;
    seen = n;
  }
  const { answer, cells } = await page.evaluate(() => {
    const m = (window as any).__salesMarks;
    return { answer: m.answers[m.answers.length - 1] as number, cells: m.cells as { n: number; at: number }[] };
  });
  await page.evaluate(() => {
    (window as any).__roomCellProbe.draws = 0;
  });
  await choose();
  await quiet(500);
  const redrawn = await page.evaluate(() => (window as any).__roomCellProbe.draws);
  return {
    firstDrawing: cells[0].at - answer,
    lastBatch: cells[cells.length - 1].at - answer,
    cells: cells[cells.length - 1].n,
    redrawn,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function forSaleCells(page: Page): Promise<string[]> {
  return page
    .locator(
      `[data-testid^="room-${TALL_BLOCK}"][aria-disabled="false"], [data-testid^="room-${TALL_BLOCK}"]:not([aria-disabled])`,
    )
    .evaluateAll(els => els.map(el => el.getAttribute('data-testid') ?? ''));
}

async function run(kind: RootKind, base: string, browser: Browser): Promise<Figures[]> {
  const context = await browser.newContext({ viewport: viewports[kind], locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(`${base}/?root=${rootNames[kind]}`);
  const w = new Watched(page, kind);
  await loginFresh(w, 'lg01');
  const figures: Figures[] = [];
  if (kind === 'pad') {
    await page.getByText('我要接待客户', { exact: true }).click();
    await page.getByRole('button', { name: '销控', exact: true }).click();
    const screen = page.getByTestId('Proposal');
    await screen.getByText('全部(120)', { exact: true }).waitFor();
    for (let i = 0; i < runs; i++) {
      // Away and back again, so each run opens the block afresh.
      await screen.getByRole('button', { name: /1号楼/ }).click();
      await screen.getByText('全部(120)', { exact: true }).waitFor();
      const f = await measure(
        page,
        () => screen.getByRole('button', { name: /2号楼/ }).click(),
        // A room chosen first, then another: the count covers the second choice only.
        async () => {
          const ids = await forSaleCells(page);
          await page.getByTestId(ids[(2 * i) % ids.length]).click();
          await quiet(300);
          await page.evaluate(() => {
            (window as any).__roomCellProbe.draws = 0;
          });
          await page.getByTestId(ids[(2 * i + 1) % ids.length]).click();
        },
      );
      figures.push(f);
    }
  } else {
    await page.getByTestId('PhoneMainTabbarScence').waitFor();
    for (let i = 0; i < runs; i++) {
      await openFrom(page.getByRole('tab').first(), 'navigate', 'SelectBuildingPage', { pageType: 'build' });
      const chooser = page.getByTestId('SelectBuildingPage');
      const tile = chooser.getByRole('button').filter({ hasText: '2号楼' }).filter({ hasText: '1单元' });
      // A tap hands the room over at once: back from the calculator, the next tap is counted.
      const f = await measure(
        page,
        () => tile.click(),
        async () => {
          const ids = await forSaleCells(page);
          await page.getByTestId(ids[2 * i]).click();
          const calc = page.getByTestId('HouseloansPage');
          await calc.waitFor();
          await openFrom(calc, 'goBack');
          await calc.waitFor({ state: 'detached' });
          await page.evaluate(() => {
            (window as any).__roomCellProbe.draws = 0;
          });
          await page.getByTestId(ids[2 * i + 1]).click();
        },
      );
      figures.push(f);
      await openFrom(page.getByTestId('HouseloansPage'), 'navigate', 'HomeTabPage', {});
      await page.getByTestId('Proposal').waitFor({ state: 'detached' });
    }
  }
  await context.close();
  return figures;
}

benchAgainstGateway(dist, async (base, browser) => {
  for (const kind of ['pad', 'phone'] as RootKind[]) {
    const figures = await run(kind, base, browser);
    const pick = (k: keyof Figures) => median(figures.map(f => f[k]));
    console.log(
      `sales control, ${kind}, block of 1,000 rooms (one unit of 200 on screen), FlatList, median of ${runs}: ` +
        `first drawing ${pick('firstDrawing').toFixed(0)} ms after the answer, last batch ${pick('lastBatch').toFixed(0)} ms, ` +
        `${pick('cells')} cells drawn, ${pick('redrawn')} cells redrawn per choice ` +
        `(each run: ${figures.map(f => f.redrawn).join(', ')})`,
    );
  }
});
