// The rules of the two registration forms (the judged visitor's and the quick one):
// source path and lock, broker rows from the customer template, counts, checks and bodies.
import type { JudgeCustResult } from './judgeRules';
import { isNoRotation } from './schedType';

export const BROKER_SOURCE = '中介带客';
export { NO_ROTATION } from './schedType';

export interface SourcePath {
  sourceTypeOne?: string | null;
  sourceTypeTwo?: string | null;
  sourceType?: string | null;
}

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '';
const sameNumber = (v: unknown, n: number): boolean => !isBlank(v) && Number(v) === n;

export const isMasked = (mobile: unknown): boolean => typeof mobile === 'string' && mobile.includes('*');
export const hasFiling = (route: JudgeCustResult): boolean => !isBlank(route.filingId);
export const isReturning = (route: JudgeCustResult): boolean => sameNumber(route.oldCustFlag, 1);
export const isSharedCustomer = (scope: unknown): boolean => sameNumber(scope, 1) || sameNumber(scope, 2);

const ROLE_SOURCES: Record<number, string> = { 1: '自由经纪人', 2: '机构经纪人', 3: '其他经纪人' };

/** The source path the form opens with. */
export function initialSource(route: JudgeCustResult): SourcePath {
  if (!isBlank(route.sourceType)) {
    return { sourceTypeOne: route.sourceTypeOne, sourceTypeTwo: route.sourceTypeTwo, sourceType: route.sourceType };
  }
  if (hasFiling(route)) {
    const source = ROLE_SOURCES[Number(route.agentRoleType)];
    return source ? { sourceTypeOne: '渠道拓客', sourceTypeTwo: '全民分销', sourceType: source } : {};
  }
  if (isMasked(route.mobile))
    return { sourceTypeOne: '渠道拓客', sourceTypeTwo: '其它渠道', sourceType: BROKER_SOURCE };
  return {};
}

const LOCKED_SOURCES = ['其他经纪人', '机构经纪人', '转介', '公共客群', '自由经纪人'];

/**
 * Whether the row "认知途径" ignores taps. A form that opens without any source stays open,
 * whatever the filing says: a locked empty source could never be registered.
 */
export function isSourceLocked(route: JudgeCustResult): boolean {
  const source = initialSource(route).sourceType;
  if (isBlank(source)) return false;
  return hasFiling(route) || isMasked(route.mobile) || LOCKED_SOURCES.includes(String(source));
}

// ---- broker rows of the customer template ----

export interface CustTemplField {
  fieldName?: string;
  fieldCode?: string;
  fieldCodeName?: string;
  fieldType?: string;
  display?: string;
  required?: string;
  edit?: string;
  contentLen?: number;
  [attribute: string]: unknown;
}

export interface BrokerRows {
  agentCompany?: CustTemplField;
  agentPerson?: CustTemplField;
  agentMobile?: CustTemplField;
}

/** The three broker rows of the template's basic list; a name given twice counts by its later row. */
export function brokerRowsOf(templ: unknown): BrokerRows {
  const info = (templ as { info?: unknown } | null | undefined)?.info;
  const rows: BrokerRows = {};
  if (!Array.isArray(info)) return rows;
  for (const field of info as CustTemplField[]) {
    const name = field?.fieldCodeName;
    if (name === 'agentCompany' || name === 'agentPerson' || name === 'agentMobile') rows[name] = field;
  }
  return rows;
}

export type BrokerKey = keyof BrokerRows;
export type BrokerValueKey = 'companyName' | 'agencyName' | 'agencyPhone';

export interface BrokerInput {
  row: BrokerKey;
  field: BrokerValueKey;
  label: string;
  hint: string;
  numeric: boolean;
}

export const BROKER_INPUTS: readonly BrokerInput[] = [
  { row: 'agentCompany', field: 'companyName', label: '经纪公司', hint: '请输入经纪公司', numeric: false },
  { row: 'agentPerson', field: 'agencyName', label: '经纪人', hint: '请输入经纪人', numeric: false },
  { row: 'agentMobile', field: 'agencyPhone', label: '经纪电话', hint: '请输入经纪电话', numeric: true },
];

