// Fault walk of a counselor's reception end and of the customer edit, on both roots: the homes'
// loads, the end with its confirmation, the end-of-reception form's loads and submission, the
// customer list's load and the editor's save, each under the gateway's faults and then clean.
import type { Ctx, RootKind, Scenario, Watched } from '../harness';
import { loginFresh } from '../scenarios/30-frames-tablet';
import { gateway, quickVisit, tokenOf } from '../scenarios/40-desk';
import { openRoute } from '../scenarios/60-customers';
import { fileOf } from '../scenarios/65-cust-editor-tablet';
import {
  allowFaultFailures,
  callCount,
  calls,
  countStep,
  DELAY_MS,
  expectAlive,
  expectEqual,
  expectFaultMessage,
  expectMessage,
  expectedText,
  FAULT_KINDS,
  type FaultKind,
  inject,
  QUICK_KINDS,
  REQUEST_FAILED_TEXT as REQUEST_FALLBACK,
  sleep,
  TIMEOUT,
  until,
} from './kit';

const FILE = '30-reception-customer';
const USER = 'lg01';
const P = 1001;

const CURRENT2 = 'tavu/reception/current2';
const TODAY = 'tavu/reception/cust/list';
const END = 'tavu/reception/cust/end';
const LEVELS = 'tavu/baseconfig/queryFlexValuesByBizLine';
const TAGS = 'tavu/custTag/querySystemTagList';
const INFO = 'tavu/customerMgr/queryPadCustInfo';
const SAVE = 'tavu/customerMgr/updateCustEndReceive';
// A load that lost its data fails visibly, except the tag list, which reads as no tags.
const failsVisibly = (path: string, kind: FaultKind) => kind !== 'noData' || path !== TAGS;
const LIST = 'tavu/customerMgrPad/pageList';
const UPDATE = 'tavu/customerMgrPad/update';

const END_QUESTION = '是否确认闭单,闭单后将结束接待';
const FORM = '录入客户信息';
const LOCK_MS = 3100;
const DELAY_WAIT = DELAY_MS + 8000;

/** What a press of 提交 says after the form's values failed to load. */
const FORM_NOT_LOADED = '客户信息加载失败，请点击重试';

// The app-wide submission lock frees 3 s after the press that took it.
let lockedAt = 0;
async function afterLock(): Promise<void> {
  await sleep(Math.max(0, lockedAt + LOCK_MS - Date.now()));
  lockedAt = Date.now();
}

/** A visit of the counselor, running at once, whose number the gateway knows whole. */
export async function startedVisit(ctx: Ctx, account: string, custName: string, mobile: string): Promise<void> {
  const token = await tokenOf(ctx, account);
  await quickVisit(ctx, token, custName);
  const current = await gateway(ctx, CURRENT2, { projectId: P }, token);
  const visit = (current.data.custRegDTOList as { custRegistId: string; custName: string }[]).find(
    c => c.custName === custName,
  );
  if (!visit) throw new Error(`${custName} is not among the receptions`);
  const completion = {
    custRegistId: visit.custRegistId,
    mobile,
    registType: 'full',
    projectId: P,
    projectName: '云澜湾',
  };
  const added = await gateway(ctx, 'tavu/reception/cust/add/mobile', completion, token);
  if (added.code !== '0001') throw new Error(`mobile of ${custName}: ${added.message}`);
}

