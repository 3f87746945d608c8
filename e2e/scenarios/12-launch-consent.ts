// The consent dialog's two links on both roots: each opens the agreement page, and the back
// item brings the dialog back, still waiting for an answer; then the consent leads on.
import type { Ctx, RootKind, Scenario, Watched } from '../harness';

const TIMEOUT = 15000;
const LINKS = ['《隐私保护服务政策》', '《用户服务协议》'];

const dialogTitle = (w: Watched) => w.page.getByText('隐私保护服务提示', { exact: true });
const agreementTitle = (w: Watched) => w.page.getByText('用户协议与隐私政策', { exact: true });

async function roundTrip(w: Watched, kind: RootKind, link: string): Promise<void> {
  const { page } = w;
  await page.getByText(link, { exact: true }).click();
  await agreementTitle(w).waitFor({ timeout: TIMEOUT });
  await dialogTitle(w).waitFor({ state: 'hidden', timeout: TIMEOUT });

  // The demo serves the agreement on the app's own origin, which holds the token: no scripts there.
  const frame = page.locator('iframe');
  const src = (await frame.getAttribute('src')) ?? '';
  const sandbox = ((await frame.getAttribute('sandbox')) ?? 'missing').split(/\s+/);
  if (!src.endsWith('/trade/cms/jumpContentInfoUrl?contentId=565863&titleFlag=false')) {
    throw new Error(`${kind}: the agreement page frames ${JSON.stringify(src)}`);
  }
  if (sandbox.includes('allow-scripts') || sandbox.includes('allow-same-origin')) {
    throw new Error(`${kind}: the agreement frame is sandboxed as ${JSON.stringify(sandbox)}`);
  }

  // Tablet: "返回" beside the arrow; phone: the arrow alone, named for assistive technology.
  await page.getByRole('button', { name: '返回' }).click();
  await agreementTitle(w).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await dialogTitle(w).waitFor({ timeout: TIMEOUT });
  await page.getByText('同意并继续', { exact: true }).waitFor();
}

async function run(ctx: Ctx, kind: RootKind): Promise<void> {
  const w = await ctx.open(kind);
  await dialogTitle(w).waitFor({ timeout: TIMEOUT });
  for (const link of LINKS) await roundTrip(w, kind, link);
  const consent = await w.page.evaluate(() => localStorage.getItem('user_agreement_new'));
  if (consent !== null) throw new Error(`${kind}: consent stored (${consent}) before it was given`);

  await w.page.getByText('同意并继续', { exact: true }).click();
  await w.page.getByText('判客场景', { exact: true }).waitFor({ timeout: TIMEOUT });
}

const scenario: Scenario = {
  name: 'launch: each consent link opens the agreement and back shows the dialog again (tablet and phone)',
  async run(ctx) {
    await run(ctx, 'pad');
    await run(ctx, 'phone');
  },
};

export default scenario;
