// A visit the desk has registered cannot be registered again from the form: after the answer
// "0001" the tablet's form leaves the desk stack, and a press after a lost answer (unreadable,
// or past the client's 20 s limit) is refused by the gateway with the counselor's name, which
// the desk shows. The form is tried on the tablet. The time-out costs about 25 s.
import type { Ctx, Scenario, Watched } from '../harness';
import { calls, expectEqual, sleep, until } from './20-force-tips';
import { TIMEOUT, toastShown } from './30-frames-tablet';
import { deskMode, judgeAndFill } from './40-desk';

const REGISTER = 'tavu/reception/cust/custRegister';
const ALREADY = '该客户已登记，接待顾问：';
const LOCK_MS = 3100;

// The gateway answers the next call of the path, but the page gets a body it cannot read.
export async function answerUnreadably(w: Watched, path: string, body: string): Promise<void> {
  await w.page.route(
    `**/${path}*`,
    async route => {
      await route.fetch();
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    },
    { times: 1 },
  );
}

const registrations = async (ctx: Ctx) => (await calls(ctx, 'desk01', REGISTER)).length;

// The press after a lost answer: the form is still there, and the gateway refuses the repeat.
async function retryIsRefused(ctx: Ctx, w: Watched, form: ReturnType<Watched['page']['getByTestId']>) {
  const before = await registrations(ctx);
  await form.getByText('立即登记', { exact: true }).click();
  await toastShown(w, ALREADY);
  await until('the retry reached the gateway', async () => (await registrations(ctx)) === before + 1);
  // Nothing switched to the counselor's side: the form can be left by its back item.
  await form.getByText('判客接待', { exact: true }).click();
  await form.waitFor({ state: 'detached', timeout: TIMEOUT });
  await w.page.getByPlaceholder('前三位').waitFor({ timeout: TIMEOUT });
  await sleep(LOCK_MS);
}

async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  await deskMode(w, 'desk01');
  const frame = w.page.getByTestId('MainTabbarScence');

  // Registered: the tablet turns to the counselor's side, and back in the desk mode the
  // desk page shows, not the filled form.
  const form = await judgeAndFill(w, '13922220001', '周一');
  await form.getByText('立即登记', { exact: true }).click();
  await frame.getByText('接待模式', { exact: true }).waitFor({ timeout: TIMEOUT });
  await form.waitFor({ state: 'detached', timeout: TIMEOUT });
  await frame.getByText('接待模式', { exact: true }).click();
  await w.page.getByPlaceholder('前三位').waitFor({ timeout: TIMEOUT });
  expectEqual('registrations', await registrations(ctx), 1);

  // The same visitor judged again while the visit waits: refused, with the counselor's name.
  // (Every press shares the app's 3 s lock with the registration's.)
  await sleep(LOCK_MS);
  const again = await judgeAndFill(w, '13922220001', '周一');
  await retryIsRefused(ctx, w, again);

  // An answer that cannot be read, though the gateway has registered the visit.
  await answerUnreadably(w, REGISTER, '{"code":"00');
  const unread = await judgeAndFill(w, '13922220002', '吴二');
  await unread.getByText('立即登记', { exact: true }).click();
  await until('the unreadable answer', async () => (await registrations(ctx)) === 3);
  await w.page.getByRole('status').first().waitFor({ timeout: TIMEOUT });
  await sleep(LOCK_MS);
  await retryIsRefused(ctx, w, unread);

  // An answer past the client's limit: the gateway registers the visit after 21 s.
  await ctx.demo('fault', { path: REGISTER, delayMs: 21000, times: 1 });
  const late = await judgeAndFill(w, '13922220003', '郑三');
  await late.getByText('立即登记', { exact: true }).click();
  await w.page.getByRole('status').filter({ hasText: '请求超时!' }).waitFor({ timeout: 25000 });
  // The gateway logs the call once it has answered, that is once the visit is registered.
  await until('the late registration', async () => (await registrations(ctx)) === 5);
  await retryIsRefused(ctx, w, late);
  expectEqual('registration requests', await registrations(ctx), 6);
}

const scenario: Scenario = {
  name: 'desk fixes: a registered visit cannot be sent again, also after an unreadable or timed-out answer',
  run,
};

export default scenario;