/** The gateway has answered `path` `count` times (a delayed answer is logged once it is sent). */
async function answered(ctx: Ctx, path: string, count: number, timeout = TIMEOUT, exact = true): Promise<void> {
  const end = Date.now() + timeout;
  while ((await callCount(ctx, USER, path)) < count) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${path} answered ${count} times`);
    await sleep(100);
  }
  if (exact) expectEqual(`${path} calls`, await callCount(ctx, USER, path), count);
}

/** A toast of the same text left from an earlier step must not pass for this one. */
async function noStaleMessage(w: Watched, kind: FaultKind): Promise<void> {
  if (kind === 'noData') return;
  await w.page.getByText(expectedText[kind]).first().waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** The calls of `path` that a focus started elsewhere have all been answered. */
async function settled(ctx: Ctx, path: string): Promise<number> {
  let last = await callCount(ctx, USER, path);
  for (;;) {
    await sleep(600);
    const now = await callCount(ctx, USER, path);
    if (now === last) return now;
    last = now;
  }
}

const nameShown = (w: Watched, custName: string) => w.page.getByText(`${custName}/先生`, { exact: true }).last();

// ---- the homes ----

/** The tablet home's refresh on its focus fails: the home stays drawn as it was; the next focus loads it. */
export async function padHomeStep(ctx: Ctx, w: Watched, kind: FaultKind, custName: string): Promise<void> {
  const frame = w.page.getByTestId('MainTabbarScence');
  const tab = (name: string) => frame.getByRole('button', { name, exact: true });
  await tab('楼盘').click();
  const before = await settled(ctx, CURRENT2);
  await inject(ctx, CURRENT2, kind);
  await tab('首页').click();
  await answered(ctx, CURRENT2, before + 1);
  await expectAlive(w);
  // A lost envelope reads as no reception; any other failure leaves the last state in place.
  if (kind !== 'noData') await nameShown(w, custName).waitFor({ timeout: TIMEOUT });
  else await frame.getByText('今日接待(组)', { exact: true }).waitFor({ timeout: TIMEOUT });
  await tab('楼盘').click();
  await tab('首页').click();
  await answered(ctx, CURRENT2, before + 2);
  await nameShown(w, custName).waitFor({ timeout: TIMEOUT });
  await frame.getByText('结束接待', { exact: true }).waitFor({ timeout: TIMEOUT });
  countStep(FILE);
}

const phoneTab = (w: Watched, name: RegExp) => w.page.getByRole('tab', { name });

/** The phone home's list of the day fails on its focus: a message; the next focus shows the visit. */
export async function phoneHomeStep(ctx: Ctx, w: Watched, kind: FaultKind, custName: string): Promise<void> {
  await phoneTab(w, /接待/).click();
  const before = await settled(ctx, TODAY);
  await noStaleMessage(w, kind);
  await inject(ctx, TODAY, kind);
  await phoneTab(w, /首页/).click();
  if (kind === 'noData') await answered(ctx, TODAY, before + 1);
  else await expectFaultMessage(w, kind);
  await answered(ctx, TODAY, before + 1);
  await expectAlive(w);
  await w.page.getByText('今日接待', { exact: true }).first().waitFor({ timeout: TIMEOUT });
  await phoneTab(w, /接待/).click();
  await phoneTab(w, /首页/).click();
  await answered(ctx, TODAY, before + 2);
  await w.page
    .getByText(new RegExp(`^${custName}`))
    .first()
    .waitFor({ timeout: TIMEOUT });
  countStep(FILE);
}

/** The phone reception tab's refresh fails: the tab stays as it was; the next focus loads it. */
export async function phoneReceptionStep(ctx: Ctx, w: Watched, kind: FaultKind, custName: string): Promise<void> {
  await phoneTab(w, /首页/).click();
  const before = await settled(ctx, CURRENT2);
  await inject(ctx, CURRENT2, kind);
  await phoneTab(w, /接待/).click();
  // Each tab switch on the phone asks current2 more than once, so only "at least" counts here.
  await answered(ctx, CURRENT2, before + 1, TIMEOUT, false);
  await expectAlive(w);
  if (kind !== 'noData') await nameShown(w, custName).waitFor({ timeout: TIMEOUT });
  await phoneTab(w, /首页/).click();
  const again = await settled(ctx, CURRENT2);
  await phoneTab(w, /接待/).click();
  await answered(ctx, CURRENT2, again + 1, TIMEOUT, false);
  await nameShown(w, custName).waitFor({ timeout: TIMEOUT });
  countStep(FILE);
}

// ---- the end and its form ----

async function pressEnd(w: Watched): Promise<void> {
  const question = w.page.getByText(END_QUESTION, { exact: true });
  await question.waitFor({ state: 'hidden', timeout: TIMEOUT });
  await w.page.getByText('结束接待', { exact: true }).last().click({ timeout: TIMEOUT });
  await question.waitFor({ timeout: TIMEOUT });
  await w.page.getByText('确定', { exact: true }).last().click({ timeout: TIMEOUT });
  await question.waitFor({ state: 'hidden', timeout: TIMEOUT });
}

const formTitle = (w: Watched) => w.page.getByText(FORM, { exact: true }).first();

/**
 * "结束接待" under the fault: a refused or lost end says so and the reception stays; pressed
 * again it opens the form (the gateway answers a repeated end with the same record). A lost
 * envelope still opens the form, since the visit showed the whole number.
 */
export async function endStep(ctx: Ctx, w: Watched, kind: FaultKind, custName: string): Promise<void> {
  await nameShown(w, custName).waitFor({ timeout: TIMEOUT });
  const before = await callCount(ctx, USER, END);
  await noStaleMessage(w, kind);
  await inject(ctx, END, kind);
  await pressEnd(w);
  if (kind !== 'noData') {
    await expectFaultMessage(w, kind);
    await answered(ctx, END, before + 1, kind === 'delay' ? DELAY_WAIT : TIMEOUT);
    expectEqual('the form after a failed end', await formTitle(w).isVisible(), false);
    expectEqual('the completion after a failed end', await w.page.getByText('补全客户手机号').count(), 0);
    await pressEnd(w);
  }
  await formTitle(w).waitFor({ timeout: TIMEOUT });
  await answered(ctx, END, before + (kind === 'noData' ? 1 : 2));
  expectEqual('the completion beside the form', await w.page.getByText('补全客户手机号').count(), 0);
  countStep(FILE);
}

const retryButton = (w: Watched) => w.page.getByRole('button', { name: '重试', exact: true });
const submitButton = (w: Watched) => w.page.getByRole('button', { name: '提交', exact: true });

/**
 * The form's loads of one opening, one kind after the other through "重试": each failure says
 * so, offers "重试", and "提交" sends nothing meanwhile. The caller opened the form under `kinds[0]`.
 */
export async function formLoadSteps(
  ctx: Ctx,
  w: Watched,
  path: string,
  kinds: readonly FaultKind[],
  askedBefore: number,
): Promise<void> {
  const saves = await callCount(ctx, USER, SAVE);
  let asked = askedBefore;
  for (const [i, kind] of kinds.entries()) {
    if (i > 0) {
      await noStaleMessage(w, kind);
      await inject(ctx, path, kind);
      await afterLock();
      await retryButton(w).click();
    }
    asked += 1;
    await answered(ctx, path, asked);
    if (!failsVisibly(path, kind)) {
      // The tag list answered without data: an empty list, nothing from before.
      await expectAlive(w);
    } else {
      // Values that lost their record are a failed load: a save would wipe what was saved.
      if (kind === 'noData') await expectMessage(w, REQUEST_FALLBACK);
      else await expectFaultMessage(w, kind);
      await retryButton(w).waitFor({ timeout: TIMEOUT });
      await w.page.getByRole('button', { name: 'B', exact: true }).click();
      // 提交 looks disabled while the values are missing, and a press says why instead of sending.
      await submitButton(w).and(w.page.locator('[aria-disabled="true"]')).waitFor({ timeout: TIMEOUT });
      await submitButton(w).click({ force: true });
      await expectMessage(w, FORM_NOT_LOADED);
      expectEqual(`saves while ${path} failed`, await callCount(ctx, USER, SAVE), saves);
    }
    countStep(FILE);
  }
  if (failsVisibly(path, kinds.at(-1) as FaultKind)) {
    await afterLock();
    await retryButton(w).click();
    await answered(ctx, path, asked + 1);
  }
  await retryButton(w).waitFor({ state: 'detached', timeout: TIMEOUT });
  await submitButton(w).waitFor({ timeout: TIMEOUT });
}

const remarkBox = (w: Watched) => w.page.getByLabel('备注消息');

async function expectFormKept(w: Watched, level: string, tag: string, remark: string): Promise<void> {
  const chosen = w.page.getByRole('button', { name: level, exact: true });
  expectEqual('the chosen level', await chosen.getAttribute('aria-selected'), 'true');
  const ticked = w.page.getByRole('checkbox', { name: tag, exact: true });
  expectEqual('the ticked tag', await ticked.getAttribute('aria-checked'), 'true');
  expectEqual('the remark', await remarkBox(w).inputValue(), remark);
}

/**
 * "提交" under the fault: the form stays with what was chosen and typed, the message shows, one
 * save reached the gateway; "重试" then saves and closes. A lost envelope is a done save.
 */
export async function submitStep(ctx: Ctx, w: Watched, kind: FaultKind, remark: string): Promise<void> {
  const tag = '首次置业';
  await w.page.getByRole('button', { name: 'C', exact: true }).click();
  const box = w.page.getByRole('checkbox', { name: tag, exact: true });
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await remarkBox(w).fill(remark);
  const before = await callCount(ctx, USER, SAVE);
  await noStaleMessage(w, kind);
  await inject(ctx, SAVE, kind);
  await afterLock();
  await submitButton(w).click();
  if (kind !== 'noData') {
    await expectFaultMessage(w, kind);
    await answered(ctx, SAVE, before + 1, kind === 'delay' ? DELAY_WAIT : TIMEOUT);
    await formTitle(w).waitFor();
    await expectFormKept(w, 'C', tag, remark);
    await afterLock();
    await retryButton(w).click();
  }
  await formTitle(w).waitFor({ state: 'hidden', timeout: TIMEOUT });
  await answered(ctx, SAVE, before + (kind === 'noData' ? 1 : 2));
  const sent = await lastSave(ctx);
  expectEqual('the saved values', [sent.intentionLevelType, sent.contactTags, sent.custRemark], ['C', tag, remark]);
  countStep(FILE);
}

async function lastSave(ctx: Ctx): Promise<Record<string, unknown>> {
  return ((await calls(ctx, USER, SAVE)).at(-1)?.body ?? {}) as Record<string, unknown>;
}

/** The form's levels, asked once when the form is created: a message, and the built-in A to D. */
async function levelsStep(
  ctx: Ctx,
  w: Watched,
  kind: Exclude<FaultKind, 'noData'>,
  createForm: () => Promise<void>,
): Promise<void> {
  const before = await callCount(ctx, USER, LEVELS);
  await inject(ctx, LEVELS, kind);
  await createForm();
  await answered(ctx, LEVELS, before + 1);
  await expectFaultMessage(w, kind);
  countStep(FILE);
}

/** One reception per end kind: the end, the form's loads on the first two openings, the submission. */
async function endings(ctx: Ctx, w: Watched, root: RootKind, kinds: readonly FaultKind[]): Promise<void> {
  for (const [i, kind] of kinds.entries()) {
    const custName = `${root === 'pad' ? '平' : '手'}${'甲乙丙丁戊'[i]}`;
    await startedVisit(ctx, USER, custName, `139${root === 'pad' ? 1 : 2}000000${i}`);
    // A visit registered beside the screen shows at its next focus.
    if (root === 'phone') {
      await phoneTab(w, /首页/).click();
      await phoneTab(w, /接待/).click();
    } else {
      const frame = w.page.getByTestId('MainTabbarScence');
      await frame.getByRole('button', { name: '楼盘', exact: true }).click();
      await frame.getByRole('button', { name: '首页', exact: true }).click();
    }
    await nameShown(w, custName).waitFor({ timeout: TIMEOUT });
    const loads = i === 0 ? TAGS : i === 1 ? INFO : null;
    // Tags lost with their envelope would leave none to tick: that kind goes to the values.
    const loadKinds = loads === TAGS ? QUICK_KINDS.filter(k => k !== 'noData') : QUICK_KINDS;
    const asked = loads ? await callCount(ctx, USER, loads) : 0;
    if (loads) await inject(ctx, loads, loadKinds[0]);
    await endStep(ctx, w, kind, custName);
    if (loads) await formLoadSteps(ctx, w, loads, loadKinds, asked);
    else await w.page.getByText('全部标签').or(submitButton(w)).first().waitFor({ timeout: TIMEOUT });
    await submitStep(ctx, w, kind, `第${i + 1}次备注：${kind}`);
  }
}

// ---- the customers ----

const custRows = (w: Watched) => w.page.locator('[data-testid^="cust-row-"]');

/** The list's first page under each quick kind, asked again by a tap on the empty list. */
export async function custListSteps(ctx: Ctx, w: Watched, kinds: readonly FaultKind[]): Promise<void> {
  let asked = await callCount(ctx, USER, LIST);
  const list = w.page.getByTestId('CustListPage');
  for (const [i, kind] of kinds.entries()) {
    await noStaleMessage(w, kind);
    await inject(ctx, LIST, kind);
    if (i === 0) await openRoute(w, 'CustListPage');
    else await list.getByText('暂无客户', { exact: true }).click();
    asked += 1;
    if (kind !== 'noData') await expectFaultMessage(w, kind);
    await answered(ctx, LIST, asked);
    await list.getByText('暂无客户', { exact: true }).waitFor({ timeout: TIMEOUT });
    await expectAlive(w);
    countStep(FILE);
  }
  await list.getByText('暂无客户', { exact: true }).click();
  await until('rows again', async () => (await custRows(w).count()) >= 10);
}

const editorOf = (root: RootKind) => (root === 'pad' ? 'CustomerEditPadPage' : 'CustomerEditPage');
const EDITED = 'CU-70004';

async function openEditor(w: Watched, root: RootKind): Promise<ReturnType<Watched['page']['getByTestId']>> {
  await openRoute(w, editorOf(root), root === 'pad' ? { ...fileOf(EDITED), navLeftTitle: '我的客户' } : fileOf(EDITED));
  const editor = w.page.getByTestId(editorOf(root));
  const tab = editor.getByRole('tab', { name: root === 'pad' ? '基本资料' : '基本信息', exact: true });
  await tab.click({ timeout: TIMEOUT });
  await until('the basic page', async () => (await tab.getAttribute('aria-selected')) === 'true');
  const name = w.page.getByTestId('editor-page-0').getByLabel('客户姓名');
  await until('the file loaded', async () => (await name.inputValue()) !== '');
  return editor;
}

/**
 * "保存" of the editor under each kind: the message, the typed name and remark kept, one update
 * per press; a lost envelope is a done save; a clean save then shows in the file opened again.
 */
export async function editorSaveSteps(
  ctx: Ctx,
  w: Watched,
  root: RootKind,
  kinds: readonly FaultKind[],
): Promise<void> {
  const editor = await openEditor(w, root);
  const basic = w.page.getByTestId('editor-page-0');
  const name = basic.getByLabel('客户姓名');
  const remark = basic.getByLabel('备注');
  const save = editor.getByRole('button', { name: '保存', exact: true });
  const typed = `故障${root}`;
  await name.fill(typed);
  await remark.fill('周末看房，关注学区。');
  // The file has no whole number, which a save needs: a pasted one fills the three boxes.
  await basic.getByLabel('手机号码前三位').fill('13912345678');
  await until('the number split', async () => (await basic.getByLabel('手机号码后四位').inputValue()) === '5678');
  let updates = await callCount(ctx, USER, UPDATE);
  for (const kind of kinds) {
    await noStaleMessage(w, kind);
    await inject(ctx, UPDATE, kind);
    await save.click();
    updates += 1;
    if (kind === 'noData') {
      await w.page.getByText('保存成功！').first().waitFor({ timeout: TIMEOUT });
      await editor.waitFor({ state: 'detached', timeout: TIMEOUT });
    } else {
      await expectFaultMessage(w, kind);
      await answered(ctx, UPDATE, updates, kind === 'delay' ? DELAY_WAIT : TIMEOUT);
      expectEqual('the typed name', await name.inputValue(), typed);
      expectEqual('the typed remark', await remark.inputValue(), '周末看房，关注学区。');
    }
    await answered(ctx, UPDATE, updates);
    countStep(FILE);
  }
  // The done save of the lost envelope shows; then a clean save of another name.
  const again = await openEditor(w, root);
  await until('the saved name', async () => (await name.inputValue()) === typed);
  const clean = `${typed}二`;
  await name.fill(clean);
  await again.getByRole('button', { name: '保存', exact: true }).click();
  await w.page.getByText('保存成功！').first().waitFor({ timeout: TIMEOUT });
  await again.waitFor({ state: 'detached', timeout: TIMEOUT });
  await answered(ctx, UPDATE, updates + 1);
  await openEditor(w, root);
  await until('the clean save shown', async () => (await name.inputValue()) === clean);
}

// ---- the two roots ----

/** Ends the visit on show without faults: the end confirmed, the form submitted with level A. */
async function endClean(w: Watched): Promise<void> {
  await pressEnd(w);
  await formTitle(w).waitFor({ timeout: TIMEOUT });
  await w.page.getByRole('button', { name: 'A', exact: true }).click();
  await afterLock();
  await submitButton(w).click();
  await formTitle(w).waitFor({ state: 'hidden', timeout: TIMEOUT });
}

async function tablet(ctx: Ctx): Promise<void> {
  await startedVisit(ctx, USER, '平零', '13910000009');
  const w = await ctx.open('pad');
  allowFaultFailures(w);
  await loginFresh(w, USER);
  // The form's levels are asked when the home is created.
  await levelsStep(ctx, w, 'code', async () => {
    await w.page.getByText('我要接待客户', { exact: true }).click({ timeout: TIMEOUT });
    await w.page.getByTestId('MainTabbarScence').waitFor({ timeout: TIMEOUT });
  });
  await nameShown(w, '平零').waitFor({ timeout: TIMEOUT });
  for (const kind of QUICK_KINDS) await padHomeStep(ctx, w, kind, '平零');
  // The first visit ends clean, so that the walk's visits come one at a time.
  await endClean(w);
  await endings(ctx, w, 'pad', FAULT_KINDS);
  await custListSteps(ctx, w, QUICK_KINDS);
  await editorSaveSteps(ctx, w, 'pad', ['code', 'status500', 'notJson', 'noData']);
  await w.page.close();
}

async function phone(ctx: Ctx): Promise<void> {
  await startedVisit(ctx, USER, '手零', '13920000009');
  const w = await ctx.open('phone');
  allowFaultFailures(w);
  // The reception tab (and its form) is created with the frame, before its first visit: the
  // levels are asked at the landing.
  await levelsStep(ctx, w, 'status500', async () => {
    await loginFresh(w, USER);
    await w.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  });
  await phoneTab(w, /接待/).click();
  await phoneTab(w, /首页/).click();
  for (const kind of QUICK_KINDS) await phoneHomeStep(ctx, w, kind, '手零');
  for (const kind of QUICK_KINDS) await phoneReceptionStep(ctx, w, kind, '手零');
  await endClean(w);
  await endings(ctx, w, 'phone', QUICK_KINDS);
  await custListSteps(ctx, w, QUICK_KINDS);
  await editorSaveSteps(ctx, w, 'phone', ['code', 'status500', 'notJson', 'delay', 'noData']);
}

const scenario: Scenario = {
  name: 'faults: the homes, a reception’s end with the customer form, the customer list and editor, both roots',
  async run(ctx) {
    await tablet(ctx);
    await phone(ctx);
  },
};

export default scenario;
