// The message lists: on the phone a tapped message opens the records screen and its back item returns to the list; on the tablet the page under the segments follows
// the highlighted one after the frame was covered by the quick reception or the agreement page.
import type { Ctx, Scenario, Watched } from '../harness';
import { loginFresh, loginTablet, TIMEOUT } from './30-frames-tablet';

// Which page the tablet's pager stands on, and which segment is highlighted.
async function shown(w: Watched): Promise<string> {
  return w.page.evaluate(() => {
    const pager = document.querySelector('[data-testid="message-pages"]') as HTMLElement;
    const page = Math.round(pager.scrollLeft / pager.clientWidth) === 1 ? '已读' : '未读';
    const segment = document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
    return `${page} page, ${segment} segment`;
  });
}

async function until(w: Watched, expected: string): Promise<void> {
  const end = Date.now() + TIMEOUT;
  let last = '';
  while ((last = await shown(w)) !== expected) {
    if (Date.now() > end) throw new Error(`expected the ${expected}, got the ${last}`);
    await new Promise(r => setTimeout(r, 100));
  }
}

async function run(ctx: Ctx): Promise<void> {
  const phone = await ctx.open('phone');
  await loginFresh(phone, 'lg01');
  const phoneFrame = phone.page.getByTestId('PhoneMainTabbarScence');
  await phoneFrame.getByRole('tab', { name: /消息/ }).click({ timeout: TIMEOUT });
  await phoneFrame.getByText('新客户到访提醒', { exact: true }).click({ timeout: TIMEOUT });
  const records = phoneFrame.getByTestId('LGReceptionHistoryPage');
  await records.getByRole('button', { name: '返回' }).click({ timeout: TIMEOUT });
  await records.waitFor({ state: 'detached', timeout: TIMEOUT });
  await phoneFrame.getByText('全部已读', { exact: true }).waitFor({ timeout: TIMEOUT });

  const pad = await ctx.open('pad');
  const frame = await loginTablet(pad, 'lg02');
  const messages = frame.getByRole('button', { name: /消息/ });
  await messages.click();
  await frame.getByText('新客户到访提醒', { exact: true }).waitFor({ timeout: TIMEOUT });

  // The quick reception covers the list before the pager has arrived at "已读".
  await frame.getByRole('tab', { name: '已读' }).click();
  await frame.getByText('快速接待', { exact: true }).click();
  await pad.page.getByTestId('QuickRegisterCustomerPage').waitFor({ timeout: TIMEOUT });
  await messages.click();
  await until(pad, '已读 page, 已读 segment');

  // A swipe back to the first page moves the highlight.
  await pad.page.evaluate(() => {
    (document.querySelector('[data-testid="message-pages"]') as HTMLElement).scrollLeft = 0;
  });
  await until(pad, '未读 page, 未读 segment');

  // The agreement page over the frame, and back.
  await frame.getByRole('tab', { name: '已读' }).click();
  await frame.getByRole('button', { name: '设置' }).click();
  await pad.page.getByText('用户协议与隐私政策', { exact: true }).click({ timeout: TIMEOUT });
  await pad.page.getByText('返回', { exact: true }).click({ timeout: TIMEOUT });
  await until(pad, '已读 page, 已读 segment');
}

const scenario: Scenario = {
  name: 'desk fixes: the phone leaves the records by their back item; the tablet page follows its segment',
  run,
};

export default scenario;
