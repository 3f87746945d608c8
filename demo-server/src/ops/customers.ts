// Customer management: the one store of customer files (the generated ones and every visitor the
// desk registers), the counselor's customer list with its filters and orders, a customer's saved
// plans and follow-ups. The acting user is always the token's; a customer is seen only by the
// staff of its project, and only its owner may change it.
import { COMMON_REFUSALS, page, refuse } from '../envelope';
import { readFixture, type StaffAccount } from '../fixtures';
import type { OpContext, OpTable } from '../registry';
import { type DemoState, stateMemory } from '../state';
import { buildCustomerSeed, type CustFile, type CustomerSeed, listedName, type PlanFile } from './customerSeed';
import { savedPlanRows } from './planStore';

export const CUST_MESSAGES = {
  ...COMMON_REFUSALS,
  employee: '无权查看其他顾问的置业计划书',
};

/** How a visitor came: the visit-source tree's three levels, and the broker who brought them, if any. */
interface VisitSource {
  sourceTypeOne: string;
  sourceTypeTwo: string;
  sourceType: string;
  agentCompany: string;
  agentMobile: string;
  agentPerson: string;
}

/** A visitor the desk knows from earlier visits (customers.json). */
export interface DeskVisitor extends VisitSource {
  custId: string;
  projectId: number;
  custName: string;
  mobile: string;
  gender: string;
  custStatus: string;
  custSharedScope: number;
  personId: number;
  visitCount: number;
}

const maskMobile = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m);

/**
 * The desk's known visitors are files of the store. Each takes the place of the last generated file
 * of its project and owner (its dates, plans and follow-ups too), so the seeded counts stay as they are.
 */
export function withDeskVisitors(seed: CustomerSeed, visitors: DeskVisitor[]): CustomerSeed {
  const out = structuredClone(seed);
  for (const v of visitors) {
    let at = out.customers.length - 1;
    while (at >= 0) {
      const c = out.customers[at] as CustFile;
      if (c.projectId === v.projectId && c.personId === v.personId && /^CU-7\d+$/.test(c.custId)) break;
      at--;
    }
    const slot = out.customers[at];
    if (!slot) continue;
    const full = /^1\d{10}$/.test(v.mobile) ? v.mobile : undefined;
    const file: CustFile = {
      ...slot,
      custId: v.custId,
      custName: v.custName,
      gender: v.gender,
      // The desk speaks the file's codes: a visit is "V", the list's "1".
      custStatus: v.custStatus === 'V' ? '1' : /^[1-5]$/.test(v.custStatus) ? v.custStatus : slot.custStatus,
      mobile: maskMobile(v.mobile),
      sourceTypeOne: v.sourceTypeOne,
      sourceTypeTwo: v.sourceTypeTwo,
      sourceType: v.sourceType,
      visitCount: v.visitCount,
      custSharedScope: v.custSharedScope,
      agentCompany: v.agentCompany,
      agentMobile: v.agentMobile,
      agentPerson: v.agentPerson,
    };
    if (full) file.custFullMobile = full;
    else delete file.custFullMobile;
    out.customers[at] = file;
    for (const p of out.plans) if (p.custId === slot.custId) p.custId = v.custId;
    for (const f of out.followUps) if (f.custId === slot.custId) f.custId = v.custId;
  }
  return out;
}

const seed: CustomerSeed = withDeskVisitors(buildCustomerSeed(), readFixture<DeskVisitor[]>('customers'));

/** The customer files of this state, back to the seed after a reset. */
export const customerFiles = stateMemory<CustomerSeed>(() => structuredClone(seed));

/** The file of a full number at the project. */
export function fileOfMobile(state: DemoState, projectId: number, mobile: string): CustFile | undefined {
  return customerFiles(state).customers.find(c => c.projectId === projectId && c.custFullMobile === mobile);
}

/** What a registration knows of its visitor. */
export interface Visit extends VisitSource {
  projectId: number;
  /** the desk's judged customer, when it named one */
  custId: string;
  custName: string;
  /** the whole number, or "" */
  fullMobile: string;
  /** the number as typed, masked when it was entered hidden */
  mobile: string;
  gender: string;
}

/**
 * A registration finds its visitor's file (by the judged id or the whole number) and counts the
 * visit, or opens a new file held by the counselor who receives the visitor.
 */
