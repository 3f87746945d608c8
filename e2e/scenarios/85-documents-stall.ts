// The tablet document library with a stalled transfer: the gateway never answers the first
// document's file, a second document waits behind it. Within 35 s the stalled one fails with its
// message and can be asked again, and the one behind it completes.
import type { Locator } from 'playwright-core';
import type { Ctx, Scenario } from '../harness';
import { expectEqual } from './20-force-tips';
import { loginTablet, TIMEOUT } from './30-frames-tablet';
import { card, DOCS, openLibrary } from './85-documents-tablet';

const button = (c: Locator, text: string) => c.getByText(text, { exact: true });

async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  const { page } = w;
  const frame = await loginTablet(w, 'lg01');
  await openLibrary(page, frame);
  await card(page, DOCS.brief).waitFor({ timeout: TIMEOUT });
  await ctx.demo('stall', { path: `/infobank/files/${DOCS.brief}.pdf` });

  const pressed = Date.now();
  await button(card(page, DOCS.brief), '立即下载').click();
  await button(card(page, DOCS.map), '立即下载').click();
  await button(card(page, DOCS.map), '等待下载').waitFor({ timeout: TIMEOUT });
  expectEqual('the stalled one waiting', await button(card(page, DOCS.brief), '等待下载').isVisible(), true);

  // The failure is told, the one behind completes, and the stalled one is offered again.
  const failed = page.getByRole('status').filter({ hasText: '1个文件下载失败' }).first();
  await failed.waitFor({ timeout: 35_000 - (Date.now() - pressed) });
  const seconds = (Date.now() - pressed) / 1000;
  if (seconds < 30) throw new Error(`the stalled download failed after ${seconds} s, before its 30 s wait`);
  await button(card(page, DOCS.map), '打开文件').waitFor({ timeout: TIMEOUT });
  await card(page, DOCS.map).getByText('已下载', { exact: true }).waitFor();
  await button(card(page, DOCS.brief), '立即下载').waitFor({ timeout: TIMEOUT });
  console.log(`     the stalled download failed after ${seconds.toFixed(1)} s; the next one completed`);

  // Asked again, with the gateway answering, it downloads.
  await button(card(page, DOCS.brief), '立即下载').click();
  await button(card(page, DOCS.brief), '打开文件').waitFor({ timeout: TIMEOUT });
  await page.getByRole('status').filter({ hasText: '文件下载完成' }).first().waitFor({ timeout: TIMEOUT });
}

const scenario: Scenario = {
  name: 'tablet document library: a stalled download fails within 35 s and the one queued behind it completes',
  run,
};

export default scenario;
