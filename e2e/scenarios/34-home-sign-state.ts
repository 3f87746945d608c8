// Until the counselor's state has come, neither home offers 签到 or 签退: the sign button's room
// shows the loading indicator; once the slow answer is in, the signed-in counselor sees 签退.
import type { Ctx, RootKind, Scenario } from '../harness';
import { expectEqual } from './20-force-tips';
import { loginFresh, TIMEOUT } from './30-frames-tablet';

const CURRENT = 'tavu/reception/current2';
const FRAMES: Record<RootKind, string> = { pad: 'MainTabbarScence', phone: 'PhoneMainTabbarScence' };

/**
 * Runs the same check on either frame: hold back the state answer, log in, look while it is
 * pending, then look again once it is in.
 */
async function home(ctx: Ctx, kind: RootKind): Promise<void> {
  const w = await ctx.open(kind);
  const { page } = w;
  // Set before the login, so the delay is already waiting when the home asks for the state. It
  // covers one request, so each call sets its own.
  await ctx.demo('fault', { path: CURRENT, delayMs: 3000, times: 1 });
  await loginFresh(w, 'lg01');
  // Only the tablet asks for a mode after login.
  if (kind === 'pad') await page.getByText('我要接待客户', { exact: true }).click({ timeout: TIMEOUT });
  const frame = page.getByTestId(FRAMES[kind]);
  await frame.getByTestId('sign-state-loading').first().waitFor({ timeout: TIMEOUT });
  // `count()` reads at once without waiting, so it means something only after the loading
  // indicator has been seen.
  const buttons = () => frame.getByRole('button', { name: /^签(到|退)$/ }).count();
  expectEqual(`${kind}: sign buttons while the state is unknown`, await buttons(), 0);
  // 签退 appearing marks the answer's arrival; the two counts below rely on it.
  await frame.getByRole('button', { name: '签退', exact: true }).first().waitFor({ timeout: TIMEOUT });
  expectEqual(`${kind}: loading looks once it is known`, await frame.getByTestId('sign-state-loading').count(), 0);
  expectEqual(
    `${kind}: 签到 for a signed-in counselor`,
    await frame.getByRole('button', { name: '签到', exact: true }).count(),
    0,
  );
}

async function run(ctx: Ctx): Promise<void> {
  await home(ctx, 'pad');
  await home(ctx, 'phone');
}

const scenario: Scenario = {
  name: 'homes: no 签到 or 签退 until the counselor state is in, then the one that holds',
  run,
};

export default scenario;
