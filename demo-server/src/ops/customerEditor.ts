// Customer editors: a customer's whole file over the list's records (one store: the list's
// customerFiles), the editor's template, the area tree, intention sub-kinds and house types, the
// counselor's tags and a visit's feedback. The acting user is always the token's; only the
// customer's owner may change the file or its tags; a wrong field gets a refusal, never a crash.
import { COMMON_REFUSALS, refuse } from '../envelope';
import { readFixture } from '../fixtures';
import type { OpContext, OpTable } from '../registry';
import { type DemoState, stateMemory } from '../state';
import type { CustFile } from './customerSeed';
import { customerFiles, mayEdit } from './customers';
import { feedbackWriteRefusal } from './writeChecks';

export const EDITOR_MESSAGES = {
  ...COMMON_REFUSALS,
  owner: '只能编辑自己的客户',
  tags: '标签已达上限',
};

/**
 * A Detail maps a group's name, such as custInfoDTO, to that group's flat fields. Values stay
 * unknown because clients send them back, so readers pass them through text or idText first.
 */
type Group = Record<string, unknown>;
type Detail = Record<string, Group>;

/**
 * The groups update copies from a request into the file. contactsDTO is left out because update
 * takes only its custRemark, so it is handled apart. The const tuple also gives update its key
 * type.
 */
const GROUPS = [
  'custInfoDTO',
  'custInfoArchivesDTO',
  'custDetailEduJobDTO',
  'intentionNeedDTO',
  'fundCapacityDTO',
  'custExtDTO',
] as const;

/**
 * Provinces are the root list; the other three maps are keyed by the parent's code, so cities is
 * looked up with a province code and counties with a city code.
 */
interface AreaTree {
  provinces: Group[];
  cities: Record<string, Group[]>;
  counties: Record<string, Group[]>;
  regions: Record<string, Group[]>;
}

interface EditorFixture {
  /**
   * Keyed by project id written as text, like houseTypes below, so lookups go through String(id).
   */
  projectCities: Record<string, { kxProvinceCode: string; kxCityCode: string }>;
  statusOptions: Record<string, Group[]>;
  extraInfo: Group[];
  custarchives: Group[];
  education: Group[];
  intention: Group[];
  fundcapability: Group[];
  ext: Group[];
  custTypes: { code: string; name: string }[];
  propertyKinds: Record<string, { code: string; name: string }[]>;
  houseTypes: Record<string, Group[]>;
  /**
   * Keyed by the counselor's personId as text; it seeds the tags map, which turns the keys back
   * into numbers.
   */
  myTags: Record<string, string[]>;
  areas: AreaTree;
  /**
   * Extra groups and fields by custId. detailOf lays them over the values taken from the list's
   * record, so a field given here wins.
   */
  files: Record<string, Detail>;
}

const fixture = readFixture<EditorFixture>('custEditor');
const baseTemplate = readFixture<Record<string, Group[]>>('custTemplate');
const PROJECT_NAMES: Record<number, string> = { 1001: '云澜湾', 1002: '栖霞里' };

/** The editor's template: the desk's rows (its broker rows kept) and every kind of row the editor draws. */
export function editorTemplate(): Record<string, Group[]> {
  // Only the cust_status row gets the editor's own options. The row is spread into a new object,
  // so baseTemplate, which templateFor also hands out, keeps its original options.
  const info = (baseTemplate.info ?? []).map(f =>
    f.fieldCode === 'cust_status' ? { ...f, options: fixture.statusOptions } : f,
  );
  // The rows still belong to the fixtures read once at load; without the clone, a caller changing
  // its template would change it for later calls too.
  return structuredClone({
    info: [...info, ...fixture.extraInfo],
    othercontact: baseTemplate.othercontact ?? [],
    custarchives: fixture.custarchives,
    education: fixture.education,
    intention: fixture.intention,
    fundcapability: fixture.fundcapability,
    ext: fixture.ext,
  });
}

