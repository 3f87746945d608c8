// Property plans: the room the calculator prices, the project's related fees and policy
// discounts, saving a plan (with its comparison plan) and reading it back. A plan belongs to
// its project and only that project's staff may read it; the acting user is the token's.
import { randomBytes } from 'node:crypto';
import { COMMON_REFUSALS, refuse } from '../envelope';
import { type Project, readFixture } from '../fixtures';
import type { OpContext, OpTable } from '../registry';
import type { DemoHouse } from './demoHouse';
import { salesHouse, salesProject } from './salesFixtures';
import { PLAN_NUMBER_FIELDS, PLAN_NUMERIC_FIELDS, type StoredPlan, storedPlans } from './planStore';
import { planWriteRefusal, plansHeldBy } from './writeChecks';

interface DemoPolicy {
  discountId: number;
  startDate: string;
  endDate: string;
  [field: string]: unknown;
}

interface PlanSettings {
  relationFees: Record<string, Record<string, unknown>[]>;
  discountPolicies: Record<string, DemoPolicy[]>;
}

const houses = readFixture<DemoHouse[]>('houses');
const settings = readFixture<PlanSettings>('planSettings');

export const PLAN_MESSAGES = {
  ...COMMON_REFUSALS,
  house: '房源不存在',
  plan: '置业计划书不存在',
  payStatus: '付款方式不正确',
  loanStatus: '计算方式不正确',
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The project named by `value`, when the token's user works in it. */
function ownProject(ctx: OpContext, value: unknown): Project | undefined {
  const id = idOf(value);
  if (id === undefined || !ctx.user.projectIds.includes(id)) return undefined;
  return ctx.state.data.projects.find(p => p.projectId === id);
}

// ---- room, fees, policies ----

function selectBuildHouseById(ctx: OpContext): unknown {
  const project = ownProject(ctx, ctx.body.projectId);
  if (!project) return refuse('0002', PLAN_MESSAGES.project);
  const houseId = idOf(ctx.body.houseId);
  const house =
    houses.find(h => h.houseId === houseId && h.projectId === project.projectId) ??
    (houseId === undefined ? undefined : salesHouse(project.projectId, houseId));
  if (!house) return refuse('0002', PLAN_MESSAGES.house);
  const { projectId: _p, ...room } = house;
  return structuredClone(room);
}

function relationFeeList(ctx: OpContext): unknown {
  const project = ownProject(ctx, ctx.arg);
  if (!project) return refuse('0002', PLAN_MESSAGES.project);
  return structuredClone(settings.relationFees[String(project.projectId)] ?? []);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Dates as the gateway sends them (milliseconds), and the days left of each policy. */
function policyRow(policy: DemoPolicy, now: number): Record<string, unknown> {
  const startDate = Date.parse(`${policy.startDate}T00:00:00+08:00`);
  const endDate = Date.parse(`${policy.endDate}T23:59:59+08:00`);
  return { ...structuredClone(policy), startDate, endDate, days: Math.max(0, Math.ceil((endDate - now) / DAY_MS)) };
}

function queryDiscountByProjectId(ctx: OpContext): unknown {
  const project = ownProject(ctx, ctx.body.projectId);
  if (!project) return refuse('0002', PLAN_MESSAGES.project);
  const now = Date.now();
  return (settings.discountPolicies[String(project.projectId)] ?? [])
    .map(p => policyRow(p, now))
    .filter(p => (p.days as number) > 0);
}

// ---- plans ----

const TEXT_FIELDS = [
  'projectName',
  'houseType',
  'custName',
  'roomNumber',
  'couponName',
  'couponId',
  'busiLoanRate',
  'remark',
];
const NUMERIC_FIELDS = [...PLAN_NUMERIC_FIELDS, 'lprRateFloat'];
const LIST_FIELDS = ['propertyBuys', 'feeList'];

const numeric = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && (v === '' || Number.isFinite(Number(v))));

/** The refusal of a plan's fields, or undefined when the plan may be stored. */
function planRefusal(plan: Record<string, unknown>): string | undefined {
  if (![1, 2, 3, 4].includes(plan.payStatus as number)) return PLAN_MESSAGES.payStatus;
  if (![1, 2].includes(plan.loanStatus as number)) return PLAN_MESSAGES.loanStatus;
  for (const f of PLAN_NUMBER_FIELDS) {
    if (plan[f] !== undefined && !(typeof plan[f] === 'number' && Number.isFinite(plan[f])))
      return PLAN_MESSAGES.field(f);
  }
  for (const f of TEXT_FIELDS) if (plan[f] !== undefined && typeof plan[f] !== 'string') return PLAN_MESSAGES.field(f);
  for (const f of NUMERIC_FIELDS) if (plan[f] !== undefined && !numeric(plan[f])) return PLAN_MESSAGES.field(f);
  for (const f of LIST_FIELDS) {
    const list = plan[f];
    if (list !== undefined && !(Array.isArray(list) && list.every(isObject))) return PLAN_MESSAGES.field(f);
  }
  if (plan.houseType === undefined) return PLAN_MESSAGES.field('houseType');
  return undefined;
}

const RATE_METHODS: Record<number, string> = { 1: '基准利率', 2: 'LPR' };

const hasCommercialPart = (plan: Record<string, unknown>) => plan.payStatus === 1 || plan.payStatus === 3;

/** How the detail names the commercial rate: the LPR with its basis points, or the benchmark rate. */
function busiLoanRateMeaning(plan: Record<string, unknown>): string {
  if (!hasCommercialPart(plan)) return '';
  if (plan.rateAlgorithm === 2) {
    const points = Number(plan.lprRateFloat) || 0;
    return `LPR ${plan.lprRate ?? ''}%${points ? ` + ${points}个基点` : ''}（${plan.busiLoanRate}%）`;
  }
  return `基准利率（${plan.busiLoanRate}%）`;
}

const newPlanId = () => `PP${randomBytes(6).toString('hex')}`;

function storedPlan(ctx: OpContext, plan: Record<string, unknown>, projectId: number, now: number): StoredPlan {
  const { propertyPlayList: _list, employeeId: _e, fullName: _f, propertyPlanId: _id, ...fields } = plan;
  return {
    ...structuredClone(fields),
    projectId,
    propertyPlanId: newPlanId(),
    generateDate: now,
    // Who saved it is the token's user, whatever the body says.
    employeeId: ctx.user.person.personId,
    fullName: ctx.user.person.fullName,
    // The rate method is the commercial part's: a fund-only plan names none, whatever it sent.
    rateAlgorithmMeaning: hasCommercialPart(plan) ? (RATE_METHODS[plan.rateAlgorithm as number] ?? '') : '',
    busiLoanRateMeaning: busiLoanRateMeaning(plan),
  };
}

function insertPropertyPlay(ctx: OpContext): unknown {
  const { body } = ctx;
  const project = ownProject(ctx, body.projectId);
  if (!project) return refuse('0002', PLAN_MESSAGES.project);
  const list = body.propertyPlayList;
  if (list !== undefined && !(Array.isArray(list) && list.length <= 1 && list.every(isObject))) {
    return refuse('0002', PLAN_MESSAGES.field('propertyPlayList'));
  }
  const plans = [body, ...((list as Record<string, unknown>[] | undefined) ?? [])];
  for (const plan of plans) {
    const refusal = planRefusal(plan);
    if (refusal) return refuse('0002', refusal);
  }
  const held = plansHeldBy(storedPlans(ctx.state).values(), ctx.user.person.personId);
  const unfit = planWriteRefusal(ctx.state, ctx.user, project.projectId, body, held);
  if (unfit) return refuse('0002', unfit);
  const now = Date.now();
  const [main, second] = plans.map(p => storedPlan(ctx, p, project.projectId, now));
  const saved: StoredPlan = { ...main, propertyPlayList: second ? [second] : [] };
  storedPlans(ctx.state).set(saved.propertyPlanId, saved);
  return structuredClone(saved);
}

function selectPropertyPlayDetail(ctx: OpContext): unknown {
  const id = ctx.body.propertyPlanId;
  const plan = typeof id === 'string' ? storedPlans(ctx.state).get(id) : undefined;
  // Another project's plan is answered as unknown: its existence is not for others to learn.
  if (!plan || !ctx.user.projectIds.includes(plan.projectId)) return refuse('0002', PLAN_MESSAGES.plan);
  return structuredClone(plan);
}

// ---- the building facts the plan screens show ----

interface BuildInfo {
  buildName: string;
  effectImg: string;
  avgprice: number | string;
  minHouseArea: number | string;
  maxHouseArea: number | string;
  minTotalPrice: number | string;
  maxTotalPrice: number | string;
  projectSharePicture: string;
  buildTagDTOList: { tagName: string }[];
}

type RoomFigures = Pick<BuildInfo, 'avgprice' | 'minHouseArea' | 'maxHouseArea' | 'minTotalPrice' | 'maxTotalPrice'>;

/**
 * The card's price and ranges from the project's priced rooms: the mean price per m² over all of
 * them, whole m² and yuan at the ends. Undefined for a project without rooms.
 */
export function roomFigures(projectId: number): RoomFigures | undefined {
  const rooms = salesProject(projectId)
    .blocks.flatMap(b => b.units.flatMap(u => u.floors.flatMap(f => f.rooms)))
    .filter(r => r.totalPrice > 0 && r.buildArea > 0);
  if (rooms.length === 0) return undefined;
  const areas = rooms.map(r => r.buildArea);
  const totals = rooms.map(r => r.totalPrice);
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  return {
    avgprice: Math.round(sum(totals) / sum(areas)),
    minHouseArea: Math.floor(Math.min(...areas)),
    maxHouseArea: Math.ceil(Math.max(...areas)),
    minTotalPrice: Math.min(...totals),
    maxTotalPrice: Math.max(...totals),
  };
}

// The second project has no rooms and no share picture: its card keeps its own figures and falls
// back to the share answer's picture.
const BUILD_INFOS: Record<number, BuildInfo> = {
  1001: {
    buildName: '云澜湾',
    effectImg: '/media/1001/rendering-1.png',
    avgprice: '',
    minHouseArea: '',
    maxHouseArea: '',
    minTotalPrice: '',
    maxTotalPrice: '',
    projectSharePicture: '/media/1001/photo-1.png',
    buildTagDTOList: ['地铁沿线', '精装交付', '南北通透', '低密社区', '品牌开发商'].map(tagName => ({ tagName })),
  },
  1002: {
    buildName: '栖霞里',
    effectImg: '/media/1002/rendering-1.png',
    avgprice: '',
    minHouseArea: 72,
    maxHouseArea: '',
    minTotalPrice: '',
    maxTotalPrice: '',
    projectSharePicture: '',
    buildTagDTOList: ['近公园', '学区房', '小户型', '现房'].map(tagName => ({ tagName })),
  },
};

function selectBuildInfoByProjectId(ctx: OpContext): unknown {
  const project = ownProject(ctx, ctx.body.projectId);
  if (!project) return refuse('0002', PLAN_MESSAGES.project);
  const info = BUILD_INFOS[project.projectId];
  if (!info) return { buildInfo: null };
  // Pictures on the gateway's own origin, so the long image can draw them.
  const full = (path: string) => (path ? `${ctx.state.origin.replace(/\/$/, '')}${path}` : '');
  return {
    buildInfo: {
      ...structuredClone(info),
      ...roomFigures(project.projectId),
      effectImg: full(info.effectImg),
      projectSharePicture: full(info.projectSharePicture),
    },
  };
}

export const plansOps: OpTable = {
  'tavu/property/selectBuildInfoByProjectId': selectBuildInfoByProjectId,
  'tavu/pad/project/selectBuildHouseById': selectBuildHouseById,
  'tavu/property/relationFeeList': relationFeeList,
  'tavu/pad/project/queryDiscountByProjectId': queryDiscountByProjectId,
  'tavu/property/insertPropertyPlay': insertPropertyPlay,
  'tavu/property/selectPropertyPlayDetail': selectPropertyPlayDetail,
};
