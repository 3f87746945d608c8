// From an empty profile to the login form on both roots: consent, guide, the form's checks
// and a refused login's explanation.
import type { Ctx, RootKind, Scenario, Watched } from '../harness';

export const TIMEOUT = 15000;

// Consent and the guide stand between an empty profile and the login form.
export async function throughFirstStart(w: Watched): Promise<void> {
  const { page } = w;
  await page.getByText('隐私保护服务提示', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('同意并继续', { exact: true }).click();
  await page.getByText('判客场景', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('立即登录', { exact: true }).click();
  await page.getByPlaceholder('请输入账号').waitFor({ timeout: TIMEOUT });
}

export async function fillLogin(w: Watched, account: string, password = 'demo1234'): Promise<void> {
  await w.page.getByPlaceholder('请输入账号').fill(account);
  await w.page.getByPlaceholder('请输入密码').fill(password);
}

export const agree = (w: Watched) => w.page.getByTestId('login-agree').click();
export const submit = (w: Watched) => w.page.getByTestId('login-submit').click();

const expectLoginDisabled = (w: Watched, disabled: boolean) =>
  w.page
    .locator(`[data-testid="login-submit"]${disabled ? '[aria-disabled="true"]' : ':not([aria-disabled="true"])'}`)
    .waitFor({ timeout: TIMEOUT });

async function run(ctx: Ctx, kind: RootKind): Promise<void> {
  const w = await ctx.open(kind);
  await throughFirstStart(w);

  // The button does nothing until account, password and agreement are all there.
  await expectLoginDisabled(w, true);
  await fillLogin(w, 'lg01');
  await expectLoginDisabled(w, true);

  // A refusal the server explains: the dialog stays until "我知道了".
  await ctx.demo('login-refusal', { code: 101 });
  await agree(w);
  await expectLoginDisabled(w, false);
  await submit(w);
  const reason = w.page.getByText('用户不在代理项目团队中或被禁用。', { exact: true });
  await reason.waitFor({ timeout: TIMEOUT });
  await w.page.getByText('登录失败', { exact: true }).waitFor();
  await w.page.getByText('我知道了', { exact: true }).click();
  await reason.waitFor({ state: 'hidden', timeout: TIMEOUT });
  await w.page.getByPlaceholder('请输入账号').waitFor();
}

const scenario: Scenario = {
  name: 'launch: consent, guide, login checks and a refused login (tablet and phone)',
  async run(ctx) {
    await run(ctx, 'pad');
    await run(ctx, 'phone');
  },
};

export default scenario;