/** What getTemplForCust answers: the whole editor template with queryAll, else the desk's and the feedback's. */
export const templateFor = (queryAll: unknown) =>
  queryAll === true ? editorTemplate() : structuredClone(baseTemplate);

/**
 * What the editor remembers per demo state: details by custId, own tags by numeric personId, and
 * feedback under the "project/customer/clue" key that feedbackKey builds.
 */
interface EditorMemory {
  details: Map<string, Detail>;
  tags: Map<number, string[]>;
  feedback: Map<string, Group>;
}

/**
 * Each tag list is copied because saveTags pushes into it in place; sharing the fixture's arrays
 * would carry one state's new tags into another.
 */
const memory = stateMemory<EditorMemory>(() => ({
  details: new Map(),
  tags: new Map(Object.entries(fixture.myTags).map(([id, list]) => [Number(id), [...list]])),
  feedback: new Map(),
}));

/**
 * For values that may be blank: anything but a string or number reads as ''. For ids use idText,
 * which gives undefined for '', NaN and non-scalars, so a missing id can be told apart; the number
 * 0 becomes '0'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const idText = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the server's local time zone, so a moment near midnight can fall on another day
 * elsewhere. Months count from 0, hence the + 1: March gives 2, then 3, then "03".
 */
const day = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

// The list keeps its statuses as dictionary numbers; the file speaks the template's codes.
export const fileStatus = (listed: string): string => (listed === '1' ? 'V' : listed);
/**
 * Reverses fileStatus: 'V' goes back to '1', '2' to '5' pass unchanged, and anything else, such as
 * '' or '9', keeps the listed status, so an unknown code never reaches the list.
 */
const listStatus = (status: string, before: string) =>
  status === 'V' ? '1' : /^[2-5]$/.test(status) ? status : before;
// "明轩,李" -> "李明轩"
const shownName = (listed: string) => {
  // Without a comma surname is undefined and the name is returned as it stands; that also covers
  // the empty name.
  const [given, surname] = listed.split(',');
  return surname === undefined ? listed : `${surname}${given}`;
};

/** A customer's whole file: the list's record, then what the editor keeps, then the fixture's extras. */
export function detailOf(state: DemoState, c: CustFile): Detail {
  const m = memory(state);
  // The file is built on first use and then kept. Later calls return the same object, so edits
  // made by update and saveTags are seen by the next reader.
  let d = m.details.get(c.custId);
  if (!d) {
    // Cloned because the file is edited in place and the fixture must stay as loaded. A customer
    // without extras starts from {}.
    const extra = structuredClone(fixture.files[c.custId] ?? {});
    const status = fileStatus(c.custStatus);
    d = {
      custInfoDTO: {
        custId: c.custId,
        custName: c.custName,
        gender: c.gender,
        mobile: c.custFullMobile ?? c.mobile,
        custStatus: status,
        line2Door: status === 'V' ? '1' : '0',
        sourceTypeOne: c.sourceTypeOne,
        sourceTypeTwo: c.sourceTypeTwo,
        sourceType: c.sourceType,
        intentionLevelType: c.intentionLevelType,
        contactTags: '',
        custType: '',
        visitDate: day(c.registerDate),
        inputWay: '',
        bizLine: 'DL',
        groupName: PROJECT_NAMES[c.projectId] ?? '',
        visitCount: String(c.visitCount ?? 1),
        personName: shownName(c.personName),
        agentCompany: c.agentCompany ?? '',
        agentMobile: c.agentMobile ?? '',
        agentPerson: c.agentPerson ?? '',
        clueId: '',
      },
      custInfoArchivesDTO: {},
      custDetailEduJobDTO: {},
      intentionNeedDTO: { needType: '' },
      fundCapacityDTO: {},
      contactsDTO: { custRemark: '' },
      custExtDTO: {},
    };
    // Merges field by field: an extra group that sets only one field leaves its neighbours from
    // the record intact, and a group the literal lacks is added.
    for (const [key, group] of Object.entries(extra)) d[key] = { ...(d[key] ?? {}), ...group };
    m.details.set(c.custId, d);
  }
  // This is the kept object, not a copy. Callers that answer a client clone it first; callers that
  // write change it directly.
  return d;
}

