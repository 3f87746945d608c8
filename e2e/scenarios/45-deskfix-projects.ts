// Two projects keep a counselor's sign-in, rotation place and reception apart: lg01, signed
// out at 栖霞里 only, switches the desk page there, is offered the sign-in by the registration
// and signs in at that project's site; its place and state at 云澜湾 do not move, and the
// reception it then starts runs at 栖霞里 alone. (The desk's sign-in offer is the road taken here;
// the workbench's own sign-in and sign-out have their own scenarios.)
import type { Ctx, Scenario } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { TIMEOUT, toastShown } from './30-frames-tablet';
import { deskMode, gateway, judgeAndFill, tokenOf } from './40-desk';

const YUNLAN = 1001;
const QIXIA = 1002;
const SIGN_IN_QUESTION = '当前接待人为判客岗尚未签到，是否立刻签到，进入接待模式接待此客户？';

interface SaleSign {
  signStatus: string;
  saleStatus: string;
  currentOrder: number;
}

async function run(ctx: Ctx): Promise<void> {
  const token = await tokenOf(ctx, 'lg01');
  const stateAt = async (projectId: number): Promise<SaleSign> => {
    const answer = await gateway(ctx, 'tavu/reception/current', { projectId }, token);
    if (answer.code !== '0001') throw new Error(`state at ${projectId}: ${answer.message}`);
    const { signStatus, saleStatus, currentOrder } = answer.data.saleSignDTO as SaleSign;
    return { signStatus, saleStatus, currentOrder };
  };
  const off = await gateway(ctx, 'tavu/receptionist/sign/off', { projectId: QIXIA }, token);
  if (off.code !== '0001') throw new Error(`lg01 could not sign off: ${off.message}`);
  const atYunlan = await stateAt(YUNLAN);
  expectEqual('lg01 at 云澜湾 after signing off at 栖霞里', atYunlan.signStatus, 'on');

  // At 栖霞里's site, in the desk mode, switched to 栖霞里.
  const w = await ctx.open('pad', 'lng=121.5447&lat=31.2213');
  await deskMode(w, 'lg01');
  const frame = w.page.getByTestId('MainTabbarScence');
  await frame.getByText('云澜湾', { exact: true }).click({ timeout: TIMEOUT });
  await w.page.getByRole('button', { name: '栖霞里', exact: true }).click({ timeout: TIMEOUT });
  await frame.getByText('栖霞里', { exact: true }).waitFor({ timeout: TIMEOUT });

  const form = await judgeAndFill(w, '13933330001', '冯四');
  await form.getByText('立即登记', { exact: true }).click();
  await w.page.getByText(SIGN_IN_QUESTION, { exact: true }).waitFor({ timeout: TIMEOUT });
  await w.page.getByText('确定', { exact: true }).last().click();
  await toastShown(w, '签到完成，现在去登记客户接待吧！');
  expectEqual(
    'sign-ins',
    (await calls(ctx, 'lg01', 'tavu/receptionist/sign/in')).map(e => e.body),
    [{ projectId: QIXIA }],
  );
  expectEqual('lg01 at 栖霞里', (await stateAt(QIXIA)).signStatus, 'on');
  expectEqual('lg01 at 云澜湾', await stateAt(YUNLAN), atYunlan);

  // Registered at 栖霞里, where there is no rotation: lg01 takes the visitor and starts it.
  await new Promise(done => setTimeout(done, 3100));
  await form.getByText('立即登记', { exact: true }).click();
  await w.page.getByText('冯四/先生', { exact: true }).waitFor({ timeout: TIMEOUT });
  await w.page.getByRole('button', { name: '开始接待', exact: true }).click();
  // The workbench under the dialog then shows the same customer, so the dialog's button is what goes.
  await w.page.getByRole('button', { name: '开始接待', exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await until('the reception at 栖霞里', async () => (await stateAt(QIXIA)).saleStatus === '接待中');
  expectEqual('lg01 at 云澜湾 while receiving at 栖霞里', await stateAt(YUNLAN), atYunlan);
}

const scenario: Scenario = {
  name: 'desk fixes: sign-in, rotation place and reception are kept per project',
  run,
};

export default scenario;
