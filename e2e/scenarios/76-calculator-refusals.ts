// The plan calculator's refusals at "生成置业计划书": a commercial loan by the loan total with no
// total typed (tablet) and a combined loan with neither part typed (phone) each say why, and no
// plan is sent.
import { type Ctx, onBothRoots, type RootKind, type Watched } from '../harness';
import { calls, expectEqual } from './20-force-tips';
import { TIMEOUT, toastShown } from './30-frames-tablet';
import { loginToSales } from './70-sales-tablet';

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

// The loan each root leaves incomplete, and what the refusal says.
const INCOMPLETE: Record<RootKind, { radios: string[]; toast: string }> = {
  pad: { radios: ['商业贷款', '按贷款总额'], toast: '请输入商业贷款总额' },
  phone: { radios: ['组合贷款'], toast: '请输入商业贷或公积金贷款总额' },
};

async function road(ctx: Ctx, kind: RootKind, account: string): Promise<void> {
  const w = await ctx.open(kind);
  await loginToSales(w, kind, account);
  await openCalculator(w);
  for (const name of INCOMPLETE[kind].radios) await radio(w, name);
  await refused(ctx, w, account, INCOMPLETE[kind].toast);
}

export default onBothRoots('plan calculator: the save refusals say why and send nothing', road);
