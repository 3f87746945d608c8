// Project information on the tablet: the home's badge and project switch, every entry with its
// back "楼盘", the album in key order and the pager opened on the tapped picture, the brochure
// of both kinds, house types, the question search, the building plan's blocks, marker and
// sales-control hand-over, and scan-to-take-away with one and with two receptions.
import type { Locator } from 'playwright-core';
import { type Ctx, type Scenario, shot, type Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { loginTablet, TIMEOUT, toastShown } from './30-frames-tablet';
import { quickVisit, tokenOf } from './40-desk';

/**
 * Takes the last match in document order, so the newest screen wins when several with one test id
 * are mounted. The locator is lazy and looks the element up again at each use, which is why a
 * constant made from it can wait for a screen that has not opened yet.
 */
const topScreen = (w: Watched, name: string) => w.page.getByTestId(name).last();

/**
 * Presses the back control named by text, which is the label of the screen returned to, then waits
 * until the screen has left the DOM. Without that wait the next tap could land during the closing
 * transition, and a later topScreen with the same test id could find the old screen.
 */
async function back(screen: Locator, text: string): Promise<void> {
  await screen.getByRole('button', { name: text, exact: true }).first().click();
  await screen.waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  const { page } = w;
  const frame = await loginTablet(w, 'lg01');
  await frame.getByRole('button', { name: '楼盘', exact: true }).click();
  const home = topScreen(w, 'BuildHomePage');
  // The badge counts pictures without the video: 12 renderings and 5 photos make 17, while the
  // viewer further down pages through 18 because it includes the video's cover.
  await home.getByText('共17张', { exact: true }).waitFor({ timeout: TIMEOUT });
  await home.getByRole('tab', { name: '视频' }).waitFor();
  await shot(w, 'home-video');
  await home.getByRole('button', { name: '播放视频' }).click();
  await page.getByRole('dialog', { name: '视频播放' }).getByText('▶ 云澜湾').waitFor({ timeout: TIMEOUT });
  await shot(w, 'video-stand-in');
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await home.getByRole('tab', { name: '图片' }).click();
  await shot(w, 'home-picture');

  // Every entry opens its screen, back "楼盘".
  for (const [entry, screen, title] of [
    ['相册', 'BuildPhotoListPage', '楼盘相册'],
    ['楼书', 'BuildBookPage', '楼书'],
    ['楼栋', 'Build', '楼栋'],
    ['户型', 'BuildHouseTypePage', '户型'],
    ['在线问答', 'Answer', '在线问答'],
  ] as const) {
    // The exact name matters because Playwright otherwise matches substrings, and a short label
    // such as 户型 could also hit a longer button name.
    await home.getByRole('button', { name: entry, exact: true }).click();
    const opened = topScreen(w, screen);
    await opened.getByText(title, { exact: true }).first().waitFor({ timeout: TIMEOUT });
    await opened.getByRole('button', { name: '楼盘', exact: true }).waitFor();
    await shot(w, `entry-${screen}`);
    await back(opened, '楼盘');
  }
  // The documents library is another screen's: the entry only has to reach it.
  await home.getByRole('button', { name: '资料库', exact: true }).click();
  await page.getByTestId('DataBasePage').last().waitFor({ timeout: TIMEOUT });
  // Leaves through the page's __pop global instead of a back button. The optional call does
  // nothing if the page defines no such function, so the wait on the home's badge is what confirms
  // the return.
  await page.evaluate(() => (globalThis as { __pop?: () => void }).__pop?.());
  await home.getByText('共17张', { exact: true }).waitFor({ timeout: TIMEOUT });

  // The album 1, 2, 8; the third picture of group 2 opens the pager there with its chip active.
  await home.getByRole('button', { name: '相册', exact: true }).click();
  const album = topScreen(w, 'BuildPhotoListPage');
  await album.getByText('效果图(12)', { exact: true }).waitFor({ timeout: TIMEOUT });
  // allInnerTexts reads what is there at that moment without waiting, so the first heading has to
  // be awaited before it. The anchored pattern keeps to texts that are wholly a group name with a
  // count, and they come back in document order, which is what the comparison checks.
  const headings = await album.getByText(/^(效果图|实景图|视频)\(\d+\)$/).allInnerTexts();
  expectEqual('album order', headings, ['效果图(12)', '实景图(5)', '视频(1)']);
  await shot(w, 'album');
  await album.getByRole('button', { name: '实景图3' }).click();
  const pager = topScreen(w, 'BuildPhotosPage');
  const chip2 = pager.getByRole('tab', { name: '实景图(5)' });
  // Polled, because the pager can be in the page before its chip is marked.
  await until('chip 2 active', async () => (await chip2.getAttribute('aria-selected')) === 'true');
  await pager.getByRole('button', { name: '图片15' }).click();
  const [viewer] = await nativeCalls(w, 'openImage');
  // Picture numbers run across the groups and start at 1, while position starts at 0: the third
  // photo follows 12 renderings, so it is 图片15 at position 14, and the viewer shows it as 15/18.
  expectEqual('viewer opened on the tapped picture', viewer, [{ data: expect18(), position: 14 }]);
  await page.getByRole('dialog', { name: '图片查看' }).getByText('15/18').waitFor({ timeout: TIMEOUT });
  await shot(w, 'pager-viewer');
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await shot(w, 'pager');
  await back(pager, '楼盘相册');

  // After a failed load the pager still has its back control.
  await ctx.demo('fault', { path: 'tavu/pad/picList', code: '0002', times: 1 });
  // The fault is set for a single request, so it has to be in place before this tap loads the
  // pager. The exact name is needed here: with twelve renderings, 效果图1 is also the start of 效果图10,
  // 效果图11 and 效果图12.
  await album.getByRole('button', { name: '效果图1', exact: true }).click();
  const failed = topScreen(w, 'BuildPhotosPage');
  await failed.getByRole('button', { name: '楼盘相册' }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'pager-failed');
  await back(failed, '楼盘相册');
  await back(album, '楼盘');

  // The web brochure of the first project.
  await home.getByRole('button', { name: '楼书', exact: true }).click();
  const book = topScreen(w, 'BuildBookPage');
  const frameEl = book.locator('iframe');
  await frameEl.waitFor({ timeout: TIMEOUT });
  // Compares the whole attribute, so adding any further permission, such as allow-scripts, fails
  // here.
  expectEqual('brochure frame sandbox', await frameEl.getAttribute('sandbox'), 'allow-forms');
  // frameLocator is strict: this page-wide selector works as long as one iframe is mounted, so a
  // second one left open elsewhere would break the step.
  await page.frameLocator('iframe').getByText('云澜湾 · 湾景人居').waitFor({ timeout: TIMEOUT });
  await shot(w, 'brochure-web');
  await back(book, '楼盘');

  // House types: 全部 and the bedroom tabs; a card opens the detail marked.
  await home.getByRole('button', { name: '户型', exact: true }).click();
  const types = topScreen(w, 'BuildHouseTypePage');
  await types.getByRole('tab', { name: '三室' }).click({ timeout: TIMEOUT });
  await shot(w, 'house-types');
  const tabs = await types.getByRole('tab').allInnerTexts();
  expectEqual('house-type tabs', tabs, ['全部', '两室', '三室', '四室']);
  // The tab's page slides in; a user taps a card once it is there.
  const card = types.getByRole('button', { name: 'B2户型 118㎡' }).last();
  // Waits for the card's left edge to lie between 100 and 200 px, which tells the settled page
  // from one still sliding. A null box means the card is not visible yet and counts as not
  // arrived.
  await until('the 三室 page shown', async () => {
    const box = await card.boundingBox();
    return !!box && box.x > 100 && box.x < 200;
  });
  await card.click();
  const detail = topScreen(w, 'BuildHouseTypeDetailPage');
  await detail.getByText('户型鉴赏', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The pattern matches any button whose name contains 户型, and that takes in the back control
  // pressed below, so the number depends on more than the cards. count() does not wait, hence the
  // wait for the heading first.
  const cards = await detail.getByRole('button', { name: /户型/ }).count();
  expectEqual('three-bedroom cards', cards, 3);
  await shot(w, 'house-type-detail');
  await back(detail, '户型');
  await back(types, '楼盘');

  // Questions: chips, a search without results, the clear mark.
  await home.getByRole('button', { name: '在线问答', exact: true }).click();
  const qa = topScreen(w, 'Answer');
  await qa.getByRole('tab', { name: '全部' }).waitFor({ timeout: TIMEOUT });
  expectEqual('chips', await qa.getByRole('tab').allInnerTexts(), ['全部', '项目概况', '户型', '价格', '交通配套']);
  await qa.getByText('云澜湾由上海云澜置业有限公司开发建设，物业服务由云澜物业提供。').waitFor();
  await shot(w, 'qa');
  await qa.getByPlaceholder('请输入问题关键字').fill('xyz');
  await qa.getByRole('button', { name: '搜索', exact: true }).click();
  await qa.getByText('未搜到“xyz”相关结果').waitFor({ timeout: TIMEOUT });
  await shot(w, 'qa-miss');
  // The keyword is cleared before a chip is chosen, so the price answer is looked for without xyz
  // in force.
  await qa.getByRole('button', { name: '清除关键字' }).click();
  await qa.getByRole('tab', { name: '价格' }).click({ timeout: TIMEOUT });
  await qa.getByText('目前在售房源均价约 3.0 万元/㎡，具体以销控价格为准。').waitFor();
  await back(qa, '楼盘');

  // The building plan: another block moves the marker and the facts; "查看详情" opens its sales control.
  await home.getByRole('button', { name: '楼栋', exact: true }).click();
  const plan = topScreen(w, 'Build');
  const marker = plan.getByTestId('block-marker');
  await marker.waitFor({ timeout: TIMEOUT });
  // Measured before another block is tapped. The second measurement follows the wait for 2号楼's
  // floor count, so it is not taken while the first block's facts are still shown.
  const before = await marker.boundingBox();
  await plan.getByText('开盘：2024/05/01').waitFor();
  await shot(w, 'plan');
  await plan.getByRole('button', { name: /2号楼/ }).click();
  await plan.getByText('层数：25层').waitFor({ timeout: TIMEOUT });
  const after = await marker.boundingBox();
  // Only the horizontal position is compared, so the two blocks need different x values in the
  // demo data. A missing box fails as well.
  if (!before || !after || before.x === after.x) throw new Error('the marker did not move');
  // Sold out on the plan as in its sales control: the same word, the same rooms.
  await plan.getByRole('button', { name: /2号楼/ }).getByText('在售', { exact: true }).waitFor();
  const tower3 = plan.getByRole('button', { name: /3号楼/ });
  await tower3.click();
  await plan.getByText('户数：6户').waitFor({ timeout: TIMEOUT });
  await plan.getByText('单元：1').waitFor();
  await tower3.getByText('售罄', { exact: true }).waitFor();
  // This block has no marker on the plan: the element must leave the DOM, not just move or hide.
  await marker.waitFor({ state: 'detached' });
  await shot(w, 'plan-no-point');
  await plan.getByRole('button', { name: '查看详情' }).click();
  const soldOut = topScreen(w, 'Proposal');
  await soldOut.getByText('全部(6)', { exact: true }).waitFor({ timeout: TIMEOUT });
  const row = soldOut.getByRole('button', { name: /3号楼/ });
  // The figures must agree across both screens: the plan's 6户 equals 全部(6), made up of 6 sold and
  // 0 for sale.
  for (const text of ['售罄', '已售：6套', '可售：0套']) await row.getByText(text, { exact: true }).waitFor();
  await back(soldOut, '楼盘详情');
  // A second hand-over with a different block shows that the sales control follows the selection:
  // 120 rooms here against 6 before.
  await plan.getByRole('button', { name: /1号楼/ }).click();
  await plan.getByRole('button', { name: '查看详情' }).click();
  const sales = topScreen(w, 'Proposal');
  await sales.getByText('销控', { exact: true }).waitFor({ timeout: TIMEOUT });
  await sales.getByRole('button', { name: '楼盘详情' }).waitFor();
  await sales.getByText('全部(120)', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'plan-sales-control');
  await back(sales, '楼盘详情');
  await plan.getByRole('button', { name: 'A1户型 89㎡' }).click();
  const fromPlan = topScreen(w, 'BuildHouseTypeDetailPage');
  // The detail's back label follows the screen it was opened from: 楼栋 here, 户型 when it was reached
  // from the house types.
  await fromPlan.getByRole('button', { name: '楼栋', exact: true }).waitFor({ timeout: TIMEOUT });
  const marked = fromPlan.getByRole('button', { name: 'A1户型 89㎡' });
  expectEqual('marked card', await marked.getAttribute('aria-selected'), 'true');
  await back(fromPlan, '楼栋');
  await back(plan, '楼盘');

  // Scan-to-take-away with one reception, then with two.
  const lg01 = await tokenOf(ctx, 'lg01');
  // The visit is made for the account signed in on the tablet, and before the entry is pressed, so
  // that the scan finds one customer to link to.
  await quickVisit(ctx, lg01, '钱一', 2);
  await home.getByRole('button', { name: '扫码带走', exact: true }).click();
  await page.getByText('请使用微信扫一扫获取资料').waitFor({ timeout: TIMEOUT });
  await page.getByLabel('二维码', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'take-away');
  // The scan is simulated once the screen has begun asking for its result, which shows that the
  // polling itself picks the number up.
  await until('the code is polled', async () => (await calls(ctx, 'lg01', 'tavu/padMiniCust/selectById')).length > 0);
  await ctx.demo('scan', { user: 'lg01', mobile: '13812345678' });
  await page.getByText('138-1234-5678', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('获取到客户 钱一 授权手机号', { exact: true }).waitFor();
  await shot(w, 'take-away-confirm');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await toastShown(w, '操作成功');
  const [added] = await calls(ctx, 'lg01', 'tavu/reception/cust/add/mobile');
  // The request carries the plain eleven digits; the dashes in 138-1234-5678 are for display.
  expectEqual('attached mobile', (added.body as { mobile: string }).mobile, '13812345678');
  // The workbench below refreshes with its own unfiltered current2 too; only the linking filters.
  const asked = await calls(ctx, 'lg01', 'tavu/reception/current2');
  expectEqual(
    'filtered receptions',
    asked.some(c => (c.body as { needFilter?: boolean }).needFilter === true),
    true,
  );

  await quickVisit(ctx, lg01, '孙二', 2);
  await home.getByRole('button', { name: '扫码带走', exact: true }).click();
  await page.getByLabel('二维码', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The call log is cumulative and already holds the first code's polls, so a test for more than
  // zero would pass at once. Counting after the new code is visible and waiting for a higher
  // number proves that polling goes on for this one.
  const polls = (await calls(ctx, 'lg01', 'tavu/padMiniCust/selectById')).length;
  await until(
    'the new code is polled',
    async () => (await calls(ctx, 'lg01', 'tavu/padMiniCust/selectById')).length > polls,
  );
  await ctx.demo('scan', { user: 'lg01', mobile: '13900001111' });
  await page.getByText('可关联号码：13900001111', { exact: true }).waitFor({ timeout: TIMEOUT });
  // Confirming with nobody ticked must give the hint and leave the dialog open, since the next
  // step ticks a customer in it.
  await page.getByText('确定', { exact: true }).last().click();
  await toastShown(w, '请选择客户');
  await page.getByRole('checkbox', { name: /孙二/ }).click();
  await shot(w, 'take-away-choose');
  await page.getByText('确定', { exact: true }).last().click();
  // The count covers the whole scenario: one call from 钱一 and one from 孙二. An extra call sent by
  // the confirm without a choice would push the total past 2.
  await until(
    'two mobiles attached',
    async () => (await calls(ctx, 'lg01', 'tavu/reception/cust/add/mobile')).length === 2,
  );

  // A switch changes the title at once and the media 300 ms later: the second project has no video.
  await home.getByText('云澜湾', { exact: true }).click();
  await page.getByText('栖霞里', { exact: true }).last().click({ timeout: TIMEOUT });
  await home.getByText('栖霞里', { exact: true }).waitFor({ timeout: TIMEOUT });
  await home.getByText('共7张', { exact: true }).waitFor({ timeout: TIMEOUT });
  // count() does not wait, so this check has to follow the new badge 共7张; earlier, the first
  // project's video tab could still be showing.
  if (await home.getByRole('tab', { name: '视频' }).count()) throw new Error('the second project has no video');
  await shot(w, 'home-switched');
  await home.getByRole('button', { name: '楼书', exact: true }).click();
  const pictures = topScreen(w, 'BuildBookPage');
  // The same screen shows this project's brochure as numbered page pictures, where the first
  // project's was a web page in an iframe.
  await pictures.getByLabel('楼书第3页').waitFor({ timeout: TIMEOUT });
  await shot(w, 'brochure-pictures');
  await back(pictures, '楼盘');
}

/**
 * Builds the viewer's expected list in album order: 12 renderings, 5 photos, then the video's
 * cover. Index 14 is therefore photo-3, the picture tapped above.
 */
function expect18(): string[] {
  const list: string[] = [];
  for (let i = 1; i <= 12; i++) list.push(`media/1001/rendering-${i}.png`);
  for (let i = 1; i <= 5; i++) list.push(`media/1001/photo-${i}.png`);
  list.push('media/1001/video-cover.png');
  return list;
}

// What the page's native stand-ins recorded, addresses shortened to their media path.
async function nativeCalls(w: Watched, op: string): Promise<unknown[]> {
  // The function runs in the browser and cannot see op from here, so it is passed as an argument.
  // The arguments come back as JSON text, and a missing log gives an empty list instead of an
  // error.
  const recorded = await w.page.evaluate(
    name =>
      ((window as any).__nativeLog?.app ?? [])
        .filter((e: { op: string }) => e.op === name)
        .map((e: { args: unknown[] }) => JSON.stringify(e.args)),
    op,
  );
  // Strips scheme, host and the following slash inside the text before parsing, so addresses at
  // any depth are shortened and the expected paths hold whatever host and port the run uses. The
  // match cannot run past a closing quote into the next value.
  return recorded.map((text: string) => JSON.parse(text.replace(/http:\/\/[^/"]+\//g, '')));
}

const scenario: Scenario = { name: 'project information on the tablet', run };
export default scenario;
