// Custom discounts saved as common and deleted under faults, on both roots (the tablet's
// discount dialog, the phone's discount pages). Each write ends with exactly one outcome in the
// project's list: one discount of the name after a save, none after a delete. A refusal says
// so and keeps the form (or the row) for the retry; a lost answer after the gateway did the
// work is read back from the list; a time-out, read back before the late work is done, says
// the write failed, and its retry asks the list first instead of writing again.
import type { Locator } from 'playwright-core';
import type { Ctx, RootKind, Watched } from '../harness';
import { gateway, tokenOf } from '../scenarios/40-desk';
import { loginToSales } from '../scenarios/70-sales-tablet';
import {
  allowFaultFailures,
  callCount,
  countStep,
  DELAY_MS,
  expectEqual,
  expectFaultMessage,
  expectMessage,
  type FaultKind,
  inject,
  sleep,
  TIMEOUT,
  until,
  walkOnBothRoots,
} from './kit';

const FILE = '45-custom-discounts';
const SAVE = 'tavu/pad/project/saveOrUpdateDiscount2AcPad';
const DELETE = 'tavu/pad/project/deleteDiscount2AcPad';
const SAVE_FAILED = '保存失败，请重试';
const DELETE_FAILED = '删除失败，请重试';
const ACCOUNT: Record<RootKind, string> = { pad: 'lg01', phone: 'lg02' };
const CLIENT = { custRegistId: 'CR-3001', custId: 'CU-70001', custName: '韩家豪', gender: 'M', mobile: '13911112222' };
const ROOM = { houseId: 50001, buildHouseTypeId: 7001, custRegDTO: CLIENT, isContrast: false };

type Road = { ctx: Ctx; w: Watched; kind: RootKind; account: string; token: string };

const calculator = (w: Watched) => w.page.getByTestId('HouseloansPage');
const discounts = (road: Road) =>
  road.w.page.getByTestId(road.kind === 'pad' ? 'DiscountsTypePadDialog' : 'SelectDiscountsPage');
const form = (road: Road): Locator =>
  road.kind === 'pad' ? discounts(road) : road.w.page.getByTestId('AddCustomDiscountsListPage');
const pressIn = (root: Locator, name: string) =>
  root.getByRole('button', { name, exact: true }).first().click({ timeout: TIMEOUT });
const overlayGone = (w: Watched) =>
  w.page.getByRole('progressbar', { name: 'loading' }).waitFor({ state: 'detached', timeout: TIMEOUT });