/** The body's customer, when it belongs to a project of the token's user. */
function visibleCustomer(ctx: OpContext): CustFile | undefined {
  const id = idText(ctx.body.custId);
  if (id === undefined) return undefined;
  // An unknown id and a customer of a project the user doesn't have both end as undefined, so
  // callers refuse them with the same message.
  const found = customerFiles(ctx.state).customers.find(c => c.custId === id);
  return found && ctx.user.projectIds.includes(found.projectId) ? found : undefined;
}

function projectIn(ctx: OpContext, value: unknown): number | undefined {
  // A missing or unreadable value becomes NaN, which matches no real project id, so it ends as
  // undefined just like a project the user doesn't belong to.
  const id = Number(idText(value));
  return ctx.user.projectIds.includes(id) ? id : undefined;
}

const ownProject = (ctx: OpContext, field: string) => projectIn(ctx, ctx.body[field]);

function getOneDetail(ctx: OpContext): unknown {
  const c = visibleCustomer(ctx);
  if (!c) return refuse('0002', EDITOR_MESSAGES.customer);
  // Belonging to one of the user's projects isn't enough: groupId must name the customer's own
  // project. A missing or foreign groupId gives undefined and is refused here too.
  if (ownProject(ctx, 'groupId') !== c.projectId) return refuse('0002', EDITOR_MESSAGES.project);
  const d = structuredClone(detailOf(ctx.state, c));
  // The full number goes out only for the string 'true'; a boolean true still gets the list's
  // masked one. The overwrite hits the clone, so the kept file doesn't lose its number.
  if (ctx.body.viewFullMobile !== 'true') d.custInfoDTO.mobile = c.mobile;
  return d;
}

// A group sent back must be a flat record of plain values, as the file holds them.
const MAX_VALUE = 2000;
/**
 * Refuses null, arrays and nested values; {} passes, and so does a string of exactly 2000
 * characters. The result is the request's own object, not a copy, so callers spread it before
 * storing.
 */
function flatGroup(value: unknown): Group | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  for (const v of Object.values(value)) {
    if (v !== null && !['string', 'number', 'boolean'].includes(typeof v)) return undefined;
    if (typeof v === 'string' && v.length > MAX_VALUE) return undefined;
  }
  return value as Group;
}

/**
 * Both forms are 11 digits long: a 1 and ten more, or 852/853 and eight more. That is why mask
 * tests only the length: 13800001111 becomes 138****1111, and other lengths stay as they are.
 */
const MOBILE = /^(1\d{10}|85[23]\d{8})$/;
const mask = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : m);

/**
 * Checks everything first and writes afterwards, so a refused request leaves both the kept file
 * and the list's record unchanged. A new check belongs before the loop that fills d.
 */
