// The customer list, detail and plan sharing against the demo gateway's seeded customers, on both
// roots: paging 10 at a time through the 300-odd customers of the first project, each filter
// narrowing the rows (and the tablet's count), a failed page asked again, a row opening its
// detail, the tablet's follow-up paging, the phone's source menu answering only for the root,
// a second-column "不限" or a third-column entry, and a plan card shared through the stand-in.
import type { Locator } from 'playwright-core';
import { SPECIAL } from '../../demo-server/src/ops/customerSeed';
import type { Ctx, Scenario, Watched } from '../harness';
import { TIMEOUT } from './10-launch';
import { calls, expectEqual, until } from './20-force-tips';
import { loginFresh, loginTablet, toastShown } from './30-frames-tablet';

const LIST = 'tavu/customerMgrPad/pageList';
const FOLLOW = 'tavu/followupPad/list';
const SHARE = 'tavu/padMiniCust/addShareInfo';

type Body = Record<string, unknown>;
const bodies = async (ctx: Ctx, path: string): Promise<Body[]> =>
  (await calls(ctx, 'lg01', path)).map(e => e.body as Body);

export async function openRoute(w: Watched, name: string, params?: object): Promise<void> {
  await w.page.evaluate(
    ([n, p]) =>
      (globalThis as unknown as { __navigate(n: string, p?: object): void }).__navigate(n as string, p as object),
    [name, params] as const,
  );
}

const rows = (w: Watched) => w.page.locator('[data-testid^="cust-row-"]');

/** Wheels over the list until `done` holds. */
async function scrollUntil(w: Watched, over: Locator, what: string, done: () => Promise<boolean>): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error(`${what}: the list is not on screen`);
  await w.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 400 && !(await done()); i++) {
    await w.page.mouse.wheel(0, 1500);
    await w.page.waitForTimeout(60);
  }
  if (!(await done())) throw new Error(`${what}: not reached by scrolling`);
}

const since = <T>(list: T[], from: number) => list.slice(from);

// Page 1 once. Whether page 2 follows at once depends on whether the first page left the list
// short of its end threshold when it was laid out, so it may or may not have been asked yet.
function expectFirstPages(what: string, pages: unknown[]): void {
  expectEqual(what, pages.slice(0, 2), pages.length > 1 ? [1, 2] : [1]);
}

async function expectNewRequest(ctx: Ctx, path: string, before: number, expected: Body): Promise<Body> {
  await until(`a new ${path} request`, async () => (await bodies(ctx, path)).length > before);
  const made = since(await bodies(ctx, path), before);
  // The new filter's page 1, then at most its next pages in order, each once.
  expectEqual(
    'pages after the choice',
    made.map(b => b.page),
    made.map((_, i) => i + 1),
  );
  const body = made[0] as Body;
  for (const [k, v] of Object.entries(expected)) expectEqual(`body.${k}`, body[k], v);
  return body;
}

/** The first row of the list's next page-1 answer, as soon as that answer arrives. */
function nextFirstRow(w: Watched): Promise<string> {
  const firstPage = (body: string | null) => {
    try {
      return (JSON.parse(body ?? '') as Body).page === 1;
    } catch {
      return false;
    }
  };
  return w.page
    .waitForResponse(r => r.url().includes(`/${LIST}`) && firstPage(r.request().postData()), { timeout: TIMEOUT })
    .then(async r => {
      const answer = (await r.json()) as { data?: { rows?: { custId?: unknown }[] } };
      const id = answer.data?.rows?.[0]?.custId;
      if (id === undefined) throw new Error(`${w.label}: the list's new page 1 is empty`);
      return `cust-row-${String(id)}`;
    });
}

/** Opens the first row once the list shows the answer that `answer` waits for. */
async function openFirstRow(w: Watched, answer: Promise<string>): Promise<string> {
  const testId = await answer;
  const first = rows(w).first();
  await until('the new first row', async () => (await first.getAttribute('data-testid')) === testId);
  const name = ((await first.textContent()) ?? '').split('/')[0] ?? '';
  await first.click();
  return name;
}

const countOf = async (w: Watched): Promise<number> =>
  Number((await w.page.getByText(/^共\d+组客户$/).textContent())?.match(/\d+/)?.[0]);

// Every row shown offers "编辑客户" exactly when the counselor owns it.
async function expectOwnRowsEditable(w: Watched): Promise<void> {
  const shown = await rows(w).all();
  for (const row of shown.slice(0, 10)) {
    const text = (await row.textContent()) ?? '';
    const own = text.includes('销售代表：李 明轩');
    if (own !== text.includes('编辑客户')) throw new Error(`${w.label}: edit offered wrongly on ${text}`);
  }
}