async function toastsGone(w: Watched): Promise<void> {
  await w.page.getByRole('status').first().waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** How many of the project's common discounts carry the name, as the gateway lists them. */
async function listed(road: Road, name: string): Promise<number> {
  const answer = await gateway(road.ctx, 'tavu/pad/project/queryDiscountPage2AcPad', { projectId: 1001 }, road.token);
  if (answer.code !== '0001') throw new Error(`common discounts: ${answer.message}`);
  return (answer.data as { discountName?: string }[]).filter(d => d.discountName === name).length;
}

async function openCustomTab(road: Road): Promise<void> {
  const { w } = road;
  // The row ignores a second press within 350 ms.
  await sleep(400);
  await pressIn(calculator(w), road.kind === 'pad' ? '选择优惠' : '优惠方案');
  await discounts(road).waitFor({ timeout: TIMEOUT });
  await discounts(road).getByRole('tab', { name: '自定义优惠', exact: true }).click({ timeout: TIMEOUT });
  await discounts(road).getByRole('button', { name: '新增优惠', exact: true }).first().waitFor({ timeout: TIMEOUT });
}

async function openForm(road: Road, name: string): Promise<void> {
  await overlayGone(road.w);
  const f = form(road);
  const label = f.getByLabel('优惠名称', { exact: true });
  // One press opens the form, also right after a write whose answer was lost.
  await pressIn(discounts(road), '新增优惠');
  await label.waitFor({ timeout: TIMEOUT });
  await f.getByLabel('优惠名称', { exact: true }).fill(name);
  await f.getByLabel('优惠详情', { exact: true }).fill('9.5');
  const tick = f.getByRole('checkbox', { name: '保存为常用优惠' });
  // The tablet offers the last form's tick again.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
}

async function expectFormKept(road: Road, name: string): Promise<void> {
  const f = form(road);
  expectEqual(
    `${road.w.label}: the form after a failed save`,
    [await f.getByLabel('优惠名称', { exact: true }).inputValue(), await f.getByLabel('优惠详情').inputValue()],
    [name, '9.5'],
  );
}

async function expectSaved(road: Road, name: string): Promise<void> {
  if (road.kind === 'phone') await form(road).waitFor({ state: 'detached', timeout: TIMEOUT });
  await discounts(road)
    .getByRole('button', { name: `已选择${name}`, exact: true })
    .waitFor({ timeout: TIMEOUT });
}

/** The saves sent for this step's name. */
async function savesOf(road: Road): Promise<number> {
  return callCount(road.ctx, road.account, SAVE);
}

export async function saveStep(road: Road, kind: FaultKind, name: string): Promise<void> {
  const { ctx, w } = road;
  await toastsGone(w);
  await openForm(road, name);
  const sent = await savesOf(road);
  await inject(ctx, SAVE, kind);
  await pressIn(form(road), '确定');
  let presses = 1;
  if (kind === 'code' || kind === 'status500') {
    await expectFaultMessage(w, kind);
    await expectFormKept(road, name);
    expectEqual(`${w.label}: ${name} listed after a refusal`, await listed(road, name), 0);
    await toastsGone(w);
    await pressIn(form(road), '确定');
    presses = 2;
  } else if (kind === 'delay') {
    await expectMessage(w, SAVE_FAILED, DELAY_MS + 5000);
    await expectFormKept(road, name);
    // The late answer's work is done a second after the client gave up on it.
    await until('the late save stored', async () => (await listed(road, name)) > 0);
    await toastsGone(w);
    await pressIn(form(road), '确定');
  }
  await expectSaved(road, name);
  expectEqual(`${w.label}: saves sent under ${kind}`, (await savesOf(road)) - sent, presses);
  expectEqual(`${w.label}: ${name} listed after a save under ${kind} and the retry`, await listed(road, name), 1);
  countStep(FILE);
}

async function confirmDelete(road: Road, name: string): Promise<void> {
  await pressIn(discounts(road), `删除${name}`);
  const alert = road.w.page.getByRole('alertdialog');
  await alert.getByRole('button', { name: '确定', exact: true }).click({ timeout: TIMEOUT });
  await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
}

const row = (road: Road, name: string) => discounts(road).getByRole('button', { name: `删除${name}`, exact: true });

export async function deleteStep(road: Road, kind: FaultKind, name: string): Promise<void> {
  const { ctx, w } = road;
  await toastsGone(w);
  const sent = await callCount(ctx, road.account, DELETE);
  await inject(ctx, DELETE, kind);
  await confirmDelete(road, name);
  let presses = 1;
  if (kind === 'code' || kind === 'status500') {
    await expectFaultMessage(w, kind);
    expectEqual(`${w.label}: ${name} listed after a refused delete`, await listed(road, name), 1);
    await row(road, name).waitFor({ timeout: TIMEOUT });
    await toastsGone(w);
    await confirmDelete(road, name);
    presses = 2;
  } else if (kind === 'delay') {
    await expectMessage(w, DELETE_FAILED, DELAY_MS + 5000);
    await row(road, name).waitFor({ timeout: TIMEOUT });
    await until('the late delete done', async () => (await listed(road, name)) === 0);
    await toastsGone(w);
    await confirmDelete(road, name);
  }
  await row(road, name).waitFor({ state: 'detached', timeout: TIMEOUT });
  expectEqual(`${w.label}: deletes sent under ${kind}`, (await callCount(ctx, road.account, DELETE)) - sent, presses);
  expectEqual(`${w.label}: ${name} listed after a delete under ${kind} and the retry`, await listed(road, name), 0);
  countStep(FILE);
}

async function walk(ctx: Ctx, kind: RootKind, kinds: readonly FaultKind[]): Promise<void> {
  const account = ACCOUNT[kind];
  const w = await ctx.open(kind);
  allowFaultFailures(w);
  await loginToSales(w, kind, account);
  const road: Road = { ctx, w, kind, account, token: await tokenOf(ctx, account) };
  await w.page.evaluate(room => (globalThis as any).__navigate('HouseloansPage', room), ROOM);
  await calculator(w).waitFor({ timeout: TIMEOUT });
  await openCustomTab(road);
  const names = kinds.map((k, i) => `${kind === 'pad' ? '平板' : '手机'}${i + 1}${k}`);
  // Each saved one is deleted before the next: a project holds ten custom discounts at most.
  for (const [i, fault] of kinds.entries()) {
    await saveStep(road, fault, names[i]);
    await deleteStep(road, fault, names[i]);
  }
}

export default walkOnBothRoots(
  'fault walk: custom discounts saved as common and deleted under each fault, one outcome each',
  walk,
);
