// A new app package on offer: the prompt shows the record's notes on both roots, and
// "稍后再说" lets the start go on to the login page. The browser never downloads anything.
import type { Ctx, RootKind, Scenario } from '../harness';

const TIMEOUT = 15000;
const NOTES = '1. 新增客户标签\n2. 修复若干问题';

async function run(ctx: Ctx, kind: RootKind): Promise<void> {
  const w = await ctx.open(kind);
  const { page } = w;
  // Consent given and the guide seen, so the start runs straight through the checks.
  await page.getByText('隐私保护服务提示', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.evaluate(() => {
    localStorage.setItem('user_agreement_new', 'true');
    localStorage.setItem('ad_firsttime_start', 'false');
  });
  await page.reload();

  const prompt = page.getByTestId('VersionUpdateDialog');
  await prompt.getByText('发现新版本', { exact: true }).waitFor({ timeout: TIMEOUT });
  await prompt.getByText('翎栖又更新版本了，升级到最新版本', { exact: true }).waitFor();
  const notes = await prompt.getByText(/新增客户标签/).innerText();
  if (notes.replace(/\s+/g, ' ').trim() !== NOTES.replace(/\s+/g, ' ')) {
    throw new Error(`${kind}: the prompt shows ${JSON.stringify(notes)}, not the record's description`);
  }
  await prompt.getByText('立即升级', { exact: true }).waitFor();

  await prompt.getByText('稍后再说', { exact: true }).click();
  await page.getByText('发现新版本', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: TIMEOUT });
}

const scenario: Scenario = {
  name: 'update: an offered app package is prompted, and "稍后再说" goes on to the login (tablet and phone)',
  async run(ctx) {
    await ctx.demo('version', {
      kind: 'app',
      versionNum: '101',
      updateUrl: 'https://dl.example.com/quillan.apk',
      description: NOTES,
      isForecdUpdate: 'N',
    });
    await run(ctx, 'pad');
    await run(ctx, 'phone');
  },
};

export default scenario;
