// The records' day picker on the phone is the app's bottom sheet: it lies on the screen's foot,
// "取消", its title and "确定" on top; its day input frames its focus in the app's colour with no
// browser ring; "确定" turns the records to the chosen day.
import type { Ctx, Scenario } from '../harness';
import { viewports } from '../harness';
import { expectEqual, until } from './20-force-tips';
import { loginFresh, TIMEOUT } from './30-frames-tablet';
import { shot } from './65-cust-editor-tablet';

async function run(ctx: Ctx): Promise<void> {
  const w = await ctx.open('phone');
  const { page } = w;
  await loginFresh(w, 'lg01');
  await page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await page.getByText('接待记录', { exact: true }).first().click({ timeout: TIMEOUT });
  const records = page.getByTestId('LGReceptionHistoryPage');
  const today = records.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }).first();
  await today.waitFor({ timeout: TIMEOUT });
  const shown = (await today.textContent()) ?? '';
  await today.click();

  const sheet = page.getByRole('dialog');
  await sheet.waitFor({ timeout: TIMEOUT });
  const box = await sheet.boundingBox();
  expectEqual('the sheet on the foot of the screen', box && Math.round(box.y + box.height), viewports.phone.height);
  expectEqual('the sheet as wide as the screen', box && Math.round(box.width), viewports.phone.width);
  expectEqual('its buttons, 取消 first', await sheet.getByRole('button').allInnerTexts(), ['取消', '确定']);

  const day = sheet.locator('input[type=date]');
  await day.focus();
  const look = await day.evaluate(e => {
    const s = getComputedStyle(e);
    return { outline: s.outlineStyle, border: s.borderTopColor };
  });
  expectEqual('its focus', look, { outline: 'none', border: 'rgb(54, 203, 217)' });
  await shot(w, 'phone-records-day-sheet');

  const [y, m, d] = shown.split('-').map(Number);
  const before = new Date(y, m - 1, d - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  const chosen = `${before.getFullYear()}-${pad(before.getMonth() + 1)}-${pad(before.getDate())}`;
  await day.fill(chosen);
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
  await until('the records of the chosen day', async () => (await today.textContent()) === chosen);
}

const scenario: Scenario = {
  name: 'phone records day picker: the app bottom sheet, its own focus look, the chosen day',
  run,
};

export default scenario;
