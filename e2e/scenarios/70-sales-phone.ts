// The phone road to a room: the building chooser's tiles by stage, a tile opening the sales
// control on its unit with the block's counts, the debounced search, the last floor tab
// reaching its floor, and a tap handing the room to the calculator at once.
import type { Ctx, Scenario } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { loginFresh } from './30-frames-tablet';
import { handedOverAndCompared, openFrom, shot, TIMEOUT, TOWER1 } from './70-sales-tablet';

const UNITS = 'tavu/pad/project/selectBuildUnitFloorByBlock';

async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('phone');
  const { page } = w;
  await loginFresh(w, 'lg01');
  await page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  // The reception tab's entry is not built yet: open the chooser as it will.
  await openFrom(page.getByRole('tab').first(), 'navigate', 'SelectBuildingPage', { pageType: 'proposal' });

  const chooser = page.getByTestId('SelectBuildingPage');
  await chooser.getByText('一期', { exact: true }).waitFor({ timeout: TIMEOUT });
  await chooser.getByText('二期', { exact: true }).waitFor();
  await chooser.getByText('全部分期', { exact: true }).waitFor();
  await shot(w, 'phone-chooser');

  // One stage: its single group shows no title.
  await chooser.getByText('全部分期', { exact: true }).click();
  await page.getByRole('button', { name: '二期', exact: true }).click({ timeout: TIMEOUT });
  await chooser.getByText('5号楼', { exact: true }).waitFor({ timeout: TIMEOUT });
  await chooser.getByText('1号楼', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
  await shot(w, 'phone-chooser-stage');
  await chooser.getByText('二期', { exact: true }).click();
  await page.getByRole('button', { name: '全部分期', exact: true }).click({ timeout: TIMEOUT });

  // Unit 2 of the first tower: the block's totals on the tabs, unit 2 active.
  const tile = chooser.getByRole('button').filter({ hasText: '1号楼' }).filter({ hasText: '2单元' });
  await tile.click({ timeout: TIMEOUT });
  const screen = page.getByTestId('Proposal');
  await screen.getByText('选择房源', { exact: true }).waitFor({ timeout: TIMEOUT });
  for (const text of ['全部(120)', '可售(80)', '已售(40)']) await screen.getByText(text, { exact: true }).waitFor();
  const unit2 = screen.getByRole('tab', { name: '2单元' });
  await until('unit 2 active', async () => (await unit2.getAttribute('aria-selected')) === 'true');
  await shot(w, 'phone-proposal');

  // The last floor tab scrolls the list to that floor.
  const floorTab = screen.getByRole('tab', { name: '1F', exact: true });
  await floorTab.click({ timeout: TIMEOUT });
  const header = screen.getByTestId('floor-1');
  await until('floor 1 on screen', async () => {
    const box = await header.boundingBox();
    return box !== null && box.y >= 0 && box.y < 844;
  });
  await shot(w, 'phone-last-floor');

  // Typing "1" then "10" makes one load, with "10"; clearing makes one without a search.
  const before = (await calls(ctx, 'lg01', UNITS)).length;
  const search = screen.getByPlaceholder('请输入房间号搜索');
  await search.pressSequentially('10', { delay: 100 });
  await until('the search load', async () => (await calls(ctx, 'lg01', UNITS)).length > before);
  await screen.getByText('210', { exact: true }).waitFor({ timeout: TIMEOUT });
  const searched = (await calls(ctx, 'lg01', UNITS))
    .slice(before)
    .map(c => (c.body as { houseName?: string }).houseName);
  expectEqual('search loads', searched, ['10']);
  if (await screen.getByText('609', { exact: true }).count()) throw new Error('the search keeps only matching rooms');
  await shot(w, 'phone-search');
  await screen.getByRole('button', { name: '清除' }).click();
  await until('the cleared load', async () => (await calls(ctx, 'lg01', UNITS)).length > before + 1);
  const cleared = (await calls(ctx, 'lg01', UNITS)).at(-1)?.body as Record<string, unknown>;
  expectEqual('cleared load', 'houseName' in cleared, false);
  await screen.getByText('609', { exact: true }).waitFor({ timeout: TIMEOUT });

  // A sold room ignores the tap; a room for sale goes to the calculator at once.
  const unit1 = screen.getByRole('tab', { name: '1单元' });
  await unit1.click();
  await until('unit 1 active', async () => (await unit1.getAttribute('aria-selected')) === 'true');
  await screen.getByTestId(`room-${TOWER1.room601}`).click({ force: true });
  await screen.getByTestId(`room-${TOWER1.room103}`).click({ timeout: TIMEOUT });
  await handedOverAndCompared(ctx, w, async () => {
    const chooser = page.getByTestId('SelectBuildingPage').last();
    const first = chooser.getByRole('button').filter({ hasText: '1号楼' }).filter({ hasText: '1单元' });
    await first.click({ timeout: TIMEOUT });
    await page.getByTestId('Proposal').last().getByTestId(`room-${TOWER1.room104}`).click({ timeout: TIMEOUT });
  });
}

const scenario: Scenario = {
  name: 'phone sales control: chooser tiles, block counts, debounced search, last floor, hand-over on tap, comparison',
  run,
};

export default scenario;