export const isShown = (row: CustTemplField | undefined): boolean => row?.display === 'Y';

/** A broker row holds the registration back only when the user can see and fill it. */
export const isRequired = (row: CustTemplField | undefined): boolean => isShown(row) && row?.required === 'Y';

/** The broker inputs drawn for the source, in order. */
export function shownBrokerInputs(rows: BrokerRows, sourceType: unknown, filing: boolean): BrokerInput[] {
  if (filing || sourceType !== BROKER_SOURCE) return [];
  return BROKER_INPUTS.filter(input => isShown(rows[input.row]));
}

// ---- the visit, the counselor ----

export function visitText(visitCount: unknown, custStatus: unknown): string {
  const count = isBlank(visitCount) ? 1 : Number(visitCount);
  if (count === 1) return custStatus === 'V' ? '复访' : '首次来访';
  return '第' + String(visitCount) + '次来访';
}

export const canChangeBelonging = (returning: boolean, schedType: unknown): boolean =>
  !returning && isNoRotation(schedType);

export const showsReceptionCounselor = (returning: boolean, openModifyRecepter: unknown): boolean =>
  returning && openModifyRecepter === 'Y';

/** A new visitor on a day without rotation order belongs to the user, unless a filing names a counselor. */
export function takesUserAsCounselor(route: JudgeCustResult, schedType: unknown): boolean {
  if (!isNoRotation(schedType) || isReturning(route)) return false;
  return !(hasFiling(route) && !isBlank(route.personName));
}

// ---- visitor count ----

export type Count = number | string;

export interface Preset {
  num: number;
  select: boolean;
}

export const freshPresets = (): Preset[] => [1, 2, 3, 4, 5].map(num => ({ num, select: num === 1 }));

export interface CountState {
  num: Count;
  customerNum: Preset[];
  /** what the custom box shows: typed digits, empty while a preset gives the count */
  custom: string;
}

/** A tap on a preset: marks it alone, or unmarks it when it was marked; the count is its number. */
export function tapPreset(state: CountState, num: number): CountState {
  const wasMarked = state.customerNum.some(p => p.num === num && p.select);
  return {
    num,
    custom: '',
    customerNum: state.customerNum.map(p => ({ num: p.num, select: p.num === num && !wasMarked })),
  };
}

/** Typing into the tablet's custom box. */
export function typeCustomCount(state: CountState, text: string): CountState {
  if (text === '0') return { ...state, num: '', custom: '' };
  const digits = text.replace(/\D/g, '');
  if (digits)
    return { num: digits, custom: digits, customerNum: state.customerNum.map(p => ({ ...p, select: false })) };
  return { num: 1, custom: '', customerNum: freshPresets() };
}

/** Typing into the phone's single count input. */
export const typePhoneCount = (text: string): string => (text === '0' ? '' : text.replace(/\D/g, ''));

const isZeroCount = (num: unknown): boolean => isBlank(num) || Number(num) === 0;

// ---- checks ----

export interface BrokerValues {
  companyName?: string | null;
  agencyName?: string | null;
  agencyPhone?: string | null;
}

export interface FormCheck extends BrokerValues {
  name?: string | null;
  sourceType?: string | null;
  num?: Count | null;
}

/** Whether the submit button shows the main colour. */
export function isFormComplete(form: FormCheck, rows: BrokerRows, checkBroker: boolean): boolean {
  if (isBlank(form.name) || isZeroCount(form.num) || isBlank(form.sourceType)) return false;
  if (!checkBroker || form.sourceType !== BROKER_SOURCE) return true;
  return BROKER_INPUTS.every(input => !isRequired(rows[input.row]) || !isBlank(form[input.field]));
}