async function tablet(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  await loginTablet(w, 'lg01');
  await openRoute(w, 'CustListPage');
  const page = w.page.getByTestId('CustListPage');
  await page.getByText('共320组客户', { exact: true }).waitFor({ timeout: TIMEOUT });
  await until('page 1 shown', async () => (await rows(w).count()) >= 10);
  expectFirstPages(
    'first pages',
    (await bodies(ctx, LIST)).map(b => b.page),
  );
  await expectOwnRowsEditable(w);
  const someoneElses = rows(w).filter({ hasNotText: '销售代表：李 明轩' });
  if ((await someoneElses.count()) > 0 && (await someoneElses.first().getByText('编辑客户').count()) > 0) {
    throw new Error('edit offered on another counselor’s customer');
  }

  // A failed further page is asked again at the next end of the list. The fault hits the first
  // page asked after it is armed: page 2, or page 3 when page 2 followed the first one at once.
  const armedAt = (await bodies(ctx, LIST)).length;
  await ctx.demo('fault', { path: LIST, code: '0002', message: '网络繁忙', times: 1 });
  const list = w.page.getByTestId('cust-list');
  await scrollUntil(w, list, 'the next page asked', async () => (await bodies(ctx, LIST)).length > armedAt);
  await toastShown(w, '网络繁忙');
  const failed = Number((await bodies(ctx, LIST))[armedAt].page);
  // Back a little from the end, as a person does: at the very end a wheel moves nothing, so only
  // coming to the end again asks the failed page.
  const offset = () => list.evaluate(el => el.scrollTop);
  const atFailure = await offset();
  await w.page.mouse.wheel(0, -400);
  await until('scrolled back a little', async () => (await offset()) < atFailure);
  // Scrolling through all 320 customers asks every page once, and the failed one once more.
  await scrollUntil(w, list, 'all 32 pages', async () => (await bodies(ctx, LIST)).at(-1)?.page === 32);
  const pages = (await bodies(ctx, LIST)).map(b => b.page);
  const upTo = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  expectEqual('pages asked', pages, [...upTo(1, failed), ...upTo(failed, 32)]);

  // Status.
  let before = (await bodies(ctx, LIST)).length;
  await w.page.getByTestId('filter-status').click();
  await w.page.getByTestId('status-bubble').getByText('认购', { exact: true }).click();
  await expectNewRequest(ctx, LIST, before, { custStatus: '3', page: 1 });
  await until('the status count', async () => (await countOf(w)) < 320);
  const byStatus = await countOf(w);
  await until('rows of that status', async () => (await rows(w).count()) > 0);
  for (const row of (await rows(w).all()).slice(0, 10)) {
    if (!((await row.textContent()) ?? '').includes('认购')) throw new Error('a row of another status');
  }
  await w.page.getByTestId('filter-status').getByText('认购', { exact: true }).waitFor();

  // Source: a first level only browses; its "不限" applies it.
  before = (await bodies(ctx, LIST)).length;
  await w.page.getByTestId('filter-source').click();
  const bubble = w.page.getByTestId('source-bubble');
  await bubble.getByText('自然到访', { exact: true }).click();
  await bubble.getByText('现场路过', { exact: true }).waitFor();
  expectEqual('requests while browsing', (await bodies(ctx, LIST)).length, before);
  await bubble.getByText('不限', { exact: true }).click();
  await expectNewRequest(ctx, LIST, before, {
    sourceTypeOne: '自然到访',
    sourceTypeTwo: '',
    sourceType: '',
    custStatus: '3',
  });
  await w.page.getByTestId('filter-source').getByText('自然到访', { exact: true }).waitFor({ timeout: TIMEOUT });
  await until('the source count', async () => (await countOf(w)) < byStatus);

  // A third-column entry applies all three levels.
  before = (await bodies(ctx, LIST)).length;
  await w.page.getByTestId('filter-source').click();
  await bubble.getByText('现场路过', { exact: true }).click();
  await bubble.getByText('路过', { exact: true }).click();
  await expectNewRequest(ctx, LIST, before, {
    sourceTypeOne: '自然到访',
    sourceTypeTwo: '现场路过',
    sourceType: '路过',
  });
  await w.page.getByTestId('filter-source').getByText('路过', { exact: true }).waitFor({ timeout: TIMEOUT });

  // "全部途径" clears the three.
  before = (await bodies(ctx, LIST)).length;
  await w.page.getByTestId('filter-source').click();
  await bubble.getByText('全部途径', { exact: true }).click();
  await expectNewRequest(ctx, LIST, before, { sourceTypeOne: '', sourceTypeTwo: '', sourceType: '' });
  await until('the status count again', async () => (await countOf(w)) === byStatus);

  // Order.
  before = (await bodies(ctx, LIST)).length;
  await w.page.getByTestId('filter-order').click();
  const reordered = nextFirstRow(w);
  await w.page.getByTestId('order-bubble').getByText('最早登记', { exact: true }).click();
  await expectNewRequest(ctx, LIST, before, { followUpTimeOrder: 4 });
  await w.page.getByTestId('filter-order').getByText('最早登记', { exact: true }).waitFor({ timeout: TIMEOUT });

  // A row of the reordered list opens its detail.
  const name = await openFirstRow(w, reordered);
  const detail = w.page.getByTestId('CustDetailPage');
  await detail
    .getByTestId('cust-basic-info')
    .getByText(new RegExp(`^${name}/`))
    .waitFor({ timeout: TIMEOUT });
  await detail.getByText('我的客户', { exact: true }).click();
  await page.waitFor({ timeout: TIMEOUT });

  // Exactly 10 follow-ups: page 2 is asked once, its empty answer ends the paging; no plans.
  const followBefore = (await bodies(ctx, FOLLOW)).length;
  await openRoute(w, 'CustDetailPage', {
    detail: { custId: SPECIAL.tenFollowUps, groupId: 1001, personId: 10002, custName: '十次跟进', custStatus: '1' },
  });
  const timeline = detail.getByTestId('cust-follow-ups');
  await timeline.waitFor({ timeout: TIMEOUT });
  await until('the empty plan column', async () => (await detail.getByText('暂无数据', { exact: true }).count()) === 1);
  await scrollUntil(w, timeline, 'follow-up page 2', async () => (await bodies(ctx, FOLLOW)).length > followBefore + 1);
  for (let i = 0; i < 5; i++) {
    await w.page.mouse.wheel(0, 1500);
    await w.page.waitForTimeout(80);
  }
  expectEqual(
    'follow-up pages',
    since(await bodies(ctx, FOLLOW), followBefore).map(b => b.page),
    [1, 2],
  );
  await detail.getByText('编辑客户', { exact: true }).waitFor();
}

