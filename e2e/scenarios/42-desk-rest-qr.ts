// The sign-in QR tab against the demo gateway, on both roots: a played scan opens the
// registration form once with the scanned number, the way back shows a new code, and
// leaving the tab stops the polling.
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { calls, expectEqual, gatewayLog, until } from './20-force-tips';
import { deskMode } from './40-desk';
import { loginFresh, TIMEOUT } from './30-frames-tablet';

export const SHOTS = process.env.DESK2_SHOTS;

export async function shot(w: Watched, name: string): Promise<void> {
  if (!SHOTS) return;
  // Pages slide and dialogs fade in: the picture is taken once they rest.
  await w.page.waitForTimeout(800);
  await w.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The tablet in desk mode, or the phone's desk page from its home. */
export async function openDesk(ctx: Ctx, kind: RootKind, account = 'desk01'): Promise<Watched> {
  const w = await ctx.open(kind);
  if (kind === 'pad') {
    await deskMode(w, account);
  } else {
    await loginFresh(w, account);
    await w.page
      .getByTestId('PhoneMainTabbarScence')
      .getByText('判客接待', { exact: true })
      .click({ timeout: TIMEOUT });
    await w.page.getByPlaceholder('前三位').waitFor({ timeout: TIMEOUT });
  }
  return w;
}

/** The registration form left by its back item. */
export async function leaveForm(form: ReturnType<Watched['page']['getByTestId']>): Promise<void> {
  const back = form.getByRole('button', { name: '返回' });
  if (await back.count()) await back.first().click();
  else await form.getByText('判客接待', { exact: true }).click();
  await form.waitFor({ state: 'detached', timeout: TIMEOUT });
}

const shownId = async (w: Watched): Promise<string> => {
  const img = w.page.getByTestId('signInQrImage').locator('img');
  await img.waitFor({ state: 'attached', timeout: TIMEOUT });
  const src = (await img.getAttribute('src')) ?? '';
  return new URL(src).searchParams.get('padMiniId') ?? '';
};

async function scanOn(ctx: Ctx, kind: RootKind, account: string): Promise<void> {
  const w = await openDesk(ctx, kind, account);
  const { page } = w;
  await page.getByRole('tab', { name: '签到二维码' }).click();
  await page.getByText('扫码签到', { exact: true }).waitFor({ timeout: TIMEOUT });
  const first = await shownId(w);
  await until('polling', async () => (await calls(ctx, account, 'tavu/padMiniCust/selectById')).length >= 2);
  const [picture] = (await gatewayLog(ctx))
    .filter(e => e.method === 'GET' && e.url.startsWith('/tavu/padMiniCust/getScanQRCode'))
    .slice(-1);
  const query = new URL(picture.url, ctx.baseUrl).searchParams;
  expectEqual('code address fields', [...query.keys()], ['JwtToken', 'padMiniId', 'buildCode', 'time']);
  expectEqual(
    'code address values',
    [query.get('JwtToken'), query.get('padMiniId'), query.get('buildCode')],
    ['***', first, 'YLW001'],
  );
  await shot(w, `${kind}-qr-code`);

  await ctx.demo('scan', { user: account, mobile: '13800138000' });
  const form = page.getByTestId('RegisterCustomerPage');
  await form.waitFor({ timeout: TIMEOUT });
  await form.getByText('13800138000').first().waitFor({ timeout: TIMEOUT });
  await shot(w, `${kind}-qr-form`);
  // More polls of the scanned id answered the same number: it was judged once.
  await new Promise(done => setTimeout(done, 2500));
  const judged = await calls(ctx, account, 'tavu/customerMgrPad/judgeCust');
  expectEqual(
    'judged once',
    judged.map(e => e.body),
    [{ inputWay: 'scan', bizPmcProjectId: 1001, mobile: '13800138000' }],
  );

  await leaveForm(form);
  await until('a new code', async () => (await shownId(w)) !== first);

  // Leaving the tab stops the polling.
  await page.getByRole('tab', { name: '手动登记' }).click();
  await new Promise(done => setTimeout(done, 1500));
  const before = (await calls(ctx, account, 'tavu/padMiniCust/selectById')).length;
  await new Promise(done => setTimeout(done, 2500));
  expectEqual('no polls off the tab', (await calls(ctx, account, 'tavu/padMiniCust/selectById')).length, before);
}

async function run(ctx: Ctx): Promise<void> {
  await scanOn(ctx, 'pad', 'desk01');
  await scanOn(ctx, 'phone', 'desk02');
}

const scenario: Scenario = {
  name: 'desk rest: a played scan on the sign-in code opens the form once; off the tab nothing polls',
  run,
};

export default scenario;
