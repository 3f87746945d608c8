// The rotation board and the desk records against the demo gateway: the tablet shows the
// signed-in counselors in turn order and all of them with the signed-off one "休班"; the phone
// shows one list; the desk records page its own registrations of the day with ticking counters.
import { registration } from '../../demo-server/src/testkit';
import type { Ctx, Scenario, Watched } from '../harness';
import { expectEqual, until } from './20-force-tips';
import { gateway, signOff, tokenOf } from './40-desk';
import { loginFresh, TIMEOUT } from './30-frames-tablet';
import { openDesk, shot } from './42-desk-rest-qr';

const menu = (w: Watched, label: string) =>
  w.page.getByTestId('MainTabbarScence').getByText(label, { exact: true }).first().click();

async function namesIn(w: Watched, page: number): Promise<string[]> {
  const names = ['李明轩', '王思琪', '陈浩然'];
  const box = w.page.getByTestId('CounselorReceptionPage');
  const texts = await box.getByText(/^(李明轩|王思琪|陈浩然)$/).allTextContents();
  // Both pages are in the page; each list is one half of the names shown, in order.
  const half = page === 0 ? texts.slice(0, texts.length - 3) : texts.slice(-3);
  return half.filter(t => names.includes(t));
}

async function run(ctx: Ctx): Promise<void> {
  await signOff(ctx, 'lg03');
  // The desk registers one visit of its own, through a session of the scenario's.
  const token = await tokenOf(ctx, 'desk01');
  const answer = await gateway(ctx, 'tavu/reception/cust/custRegister', registration(), token);
  expectEqual('registered', answer.code, '0001');

  const desk = await openDesk(ctx, 'pad', 'desk01');
  await menu(desk, '顾问轮岗');
  const board = desk.page.getByTestId('CounselorReceptionPage');
  await board.getByRole('tab', { name: '出勤顾问' }).waitFor({ timeout: TIMEOUT });
  await board.getByText('陈浩然', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The visit went to the first free counselor, who moved to the back of the rotation.
  expectEqual('signed-in in turn order', await namesIn(desk, 0), ['王思琪', '李明轩']);
  expectEqual('all counselors', await namesIn(desk, 1), ['王思琪', '李明轩', '陈浩然']);
  await shot(desk, 'pad-board-on-duty');
  await board.getByRole('tab', { name: '全部顾问' }).click();
  // lg03 and the signed-off load group.
  await board.getByText('休班', { exact: true }).first().waitFor();
  await board.getByText('当前顺位：—', { exact: true }).first().waitFor();
  await shot(desk, 'pad-board-all');

  await menu(desk, '接待记录');
  const records = desk.page.getByTestId('ReceptionHistoryPage');
  await records.getByText('共1组客户', { exact: true }).waitFor({ timeout: TIMEOUT });
  await records.getByText('共0组事务', { exact: true }).waitFor();
  await records.getByText('王五', { exact: true }).waitFor();
  const waited = records.getByText(/^等待时长：/).first();
  const before = await waited.textContent();
  await until('the counter ticks', async () => (await waited.textContent()) !== before);
  await shot(desk, 'pad-records');
  await records.getByRole('tab', { name: '事务接待' }).click();
  await shot(desk, 'pad-records-affairs');

  const phone = await ctx.open('phone');
  await loginFresh(phone, 'lg02');
  await phone.page
    .getByTestId('PhoneMainTabbarScence')
    .getByText('轮岗顾问', { exact: true })
    .click({ timeout: TIMEOUT });
  const phoneBoard = phone.page.getByTestId('CounselorReceptionPage');
  await phoneBoard.getByText('顾问轮岗', { exact: true }).waitFor({ timeout: TIMEOUT });
  await phoneBoard.getByText('陈浩然', { exact: true }).waitFor({ timeout: TIMEOUT });
  await phoneBoard.getByText('接待客户：—人', { exact: true }).first().waitFor();
  await shot(phone, 'phone-board');
}

const scenario: Scenario = {
  name: 'desk rest: the rotation board in turn order on both roots, the desk records with ticking counters',
  run,
};

export default scenario;
