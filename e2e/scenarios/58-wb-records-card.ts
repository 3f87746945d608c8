// The business card: a counselor without a shop is told to open one (phone); one with a shop adds
// the personal WeChat picture (tablet): picked, uploaded to the object store's stand-in (the app's
// https bucket address is routed to it) and shown with "重新添加", its address stored on the card.
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Ctx, Scenario, Watched } from '../harness';
import { calls, expectEqual, until } from './20-force-tips';
import { loginFresh, loginTablet, TIMEOUT } from './30-frames-tablet';
import { signOff } from './40-desk';
import { shot } from '../harness';

const BUCKET_ORIGIN = 'https://quillan-demo.oss.example.com';
// A 1500×1500 photo of noise, which no encoder can shrink much: its crop is far above the object
// store's 1 MB until the app scales and compresses it.
function noisePng(side: number): Buffer {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = (table[(c ^ b) & 0xff] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((side * 3 + 1) * side);
  for (let y = 0; y < side; y++) randomBytes(side * 3).copy(rows, y * (side * 3 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
// Made when the test runs, not when the runner collects the files.
const noisePhoto = () => ({ name: 'photo.png', mimeType: 'image/png', buffer: noisePng(1500) });

// The app's https bucket address goes to the object store's stand-in on the gateway's origin.
async function toStandIn(ctx: Ctx, w: Watched): Promise<void> {
  await w.page.route(`${BUCKET_ORIGIN}/**`, async route => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${ctx.baseUrl}/object-store/quillan-demo${url.pathname}` });
    await route.fulfill({ response });
  });
}

// The card's user line: the counselor's name with the account, and the role's name under it.
async function userLine(w: Watched, name: string): Promise<void> {
  await w.page.getByText(name, { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await w.page.getByText('置业顾问', { exact: true }).first().waitFor();
  expectEqual('a bare account or a role code', await w.page.getByText(/^\(lg\d+\)$|^CONSULTANT$/).count(), 0);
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
  await userLine(pad, '李明轩(lg01)');
  await pad.page.getByRole('tab', { name: '企业微信' }).click();
  await pad.page.getByText('请联系项目经理开通企业微信', { exact: true }).waitFor();
  await pad.page.getByRole('tab', { name: '个人微信' }).click();
  await shot(pad, 'card-pad-empty');
  const chooser = pad.page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await pad.page.getByText('立即添加', { exact: true }).click();
  await (await chooser).setFiles(noisePhoto());
  await pad.page.getByText('重新添加', { exact: true }).waitFor({ timeout: TIMEOUT });
  const picture = pad.page.locator(`img[src^="${BUCKET_ORIGIN}/tavu/img/10002/"]`);
  await picture.first().waitFor({ state: 'attached', timeout: TIMEOUT });
  const src = (await picture.first().getAttribute('src')) ?? '';
  if (!/^https:\/\/quillan-demo\.oss\.example\.com\/tavu\/img\/10002\/[0-9a-z-]{20}\.jpg$/.test(src)) {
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
  await userLine(phone2, '李明轩(lg01)');
  await shot(phone2, 'card-phone-card');
  await phone2.page.getByRole('tab', { name: '企业微信' }).click();
  await phone2.page.getByText('请联系项目经理开通企业微信', { exact: true }).waitFor();
}

const scenario: Scenario = {
  name: 'business card: the open-a-shop prompt without a shop, a picture added through the object store',
  run,
};

export default scenario;
