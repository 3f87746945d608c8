// The plan calculator's refusals at "生成置业计划书": a commercial loan by the loan total with no
// total typed (tablet) and a combined loan with neither part typed (phone) each say why, and no
// plan is sent.
import type { Ctx, Scenario, Watched } from '../harness';
import { calls, expectEqual } from './20-force-tips';
import { loginFresh, loginTablet, TIMEOUT, toastShown } from './30-frames-tablet';

const CLIENT = { custRegistId: 'CR-3001', custId: 'CU-6001', custName: '王五', gender: 'M', mobile: '13911112222' };
const ROOM = { houseId: 50001, buildHouseTypeId: 7001, custRegDTO: CLIENT, isContrast: false };
const SAVE = 'tavu/property/insertPropertyPlay';

const openCalculator = async (w: Watched) => {
  await w.page.evaluate(room => (globalThis as any).__navigate('HouseloansPage', room), ROOM);
  const page = w.page.getByTestId('HouseloansPage');
  await page.waitFor({ timeout: TIMEOUT });
  // The room's facts are in: the form is the room's, not an empty one.
  await page.getByText('2室2厅1卫', { exact: false }).first().waitFor({ timeout: TIMEOUT });
  return page;
};
const radio = (w: Watched, name: string) =>
  w.page.getByRole('radio', { name, exact: true }).first().click({ timeout: TIMEOUT });

async function refused(ctx: Ctx, w: Watched, account: string, toast: string): Promise<void> {
  const before = (await calls(ctx, account, SAVE)).length;
  await w.page.getByRole('button', { name: '生成置业计划书', exact: true }).first().click({ timeout: TIMEOUT });
  await toastShown(w, toast);
  // The check runs before any request: by the time it speaks, a plan sent would be in the log.
  expectEqual(`${w.label}: plans sent`, (await calls(ctx, account, SAVE)).length, before);
  await w.page.getByTestId('HouseloansPage').waitFor({ timeout: TIMEOUT });
}

async function tablet(ctx: Ctx): Promise<void> {
  const w = await ctx.open('pad');
  const frame = await loginTablet(w, 'lg01');
  await frame.getByText('销控', { exact: true }).click();
  await openCalculator(w);
  await radio(w, '商业贷款');
  await radio(w, '按贷款总额');
  await refused(ctx, w, 'lg01', '请输入商业贷款总额');
}

async function phone(ctx: Ctx): Promise<void> {
  const w = await ctx.open('phone');
  await loginFresh(w, 'lg02');
  await w.page.getByTestId('PhoneMainTabbarScence').waitFor({ timeout: TIMEOUT });
  await openCalculator(w);
  await radio(w, '组合贷款');
  await refused(ctx, w, 'lg02', '请输入商业贷或公积金贷款总额');
}

async function run(ctx: Ctx): Promise<void> {
  await tablet(ctx);
  await phone(ctx);
}

const scenario: Scenario = { name: 'plan calculator: the save refusals say why and send nothing', run };
export default scenario;