function update(ctx: OpContext): unknown {
  const c = visibleCustomer(ctx);
  if (!c) return refuse('0002', EDITOR_MESSAGES.customer);
  if (ownProject(ctx, 'groupId') !== c.projectId) return refuse('0002', EDITOR_MESSAGES.project);
  if (!mayEdit(ctx.user, c)) return refuse('0002', EDITOR_MESSAGES.owner);
  const groups: Partial<Record<(typeof GROUPS)[number] | 'contactsDTO', Group>> = {};
  for (const key of [...GROUPS, 'contactsDTO'] as const) {
    if (ctx.body[key] === undefined) continue;
    const g = flatGroup(ctx.body[key]);
    if (!g) return refuse('0002', EDITOR_MESSAGES.field(key));
    groups[key] = g;
  }
  const info = groups.custInfoDTO;
  if (!info) return refuse('0002', EDITOR_MESSAGES.field('custInfoDTO'));
  const name = text(info.custName).trim();
  if (!name || name.length > 50) return refuse('0002', EDITOR_MESSAGES.field('custName'));
  const d = detailOf(ctx.state, c);
  const mobile = text(info.mobile);
  // An unchanged number passes even if it doesn't fit the pattern, so a file that holds only a
  // masked or empty number can still be saved. A changed one must be a full number.
  if (mobile !== text(d.custInfoDTO.mobile) && !MOBILE.test(mobile))
    return refuse('0002', EDITOR_MESSAGES.field('mobile'));
  // A body without contactsDTO reads as an empty remark, which passes the limit and is then
  // stored.
  const remark = text(groups.contactsDTO?.custRemark);
  if (remark.length > 500) return refuse('0002', EDITOR_MESSAGES.field('custRemark'));
  // Tags are saved on their own; the clue id only links a visit.
  const { contactTags: _t, clueId: _c, ...sent } = info;
  for (const key of GROUPS) {
    // custInfoDTO is merged, so fields the client leaves out keep their values. Any other group is
    // replaced whole when sent and kept when absent: sending { needType: '1' } drops that group's
    // other fields.
    const g = key === 'custInfoDTO' ? { ...d.custInfoDTO, ...sent } : groups[key];
    if (g) d[key] = { ...g };
  }
  // What the gateway keeps itself is not the client's to change.
  Object.assign(d.custInfoDTO, { custId: c.custId, bizLine: 'DL', groupName: PROJECT_NAMES[c.projectId] ?? '' });
  d.contactsDTO = { ...d.contactsDTO, custRemark: remark };
  // From here the edit is copied to the list's record, which the list shows. Values come from the
  // merged file rather than from the request, so an omitted field doesn't blank the record.
  c.custName = name;
  c.gender = text(d.custInfoDTO.gender);
  c.intentionLevelType = text(d.custInfoDTO.intentionLevelType);
  c.custStatus = listStatus(text(d.custInfoDTO.custStatus), c.custStatus);
  c.sourceTypeOne = text(d.custInfoDTO.sourceTypeOne);
  c.sourceTypeTwo = text(d.custInfoDTO.sourceTypeTwo);
  c.sourceType = text(d.custInfoDTO.sourceType);
  // Only a full number reaches the record, and the masked form is derived from it so the two
  // agree. A masked or empty value leaves the record's numbers alone.
  if (MOBILE.test(text(d.custInfoDTO.mobile))) {
    c.custFullMobile = text(d.custInfoDTO.mobile);
    c.mobile = mask(c.custFullMobile);
  }
  return structuredClone(d);
}

function queryProjectById(ctx: OpContext): unknown {
  const id = ownProject(ctx, 'projectId');
  if (id === undefined) return refuse('0002', EDITOR_MESSAGES.project);
  // A project without a city entry answers buildInfo: null rather than a refusal.
  const city = fixture.projectCities[String(id)];
  return { buildInfo: city ? { ...city } : null };
}

function getValueSetByFieldCode(ctx: OpContext): unknown {
  const code = ctx.body.fieldCode;
  if (typeof code !== 'string' || code.length > 64) return refuse('0002', EDITOR_MESSAGES.field('fieldCode'));
  // Other field codes are valid questions with no values here, so they get {} and not a refusal.
  return code === 'cust_type' ? { cust_type: structuredClone(fixture.custTypes) } : {};
}

function queryProperty(ctx: OpContext): unknown {
  // An empty code (a saved kind the field no longer offers) has no sub-kinds.
  const code = ctx.body.code === '' ? '' : idText(ctx.body.code);
  // idText turns '' into undefined, so the empty code is let through beforehand; what remains
  // undefined is a missing or non-scalar code. An unknown code passes and gets an empty list.
  if (code === undefined || code.length > 16) return refuse('0002', EDITOR_MESSAGES.field('code'));
  return { intentionChild: structuredClone(fixture.propertyKinds[code] ?? []) };
}