async function phone(ctx: Ctx): Promise<void> {
  const w = await ctx.open('phone');
  await loginFresh(w, 'lg01');
  await w.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  const start = (await bodies(ctx, LIST)).length;
  await openRoute(w, 'CustListPage');
  const menu = w.page.getByTestId('CustDropDownMenu');
  await menu.waitFor({ timeout: TIMEOUT });
  await until('page 1', async () => (await rows(w).count()) >= 10);
  await expectOwnRowsEditable(w);
  expectFirstPages(
    'phone pages',
    since(await bodies(ctx, LIST), start).map(b => b.page),
  );
  const tab = (label: string) => menu.getByRole('tab', { name: label });

  // The status tab: "认筹" narrows, "不限" sends ''.
  let before = (await bodies(ctx, LIST)).length;
  await tab('客户状态').click();
  await menu.getByText('认筹', { exact: true }).click();
  await expectNewRequest(ctx, LIST, before, { custStatus: '2', page: 1 });
  await tab('认筹').waitFor({ timeout: TIMEOUT });
  before = (await bodies(ctx, LIST)).length;
  await tab('认筹').click();
  await menu.getByText('不限', { exact: true }).click();
  await expectNewRequest(ctx, LIST, before, { custStatus: '' });
  await tab('客户状态').waitFor({ timeout: TIMEOUT });

  // Source: a first level answers nothing; its "不限" answers the first level.
  before = (await bodies(ctx, LIST)).length;
  await tab('全部途径').click();
  await menu.getByText('渠道拓客', { exact: true }).click();
  await menu.getByText('其它渠道', { exact: true }).waitFor();
  await w.page.waitForTimeout(400);
  expectEqual('requests while browsing', (await bodies(ctx, LIST)).length, before);
  await menu.getByText('不限', { exact: true }).click();
  await expectNewRequest(ctx, LIST, before, { sourceTypeOne: '渠道拓客', sourceTypeTwo: '', sourceType: '' });
  await tab('渠道拓客').waitFor({ timeout: TIMEOUT });

  // A second level answers nothing; a third-column entry answers all three.
  before = (await bodies(ctx, LIST)).length;
  await tab('渠道拓客').click();
  await menu.getByText('其它渠道', { exact: true }).click();
  await menu.getByText('中介带客', { exact: true }).waitFor();
  expectEqual('requests while browsing', (await bodies(ctx, LIST)).length, before);
  await menu.getByText('中介带客', { exact: true }).click();
  await expectNewRequest(ctx, LIST, before, {
    sourceTypeOne: '渠道拓客',
    sourceTypeTwo: '其它渠道',
    sourceType: '中介带客',
  });
  await tab('中介带客').waitFor({ timeout: TIMEOUT });

  // The root clears the three.
  before = (await bodies(ctx, LIST)).length;
  await tab('中介带客').click();
  const cleared = nextFirstRow(w);
  await menu.getByText('全部途径', { exact: true }).click();
  await expectNewRequest(ctx, LIST, before, { sourceTypeOne: '', sourceTypeTwo: '', sourceType: '' });
  await tab('全部途径').waitFor({ timeout: TIMEOUT });

  // A row of the new list opens its detail.
  const name = await openFirstRow(w, cleared);
  const detail = w.page.getByTestId('CustDetailPage');
  await detail
    .getByTestId('cust-basic-info')
    .getByText(new RegExp(`^${name}/`))
    .waitFor({ timeout: TIMEOUT });
  await detail.getByRole('button', { name: '返回' }).click();
  await w.page.getByTestId('CustListPage').waitFor({ timeout: TIMEOUT });

  // A plan card shares to both messengers through the stand-in.
  await openRoute(w, 'CustDetailPage', {
    detail: {
      custId: SPECIAL.manyPlans,
      groupId: 1001,
      personId: 10002,
      custName: '分享客户',
      custStatus: '2',
      custFullMobile: '13800000002',
    },
  });
  const plans = detail.getByTestId('cust-plans-tab');
  const shares = async () =>
    w.page.evaluate(
      () => (window as unknown as { __nativeLog: { share: { op: string; args: any[] }[] } }).__nativeLog.share,
    );
  const shareBefore = (await bodies(ctx, SHARE)).length;
  await plans.getByText('企微分享', { exact: true }).first().click({ timeout: TIMEOUT });
  await until('the WeCom share', async () => (await shares()).some(c => c.op === 'shareMiniToWeWork'));
  await plans.getByText('微信分享', { exact: true }).first().click();
  await until('the WeChat share', async () => (await shares()).some(c => c.op === 'shareWXMiniProgram'));
  const recorded = await shares();
  const wework = recorded.find(c => c.op === 'shareMiniToWeWork')?.args[0];
  const wechat = recorded.find(c => c.op === 'shareWXMiniProgram')?.args[0];
  if (!/^\/pages\/mine\/scanNavPage\.html\?scene=[0-9a-f]+_3001$/.test(wework.params.path)) {
    throw new Error(`WeCom path ${wework.params.path}`);
  }
  if (!String(wework.params.userName).endsWith('@app')) throw new Error(`WeCom userName ${wework.params.userName}`);
  if (!/^\/pages\/mine\/scanNavPage\?scene=[0-9a-f]+_3001$/.test(wechat.path))
    throw new Error(`WeChat path ${wechat.path}`);
  if (String(wechat.userName).endsWith('@app')) throw new Error('WeChat got the WeCom account');
  expectEqual('WeCom title', wework.params.title, '【置业计划书】云澜湾');
  const registered = since(await bodies(ctx, SHARE), shareBefore);
  expectEqual('share registrations', registered.length, 2);
  expectEqual(
    'custMobile',
    registered.map(b => b.custMobile),
    ['13800000002', '13800000002'],
  );
  expectEqual('scanType', registered[0]?.scanType, '3');

  // A customer without a full mobile registers the share without custMobile.
  await detail.getByRole('button', { name: '返回' }).click();
  await w.page.getByTestId('CustListPage').waitFor({ timeout: TIMEOUT });
  await openRoute(w, 'CustDetailPage', {
    detail: { custId: SPECIAL.noFullMobile, groupId: 1001, personId: 10002, custName: '无号客户', custStatus: '4' },
  });
  const next = (await bodies(ctx, SHARE)).length;
  await w.page.getByTestId('cust-plans-tab').getByText('微信分享', { exact: true }).first().click({ timeout: TIMEOUT });
  await until('the share registration', async () => (await bodies(ctx, SHARE)).length > next);
  const last = (await bodies(ctx, SHARE)).at(-1) as Body;
  if ('custMobile' in last) throw new Error('custMobile sent for a customer without a full mobile');
}

const scenario: Scenario = {
  name: 'customer list, detail and plan sharing on both roots',
  async run(ctx) {
    await tablet(ctx);
    await phone(ctx);
  },
};
export default scenario;
