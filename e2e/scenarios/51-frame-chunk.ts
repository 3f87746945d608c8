// The frames (with the messages and the task pop-ups) are a chunk of their own: not fetched before
// the first screen has drawn, fetched while the login form shows, so the login lands in the frame;
// a failed fetch is fetched again when the frame opens, and its retry brings the frame.
import type { Page } from 'playwright-core';
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { agree, fillLogin, submit, TIMEOUT, throughFirstStart } from './10-launch';

const FRAME_CHUNK = /\/assets\/frameParts-[^/]+\.js$/;
const frameOf: Record<RootKind, string> = { pad: 'MainTabbarScence', phone: 'PhoneMainTabbarScence' };

function frameRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', r => {
    if (FRAME_CHUNK.test(new URL(r.url()).pathname)) seen.push(r.url());
  });
  return seen;
}

async function intoFrame(w: Watched, kind: RootKind): Promise<void> {
  await submit(w);
  if (kind === 'pad') await w.page.getByText('我要接待客户', { exact: true }).click({ timeout: TIMEOUT });
}

async function run(ctx: Ctx): Promise<void> {
  for (const kind of ['pad', 'phone'] as const) {
    // Fetched once the login form shows, before any press; the login then lands in the frame.
    const w = await ctx.open(kind);
    const asked = frameRequests(w.page);
    await w.page.getByText('隐私保护服务提示', { exact: true }).waitFor({ timeout: TIMEOUT });
    if (asked.length) throw new Error(`${w.label}: the frame chunk came with the first screen`);
    const fetched = w.page.waitForResponse(r => FRAME_CHUNK.test(new URL(r.url()).pathname), { timeout: TIMEOUT });
    await throughFirstStart(w);
    await fetched;
    await fillLogin(w, 'lg01');
    await agree(w);
    await intoFrame(w, kind);
    await w.page.getByTestId(frameOf[kind]).waitFor({ timeout: TIMEOUT });
    if (asked.length !== 1) throw new Error(`${w.label}: frame chunk requested ${asked.length} times`);

    // The prefetch and the frame's own fetch fail: the retry fetches it and shows the frame.
    const f = await ctx.open(kind);
    const tried = frameRequests(f.page);
    f.allowHttpFailure(FRAME_CHUNK);
    f.allowConsoleError(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    await f.page.route(FRAME_CHUNK, route => route.abort('internetdisconnected'), { times: 2 });
    await throughFirstStart(f);
    await fillLogin(f, 'lg01');
    await agree(f);
    await intoFrame(f, kind);
    await f.page.getByText('加载失败，请检查网络后重试', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    // Both the prefetch and the frame's own fetch asked the network before the failure showed.
    const beforeRetry = tried.length;
    if (beforeRetry < 2) throw new Error(`${f.label}: frame chunk requested ${beforeRetry} time(s) before the failure`);
    await f.page.getByRole('button', { name: '重试', exact: true }).first().click();
    await f.page.getByTestId(frameOf[kind]).waitFor({ timeout: TIMEOUT });
    await f.page.getByText('加载失败，请检查网络后重试').waitFor({ state: 'detached', timeout: TIMEOUT });
    if (tried.length <= beforeRetry) throw new Error(`${f.label}: the retry asked nothing: ${tried.join(' ')}`);
  }
}

const scenario: Scenario = {
  name: 'the frames chunk: prefetched at the login form, fetched again after a failure',
  run,
};
export default scenario;
