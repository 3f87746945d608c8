// The tablet sales control against the demo gateway: the side menu's "销控" (view only), the
// counts on the tabs, cell texts, the status filter, the plan mode's "确认" handing the chosen
// room to the calculator, and the 1,000-room block drawn with every floor reachable.
import type { Locator, Page } from 'playwright-core';
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { loginFresh, loginTablet, TIMEOUT } from './30-frames-tablet';

export { TIMEOUT };

// Screenshots for a person to look at, only when asked for (SALES_SHOTS=<folder>).
export async function shot(w: Watched, name: string): Promise<void> {
  const folder = process.env.SALES_SHOTS;
  if (folder) await w.page.screenshot({ path: `${folder}/${name}.png` });
}

// No entry leads here yet from some roots: the scenario opens the screen through the navigation
// prop of the nearest screen above an element on show, as its entry would.
export async function openFrom(
  from: Locator,
  action: 'navigate' | 'push' | 'goBack',
  route?: string,
  params?: object,
): Promise<void> {
  await from.waitFor({ state: 'attached', timeout: TIMEOUT });
  await from.evaluate(
    (el, { action, route, params }) => {
      const node = el as unknown as Record<string, unknown>;
      const key = Object.keys(node).find(k => k.startsWith('__reactFiber$'));
      let fiber = key ? (node[key] as { memoizedProps?: any; return?: unknown } | undefined) : undefined;
      while (fiber) {
        const nav = fiber.memoizedProps?.navigation;
        if (nav && typeof nav[action] === 'function') {
          // As the app's navigation service does: back to a screen already open.
          if (action === 'navigate') nav.navigate(route, params, { pop: true });
          else nav[action](route, params);
          return;
        }
        fiber = fiber.return as typeof fiber;
      }
      throw new Error('no navigation above the element');
    },
    { action, route, params },
  );
}

// Rooms of the first tower (block 401): houseId = block * 10000 + position + 1, top floor first.
const UNITS = 'tavu/pad/project/selectBuildUnitFloorByBlock';

export const TOWER1 = { room101: 4010051, room601: 4010001, room103: 4010053, room104: 4010054 };

const background = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .last()
    .evaluate(el => getComputedStyle(el).backgroundColor);

export const calculator = (page: Page) => page.getByTestId('HouseloansPage').last();

/** Logs in to where the calculator is handed a room: the tablet's sales control, the phone's frame. */
export async function loginToSales(w: Watched, kind: RootKind, account: string): Promise<void> {
  if (kind === 'pad') {
    const frame = await loginTablet(w, account);
    await frame.getByText('销控', { exact: true }).click();
  } else {
    await loginFresh(w, account);
    await w.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  }
}

// The calculator asks the gateway for the room it was handed.
export async function calculatorLoads(ctx: Ctx, houseId: number): Promise<void> {
  await until(`the calculator loads room ${houseId}`, async () =>
    (await calls(ctx, 'lg01', 'tavu/pad/project/selectBuildHouseById')).some(
      c => (c.body as { houseId?: number })?.houseId === houseId,
    ),
  );
}

