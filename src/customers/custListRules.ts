// The customer list's rules, shared by the tablet and phone renderings: the source tree and its
// choice, the filters and request body, the row texts, the own-row rule, the editor jump and paging.
import { formatTime } from '../core/ui/DateUtil';
import { sameCode } from './editor/custTempl';

export const PAGE_SIZE = 10;

export interface CustRow {
  custId?: string | number;
  custName?: string;
  gender?: string;
  intentionLevelType?: string;
  custStatus?: string | number;
  mobile?: string;
  custFullMobile?: string;
  sourceType?: string;
  sourceTypeOne?: string;
  sourceTypeTwo?: string;
  personId?: string | number;
  personName?: string;
  registerDate?: number | string;
  groupId?: string | number;
  [field: string]: unknown;
}

export interface SourceTypeNode {
  code: string;
  value: string;
  childList?: SourceTypeNode[];
  select?: boolean;
  [field: string]: unknown;
}

export interface CodeItem {
  name: string;
  code: string | number;
}

export interface SourceChoice {
  sourceTypeOne: string;
  sourceTypeTwo: string;
  sourceType: string;
}

export interface ListFilters extends SourceChoice {
  custStatus: string | number;
  followUpTimeOrder: number | string;
}

export const ROOT_SOURCE = '全部途径';
export const ANY_SOURCE = '不限';
export const STATUS_TITLE = '客户状态';

export const ORDERS: readonly CodeItem[] = [
  { name: '最近跟进', code: 1 },
  { name: '最早跟进', code: 2 },
  { name: '最新登记', code: 3 },
  { name: '最早登记', code: 4 },
];

export const START_FILTERS: ListFilters = {
  custStatus: '',
  sourceTypeOne: '',
  sourceTypeTwo: '',
  sourceType: '',
  followUpTimeOrder: 1,
};

const isNode = (v: unknown): v is SourceTypeNode =>
  typeof v === 'object' && v !== null && typeof (v as SourceTypeNode).code !== 'undefined';

function copyNodes(list: unknown): SourceTypeNode[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isNode).map(n => ({
    ...n,
    code: String(n.code ?? ''),
    value: String(n.value ?? ''),
    select: false,
    childList: copyNodes(n.childList),
  }));
}

const anyNode = (): SourceTypeNode => ({ value: ANY_SOURCE, code: '', childList: [], select: false });

/** The tree with the root "全部途径" (chosen) and a "不限" head in every non-empty child list. */
export function prepareSourceTree(answer: unknown): SourceTypeNode[] {
  const first = copyNodes(answer);
  for (const one of first) {
    for (const two of one.childList ?? []) {
      if (two.childList?.length) two.childList.unshift(anyNode());
    }
    if (one.childList?.length) one.childList.unshift(anyNode());
  }
  return [{ value: ROOT_SOURCE, code: '', childList: [], select: true }, ...first];
}

const isRoot = (n: SourceTypeNode) => n.value === ROOT_SOURCE && n.code === '';
const isAny = (n: SourceTypeNode) => n.value === ANY_SOURCE && n.code === '';
const clearMarks = (list: SourceTypeNode[] | undefined) => {
  for (const n of list ?? []) n.select = false;
};
const marked = (list: SourceTypeNode[] | undefined) => list?.find(n => n.select);

/** The columns shown: the first level, then the children of the marked entries. */
export function sourceColumns(tree: SourceTypeNode[]): SourceTypeNode[][] {
  const columns = [tree];
  const one = marked(tree);
  if (one?.childList?.length) {
    columns.push(one.childList);
    const two = marked(one.childList);
    if (two?.childList?.length) columns.push(two.childList);
  }
  return columns;
}

export interface SourceBrowse {
  tempSourceTypeOne: string;
  tempSourceTypeTwo: string;
}

export interface SourceTapOutcome {
  close: boolean;
  /** set when the tap applies a filter */
  answer?: SourceChoice;
  browse: SourceBrowse;
}

/**
 * A tap on an entry of a source column (0, 1 or 2). Marks live on the tree's nodes and are
 * changed here; only the root, a second-column "不限" or a third-column entry applies a filter.
 */
