// The customer files of the demo projects, generated from the pools of customerSeed.json with a
// fixed seed, so every start (and every reset) has the same customers, plans and follow-ups.
import { readFixture } from '../fixtures';
import type { SourceNode } from './registrationRules';

export interface CustFile {
  custId: string;
  projectId: number;
  groupId: number;
  custName: string;
  gender: string;
  intentionLevelType: string;
  custStatus: string;
  /** as the list shows it: the middle four digits hidden */
  mobile: string;
  /** absent for customers who left no full number */
  custFullMobile?: string;
  sourceTypeOne: string;
  sourceTypeTwo: string;
  sourceType: string;
  personId: number;
  /** "given,surname", as the gateway sends it */
  personName: string;
  registerDate: number;
  lastFollowUpTime: number;
  /** what the desk knows of a visitor: absent on files it never registered */
  visitCount?: number;
  custSharedScope?: number;
  agentCompany?: string;
  agentMobile?: string;
  agentPerson?: string;
}

export interface PlanFile {
  propertyPlanId: string;
  custId: string;
  employeeId: number;
  projectName: string;
  roomNumber: string;
  payStatusMeaning: string;
  couponUnitPrice: number;
  couponTotalPrice: number;
  generateDate: number;
}

export interface FollowUpFile {
  followUpId: string;
  custId: string;
  projectId: number;
  followUpType: string;
  followUpResult: string;
  followUpTime: number;
  followContent: string;
  personName: string;
  attachmentDTOList: { fullUrl: string }[];
}

export interface ShareBuild {
  buildId: number;
  buildName: string;
  buildImageUrl: string;
  projectSharePicture: string;
}

interface SeedPools {
  projects: { projectId: number; customers: number; firstId: number }[];
  owners: { personId: number; weight: number }[];
  surnames: string[];
  givenNames: string[];
  mobilePrefixes: string[];
  levels: string[];
  statusWeights: Record<string, number>;
  payments: string[];
  buildings: string[];
  notes: string[];
  photos: string[];
  shareBuilds: Record<string, ShareBuild>;
}

export interface CustomerSeed {
  customers: CustFile[];
  plans: PlanFile[];
  followUps: FollowUpFile[];
  shareBuilds: Record<string, ShareBuild>;
}

/** Customers with a fixed number of plans or follow-ups, for the paging checks. */
export const SPECIAL = {
  /** exactly 10 follow-ups and no plans */
  tenFollowUps: 'CU-70001',
  /** 12 plans and 11 follow-ups */
  manyPlans: 'CU-70002',
  /** 9 plans, no follow-ups */
  ninePlans: 'CU-70003',
  /** an own customer without a full mobile, with 2 plans */
  noFullMobile: 'CU-70004',
};

// The plan and follow-up counts of the special customers; the others draw theirs.
const FIXED_COUNTS: Record<string, { plans: number; followUps?: number }> = {
  [SPECIAL.tenFollowUps]: { plans: 0, followUps: 10 },
  [SPECIAL.manyPlans]: { plans: 12, followUps: 11 },
  [SPECIAL.ninePlans]: { plans: 9, followUps: 0 },
  [SPECIAL.noFullMobile]: { plans: 2 },
};

/** "明轩,李": the given name, a comma, the surname, as the list names a counselor. */
export const listedName = (full: string): string => (full ? `${full.slice(1)},${full.slice(0, 1)}` : '');

// The seed's epoch: the demo data looks as of early 2027.
const NOW = Date.UTC(2026, 11, 28, 2, 0, 0);
const DAY = 24 * 3600 * 1000;

// A small linear congruential generator: the same sequence on every start.
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

function leaves(tree: SourceNode[]): [string, string, string][] {
  const out: [string, string, string][] = [];
  for (const one of tree) {
    for (const two of one.childList ?? []) {
      for (const three of two.childList ?? []) out.push([one.code, two.code, three.code]);
    }
  }
  return out;
}

