// The long plan image on both roots: a comparison plan (a fee only plan 2 has) opened in the
// detail, 生成长图 draws every section side by side, 保存长图 hands over a PNG as wide as the
// image (450 points on the tablet) times the pixel ratio and toasts the save.
import { readFile } from 'node:fs/promises';
import { type Ctx, onBothRoots, type RootKind, shot, type Watched } from '../harness';
import { expectEqual, until } from './20-force-tips';
import { loginFresh, loginTablet, TIMEOUT, toastShown } from './30-frames-tablet';
import { gateway, tokenOf } from './40-desk';
import { P } from './77-plan-detail';

/**
 * Builds one plan body for a room of 100 m² at 10,000 a metre: 1,000,000 in all, 300,000 paid
 * first (3 tenths) and 700,000 borrowed. The spread comes last, so a field in the argument
 * replaces the default whole: passing feeList drops the default fee instead of adding to it.
 */
const plan = (over: Record<string, unknown>) => ({
  projectId: P,
  projectName: '云澜湾',
  houseType: '2室2厅1卫',
  roomNumber: '1-1-801',
  roomArea: 100,
  unitPrice: 10000,
  totalPrice: 1000000,
  couponTotalPrice: 1000000,
  couponUnitPrice: 10000,
  payStatus: 1,
  loanStatus: 1,
  rateAlgorithm: 2,
  firsNumber: 3,
  firstAmount: 300000,
  loanAmount: 700000,
  busiMortgageYear: 30,
  busiLoanRate: '3.60',
  busiLoanAmount: 700000,
  lprRate: '3.6',
  lprRateFloat: '0',
  monthlySupply: 3182.51,
  firstMonthPay: '4044.44',
  monthAdj: '5.83',
  feeList: [{ relationFeeName: '契税', calculationType: 1, unitPrice: 3, totalPrice: 30000 }],
  ...over,
});

/**
 * Saves both plans with one request, the second nested in the first one's propertyPlayList, and
 * returns the id under which the detail opens them. The second room keeps the same proportions: 80
 * m² at 10,000 is 800,000, split into 240,000 and 560,000. Its 测试费 is 5 × 80 = 400, and the first
 * plan has no such fee.
 */
async function savedComparison(ctx: Ctx, account: string): Promise<string> {
  const second = plan({
    houseType: '4室2厅2卫',
    roomNumber: '1-2-1201',
    roomArea: 80,
    totalPrice: 800000,
    couponTotalPrice: 800000,
    firstAmount: 240000,
    loanAmount: 560000,
    busiLoanAmount: 560000,
    monthlySupply: 2546.01,
    feeList: [
      { relationFeeName: '契税', calculationType: 1, unitPrice: 3, totalPrice: 24000 },
      { relationFeeName: '测试费', calculationType: 2, unitPrice: 5, totalPrice: 400 },
    ],
  });
  // The plan goes straight to the gateway with the account's own token, so this road doesn't pass
  // through the calculator.
  const answer = await gateway(
    ctx,
    'tavu/property/insertPropertyPlay',
    plan({ propertyPlayList: [second] }),
    await tokenOf(ctx, account),
  );
  // Stopping here names the failed save and its message; otherwise it would surface later as a
  // timeout on the detail page.
  if (answer.code !== '0001') throw new Error(`saving the plan: ${answer.message}`);
  return answer.data.propertyPlanId;
}