function queryHouse(ctx: OpContext): unknown {
  const room = ctx.body.bedRoom === '' ? '' : idText(ctx.body.bedRoom);
  if (room === undefined || room.length > 16) return refuse('0002', EDITOR_MESSAGES.field('bedRoom'));
  const id = ownProject(ctx, 'groupId');
  if (id === undefined) return refuse('0002', EDITOR_MESSAGES.project);
  // Room counts are compared as texts: a request for 3 has become '3' and matches rows whose
  // bedRoom is '3'.
  return structuredClone((fixture.houseTypes[String(id)] ?? []).filter(h => h.bedRoom === room));
}

// ---- the area tree; codes stay texts so the chooser's exact matching holds ----

const areaStep =
  (levels: (a: AreaTree) => Record<string, Group[]>, field: string) =>
  (ctx: OpContext): unknown => {
    const code = ctx.body.code;
    // Unlike queryProperty, a numeric code is refused here, not converted. An unknown code gets
    // [], which ends the chooser's descent.
    if (typeof code !== 'string' || code.length > 16) return refuse('0002', EDITOR_MESSAGES.field(field));
    return structuredClone(levels(fixture.areas)[code] ?? []);
  };

function nation(ctx: OpContext): unknown {
  if (ctx.body.code !== 1 && ctx.body.code !== '1') return refuse('0002', EDITOR_MESSAGES.field('code'));
  return structuredClone(fixture.areas.provinces);
}

// ---- tags ----

function paged(ctx: OpContext): boolean {
  // Both fields may be absent; otherwise they must be whole numbers above 0, so 0, 1.5 and '10'
  // are refused.
  const ok = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v) && v > 0);
  return ok(ctx.body.page) && ok(ctx.body.pagesize);
}

function myTags(ctx: OpContext): unknown {
  if (!paged(ctx)) return refuse('0002', EDITOR_MESSAGES.field('pagesize'));
  return (memory(ctx.state).tags.get(ctx.user.person.personId) ?? []).map(tagName => ({ tagName }));
}

const MAX_TAGS = 199;

function saveTags(ctx: OpContext): unknown {
  const c = visibleCustomer(ctx);
  if (!c) return refuse('0002', EDITOR_MESSAGES.customer);
  if (ownProject(ctx, 'groupId') !== c.projectId) return refuse('0002', EDITOR_MESSAGES.project);
  if (!mayEdit(ctx.user, c)) return refuse('0002', EDITOR_MESSAGES.owner);
  const raw = ctx.body.tagNameStr;
  // The longest valid text is bounded before it is split: 199 tags of 20 characters plus 199 for
  // the commas gives 4179.
  if (typeof raw !== 'string' || raw.length > 20 * MAX_TAGS + MAX_TAGS)
    return refuse('0002', EDITOR_MESSAGES.field('tagNameStr'));
  // ''.split(',') would give one blank name, which the check below refuses; the special case lets
  // an empty text clear the customer's tags.
  const names = raw === '' ? [] : raw.split(',');
  if (names.length > MAX_TAGS) return refuse('0002', EDITOR_MESSAGES.tags);
  // Blank names, as in "a,,b", are refused. trim serves only the test: spaces around a name are
  // stored as sent.
  if (names.some(n => n.trim() === '' || n.length > 20)) return refuse('0002', EDITOR_MESSAGES.field('tagNameStr'));
  detailOf(ctx.state, c).custInfoDTO.contactTags = raw;
  // A typed tag becomes one of the counselor's own.
  const own = memory(ctx.state).tags;
  const mine = own.get(ctx.user.person.personId) ?? [];
  // A name already in the list, or repeated in the request, is added once. Nothing is removed, so
  // a tag taken off the customer stays among the counselor's own.
  for (const n of names) if (!mine.includes(n)) mine.push(n);
  // Needed for a counselor's first tags, when mine is a new array the map doesn't hold yet.
  own.set(ctx.user.person.personId, mine);
  return true;
}

// ---- a visit's feedback ----

