// The tablet document library against the demo gateway: one download with its progress to
// "打开文件" and the preview, a spreadsheet through the online viewer with its address encoded,
// download-all with the missing document reported, a second run refused, and a reload that keeps
// the downloaded state and the file.
import type { Locator, Page } from 'playwright-core';
import type { Ctx, Scenario, Watched } from '../harness';
import { expectEqual, until } from './20-force-tips';
import { loginTablet, TIMEOUT, toastShown } from './30-frames-tablet';

export { TIMEOUT };

// Screenshots for a person to look at, only when asked for (DOCS_SHOTS=<folder>).
export async function shot(w: Watched, name: string): Promise<void> {
  const folder = process.env.DOCS_SHOTS;
  if (folder) await w.page.screenshot({ path: `${folder}/${name}.png` });
}

export const DOCS = {
  brief: 9001,
  map: 9002,
  large: 9004,
  script: 9005,
  sheet: 9006,
  missing: 9008,
  faq: 9011,
};

// The missing document answers 404, as its address does; the browser reports the refused load.
export function expectMissingDocument(w: Watched): void {
  w.allowHttpFailure(/\/infobank\/files\/9008\.pdf$/);
  w.allowConsoleError(/Failed to load resource: the server responded with a status of 404/);
}

export const card = (page: Page, attId: number) => page.getByTestId(`doc-${attId}`).last();
const button = (c: Locator, text: string | RegExp) => c.getByText(text, { exact: typeof text === 'string' });

// The project home's "资料库" entry.
export async function openLibrary(page: Page, frame: Locator): Promise<Locator> {
  await frame.getByRole('button', { name: '楼盘', exact: true }).click();
  const home = page.getByTestId('BuildHomePage').last();
  await home.waitFor({ timeout: TIMEOUT });
  await home.getByText('资料库', { exact: true }).first().click();
  const library = page.getByTestId('DataBasePage').last();
  await library.waitFor({ timeout: TIMEOUT });
  return library;
}

