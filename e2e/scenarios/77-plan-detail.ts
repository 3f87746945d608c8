// The plan detail on both roots against the demo gateway: a plan saved in the calculator for a
// running reception without mobile shows its payment rows and the 等额本金 view; a played scan of
// the plan's QR offers the number and 确定 links it; a WeCom share records its card.
import { type Ctx, onBothRoots, type RootKind, shot, type Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { TIMEOUT, toastShown } from './30-frames-tablet';
import { gateway, quickVisit, tokenOf } from './40-desk';
import { loginToSales } from './70-sales-tablet';

/**
 * Exported so that the long image scenario saves its plans under the same project.
 */
export const P = 1001;
/**
 * The visitor's name for each account. It serves twice, to create the visit and to recognise the
 * name in the link dialog, so an account used here needs an entry.
 */
const PERSON: Record<string, string> = { lg01: '张三', lg02: '李四' };

/** A running visit of the account without a mobile, as the workbench holds it. */
export async function visitWithoutMobile(ctx: Ctx, account: string, custName: string): Promise<Record<string, any>> {
  const token = await tokenOf(ctx, account);
  await quickVisit(ctx, token, custName);
  // quickVisit's own result isn't used; the visit is read back from the running list, which
  // carries the custRegistId that the link is checked against later.
  const current = await gateway(ctx, 'tavu/reception/current2', { projectId: P }, token);
  const visit = current.data.custRegDTOList.find((r: { custName: string }) => r.custName === custName);
  // The blank mobile is set on a copy handed to the page; nothing is sent to the gateway to change
  // the visit.
  return { ...visit, mobile: '' };
}

export const visible = (w: Watched, text: string) =>
  w.page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
const press = (w: Watched, name: string) =>
  w.page.getByRole('button', { name, exact: true }).first().click({ timeout: TIMEOUT });

async function open(ctx: Ctx, kind: RootKind, account: string): Promise<Watched> {
  const w = await ctx.open(kind);
  await loginToSales(w, kind, account);
  return w;
}

/**
 * Goes from the room to a saved plan and ends on the plan's detail page, where the caller carries
 * on.
 */
async function saveInCalculator(ctx: Ctx, w: Watched, account: string, client: Record<string, any>): Promise<void> {
  const room = { houseId: 50001, buildHouseTypeId: 7001, custRegDTO: client, isContrast: false };
  await w.page.evaluate(r => (globalThis as any).__navigate('HouseloansPage', r), room);
  await w.page.getByTestId('HouseloansPage').waitFor({ timeout: TIMEOUT });
  // Matched as part of a longer text. It shows that figures are filled in, so the plan isn't sent
  // from an empty form.
  await w.page.getByText('30000', { exact: false }).first().waitFor({ timeout: TIMEOUT });
  // The log may already hold plans of this account, so the save is recognised by growth over this
  // count and not by a fixed number.
  const before = (await calls(ctx, account, 'tavu/property/insertPropertyPlay')).length;
  await press(w, '生成置业计划书');
  await until(
    'the saved plan',
    async () => (await calls(ctx, account, 'tavu/property/insertPropertyPlay')).length > before,
  );
  await w.page.getByTestId('HouseProjectPlanPage').waitFor({ timeout: TIMEOUT });
}

/**
 * The visit is created before the login, then one page serves every check in turn: payment rows,
 * the principal view, the scanned code and the share. The scan part relies on the client having no
 * mobile, and the link is compared with that same visit.
 */
async function detail(ctx: Ctx, kind: RootKind, account: string): Promise<void> {
  const client = await visitWithoutMobile(ctx, account, PERSON[account]);
  const w = await open(ctx, kind, account);
  await saveInCalculator(ctx, w, account, client);
  const page = w.page.getByTestId('HouseProjectPlanPage');
  // 300,000 of 1,000,000 is 3 tenths, which leaves 7 tenths to borrow. The tablet joins label and
  // value in one text while the phone splits them, and exact matching needs each form as drawn.
  const first = kind === 'pad' ? '首付金额：300,000元（3成）' : '300,000元 (3成)';
  const texts =
    kind === 'pad'
      ? [first, '贷款金额：700,000元 (7成)', '月供：3182.51元/月']
      : [first, '700,000元 (7成)', '3182.51元/月', '月供：'];
  for (const text of texts) await page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await shot(w, 'plan-detail');
  await page.getByRole('radio', { name: '等额本金' }).click();
  // The figures fit 700,000 over 360 months at 3.6% a year: 1,944.44 of principal plus 2,100 of
  // interest makes 4,044.44 in the first month, and each later month falls by 1,944.44 × 0.3% =
  // 5.83.
  const principal =
    kind === 'pad' ? ['每月递减：5.83元/月', '首月还款：4044.44元/月'] : ['5.83元/月', '首月还款：', '4044.44元/月'];
  for (const text of principal) await page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await shot(w, 'plan-detail-principal');

  // The share sheet shows the plan's code; the picture's address carries the plan.
  await w.page.getByRole('button', { name: '分享' }).click();
  await visible(w, '分享置业计划书');
  const img = w.page.getByTestId('planQrImage').locator('img');
  // Attached is enough here, as the address is read from the element and the picture needn't be
  // painted yet.
  await img.waitFor({ state: 'attached', timeout: TIMEOUT });
  const query = new URL((await img.getAttribute('src')) ?? '', ctx.baseUrl).searchParams;
  // The plan's id is checked for presence alone; its value isn't compared.
  expectEqual('QR fields', [query.get('scanType'), query.has('propertyPlanId')], ['3', true]);
  await shot(w, 'plan-share-sheet');

  // A visitor scans the plan's code and leaves a mobile.
  await until('polling', async () => (await calls(ctx, account, 'tavu/padMiniCust/selectById')).length >= 1);
  // The scan uses the id taken from the code itself, so the number can arrive only if the page
  // polls for that same code.
  await ctx.demo('scan', { padMiniId: query.get('padMiniId'), mobile: '13800138000' });
  // A much shorter wait than elsewhere: the number has to turn up within two seconds of the scan.
  await w.page.getByText('138-0013-8000', { exact: true }).waitFor({ timeout: 2000 });
  await visible(w, `获取到客户 ${PERSON[account]} 授权手机号`);
  await shot(w, 'plan-link-dialog');
  await press(w, '确定');
  await toastShown(w, '操作成功');
  // The last call is taken, since the log may hold earlier links of the account.
  const [linked] = (await calls(ctx, account, 'tavu/reception/cust/add/mobile')).slice(-1);
  const body = linked.body as Record<string, unknown>;
  expectEqual(
    'link body',
    [body.mobile, body.registType, body.custRegistId],
    ['13800138000', 'full', client.custRegistId],
  );
  // That no request follows can't be awaited as an event, so the count is taken, 1.5 seconds pass
  // and the count must be unchanged.
  const polls = (await calls(ctx, account, 'tavu/padMiniCust/selectById')).length;
  await w.page.waitForTimeout(1500);
  expectEqual('the poll stopped', (await calls(ctx, account, 'tavu/padMiniCust/selectById')).length, polls);

  // A WeCom card: the share's path and the mini-program account for WeCom.
  await w.page.getByRole('button', { name: '分享' }).click();
  await visible(w, '分享置业计划书');
  await w.page.getByText('企微分享', { exact: true }).click();
  // Read anew from the page at each call, so the wait below sees shares logged after it began.
  const shares = () =>
    w.page.evaluate(
      () => (window as unknown as { __nativeLog: { share: { op: string; args: any[] }[] } }).__nativeLog.share,
    );
  await until('the WeCom share', async () => (await shares()).some(c => c.op === 'shareMiniToWeWork'));
  const card = (await shares()).find(c => c.op === 'shareMiniToWeWork')?.args[0];
  // The scene must be lower-case hex digits, an underscore and 3001, with nothing after it.
  if (!/^\/pages\/mine\/scanNavPage\.html\?scene=[0-9a-f]+_3001$/.test(card.params.path)) {
    throw new Error(`WeCom path ${card.params.path}`);
  }
  if (!String(card.params.userName).endsWith('@app')) throw new Error(`WeCom userName ${card.params.userName}`);
  // Tests that the field is there, whatever it holds.
  if (!('secret' in card)) throw new Error('the WeCom call lacks its secret field');
  // Besides the native call, the share has to leave a record at the gateway, with the same
  // scanType as the code carried, as a string.
  const [registered] = (await calls(ctx, account, 'tavu/padMiniCust/addShareInfo')).slice(-1);
  expectEqual('share record', (registered.body as Record<string, unknown>).scanType, '3');
}

export default onBothRoots('plan detail: payment rows, the plan QR linking a scanned mobile, a WeCom card', detail);
