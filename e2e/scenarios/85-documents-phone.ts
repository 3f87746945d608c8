// The phone document library against the demo gateway: reached from the reception tab's
// "楼盘资料", a tab per type, "分享" only on documents that may be taken away, the eleventh
// floor plan loaded on scroll, a picture shown from its address, a PDF fetched by the native
// download's stand-in and shown in the browser's viewer under its name, a Word file that says the
// browser cannot show it, plain text, and a spreadsheet through the viewer with its address encoded.
import type { Locator } from 'playwright-core';
import type { Ctx, Scenario, Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { loginFresh } from './30-frames-tablet';
import { card, DOCS, shot, TIMEOUT } from './85-documents-tablet';

const PAGE = 'tavu/infoBank/selectByPage';

/** The phone as lg01 with the library opened from the reception tab's "楼盘资料". */
export async function openPhoneLibrary(ctx: Ctx): Promise<{ w: Watched; library: Locator }> {
  const w = await ctx.open('phone');
  await loginFresh(w, 'lg01');
  await w.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await w.page.getByRole('tab', { name: /接待/ }).click();
  await w.page.getByText('楼盘资料', { exact: true }).first().click({ timeout: TIMEOUT });
  return { w, library: w.page.getByTestId('DataBasePage').last() };
}

async function run(ctx: Ctx): Promise<void> {
  const { w, library } = await openPhoneLibrary(ctx);
  const { page } = w;
  await library.getByText('楼盘资料', { exact: true }).waitFor({ timeout: TIMEOUT });
  const tabs = library.getByRole('tab');
  await tabs.first().waitFor({ timeout: TIMEOUT });
  expectEqual('the tabs', await tabs.allInnerTexts(), ['楼盘介绍', '价格资料', '销售说辞', '户型图册']);

  // "分享" only where takeAway is 0.
  await card(page, DOCS.brief).getByText('分享', { exact: true }).waitFor({ timeout: TIMEOUT });
  expectEqual('分享 on the site plan (takeAway 1)', await card(page, 9003).getByText('分享').count(), 0);
  await shot(w, 'phone-library');

  // "分享" shows the document's take-away code.
  await card(page, DOCS.brief).getByText('分享', { exact: true }).click();
  await page.getByLabel('二维码', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'phone-share-qr');
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByLabel('二维码', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });

  // A picture opens from its address in the web view.
  await card(page, DOCS.map).click();
  const preview = page.getByTestId('OfficePreviewPage').last();
  await preview.getByText('区位交通图.png', { exact: true }).waitFor({ timeout: TIMEOUT });
  const frameSrc = () => preview.locator('iframe').getAttribute('src', { timeout: TIMEOUT });
  expectEqual('the picture address', await frameSrc(), `${ctx.baseUrl}/infobank/files/${DOCS.map}.png`);
  await preview.getByRole('button', { name: '扫码带走' }).waitFor();
  await shot(w, 'phone-preview-picture');
  await preview.getByRole('button', { name: '返回' }).click();

  // A PDF opens through the native download: its copy fetched, shown in the browser's viewer
  // under the document's name.
  await card(page, DOCS.brief).click();
  await preview.getByText('项目简介.pdf', { exact: true }).waitFor({ timeout: TIMEOUT });
  const pdf = preview.getByTestId('TbsPreviewView').locator('iframe[title="项目简介.pdf"]');
  await pdf.waitFor({ timeout: TIMEOUT });
  expectEqual('the local copy', (await pdf.getAttribute('src'))?.startsWith('blob:'), true);
  // The browser's PDF viewer titles its page by the document's metadata, else by the address.
  const viewerTitles = async () =>
    Promise.all(
      page
        .frames()
        .filter(f => f.url().startsWith('chrome-extension://'))
        .map(f => f.title().catch(() => '')),
    );
  await until('the PDF viewer titled by the name', async () => (await viewerTitles()).includes('项目简介.pdf'));
  await shot(w, 'phone-preview-pdf');
  await preview.getByRole('button', { name: '返回' }).click();

  // A Word file the browser cannot show says so.
  await card(page, DOCS.script).click();
  await preview.getByText('项目宣传片脚本.docx', { exact: true }).waitFor({ timeout: TIMEOUT });
  await preview.getByText('浏览器无法预览此类文件（DOCX）', { exact: true }).waitFor({ timeout: TIMEOUT });
  await preview.getByRole('button', { name: '返回' }).click();

  // The spreadsheet through the viewer, its address encoded; no QR button (takeAway 1).
  await tabs.filter({ hasText: '价格资料' }).click();
  await card(page, DOCS.sheet).waitFor({ state: 'visible', timeout: TIMEOUT });
  await card(page, DOCS.sheet).click();
  await preview.getByText('一房一价表.xlsx', { exact: true }).waitFor({ timeout: TIMEOUT });
  const address = `${ctx.baseUrl}/infobank/files/${DOCS.sheet}.xlsx`;
  expectEqual(
    'the viewer address',
    await frameSrc(),
    `${ctx.baseUrl}/infobank/viewer?src=${encodeURIComponent(address)}`,
  );
  expectEqual('no QR button', await preview.getByRole('button', { name: '扫码带走' }).count(), 0);
  await page.frameLocator('iframe').getByText('房号', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'phone-preview-sheet');
  await preview.getByRole('button', { name: '返回' }).click();

  // Plain text is shown as it is.
  await tabs.filter({ hasText: '销售说辞' }).click();
  await card(page, DOCS.faq).waitFor({ state: 'visible', timeout: TIMEOUT });
  await card(page, DOCS.faq).click();
  await preview.getByText('常见问题解答.txt', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.frameLocator('iframe[title="常见问题解答.txt"]').getByText('（演示文件）').waitFor({ timeout: TIMEOUT });
  await preview.getByRole('button', { name: '返回' }).click();

  // Twelve floor plans: ten on the first page, the eleventh on scrolling to the end.
  await tabs.filter({ hasText: '户型图册' }).click();
  const first = 9012;
  await card(page, first).waitFor({ state: 'visible', timeout: TIMEOUT });
  // The pager glides to the tab's page.
  await until('the floor plans on screen', async () => {
    const box = await card(page, first).boundingBox();
    return box !== null && Math.abs(box.x) < 1;
  });
  await shot(w, 'phone-floor-plans');
  const eleventh = card(page, first + 10);
  for (let i = 0; i < 20 && !(await eleventh.count()); i++) {
    await card(page, first).hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await eleventh.waitFor({ timeout: TIMEOUT });
  await until('the second page asked', async () =>
    (await calls(ctx, 'lg01', PAGE)).some(c => (c.body as { page?: number; attSubType?: number }).page === 2),
  );
  await shot(w, 'phone-floor-plans-more');
}

const scenario: Scenario = {
  name: 'phone document library: tabs, 分享 by takeAway, pictures and documents opened by address, the viewer, the next page on scroll',
  run,
};

export default scenario;