async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  const { page } = w;
  expectMissingDocument(w);
  const frame = await loginTablet(w, 'lg01');
  const library = await openLibrary(page, frame);
  for (const text of ['资料库', '楼盘介绍', '价格资料', '销售说辞', '户型图册', '一键下载']) {
    await library.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
  }
  await card(page, DOCS.brief).waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-library');

  // The large one downloads with its progress; the small one waits its turn.
  await button(card(page, DOCS.large), '立即下载').click();
  await button(card(page, DOCS.brief), '立即下载').click();
  await button(card(page, DOCS.brief), '等待下载').waitFor({ timeout: TIMEOUT });
  await button(card(page, DOCS.large), /^下载\d+%$/).waitFor({ timeout: TIMEOUT });
  await page.getByTestId(`bar-${DOCS.large}`).waitFor();
  await shot(w, 'pad-downloading');
  await button(card(page, DOCS.large), '打开文件').waitFor({ timeout: 30_000 });
  await button(card(page, DOCS.brief), '打开文件').waitFor({ timeout: TIMEOUT });
  await card(page, DOCS.brief).getByText('已下载', { exact: true }).waitFor();
  await toastShown(w, '文件下载完成');
  await shot(w, 'pad-downloaded');

  // "打开文件" opens the preview of the stored copy; back to the library.
  await button(card(page, DOCS.brief), '打开文件').click();
  const preview = page.getByTestId('OfficePreviewPage').last();
  await preview.getByText('项目简介.pdf', { exact: true }).waitFor({ timeout: TIMEOUT });
  await preview.getByText('资料库', { exact: true }).waitFor();
  await preview.getByRole('button', { name: '扫码带走', exact: true }).waitFor();
  await until('the stored PDF in the preview', async () =>
    (
      (await preview
        .locator('iframe')
        .getAttribute('src')
        .catch(() => null)) ?? ''
    ).startsWith('blob:'),
  );
  await shot(w, 'pad-preview-pdf');
  await preview.getByRole('button', { name: '扫码带走', exact: true }).click();
  await page.getByLabel('二维码', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-preview-qr');
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByLabel('二维码', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
  await preview.getByText('资料库', { exact: true }).click();
  await library.waitFor({ timeout: TIMEOUT });

  // A picture opens in the zoomable view once downloaded.
  await button(card(page, DOCS.map), '立即下载').click();
  await button(card(page, DOCS.map), '打开文件').waitFor({ timeout: TIMEOUT });
  await card(page, DOCS.map).click();
  await preview.getByText('区位交通图.png', { exact: true }).waitFor({ timeout: TIMEOUT });
  await preview.getByTestId('ZoomView').locator('img').waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-preview-picture');
  await preview.getByText('资料库', { exact: true }).click();

  // A spreadsheet opens at once through the viewer, its address encoded.
  await library.getByText('价格资料', { exact: true }).click();
  const sheet = card(page, DOCS.sheet);
  await button(sheet, '打开文件').waitFor({ timeout: TIMEOUT });
  await sheet.getByText('已下载', { exact: true }).waitFor();
  await shot(w, 'pad-prices');
  await button(sheet, '打开文件').click();
  await preview.getByText('一房一价表.xlsx', { exact: true }).waitFor({ timeout: TIMEOUT });
  const address = `${ctx.baseUrl}/infobank/files/${DOCS.sheet}.xlsx`;
  const src = await preview.locator('iframe').getAttribute('src', { timeout: TIMEOUT });
  expectEqual('the viewer address', src, `${ctx.baseUrl}/infobank/viewer?src=${encodeURIComponent(address)}`);
  await preview.getByRole('button', { name: '扫码带走', exact: true }).waitFor({ state: 'detached' });
  await page.frameLocator('iframe').getByText('房号', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-preview-sheet');
  await preview.getByText('资料库', { exact: true }).click();

  // Download-all: the confirmation, a second run refused, the missing one reported at the end.
  const all = () => library.getByText('一键下载', { exact: true }).first();
  await all().click();
  await page.getByText(/一键下载会占用较多宽带/).waitFor({ timeout: TIMEOUT });
  await shot(w, 'pad-download-all');
  await page.getByRole('button', { name: '取消下载' }).click();
  await page.getByText(/一键下载会占用较多宽带/).waitFor({ state: 'detached' });
  // The missing one is held on its way until the second run has been refused, so the run is still
  // going when the second press comes, however fast the others download.
  let release: () => void = () => {};
  const held = new Promise<void>(done => {
    release = done;
  });
  await page.route(
    url => url.pathname.startsWith(`/infobank/files/${DOCS.missing}.`),
    async route => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await all().click();
  await page.getByRole('button', { name: '一键下载' }).last().click();
  await button(card(page, DOCS.missing), /^(等待下载|下载\d+%)$/).waitFor({ timeout: TIMEOUT });
  await all().click();
  await page.getByRole('button', { name: '一键下载' }).last().click();
  await toastShown(w, '文件正在下载中');
  release();
  await toastShown(w, '1个文件下载失败');
  await button(card(page, DOCS.missing), '立即下载').waitFor({ timeout: TIMEOUT });
  await button(card(page, DOCS.sheet), '打开文件').waitFor();
  await shot(w, 'pad-download-all-done');

  // A reload keeps the downloaded state and the file itself.
  await page.reload();
  const again = await openLibrary(page, page.getByTestId('MainTabbarScence'));
  await button(card(page, DOCS.brief), '打开文件').waitFor({ timeout: TIMEOUT });
  await card(page, DOCS.brief).click();
  await until('the stored PDF after the reload', async () =>
    (
      (await preview
        .locator('iframe')
        .getAttribute('src')
        .catch(() => null)) ?? ''
    ).startsWith('blob:'),
  );
  void again;
}

const scenario: Scenario = {
  name: 'tablet document library: a download with progress to its preview, the viewer, download-all with a failure, kept over a reload',
  run,
};

export default scenario;