export function tapSource(
  tree: SourceTypeNode[],
  column: number,
  node: SourceTypeNode,
  browse: SourceBrowse,
): SourceTapOutcome {
  const columns = sourceColumns(tree);
  if (column === 0) {
    if (node.select) return { close: isRoot(node), browse };
    clearMarks(tree);
    node.select = true;
    clearMarks(columns[1]);
    clearMarks(columns[2]);
    if (isRoot(node)) {
      return { close: true, answer: { sourceTypeOne: node.code, sourceTypeTwo: '', sourceType: '' }, browse };
    }
    return { close: false, browse: { tempSourceTypeOne: node.code, tempSourceTypeTwo: browse.tempSourceTypeTwo } };
  }
  if (column === 1) {
    if (node.select) return { close: isAny(node), browse };
    clearMarks(columns[1]);
    node.select = true;
    clearMarks(columns[2]);
    if (isAny(node)) {
      return {
        close: true,
        answer: { sourceTypeOne: browse.tempSourceTypeOne, sourceTypeTwo: node.code, sourceType: '' },
        browse,
      };
    }
    return { close: false, browse: { ...browse, tempSourceTypeTwo: node.code } };
  }
  if (node.select) return { close: true, browse };
  clearMarks(columns[2]);
  node.select = true;
  return {
    close: true,
    answer: { sourceTypeOne: browse.tempSourceTypeOne, sourceTypeTwo: browse.tempSourceTypeTwo, sourceType: node.code },
    browse,
  };
}

/** The code of the deepest chosen level, else "全部途径". */
export function sourceLabel(f: Partial<SourceChoice>): string {
  return f.sourceType || f.sourceTypeTwo || f.sourceTypeOne || ROOT_SOURCE;
}

/** A menu or dialog answer with missing levels as ''. */
export function sourceFilters(choice: Partial<SourceChoice> | null | undefined): SourceChoice {
  return {
    sourceTypeOne: choice?.sourceTypeOne ?? '',
    sourceTypeTwo: choice?.sourceTypeTwo ?? '',
    sourceType: choice?.sourceType ?? '',
  };
}

const asItems = (dict: readonly { name?: unknown; code?: unknown }[]): CodeItem[] =>
  dict.map(e => ({ ...e, name: String(e.name ?? ''), code: (e.code as string | number) ?? '' }));

/** Tablet status options: "客户状态" (all) first. */
export function statusOptions(dict: readonly { name?: unknown; code?: unknown }[]): CodeItem[] {
  return [{ name: STATUS_TITLE, code: '' }, ...asItems(dict)];
}

export const PHONE_ANY_STATUS: CodeItem = { name: ANY_SOURCE, code: -1 };

export interface MenuEntry {
  type: 'title';
  menuName: string;
  key: string;
  defaultIndex: number;
  data: (CodeItem | SourceTypeNode)[];
  escapeVal?: string | number;
}

export function phoneMenu(dict: readonly { name?: unknown; code?: unknown }[], tree: SourceTypeNode[]): MenuEntry[] {
  return [
    {
      type: 'title',
      menuName: STATUS_TITLE,
      key: 'dl_cust_status',
      defaultIndex: -1,
      data: [PHONE_ANY_STATUS, ...asItems(dict)],
    },
    { type: 'title', menuName: ROOT_SOURCE, key: 'dl_cognitive_approach', defaultIndex: 0, data: tree },
    { type: 'title', menuName: '最近跟进', key: 'followUpTimeOrder', defaultIndex: 0, data: [...ORDERS] },
  ];
}

/** The filter a phone menu choice sets: "不限" (-1) means every status. */
export function filterOfMenuChoice(key: string, item: CodeItem): Partial<ListFilters> | null {
  if (key === 'dl_cust_status') return { custStatus: sameCode(item.code, -1) ? '' : item.code };
  if (key === 'followUpTimeOrder') return { followUpTimeOrder: item.code };
  return null;
}

export function listBody(projectId: unknown, f: ListFilters, page: number) {
  return {
    bizPmcProjectId: projectId,
    followUpTimeOrder: f.followUpTimeOrder,
    sourceType: f.sourceType,
    sourceTypeOne: f.sourceTypeOne,
    sourceTypeTwo: f.sourceTypeTwo,
    custStatus: f.custStatus,
    page,
    pageSize: PAGE_SIZE,
  };
}

/** The name of the first entry whose code equals the value, loosely; '' when none. */
export function dictName(dict: readonly { name?: unknown; code?: unknown }[] | undefined, value: unknown): string {
  const found = dict?.find(e => sameCode(e.code, value));
  return found ? String(found.name ?? '') : '';
}

