// The counselor's workbench around a reception: the end-of-reception customer form (system
// tags, intention levels, the customer's saved level, tags and remark, read from and written
// to the customer's file), completing a visit's mobile. The acting user is always the token's;
// a wrong field gets a refusal.
import { COMMON_REFUSALS, refuse } from '../envelope';
import type { OpContext, OpTable } from '../registry';
import { type DemoState, stateMemory } from '../state';
import { detailOf } from './customerEditor';
import { customerFiles } from './customers';
import type { CustFile } from './customerSeed';
import { allReceptions, type Reception, receptionOf } from './receptions';
import { FULL_MOBILE } from './registrationRules';

/**
 * field comes from COMMON_REFUSALS and is a function that takes the name of the wrong field; the
 * other entries used here are plain texts.
 */
export const WORKBENCH_MESSAGES = {
  ...COMMON_REFUSALS,
  visit: '接待记录不存在',
  notYours: '该任务不在您名下',
  mobile: '手机号码格式不正确',
  level: '请选择客户意向',
};

// Eleven and more, so the form folds its tag area.
export const SYSTEM_TAGS = [
  '高意向',
  '首次置业',
  '改善型',
  '投资客',
  '学区房',
  '全款',
  '贷款',
  '关注价格',
  '关注户型',
  '关注交通',
  '外地客户',
  '带家人看房',
];

/**
 * updateCustEndReceive accepts a level by its name, so a level added here is both offered and
 * accepted.
 */
export const INTENTION_LEVELS = [
  { code: 'A', name: 'A', desc: '意向度高，价格接受度高，有购房资格，可贷款' },
  { code: 'B', name: 'B', desc: '意向度一般，价格合适才买，有购房资格，可贷款' },
  { code: 'C', name: 'C', desc: '价格接受度低，贷款有风险，对项目关注度不高' },
  { code: 'D', name: 'D', desc: '只是随便看看，可买可不买' },
];

/**
 * mobile stays unset until custAddMobile fills it; queryPadCustInfo then prefers it to the number
 * of the visit.
 */
interface CustValues {
  intentionLevelType: string;
  contactTags: string;
  custRemark: string;
  mobile?: string;
}

/**
 * Form values of customers without a file, by custId. Where a file exists, the form reads and
 * writes the file instead.
 */
const memory = stateMemory<Map<string, CustValues>>(() => new Map());

/**
 * Numbers and texts end up as the same text, so 1001 and "1001" compare equal. An empty text,
 * null, a list or an object gives undefined.
 */
const idText = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined;

/**
 * An empty text is a valid result, so callers that allow one must compare with undefined and not
 * test for a falsy value.
 */
const textOf = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' && value.length <= max ? value : undefined;

/**
 * A missing or malformed id becomes NaN, which is not among the user's projects, so it is refused
 * like a foreign project.
 */
function ownProject(ctx: OpContext, field: string): number | undefined {
  const id = Number(idText(ctx.body[field]));
  return ctx.user.projectIds.includes(id) ? id : undefined;
}

// The latest visit of the customer at the project: what the gateway knows of the person.
function latestVisit(state: DemoState, custId: string, projectId: number): Reception | undefined {
  // filter makes a new array, so the sort does not reorder the list that allReceptions returned.
  // Without a match the result is undefined.
  return allReceptions(state)
    .filter(r => r.kind === 'visit' && r.custId === custId && r.projectId === projectId)
    .sort((a, b) => b.registeredAt - a.registeredAt)[0];
}

/**
 * Answers either the customer or a ready refusal. Callers tell them apart with 'visit' in found
 * and must pass a refusal on unchanged. A customer counts as known only with a visit at that
 * project, even when a file exists.
 */
function customerOf(ctx: OpContext): { custId: string; visit: Reception } | ReturnType<typeof refuse> {
  const projectId = ownProject(ctx, 'bizPmcProjectId');
  if (projectId === undefined) return refuse('0002', WORKBENCH_MESSAGES.project);
  const custId = idText(ctx.body.custId);
  if (!custId) return refuse('0002', WORKBENCH_MESSAGES.field('custId'));
  const visit = latestVisit(ctx.state, custId, projectId);
  if (!visit) return refuse('0002', WORKBENCH_MESSAGES.customer);
  return { custId, visit };
}

const fileOf = (state: DemoState, custId: string, projectId: number): CustFile | undefined =>
  customerFiles(state).customers.find(c => c.custId === custId && c.projectId === projectId);

/** The form's values: the customer's file, or for a visit without one what the visit brought. */
function valuesOf(state: DemoState, custId: string, visit: Reception): CustValues {
  // The level is read from the file itself, tags and remark from its detail; updateCustEndReceive
  // has to write to the same places.
  const file = fileOf(state, custId, visit.projectId);
  if (file) {
    const d = detailOf(state, file);
    return {
      intentionLevelType: file.intentionLevelType,
      contactTags: String(d.custInfoDTO?.contactTags ?? ''),
      custRemark: String(d.contactsDTO?.custRemark ?? ''),
      mobile: file.custFullMobile,
    };
  }
  return visitValues(state, custId, visit);
}

/**
 * The first call copies tags and remark from the visit and stores them; later calls return that
 * same object, so callers save by changing it in place. After that a changed task no longer shows
 * in the form.
 */