/** The PNG's width and height from its header. */
function pngSize(bytes: Buffer): [number, number] {
  // Byte 0 of the PNG signature isn't text, so the letters are read from bytes 1 to 3.
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error('the saved picture is not a PNG');
  // After the 8-byte signature come the first chunk's length and type, 4 bytes each, which puts
  // the width at offset 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Logs in, saves the pair, opens the detail, switches to the second plan, draws the long image,
 * plays a scan of its code and finally checks the downloaded file. Each step waits for what it put
 * on screen, because the next one presses something there.
 */
async function longImage(ctx: Ctx, kind: RootKind, account: string): Promise<void> {
  const w: Watched = await ctx.open(kind);
  if (kind === 'pad') await loginTablet(w, account);
  else {
    await loginFresh(w, account);
    await w.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  }
  // The save has to come before the navigation, since the page is opened with the id it returns.
  const propertyPlanId = await savedComparison(ctx, account);
  // Without a mobile: the long image polls its own code too.
  const client = { custRegistId: 'CR-1', custId: 'CU-70001', custName: '张三', mobile: '' };
  await w.page.evaluate(params => (globalThis as any).__navigate('HouseProjectPlanPage', params), {
    propertyPlanId,
    custRegDTO: client,
    buildHouseTypeId: 7001,
  });
  // Later lookups go through this locator where the same text could also stand elsewhere on the
  // screen.
  const detail = w.page.getByTestId('HouseProjectPlanPage');
  // The first plan's room number shows that the plan has loaded; before that there is nothing to
  // switch from.
  await detail
    .getByText(/1-1-801/)
    .first()
    .waitFor({ timeout: TIMEOUT });
  // The roots differ in the button's name and in the layout: the tablet writes label and value as
  // one text, the phone as separate texts, so the exact matches differ too.
  if (kind === 'pad') {
    await w.page.getByRole('button', { name: '房源2' }).click();
    await detail.getByText('房号：1-2-1201', { exact: true }).waitFor({ timeout: TIMEOUT });
    await detail.getByText('测试费：400元', { exact: true }).waitFor({ timeout: TIMEOUT });
    await shot(w, 'plan-detail-second');
  } else {
    // The numbered buttons under the room card turn the pager to the second plan.
    await w.page.getByRole('button', { name: '2', exact: true }).click();
    await detail.getByText('1-2-1201', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    await detail.getByText('测试费', { exact: true }).waitFor({ timeout: TIMEOUT });
    await shot(w, 'plan-detail-second');
  }
  await w.page.getByRole('button', { name: '分享' }).click();
  await w.page.getByText('生成长图', { exact: true }).click({ timeout: TIMEOUT });
  const image = w.page.getByTestId('planLongImage');
  await image.waitFor({ timeout: TIMEOUT });
  // The greeting takes its name from the client passed in the navigation, not from the saved plan.
  await image.getByText('尊敬的张三先生/女士：', { exact: true }).waitFor({ timeout: TIMEOUT });
  await image.getByText('云澜湾', { exact: true }).waitFor({ timeout: TIMEOUT });
  await image.getByText('地铁沿线', { exact: true }).waitFor({ timeout: TIMEOUT });
  // The fee only plan 2 has: "-" in plan 1's cell.
  const feeRow = image.getByText('测试费', { exact: true }).locator('..');
  // The row is the parent of the label, and its texts are compared in order: label, plan 1, plan
  // 2. Swapped columns would fail as surely as a missing dash.
  expectEqual('the fee row', await feeRow.locator('div[dir="auto"]').allTextContents(), ['测试费', '-', '400元']);
  await shot(w, 'plan-long-image');

  // A number left on the long image's own code is offered for linking; 取消 keeps it unlinked.
  const qr = w.page.getByTestId('planImageQr').locator('img');
  // The picture's address may be absent at first, so the empty string stands in until the code's
  // request appears in it.
  await until('the long image code', async () => /getScanQRCode/.test((await qr.getAttribute('src')) ?? ''));
  // Read after the wait above, or there would be no padMiniId to scan with. The base address lets
  // a relative src parse as well.
  const padMiniId = new URL((await qr.getAttribute('src')) ?? '', ctx.baseUrl).searchParams.get('padMiniId');
  await ctx.demo('scan', { padMiniId, mobile: '13700137000' });
  await w.page.getByText('137-0013-7000', { exact: true }).waitFor({ timeout: TIMEOUT });
  await w.page.getByRole('button', { name: '取消', exact: true }).click();
  // Waiting for the number to leave proves that 取消 closed the offer before the save is pressed.
  await w.page.getByText('137-0013-7000', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });

  const ratio = await w.page.evaluate(() => window.devicePixelRatio);
  // The image's width in points on each root. With a pixel ratio of 2 the file must be 900 px wide
  // on the tablet and 780 on the phone.
  const width = kind === 'pad' ? 450 : 390;
  // The listener is set up together with the click; awaiting the click first could miss a download
  // that starts at once.
  const [download] = await Promise.all([
    w.page.waitForEvent('download', { timeout: TIMEOUT }),
    w.page.getByText('保存长图', { exact: true }).click(),
  ]);
  await toastShown(w, '置业计划书长图已保存到相册');
  // Resolves once the download has finished, so the bytes read next are the whole file.
  const file = await download.path();
  const bytes = await readFile(file);
  const [pngWidth, pngHeight] = pngSize(bytes);
  expectEqual('the picture width', pngWidth, width * ratio);
  // The width alone would also pass for a picture cut short. This floor is in file pixels and
  // isn't multiplied by the ratio.
  if (pngHeight <= 800) throw new Error(`the picture holds only ${pngHeight} px of height`);
  // A copy is kept when E2E_SHOTS names a folder; the label loses its # for the file name.
  const dir = process.env.E2E_SHOTS;
  if (dir) await download.saveAs(`${dir}/${w.label.replace('#', '')}-long-image.png`);
}

export default onBothRoots('plan long image: a comparison plan drawn and saved as a PNG', longImage);