export function fileOfVisit(state: DemoState, visit: Visit, holder: StaffAccount, newId: () => string, now: number) {
  const files = customerFiles(state).customers;
  const known = files.find(
    c =>
      c.projectId === visit.projectId &&
      ((visit.custId !== '' && c.custId === visit.custId) ||
        (visit.fullMobile !== '' && c.custFullMobile === visit.fullMobile)),
  );
  if (known) {
    known.visitCount = (known.visitCount ?? 1) + 1;
    return known;
  }
  const file: CustFile = {
    custId: newId(),
    projectId: visit.projectId,
    groupId: visit.projectId,
    custName: visit.custName.trim(),
    gender: visit.gender,
    intentionLevelType: '',
    custStatus: '1',
    mobile: visit.fullMobile ? maskMobile(visit.fullMobile) : visit.mobile,
    sourceTypeOne: visit.sourceTypeOne,
    sourceTypeTwo: visit.sourceTypeTwo,
    sourceType: visit.sourceType,
    personId: holder.person.personId,
    personName: listedName(holder.person.fullName),
    registerDate: now,
    lastFollowUpTime: now,
    visitCount: 1,
    custSharedScope: 0,
    agentCompany: visit.agentCompany,
    agentMobile: visit.agentMobile,
    agentPerson: visit.agentPerson,
  };
  if (visit.fullMobile) file.custFullMobile = visit.fullMobile;
  files.push(file);
  return file;
}

/** Only the owning counselor may change a customer's file. */
export function mayEdit(user: StaffAccount, customer: Pick<CustFile, 'personId'>): boolean {
  return user.person.personId === customer.personId;
}

type Checked<T> = { value: T } | { problem: string };

function wholeNumber(body: Record<string, unknown>, name: string, min: number, max: number): Checked<number> {
  const raw = body[name];
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  return Number.isInteger(n) && n >= min && n <= max ? { value: n } : { problem: CUST_MESSAGES.field(name) };
}

// An optional code: absent, null or '' stand for no restriction.
function code(body: Record<string, unknown>, name: string): Checked<string> {
  const raw = body[name];
  if (raw === undefined || raw === null) return { value: '' };
  if (typeof raw === 'string' && raw.length <= 64) return { value: raw };
  if (typeof raw === 'number' && Number.isFinite(raw)) return { value: String(raw) };
  return { problem: CUST_MESSAGES.field(name) };
}

function paging(body: Record<string, unknown>): Checked<{ page: number; pageSize: number }> {
  const p = wholeNumber(body, 'page', 1, 100000);
  if ('problem' in p) return p;
  const size = wholeNumber(body, 'pageSize', 1, 100);
  if ('problem' in size) return size;
  return { value: { page: p.value, pageSize: size.value } };
}

function slice<T>(rows: T[], { page: p, pageSize }: { page: number; pageSize: number }): T[] {
  return rows.slice((p - 1) * pageSize, p * pageSize);
}

/** The body's project, when the token's user works in it. */
function ownProjectId(ctx: OpContext, field: string): number | undefined {
  const raw = ctx.body[field];
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : undefined;
  return id !== undefined && ctx.user.projectIds.includes(id) ? id : undefined;
}

/** The body's customer, when it belongs to a project of the token's user. */
function visibleCustomer(ctx: OpContext): CustFile | undefined {
  const id = ctx.body.custId;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const found = customerFiles(ctx.state).customers.find(c => c.custId === String(id));
  return found && ctx.user.projectIds.includes(found.projectId) ? found : undefined;
}

const ORDERS: Record<number, (a: CustFile, b: CustFile) => number> = {
  1: (a, b) => b.lastFollowUpTime - a.lastFollowUpTime,
  2: (a, b) => a.lastFollowUpTime - b.lastFollowUpTime,
  3: (a, b) => b.registerDate - a.registerDate,
  4: (a, b) => a.registerDate - b.registerDate,
};