export const isOwnRow = (userPersonId: unknown, row: { personId?: unknown } | undefined): boolean =>
  sameCode(userPersonId, row?.personId);

export const genderText = (gender: unknown): string => (gender ? (gender === 'F' ? '/女士' : '/先生') : '');

export const levelText = (level: unknown): string => (level ? `${level}级` : '');

/** "明轩,李" shows "李 明轩"; a name without a comma shows whole. */
export function salesName(personName: unknown): string {
  const name = typeof personName === 'string' ? personName : '';
  const comma = name.indexOf(',');
  if (comma < 0) return name;
  return `${name.slice(comma + 1)} ${name.slice(0, comma)}`;
}

export function registerText(registerDate: unknown): string {
  if (registerDate === undefined || registerDate === null || registerDate === '') return '';
  return `${formatTime(registerDate as number | string, 'Y-M-D')} 登记`;
}

export const COMPANION_APP = 'ilorvex://pzrCustomerDetail';

export function companionLink(custId: unknown): string {
  return `${COMPANION_APP}?oppId=${encodeURIComponent(String(custId ?? ''))}&trace=third&source=marvoen`;
}

export type EditJump =
  | { kind: 'link'; url: string }
  | { kind: 'editor'; route: 'CustomerEditPadPage' | 'CustomerEditPage'; params: Record<string, unknown> };

export interface EditProject {
  projectId?: unknown;
  projectName?: unknown;
  aiBadgeSupplier?: unknown;
}

/** Where "编辑客户" goes: the companion app, or the editor with the row's fields. */
export function editJump(
  row: CustRow,
  custId: unknown,
  project: EditProject | undefined,
  pad: boolean,
  navLeftTitle: string,
  bizLine = 'DL',
): EditJump {
  if (sameCode(project?.aiBadgeSupplier, 1)) return { kind: 'link', url: companionLink(custId) };
  const params: Record<string, unknown> = {
    ...row,
    bizLine,
    custId,
    groupId: project?.projectId,
    groupName: project?.projectName,
  };
  if (pad) params.navLeftTitle = navLeftTitle;
  return { kind: 'editor', route: pad ? 'CustomerEditPadPage' : 'CustomerEditPage', params };
}

export interface PageAnswer {
  rows?: unknown;
  total?: unknown;
}

/**
 * Paging of the list. Each request gets a ticket; an answer whose ticket is not the latest (a
 * page of an earlier filter) is dropped. A failed further page clears the lock and puts the
 * page number back, so the next end of list asks the same page again.
 */
export class ListPager<T = CustRow> {
  rows: T[] = [];
  total = 0;
  page = 0;
  locked = false;
  private ticket = 0;
  private pageBefore = 0;

  refresh(): { page: number; ticket: number } {
    this.ticket += 1;
    this.locked = false;
    this.pageBefore = this.page;
    this.page = 1;
    return { page: 1, ticket: this.ticket };
  }

  /** The next page to ask at the end of list, or null when none may be asked. */
  more(): { page: number; ticket: number } | null {
    if (this.locked || this.rows.length >= this.total) return null;
    this.locked = true;
    this.ticket += 1;
    this.pageBefore = this.page;
    this.page += 1;
    return { page: this.page, ticket: this.ticket };
  }

  /** false when the answer was superseded and must be ignored. */
  answer(ticket: number, page: number, answer: PageAnswer | null | undefined): boolean {
    if (ticket !== this.ticket) return false;
    const rows = Array.isArray(answer?.rows) ? (answer.rows as T[]) : [];
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    this.total = Number(answer?.total) || 0;
    this.locked = false;
    return true;
  }

  /** false when the failure was superseded. */
  fail(ticket: number): boolean {
    if (ticket !== this.ticket) return false;
    this.locked = false;
    this.page = this.pageBefore;
    return true;
  }
}

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/**
 * The end of the list is reached when it lies within 0.01 of the visible length. The platform
 * list says so once per content length, so after a failed page a scroll at the end asks again.
 */
export function atListEnd(m: ScrollMetrics, threshold = 0.01): boolean {
  const visible = m.layoutMeasurement.height;
  return visible > 0 && m.contentSize.height - (m.contentOffset.y + visible) <= threshold * visible;
}