async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  const { page } = w;
  const frame = await loginTablet(w, 'lg01');
  await frame.getByRole('button', { name: '销控', exact: true }).click();
  const screen = page.getByTestId('Proposal').last();
  await screen.getByText('全部(120)', { exact: true }).waitFor({ timeout: TIMEOUT });
  await screen.getByText('已售(40)', { exact: true }).waitFor();
  await screen.getByText('可售(80)', { exact: true }).waitFor();
  await screen.getByText('一期', { exact: true }).waitFor();

  // View only: no back item, no "确认".
  if (await screen.getByText('确认', { exact: true }).count()) throw new Error('the menu sales control has no confirm');
  if (await screen.getByRole('button', { name: '首页', exact: true }).count()) throw new Error('no back item');

  const room101 = screen.getByTestId(`room-${TOWER1.room101}`);
  await room101.waitFor();
  expectEqual('room 101', await room101.innerText(), '101\n89.5㎡\n￥123.45万元');
  const sold = screen.getByTestId(`room-${TOWER1.room601}`);
  expectEqual('a sold cell', (await sold.innerText()).includes('万元'), false);
  await shot(w, 'pad-build');

  // A sold cell ignores taps; a room for sale is marked.
  await sold.click({ force: true });
  expectEqual('sold chosen', await sold.getAttribute('aria-selected'), 'false');
  await room101.click();
  await until('room 101 marked', async () => (await room101.getAttribute('aria-selected')) === 'true');
  await shot(w, 'pad-chosen');

  // "已售": rooms for sale and the floors left empty go; the counts stay.
  await screen.getByText('已售(40)', { exact: true }).click();
  await room101.waitFor({ state: 'detached', timeout: TIMEOUT });
  await sold.waitFor();
  await screen.getByText('全部(120)', { exact: true }).waitFor();
  await shot(w, 'pad-sold-filter');
  await screen.getByText('全部(120)', { exact: true }).click();
  await room101.waitFor({ timeout: TIMEOUT });

  // A stage without blocks: nothing open, counts 0, and a status tap asks nothing.
  await screen.getByRole('button', { name: '一期' }).click();
  await page.getByRole('button', { name: '三期', exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-popover');
  await page.getByRole('button', { name: '三期', exact: true }).click();
  await screen.getByText('全部(0)', { exact: true }).waitFor({ timeout: TIMEOUT });
  await room101.waitFor({ state: 'detached' });
  await shot(w, 'pad-empty-stage');
  const unitLoads = (await calls(ctx, 'lg01', UNITS)).length;
  await screen.getByText('已售(0)', { exact: true }).click();
  await screen.getByRole('button', { name: '三期' }).click();
  await page.getByRole('button', { name: '一期', exact: true }).click({ timeout: TIMEOUT });
  await screen.getByText('全部(120)', { exact: true }).waitFor({ timeout: TIMEOUT });
  const asked = (await calls(ctx, 'lg01', UNITS)).slice(unitLoads).map(c => c.body);
  expectEqual('unit loads after the empty stage', asked, [{ blockId: 401, virtualSaleStatus: 1 }]);
  await screen.getByText('全部(120)', { exact: true }).click();
  await room101.waitFor({ timeout: TIMEOUT });

  // A sold-out block: 售罄 with every room sold and none for sale; the panel folds and unfolds.
  const tower3 = screen.getByRole('button', { name: /3号楼/ });
  await tower3.click();
  await screen.getByText('全部(6)', { exact: true }).waitFor({ timeout: TIMEOUT });
  await screen.getByText('已售(6)', { exact: true }).waitFor();
  await screen.getByText('可售(0)', { exact: true }).waitFor();
  for (const text of ['售罄', '已售：6套', '可售：0套']) await tower3.getByText(text, { exact: true }).waitFor();
  await screen.getByRole('button', { name: /2号楼/ }).getByText('在售', { exact: true }).waitFor();
  await screen.getByRole('button', { name: '收起' }).click();
  await tower3.waitFor({ state: 'detached' });
  await shot(w, 'pad-folded-sold-out');
  await screen.getByRole('button', { name: '展开' }).click();

  // The 1,000-room block: the last unit's top floor, then its last floor, drawn at the end of the list.
  await screen.getByRole('button', { name: /2号楼/ }).click();
  await screen.getByText('5单元', { exact: true }).click({ timeout: TIMEOUT });
  await screen.getByText('25F', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-1000');
  const firstFloor = screen.getByText('1F', { exact: true });
  for (let i = 0; i < 40 && !(await firstFloor.count()); i++) await page.mouse.wheel(0, 800);
  await firstFloor.waitFor({ timeout: TIMEOUT });

  // Plan mode: "确认" lights up once a room is chosen and opens the calculator with the room.
  const reg = { custRegistId: 'R-1', custName: '王五' };
  await openFrom(screen.getByText('一期', { exact: true }), 'push', 'Proposal', {
    pageType: 'proposal',
    custRegDTO: reg,
  });
  const plan = page.getByTestId('Proposal').last();
  await plan.getByText('置业计划书', { exact: true }).waitFor({ timeout: TIMEOUT });
  await plan.getByRole('button', { name: '首页' }).waitFor();
  const planRoom = plan.getByTestId(`room-${TOWER1.room103}`);
  await planRoom.waitFor({ timeout: TIMEOUT });
  expectEqual('confirm before a choice', await background(page, '确认'), 'rgb(138, 222, 230)');
  await planRoom.click();
  await until('confirm lit', async () => (await background(page, '确认')) === 'rgb(54, 203, 217)');
  await shot(w, 'pad-proposal');
  await plan.getByRole('button', { name: '确认', exact: true }).click();
  await handedOverAndCompared(ctx, w, async () => {
    const contrast = page.getByTestId('Proposal').last();
    await contrast.getByText('置业计划书', { exact: true }).waitFor({ timeout: TIMEOUT });
    await contrast.getByTestId(`room-${TOWER1.room104}`).click({ timeout: TIMEOUT });
  });
}

/** Room 103 handed over to the calculator, then room 104 compared with it through `pick`. */
export async function handedOverAndCompared(ctx: Ctx, w: Watched, pick: () => Promise<void>): Promise<void> {
  await calculator(w.page).waitFor({ timeout: TIMEOUT });
  await calculatorLoads(ctx, TOWER1.room103);
  await compare(ctx, w, pick, TOWER1.room104);
}

// The calculator's "房源对比": a room chosen in the pushed sales control comes back as the room to
// compare, with that sales control closed.
export async function compare(ctx: Ctx, w: Watched, pick: () => Promise<void>, roomId: number): Promise<void> {
  const { page } = w;
  const count = (id: string) => page.getByTestId(id).count();
  const before = { proposal: await count('Proposal'), chooser: await count('SelectBuildingPage') };
  await calculator(page).getByText('房源对比', { exact: true }).click({ timeout: TIMEOUT });
  await pick();
  await calculator(page).getByText('更换房源', { exact: true }).waitFor({ timeout: TIMEOUT });
  await until('the pushed screens closed', async () => {
    return (await count('Proposal')) === before.proposal && (await count('SelectBuildingPage')) === before.chooser;
  });
  await calculatorLoads(ctx, roomId);
  await shot(w, `${w.label.replace(/#.*/, '')}-compared`);
}

const scenario: Scenario = {
  name: 'tablet sales control: counts, cells, filter, the plan mode hand-over, comparison, the 1,000-room block',
  run,
};

export default scenario;
