// The broker's code tab against the demo gateway, on both roots: codes fed to the camera's
// stand-in; a lapsed filing and one of another project are refused by the page's centred
// message, a masked number asks for its missing digits, then the form opens with the filing.
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { TIMEOUT } from './30-frames-tablet';
import { leaveForm, openDesk, shot } from './42-desk-rest-qr';

const feed = (w: Watched, code: string) =>
  w.page.evaluate(text => (globalThis as { __feedQrCode?: (t: string) => number }).__feedQrCode?.(text), code);

async function messageFor(w: Watched, code: string, text: string): Promise<void> {
  await feed(w, code);
  const message = w.page.getByRole('alert').filter({ hasText: text });
  await message.waitFor({ timeout: TIMEOUT });
  await message.waitFor({ state: 'hidden', timeout: TIMEOUT });
}

async function brokerOn(ctx: Ctx, kind: RootKind, account: string): Promise<void> {
  const w = await openDesk(ctx, kind, account);
  const { page } = w;
  await page.getByRole('tab', { name: '扫带看码' }).click();
  await page.getByText('将二维码放入框中，即可自动扫描', { exact: true }).waitFor({ timeout: TIMEOUT });
  await shot(w, `${kind}-broker-camera`);

  await feed(w, 'FL20270101002');
  await page.getByRole('alert').filter({ hasText: '该客户已失效' }).waitFor({ timeout: TIMEOUT });
  await shot(w, `${kind}-broker-lapsed`);
  // While the message shows, the same code read again is not looked up again.
  await feed(w, 'FL20270101002');
  await page.getByRole('alert').filter({ hasText: '该客户已失效' }).waitFor({ state: 'hidden', timeout: TIMEOUT });
  expectEqual('one lookup', (await calls(ctx, account, 'tavu/filing/selectFilingInfoForReception')).length, 1);
  await messageFor(w, 'FL20270101003', '无相关报备信息');
  // The gateway refuses a code it does not know: a refusal is a failed lookup, never "no filing".
  await messageFor(w, 'FL-NOT-A-FILING', '报备信息查询失败，请重新扫码');

  await feed(w, 'FL20270101004');
  await page.getByText('补全号码', { exact: true }).waitFor({ timeout: TIMEOUT });
  await page.getByText('139****2468', { exact: true }).waitFor();
  await shot(w, `${kind}-broker-dialog`);
  for (const [i, digit] of ['1', '2', '3', '4'].entries()) await page.getByLabel(`第${i + 1}位`).fill(digit);
  await page.getByText('确定', { exact: true }).last().click();
  const form = page.getByTestId('RegisterCustomerPage');
  await form.waitFor({ timeout: TIMEOUT });
  for (const label of ['推荐人', '推荐人机构', '推荐时间'])
    await form.getByText(label, { exact: true }).first().waitFor();
  await form.getByText('2026-12-31 14:20:00').first().waitFor();
  await shot(w, `${kind}-broker-form`);
  const [completion] = await calls(ctx, account, 'tavu/filing/completionCMobile');
  expectEqual('completion', completion?.body, { filingId: 'FL20270101004', cMobile: '13912342468' });
  await until('the judge', async () => (await calls(ctx, account, 'tavu/customerMgrPad/judgeCust')).length === 1);
  const [judge] = await calls(ctx, account, 'tavu/customerMgrPad/judgeCust');
  expectEqual('judged with the filing', judge.body, {
    filingId: 'FL20270101004',
    inputWay: 'full',
    bizPmcProjectId: 1001,
    mobile: '13912342468',
  });
  await leaveForm(form);
}

async function run(ctx: Ctx): Promise<void> {
  await brokerOn(ctx, 'pad', 'desk01');
  // The filing now holds the whole number; the phone's desk meets it fresh.
  const errors = ctx.errors();
  if (errors.length) throw new Error(errors.join('\n'));
  await ctx.close();
  await ctx.demo('reset');
  await brokerOn(ctx, 'phone', 'desk02');
}

const scenario: Scenario = {
  name: "desk rest: broker's codes — lapsed, another project, a masked number completed into the form",
  run,
};

export default scenario;