type FeedbackKey = { key: string; projectId: number; custId: string; clueId: string };

/**
 * Builds the key of a visit's feedback, such as "1001/CU-5001/7", or names the problem.
 * queryFeedback passes the request body, saveFeedback the custInfoDTO inside it; callers tell the
 * results apart by 'problem'.
 */
function feedbackKey(ctx: OpContext, body: Group): FeedbackKey | { problem: string } {
  const projectId = projectIn(ctx, body.groupId);
  if (projectId === undefined) return { problem: EDITOR_MESSAGES.project };
  const custId = idText(body.custId);
  const clueId = idText(body.clueId);
  if (custId === undefined || custId.length > 32) return { problem: EDITOR_MESSAGES.field('custId') };
  if (clueId === undefined || clueId.length > 32) return { problem: EDITOR_MESSAGES.field('clueId') };
  return { key: `${projectId}/${custId}/${clueId}`, projectId, custId, clueId };
}

/** Whether a visit's reception feedback has been saved: the records' rows say so. */
export function hasFeedback(state: DemoState, projectId: number, custId: unknown, custRegistId: unknown): boolean {
  const [cust, clue] = [idText(custId), idText(custRegistId)];
  // The key must be spelled exactly as in feedbackKey, or saved feedback would no longer be found.
  // An unreadable id counts as no feedback.
  return cust !== undefined && clue !== undefined && memory(state).feedback.has(`${projectId}/${cust}/${clue}`);
}

function queryFeedback(ctx: OpContext): unknown {
  const k = feedbackKey(ctx, ctx.body);
  if ('problem' in k) return refuse('0002', k.problem);
  const saved = memory(ctx.state).feedback.get(k.key);
  return saved ? { intentionNeedDTO: structuredClone(saved) } : {};
}

function saveFeedback(ctx: OpContext): unknown {
  const info = flatGroup(ctx.body.custInfoDTO);
  if (!info) return refuse('0002', EDITOR_MESSAGES.field('custInfoDTO'));
  const need = flatGroup(ctx.body.intentionNeedDTO);
  if (!need) return refuse('0002', EDITOR_MESSAGES.field('intentionNeedDTO'));
  // The ids are read from custInfoDTO, so that group has to pass flatGroup before this call.
  const k = feedbackKey(ctx, info);
  if ('problem' in k) return refuse('0002', k.problem);
  const saved = memory(ctx.state).feedback;
  // Runs before the write and sees the keys saved so far; any text it returns becomes the
  // refusal's message and nothing is stored.
  const unfit = feedbackWriteRefusal(ctx.state, ctx.user, k.projectId, k.custId, k.clueId, saved.keys());
  if (unfit) return refuse('0002', unfit);
  // Stores a copy that replaces earlier feedback for the same visit whole; fields are not merged.
  saved.set(k.key, { ...need });
  return null;
}

/**
 * The three area steps share one function and differ only in the map they read: a province's code
 * leads to its cities, a city's to its counties, a county's to its regions.
 */
export const customerEditorOps: OpTable = {
  'tavu/customerMgr/getOneDetail': getOneDetail,
  'tavu/customerMgrPad/update': update,
  'tavu/trade/project/queryProjectById': queryProjectById,
  'tavu/baseconfig/getValueSetByFieldCode': getValueSetByFieldCode,
  'tavu/intention/child/get/property': queryProperty,
  'tavu/intention/child/get/house': queryHouse,
  'tavu/area/nation/getNext': nation,
  'tavu/area/province/getNext': areaStep(a => a.cities, 'code'),
  'tavu/area/city/getNext': areaStep(a => a.counties, 'code'),
  'tavu/area/county/getNext': areaStep(a => a.regions, 'code'),
  'tavu/custTag/queryMyTagList': myTags,
  'tavu/custTag/saveOrUpdateTag': saveTags,
  'tavu/feedback/queryCustRegFeedback': queryFeedback,
  'tavu/feedback/saveOrUpdateCustRegFeedback': saveFeedback,
};