export function buildCustomerSeed(
  pools: SeedPools = readFixture<SeedPools>('customerSeed'),
  tree: SourceNode[] = readFixture<SourceNode[]>('sourceTypes'),
  staffNames: Record<number, string> = { 10002: '李明轩', 10003: '王思琪', 10004: '陈浩然' },
  projectNames: Record<number, string> = { 1001: '云澜湾', 1002: '栖霞里' },
): CustomerSeed {
  const next = random(20270101);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const weighted = <T>(entries: [T, number][]): T => {
    let r = next() * entries.reduce((sum, [, w]) => sum + w, 0);
    for (const [value, w] of entries) {
      r -= w;
      if (r < 0) return value;
    }
    return entries[entries.length - 1]?.[0] as T;
  };
  const sources = leaves(tree);
  const statuses = Object.entries(pools.statusWeights).map(([code, w]) => [code, w] as [string, number]);
  const owners = pools.owners.map(o => [o.personId, o.weight] as [number, number]);
  const customers: CustFile[] = [];
  const plans: PlanFile[] = [];
  const followUps: FollowUpFile[] = [];
  const nameOf = (personId: number) => staffNames[personId] ?? '';

  for (const project of pools.projects) {
    for (let i = 0; i < project.customers; i++) {
      const n = project.firstId + i;
      const custId = `CU-${n}`;
      const first = project.projectId === pools.projects[0]?.projectId && i < 4;
      const personId = first ? 10002 : weighted(owners);
      const prefix = pick(pools.mobilePrefixes);
      const tail = String(10000000 + Math.floor(next() * 89999999)).slice(-8);
      const registerDate = NOW - Math.floor(next() * 540 * DAY) - Math.floor(next() * DAY);
      const [one, two, three] = pick(sources);
      const withMobile = next() > 0.06;
      const customer: CustFile = {
        custId,
        projectId: project.projectId,
        groupId: project.projectId,
        custName: pick(pools.surnames) + pick(pools.givenNames),
        gender: next() < 0.08 ? '' : next() < 0.5 ? 'F' : 'M',
        intentionLevelType: pick(pools.levels),
        // Every status occurs in the first rows too.
        custStatus: i < 5 ? String(i + 1) : weighted(statuses),
        mobile: withMobile ? `${prefix}****${tail.slice(-4)}` : '',
        sourceTypeOne: one,
        sourceTypeTwo: two,
        sourceType: three,
        personId,
        personName: listedName(nameOf(personId)),
        registerDate,
        lastFollowUpTime: registerDate,
      };
      if (withMobile && custId !== SPECIAL.noFullMobile) customer.custFullMobile = prefix + tail;
      customers.push(customer);

      const planCount =
        FIXED_COUNTS[custId]?.plans ??
        weighted([
          [0, 5],
          [1, 3],
          [2, 2],
          [3, 1],
        ]);
      for (let p = 0; p < planCount; p++) {
        const unit = 22000 + Math.floor(next() * 16000);
        const area = 78 + Math.floor(next() * 70);
        const floor = 2 + Math.floor(next() * 30);
        const room = `${pick(pools.buildings)}${1 + Math.floor(next() * 2)}单元${floor}${String(1 + Math.floor(next() * 4)).padStart(2, '0')}`;
        const off = 0.97 + Math.floor(next() * 3) / 100;
        plans.push({
          propertyPlanId: `PP-${n}-${p + 1}`,
          custId,
          employeeId: personId,
          projectName: projectNames[project.projectId] ?? '',
          roomNumber: room,
          payStatusMeaning: pick(pools.payments),
          couponUnitPrice: Math.round(unit * off),
          couponTotalPrice: Math.round(unit * off * area),
          generateDate: registerDate + Math.floor(next() * 30 * DAY),
        });
      }

      const followCount = FIXED_COUNTS[custId]?.followUps ?? Math.floor(next() * 5);
      let at = registerDate;
      for (let f = 0; f < followCount; f++) {
        // Spread over the time left, so none lies ahead of the seed's epoch.
        at += Math.floor((next() * (NOW - at)) / (followCount - f + 1)) + 60 * 1000;
        const photos = next() < 0.2 ? pools.photos.slice(0, 1 + Math.floor(next() * pools.photos.length)) : [];
        followUps.push({
          followUpId: `FU-${n}-${f + 1}`,
          custId,
          projectId: project.projectId,
          followUpType: String(1 + Math.floor(next() * 4)),
          followUpResult: String(1 + Math.floor(next() * 4)),
          followUpTime: at,
          followContent: pick(pools.notes),
          personName: nameOf(personId),
          attachmentDTOList: photos.map(fullUrl => ({ fullUrl })),
        });
      }
      customer.lastFollowUpTime = at;
    }
  }
  return { customers, plans, followUps, shareBuilds: pools.shareBuilds };
}
