// The checks of a registration body, in the desk form's order and with its messages,
// then the gateway's own checks of what the form cannot send wrong unless it is broken.
// A refusal names the first failing field; nothing is changed before all have passed.

export interface SourceNode {
  code: string;
  childList?: SourceNode[];
}

export interface TemplateRow {
  fieldCodeName?: string;
  required?: string;
  contentLen?: number;
}

export const BROKER_SOURCE = '中介带客';

/** Three or four digits, "*" in place of the middle four when the number is masked. */
const PREFIX = '(?:1\\d{2}|852|853|886)';
export const FULL_MOBILE = new RegExp(`^${PREFIX}\\d{8}$`);
export const MASKED_MOBILE = new RegExp(`^${PREFIX}\\*{4}\\d{4}$`);

export const NAME_LIMIT = 20;
export const COUNT_LIMIT = 99;

export const RULES = {
  name: '请填写客户姓名',
  nameLength: `客户姓名不能超过${NAME_LIMIT}个字`,
  source: '请选择认知途径',
  unknownSource: '认知途径不存在',
  count: '来访人数不能为0人',
  countFormat: '来访人数须为1到99的整数',
  company: '请填写经纪公司名称',
  broker: '请填写经纪人姓名',
  brokerPhone: '请填写经纪人手机号',
  brokerPhoneFormat: '请填写正确的经纪人电话号码',
  companyLength: (n: number) => `经纪公司名称不能超过${n}个字`,
  brokerLength: (n: number) => `经纪人姓名不能超过${n}个字`,
  noMobile: '请先填写手机号',
  mobile: '手机号码格式不正确',
  hiddenSource: '认知途径为中介带客的客户才支持隐号录入',
  registType: '登记方式不正确',
  custType: '客户类型不正确',
  gender: '客户性别不正确',
  visitCount: '来访次数不正确',
} as const;

export interface Registration {
  custName: string;
  mobile: string;
  /** the whole number, "" when masked or absent */
  realMobile: string;
  visitorCount: number;
  sourceType: string;
  custType: 1 | 2;
  gender: 'M' | 'F';
  visitCount: number;
}

const blank = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

const length = (s: string): number => [...s].length;

/** A whole number from a number or digits, else NaN. */
function whole(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : Number.NaN;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v.trim());
  return Number.NaN;
}

function sourcePath(tree: SourceNode[], code: string): string[] | undefined {
  for (const one of tree) {
    for (const two of one.childList ?? []) {
      for (const three of two.childList ?? []) if (three.code === code) return [one.code, two.code, three.code];
    }
  }
  return undefined;
}

function rowOf(template: TemplateRow[], name: string): TemplateRow | undefined {
  return template.filter(row => row.fieldCodeName === name).at(-1);
}

const isRequired = (row: TemplateRow | undefined): boolean => row?.required === 'Y';

/** Checks the fields the form checks, in its order; the broker rows only without a filing and for a broker's visit. */
function formProblem(body: Record<string, unknown>, template: TemplateRow[]): string | undefined {
  if (blank(body.custName)) return RULES.name;
  if (blank(body.sourceType)) return RULES.source;
  if (blank(body.visitorCount) || whole(body.visitorCount) === 0) return RULES.count;
  if (!blank(body.filingId) || text(body.sourceType) !== BROKER_SOURCE) return undefined;
  const company = rowOf(template, 'agentCompany');
  const person = rowOf(template, 'agentPerson');
  if (isRequired(company) && blank(body.companyName)) return RULES.company;
  if (isRequired(person) && blank(body.agencyName)) return RULES.broker;
  if (isRequired(rowOf(template, 'agentMobile')) && blank(body.agencyPhone)) return RULES.brokerPhone;
  if (!blank(body.agencyPhone) && length(text(body.agencyPhone).trim()) !== 11) return RULES.brokerPhoneFormat;
  const companyLimit = company?.contentLen;
  if (companyLimit && length(text(body.companyName)) > companyLimit) return RULES.companyLength(companyLimit);
  const personLimit = person?.contentLen;
  if (personLimit && length(text(body.agencyName)) > personLimit) return RULES.brokerLength(personLimit);
  return undefined;
}

function mobileProblem(body: Record<string, unknown>, quick: boolean): string | undefined {
  if (quick) return undefined;
  const way = text(body.registType);
  if (way !== 'full' && way !== 'hide' && way !== 'scan') return RULES.registType;
  const mobile = text(body.mobile);
  if (mobile === '') return RULES.noMobile;
  // Hidden entry also takes eleven pasted digits; the other ways may bring a masked number too.
  const masked = way !== 'full' && MASKED_MOBILE.test(mobile);
  if (!FULL_MOBILE.test(mobile) && !masked) return RULES.mobile;
  if (masked && text(body.sourceType) !== BROKER_SOURCE) return RULES.hiddenSource;
  return undefined;
}

export function checkRegistration(
  body: Record<string, unknown>,
  tree: SourceNode[],
  template: TemplateRow[],
  quick = false,
): Registration | { problem: string } {
  const fail = (problem: string) => ({ problem });
  const form = formProblem(body, template);
  if (form) return fail(form);
  const custName = text(body.custName).trim();
  if (length(custName) > NAME_LIMIT) return fail(RULES.nameLength);
  const sourceType = text(body.sourceType);
  const path = sourcePath(tree, sourceType);
  if (!path) return fail(RULES.unknownSource);
  const upper = [body.sourceTypeOne, body.sourceTypeTwo];
  if (upper.some((v, i) => !blank(v) && text(v) !== path[i])) return fail(RULES.unknownSource);
  const visitorCount = whole(body.visitorCount);
  if (!(visitorCount >= 1 && visitorCount <= COUNT_LIMIT)) return fail(RULES.countFormat);
  const mobile = mobileProblem(body, quick);
  if (mobile) return fail(mobile);
  // The quick reception is always a new visitor's.
  const custType = quick && body.custType === undefined ? 2 : whole(body.custType);
  if (custType !== 1 && custType !== 2) return fail(RULES.custType);
  const gender = body.gender === undefined ? 'M' : body.gender;
  if (gender !== 'M' && gender !== 'F') return fail(RULES.gender);
  const visitCount = body.visitCount === undefined || body.visitCount === null ? 1 : whole(body.visitCount);
  if (!(visitCount >= 1)) return fail(RULES.visitCount);
  const number = quick ? '' : text(body.mobile);
  return {
    custName,
    mobile: number,
    realMobile: FULL_MOBILE.test(number) ? number : '',
    visitorCount,
    sourceType,
    custType,
    gender,
    visitCount,
  };
}