function visitValues(state: DemoState, custId: string, visit: Reception): CustValues {
  const m = memory(state);
  let values = m.get(custId);
  if (!values) {
    values = {
      intentionLevelType: '',
      contactTags: visit.task.contactTags ?? '',
      custRemark: visit.task.custRemark ?? '',
    };
    m.set(custId, values);
  }
  return values;
}

function queryPadCustInfo(ctx: OpContext): unknown {
  const found = customerOf(ctx);
  if (!('visit' in found)) return found;
  const { custId, visit } = found;
  const values = valuesOf(ctx.state, custId, visit);
  // Name and gender come from the file when there is one, otherwise from the visit. For the
  // mobile, ?? falls back only when values has none, so an empty number in a file is answered as
  // empty.
  const file = fileOf(ctx.state, custId, visit.projectId);
  return {
    custId,
    custName: file?.custName ?? visit.task.custName ?? '',
    gender: file?.gender ?? visit.task.gender ?? '',
    mobile: values.mobile ?? (visit.realMobile || visit.task.mobile || ''),
    intentionLevelType: values.intentionLevelType,
    contactTags: values.contactTags,
    custRemark: values.custRemark,
  };
}

function updateCustEndReceive(ctx: OpContext): unknown {
  const found = customerOf(ctx);
  if (!('visit' in found)) return found;
  const { body } = ctx;
  const level = textOf(body.intentionLevelType, 8);
  if (!level || !INTENTION_LEVELS.some(l => l.name === level)) return refuse('0002', WORKBENCH_MESSAGES.level);
  // Missing or null tags and remark count as empty, so leaving one out clears the saved value. All
  // checks run before the first write, and a refused save changes nothing.
  const tags = textOf(body.contactTags ?? '', 2000);
  if (tags === undefined) return refuse('0002', WORKBENCH_MESSAGES.field('contactTags'));
  const remark = textOf(body.custRemark ?? '', 300);
  if (remark === undefined) return refuse('0002', WORKBENCH_MESSAGES.field('custRemark'));
  // " 全款,,自定义 " becomes "全款,自定义"; a text of commas and blanks becomes empty.
  const cleanTags = tags
    .split(',')
    .map(t => t.trim())
    .filter(Boolean)
    .join(',');
  const file = fileOf(ctx.state, found.custId, found.visit.projectId);
  if (file) {
    const d = detailOf(ctx.state, file);
    // The level is held in the file and again in its detail, and both copies must stay equal.
    file.intentionLevelType = level;
    d.custInfoDTO = { ...d.custInfoDTO, intentionLevelType: level, contactTags: cleanTags };
    d.contactsDTO = { ...d.contactsDTO, custRemark: remark };
    return null;
  }
  const values = visitValues(ctx.state, found.custId, found.visit);
  values.intentionLevelType = level;
  values.contactTags = cleanTags;
  values.custRemark = remark;
  return null;
}

// The number goes on the visit and on the customer; only the visit's counselor may add it.
function custAddMobile(ctx: OpContext): unknown {
  // The checks go from the visit to its project, its counselor and the number, and nothing is
  // written until all have passed.
  const { body, state, user } = ctx;
  const visit = receptionOf(state, 'visit', idText(body.custRegistId));
  if (!visit) return refuse('0002', WORKBENCH_MESSAGES.visit);
  if (idText(body.projectId) !== String(visit.projectId)) return refuse('0002', WORKBENCH_MESSAGES.project);
  if (visit.holder !== user.person.personId) return refuse('0002', WORKBENCH_MESSAGES.notYours);
  const mobile = typeof body.mobile === 'string' ? body.mobile : '';
  if (!FULL_MOBILE.test(mobile)) return refuse('0002', WORKBENCH_MESSAGES.mobile);
  visit.realMobile = mobile;
  visit.task.mobile = mobile;
  if (visit.custId) {
    // Every visit of the customer gets the full number, this one included, so a later query finds
    // it whichever visit is the latest.
    for (const other of allReceptions(state)) {
      if (other.kind === 'visit' && other.custId === visit.custId) other.realMobile = mobile;
    }
    // Creates the stored values if there are none yet, so the number survives for a customer
    // without a file.
    visitValues(state, visit.custId, visit).mobile = mobile;
    const file = fileOf(state, visit.custId, visit.projectId);
    if (file) {
      file.custFullMobile = mobile;
      // Keeps the first three digits and those from the eighth on: 13800138001 becomes
      // 138****8001. The full number stays in custFullMobile.
      file.mobile = `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
      const d = detailOf(state, file);
      d.custInfoDTO = { ...d.custInfoDTO, mobile };
    }
  }
  return null;
}

/**
 * Tag ids follow the place in SYSTEM_TAGS, from 3001 for the first to 3012 for the twelfth, so
 * inserting a tag in the middle shifts the ids after it.
 */
export const workbenchOps: OpTable = {
  'tavu/custTag/querySystemTagList': () => SYSTEM_TAGS.map((tagName, i) => ({ tagId: 3001 + i, tagName })),
  'tavu/baseconfig/queryFlexValuesByBizLine': ({ body }) => {
    if (body.fieldCode !== 'intention_level_type') return refuse('0002', WORKBENCH_MESSAGES.field('fieldCode'));
    // The clone keeps a change to the answer from reaching the shared constant.
    return { intention_level_type: structuredClone(INTENTION_LEVELS) };
  },
  'tavu/customerMgr/queryPadCustInfo': queryPadCustInfo,
  'tavu/customerMgr/updateCustEndReceive': updateCustEndReceive,
  'tavu/reception/cust/add/mobile': custAddMobile,
};