function pageList(ctx: OpContext): unknown {
  const projectId = ownProjectId(ctx, 'bizPmcProjectId');
  if (projectId === undefined) return refuse('0002', CUST_MESSAGES.project);
  const pages = paging(ctx.body);
  if ('problem' in pages) return refuse('0002', pages.problem);
  const order =
    ctx.body.followUpTimeOrder === undefined ? { value: 1 } : wholeNumber(ctx.body, 'followUpTimeOrder', 1, 4);
  if ('problem' in order) return refuse('0002', order.problem);
  const filters: Record<string, string> = {};
  for (const name of ['custStatus', 'sourceTypeOne', 'sourceTypeTwo', 'sourceType'] as const) {
    const checked = code(ctx.body, name);
    if ('problem' in checked) return refuse('0002', checked.problem);
    filters[name] = checked.value;
  }
  const rows = customerFiles(ctx.state)
    .customers.filter(
      c =>
        c.projectId === projectId &&
        (filters.custStatus === '' || c.custStatus === filters.custStatus) &&
        (filters.sourceTypeOne === '' || c.sourceTypeOne === filters.sourceTypeOne) &&
        (filters.sourceTypeTwo === '' || c.sourceTypeTwo === filters.sourceTypeTwo) &&
        (filters.sourceType === '' || c.sourceType === filters.sourceType),
    )
    .sort((a, b) => ORDERS[order.value]?.(a, b) || a.custId.localeCompare(b.custId));
  return { rows: structuredClone(slice(rows, pages.value)).map(listed), total: rows.length };
}

// The list row: the sort key and what only the desk reads stay on the gateway.
function listed(c: CustFile): Omit<CustFile, 'lastFollowUpTime' | DeskOnly> {
  const {
    lastFollowUpTime: _,
    visitCount: _v,
    custSharedScope: _s,
    agentCompany: _c,
    agentMobile: _m,
    agentPerson: _p,
    ...row
  } = c;
  return row;
}

type DeskOnly = 'visitCount' | 'custSharedScope' | 'agentCompany' | 'agentMobile' | 'agentPerson';

function selectPropertyPlayList(ctx: OpContext): unknown {
  const customer = visibleCustomer(ctx);
  if (!customer) return refuse('0002', CUST_MESSAGES.customer);
  const employee = wholeNumber(ctx.body, 'employeeId', 1, Number.MAX_SAFE_INTEGER);
  if ('problem' in employee) return refuse('0002', employee.problem);
  // The body's employee must be the token's user: nobody lists another counselor's plans.
  if (employee.value !== ctx.user.person.personId) return refuse('0002', CUST_MESSAGES.employee);
  const pages = paging(ctx.body);
  if ('problem' in pages) return refuse('0002', pages.problem);
  // The seeded plans and those saved through the calculator for this customer, newest first.
  const rows = [
    ...customerFiles(ctx.state).plans.filter(p => p.custId === customer.custId && p.employeeId === employee.value),
    ...(savedPlanRows(ctx.state, customer.custId, employee.value) as unknown as PlanFile[]),
  ].sort((a, b) => b.generateDate - a.generateDate);
  // The gateway answers this list at the envelope's top level, without data.
  return page(structuredClone(slice(rows, pages.value)), rows.length);
}

function followupList(ctx: OpContext): unknown {
  const customer = visibleCustomer(ctx);
  if (!customer) return refuse('0002', CUST_MESSAGES.customer);
  const projectId = ownProjectId(ctx, 'bizPmcProjectId');
  if (projectId === undefined) return refuse('0002', CUST_MESSAGES.project);
  const pages = paging(ctx.body);
  if ('problem' in pages) return refuse('0002', pages.problem);
  const rows = customerFiles(ctx.state)
    .followUps.filter(f => f.custId === customer.custId && f.projectId === projectId)
    .sort((a, b) => b.followUpTime - a.followUpTime);
  // The seeded pictures are files of the demo's own web host: named by their full address here.
  const answered = structuredClone(slice(rows, pages.value)).map(f => ({
    ...f,
    attachmentDTOList: f.attachmentDTOList.map(a => ({
      fullUrl: /^https?:\/\//.test(a.fullUrl) ? a.fullUrl : `${ctx.state.origin}${a.fullUrl}`,
    })),
  }));
  return { rows: answered, total: rows.length };
}

export const customersOps: OpTable = {
  'tavu/customerMgrPad/pageList': pageList,
  'tavu/property/selectPropertyPlayList': selectPropertyPlayList,
  'tavu/followupPad/list': followupList,
};
