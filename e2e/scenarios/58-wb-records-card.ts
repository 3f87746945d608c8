// The business card: a counselor without a shop is told to open one (phone); one with a shop adds
// the personal WeChat picture (tablet): picked, uploaded to the object store's stand-in (the app's
// https bucket address is routed to it) and shown with "重新添加", its address stored on the card.
import { join } from 'node:path';
import type { Ctx, Scenario, Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { loginFresh, loginTablet, TIMEOUT } from './30-frames-tablet';
import { signOff } from './40-desk';
import { shot } from '../harness';

const BUCKET_ORIGIN = 'https://quillan-demo.oss.example.com';
const PICTURE = join(__dirname, '../../src/core/ui/images/assets/img_take_away_qr@2x.png');

// The app's https bucket address goes to the object store's stand-in on the gateway's origin.
async function toStandIn(ctx: Ctx, w: Watched): Promise<void> {
  await w.page.route(`${BUCKET_ORIGIN}/**`, async route => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${ctx.baseUrl}/object-store/quillan-demo${url.pathname}` });
    await route.fulfill({ response });
  });
}

async function run(ctx: Ctx): Promise<void> {
  for (const account of ['lg01', 'lg02']) await signOff(ctx, account);

  // lg02 has no shop.
  const phone = await ctx.open('phone');
  await loginFresh(phone, 'lg02');
  await phone.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await phone.page.getByRole('tab', { name: /接待/ }).click();
  await phone.page.getByText('我的名片', { exact: true }).click({ timeout: TIMEOUT });
  await phone.page.getByText('我知道了', { exact: true }).waitFor({ timeout: TIMEOUT });
  await phone.page.getByText('请打开「砚舟通App」，点击「我的小店」，开店获客。', { exact: true }).waitFor();
  await shot(phone, 'card-phone-no-shop');
  await phone.page.getByText('我知道了', { exact: true }).click();
  await phone.page.getByText('我知道了', { exact: true }).waitFor({ state: 'hidden', timeout: TIMEOUT });

  // lg01 adds the personal picture on the tablet.
  const pad = await ctx.open('pad');
  await toStandIn(ctx, pad);
  const frame = await loginTablet(pad, 'lg01');
  await frame.getByText('我的名片', { exact: true }).click({ timeout: TIMEOUT });
  await pad.page.getByText('暂未添加个人微信', { exact: true }).waitFor({ timeout: TIMEOUT });
  await pad.page.getByRole('tab', { name: '企业微信' }).click();
  await pad.page.getByText('请联系项目经理开通企业微信', { exact: true }).waitFor();
  await pad.page.getByRole('tab', { name: '个人微信' }).click();
  await shot(pad, 'card-pad-empty');
  const chooser = pad.page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await pad.page.getByText('立即添加', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await pad.page.getByText('重新添加', { exact: true }).waitFor({ timeout: TIMEOUT });
  const picture = pad.page.locator(`img[src^="${BUCKET_ORIGIN}/tavu/img/10002/"]`);
  await picture.first().waitFor({ state: 'attached', timeout: TIMEOUT });
  const src = (await picture.first().getAttribute('src')) ?? '';
  if (!/^https:\/\/quillan-demo\.oss\.example\.com\/tavu\/img\/10002\/[0-9a-z-]{20}\.png$/.test(src)) {
    throw new Error(`unexpected picture address ${src}`);
  }
  await until('the card address stored', async () => {
    const stored = await calls(ctx, 'lg01', 'tavu/vendra/updateWxQrCode');
    return stored.length === 1;
  });
  const stored = await calls(ctx, 'lg01', 'tavu/vendra/updateWxQrCode');
  expectEqual('the stored address', stored[0]?.body, { wxQrCodeUrl: src });
  await shot(pad, 'card-pad-added');

  // Opened again, the card asks the server and shows the stored picture.
  await pad.page.getByRole('button', { name: '关闭' }).last().click();
  await frame.getByText('我的名片', { exact: true }).click();
  await pad.page.getByText('重新添加', { exact: true }).waitFor({ timeout: TIMEOUT });

  // The phone's card is a page of its own with the same picture.
  const phone2 = await ctx.open('phone');
  await toStandIn(ctx, phone2);
  await loginFresh(phone2, 'lg01');
  await phone2.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await phone2.page.getByRole('tab', { name: /接待/ }).click();
  await phone2.page.getByText('我的名片', { exact: true }).click({ timeout: TIMEOUT });
  await phone2.page.getByText('重新添加', { exact: true }).waitFor({ timeout: TIMEOUT });
  await phone2.page.locator(`img[src="${src}"]`).first().waitFor({ state: 'attached', timeout: TIMEOUT });
  await shot(phone2, 'card-phone-card');
  await phone2.page.getByRole('tab', { name: '企业微信' }).click();
  await phone2.page.getByText('请联系项目经理开通企业微信', { exact: true }).waitFor();
}

const scenario: Scenario = {
  name: 'business card: the open-a-shop prompt without a shop, a picture added through the object store',
  run,
};

export default scenario;
