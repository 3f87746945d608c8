// A good login on each root, its restore on reload without the login page, and an expired
// token that sends the app back to the login page.
import type { Ctx, Scenario, Watched } from '../harness';
import { agree, fillLogin, submit, TIMEOUT, throughFirstStart } from './10-launch';
import { gatewayLog } from './20-force-tips';

const lastSeq = async (ctx: Ctx) => (await gatewayLog(ctx)).at(-1)?.seq ?? 0;

// The frame is on screen: drawn, or at least asking for the user's pending task, which it does
// as soon as it has focus.
async function frameShown(ctx: Ctx, w: Watched, name: string, user: string, since: number): Promise<void> {
  const standIn = w.page.getByTestId(name).first();
  const end = Date.now() + TIMEOUT;
  for (;;) {
    if (await standIn.isVisible().catch(() => false)) return;
    const asked = (await gatewayLog(ctx)).some(
      e => e.seq > since && e.user === user && e.url.startsWith('/tavu/reception/forceTipTodo'),
    );
    const launchGone =
      !(await w.page.getByTestId('LoginPage').isVisible()) &&
      !(await w.page.getByTestId('ChooseWorkModePage').isVisible()) &&
      !(await w.page.getByTestId('GuideCarousel').isVisible());
    if (asked && launchGone) return;
    if (Date.now() > end) throw new Error(`${w.label}: ${name} did not open`);
    await w.page.waitForTimeout(100);
  }
}

async function restoresOnReload(ctx: Ctx, w: Watched, frameName: string, user: string): Promise<void> {
  const since = await lastSeq(ctx);
  // Anything else would show the login page on the way; it must not appear.
  let sawLogin = false;
  const watch = setInterval(async () => {
    if (
      await w.page
        .getByTestId('LoginPage')
        .isVisible()
        .catch(() => false)
    )
      sawLogin = true;
  }, 50);
  try {
    await w.page.reload();
    await frameShown(ctx, w, frameName, user, since);
  } finally {
    clearInterval(watch);
  }
  if (sawLogin) throw new Error(`${w.label}: the restore showed the login page`);
  if ((await w.page.getByText('隐私保护服务提示', { exact: true }).count()) > 0) {
    const visible = await w.page.getByText('隐私保护服务提示', { exact: true }).isVisible();
    if (visible) throw new Error(`${w.label}: consent asked again on reload`);
  }
}

async function expiredTokenLogsOut(ctx: Ctx, w: Watched, account: string): Promise<void> {
  await ctx.demo('expire', { user: account });
  // The restore hands the stored token to the task socket before any request can tell that it
  // expired: the gateway closes that socket after its first frame, which the console does not report.
  await w.page.reload();
  await w.page.getByPlaceholder('请输入账号').waitFor({ timeout: TIMEOUT });
  const filled = await w.page.getByPlaceholder('请输入账号').inputValue();
  if (filled !== account) throw new Error(`${w.label}: the login form shows ${JSON.stringify(filled)}, not ${account}`);
}

const scenario: Scenario = {
  name: 'login on tablet and phone, restore on reload, expired token back to the login page',
  async run(ctx) {
    // Tablet: a desk user without a stored mode chooses one, then the frame opens in it.
    const pad = await ctx.open('pad');
    await throughFirstStart(pad);
    await fillLogin(pad, 'desk01');
    await agree(pad);
    await submit(pad);
    await pad.page.getByText('请选择工作模式', { exact: true }).waitFor({ timeout: TIMEOUT });
    let since = await lastSeq(ctx);
    await pad.page.getByText('我要登记客户', { exact: true }).click();
    await frameShown(ctx, pad, 'MainTabbarScence', 'desk01', since);
    await restoresOnReload(ctx, pad, 'MainTabbarScence', 'desk01');
    await expiredTokenLogsOut(ctx, pad, 'desk01');

    // Phone: straight to its frame.
    const phone = await ctx.open('phone');
    await throughFirstStart(phone);
    await fillLogin(phone, 'lg01');
    await agree(phone);
    since = await lastSeq(ctx);
    await submit(phone);
    await frameShown(ctx, phone, 'PhoneMainTabbarScence', 'lg01', since);
    await restoresOnReload(ctx, phone, 'PhoneMainTabbarScence', 'lg01');
    await expiredTokenLogsOut(ctx, phone, 'lg01');
  },
};

export default scenario;