/** The first failing check's toast, or null. The broker checks run only when checkBroker is true. */
export function registrationProblem(form: FormCheck, rows: BrokerRows, checkBroker: boolean): string | null {
  if (isBlank(form.name)) return '请填写客户姓名';
  if (isBlank(form.sourceType)) return '请选择认知途径';
  if (isZeroCount(form.num)) return '来访人数不能为0人';
  if (!checkBroker || form.sourceType !== BROKER_SOURCE) return null;
  if (isRequired(rows.agentCompany) && isBlank(form.companyName)) return '请填写经纪公司名称';
  if (isRequired(rows.agentPerson) && isBlank(form.agencyName)) return '请填写经纪人姓名';
  if (isRequired(rows.agentMobile) && isBlank(form.agencyPhone)) return '请填写经纪人手机号';
  if (!isBlank(form.agencyPhone) && String(form.agencyPhone).trim().length !== 11) return '请填写正确的经纪人电话号码';
  return null;
}

export const trimmedPhone = (phone: unknown): string => (isBlank(phone) ? '' : String(phone).trim());

// ---- bodies ----

export interface RegisterForm extends BrokerValues, SourcePath {
  name: string;
  mobile?: string | null;
  isMan: boolean;
  num: Count;
  consignorId?: string | number | null;
  consignorName?: string | null;
  visitCount?: number | string | null;
}

export interface ProjectRef {
  projectId?: number | string | null;
  projectName?: string | null;
}

const orEmpty = (v: unknown): unknown => (isBlank(v) ? '' : v);

/** The body of `panke.custRegister`; absent sources leave their fields out. */
export function custRegistration(
  route: JudgeCustResult,
  form: RegisterForm,
  project: ProjectRef,
  openModifyRecepter: unknown,
) {
  const returning = isReturning(route);
  const assign = returning && openModifyRecepter === 'Y';
  return {
    custId: route.custId,
    custName: form.name,
    mobile: form.mobile,
    visitorCount: form.num,
    registType: route.inputWay,
    consignorId: returning ? route.personId : form.consignorId,
    consignorName: returning ? route.personName : form.consignorName,
    sourceType: form.sourceType,
    sourceTypeOne: form.sourceTypeOne,
    sourceTypeTwo: form.sourceTypeTwo,
    companyName: form.companyName,
    agencyName: form.agencyName,
    agencyPhone: trimmedPhone(form.agencyPhone),
    gender: form.isMan ? 'M' : 'F',
    projectId: project.projectId,
    projectName: project.projectName,
    visitCount: form.visitCount,
    custType: returning ? 1 : 2,
    menberUuid: route.uuid,
    receptionistId: returning ? form.consignorId : route.personId,
    receptionistName: returning ? form.consignorName : route.personName,
    assignReceptionistId: assign ? form.consignorId : null,
    assignReceptionistName: assign ? form.consignorName : null,
    custStatus: route.custStatus,
    unionId: orEmpty(route.unionId),
    filingId: orEmpty(route.filingId),
  };
}

export interface QuickForm extends BrokerValues, SourcePath {
  name: string;
  isMan: boolean;
  num: Count;
}

/** The body of `panke.quickCustRegister`: the user's own new visitor on a first visit. */
export function quickRegistration(
  form: QuickForm,
  user: { personId?: unknown; fullName?: unknown },
  project: ProjectRef,
) {
  return {
    custName: form.name,
    visitorCount: form.num,
    registType: 'quick',
    consignorId: user.personId,
    consignorName: user.fullName,
    sourceType: form.sourceType,
    sourceTypeOne: form.sourceTypeOne,
    sourceTypeTwo: form.sourceTypeTwo,
    companyName: form.companyName ?? null,
    agencyName: form.agencyName ?? null,
    agencyPhone: trimmedPhone(form.agencyPhone),
    gender: form.isMan ? 'M' : 'F',
    projectId: project.projectId,
    projectName: project.projectName,
    visitCount: 1,
    custType: 2,
  };
}

/** What the answer of `panke.custRegister` asks of the form. */
export function registerOutcome(envelope: unknown): 'registered' | 'signIn' | 'other' {
  const code = (envelope as { code?: unknown } | null | undefined)?.code;
  if (code === '0001' || code === 1) return 'registered';
  if (code === '0004' || code === 4) return 'signIn';
  return 'other';
}

export const SIGN_IN_QUESTION = '当前接待人为判客岗尚未签到，是否立刻签到，进入接待模式接待此客户？';
export const SIGNED_IN_TOAST = '签到完成，现在去登记客户接待吧！';
