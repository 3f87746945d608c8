// What each field's row is, when it is read-only, and what its inputs write.
import {
  type CustDetail,
  type CustTemplField,
  codesOf,
  filterIsEdit,
  firstOptions,
  type Group,
  type GroupKey,
  groupOf,
  HOUSE_TYPE_PROPERTIES,
  type OptionRow,
  partsOf,
  sameCode,
  text,
} from './custTempl';
import { AREA_KEYS, type IntentionArea } from '../pickers/areaRules';

export type RowKind =
  | 'level'
  | 'remark'
  | 'area'
  | 'textarea'
  | 'tags'
  | 'mobile'
  | 'totalAmount'
  | 'intentionArea'
  | 'intention'
  | 'rent'
  | 'groupName'
  | 'visitCount'
  | 'personName'
  | 'sourceType'
  | 'chips'
  | 'input'
  | 'list'
  | 'date'
  | 'checkbox'
  | 'other';

/** The first line that matches decides: the code first, then the type. */
export function rowKind(field: CustTemplField, pad: boolean): RowKind {
  const code = field.fieldCode;
  const type = field.fieldType;
  if (code === 'intention_level_type') return 'level';
  if (code === 'cust_remark') return 'remark';
  if (type === 'area') return 'area';
  if (type === 'textarea' && !pad) return 'textarea';
  if (code === 'cust_label') return 'tags';
  if (code === 'mobile') return 'mobile';
  if (code === 'intention_total_amount') return 'totalAmount';
  if (code === 'intention_area') return 'intentionArea';
  if (code === 'intention_property' || code === 'intention_housetype') return 'intention';
  if (code === 'tenant_money') return 'rent';
  if (code === 'group_id') return 'groupName';
  if (code === 'visit_count') return 'visitCount';
  if (code === 'person_id') return 'personName';
  if (code === 'source_type') return 'sourceType';
  if (code === 'cust_status' || code === 'line_2_door' || type === 'radio') return 'chips';
  if (type === 'text' || type === 'email' || type === 'number' || type === 'amount' || type === 'mobile')
    return 'input';
  if (type === 'list') return 'list';
  if (type === 'date') return 'date';
  if (type === 'checkbox') return 'checkbox';
  return 'other';
}

export const LOCKED_SOURCES = ['其他经纪人', '转介', '机构经纪人', '自由经纪人', '公共客群'];

interface RowState {
  queryClientData: CustDetail;
  clientData: CustDetail;
  custStatusEdit: boolean;
}

/** Whether the row takes input; read-only rules read the file as loaded, never the edits. */
export function rowEditable(field: CustTemplField, key: GroupKey, s: RowState): boolean {
  const code = field.fieldCode;
  const kind = rowKind(field, true);
  if (kind === 'rent' || kind === 'tags') return true;
  if (code === 'group_id' || code === 'visit_count' || code === 'person_id') return false;
  const saved = groupOf(s.queryClientData, key);
  const parts = partsOf(field);
  let savedValue = saved[text(field.fieldCodeName)];
  if (field.fieldType === 'area') savedValue = saved[parts[4] ?? ''];
  else if (kind === 'intention') savedValue = saved[parts[2] ?? ''];
  if (!filterIsEdit(field.edit, savedValue)) return false;
  if (code === 'source_type' && LOCKED_SOURCES.includes(text(groupOf(s.clientData, 'custInfoDTO').sourceType))) {
    return false;
  }
  if (code === 'cust_status' && !s.custStatusEdit) return false;
  if (code === 'mobile' && groupOf(s.queryClientData, 'custInfoDTO').inputWay === 'scan') return false;
  return true;
}

// ---- choice lists ----

// The phone leaves out rows whose status reads as 0: the number 0, "0", an empty or blank text.
const statusZero = (status: unknown): boolean =>
  status !== undefined && status !== null && (typeof status === 'number' ? status === 0 : Number(String(status)) === 0);

export function getOption(field: CustTemplField, pad: boolean): OptionRow[] {
  const rows = firstOptions(field.options);
  if (field.fieldCodeName === 'custStatus')
    return rows.filter(r => r.ext0 === 'Y').map(r => ({ code: r.code, name: r.name }));
  if (field.fieldCodeName === 'intentionLevelType')
    return rows.map(r => ({ code: r.code, name: r.name, desc: r.desc }));
  return rows.filter(r => pad || !statusZero(r.status)).map(r => ({ code: r.code, name: r.name }));
}

const LEVEL_TEXT: Record<string, string> = { A: '重点关注', B: '意向较好', C: '意向一般', D: '暂无意向' };

/** The first four levels as tiles. */
export const levelTiles = (rows: OptionRow[]) =>
  rows.slice(0, 4).map(r => ({
    code: r.code,
    title: `${text(r.name)}级`,
    desc: LEVEL_TEXT[text(r.code)] ?? text(r.desc),
  }));

/** A tap on a check-box chip; on the phone the value is first cut to the codes the list offers. */
export function toggleCheckbox(value: unknown, code: unknown, choices?: OptionRow[]): string {
  let codes = codesOf(value);
  if (choices) {
    const offered = choices.map(c => text(c.code));
    codes = codes.filter(c => offered.includes(c));
  }
  const c = text(code);
  if (!codes.length) return c;
  const at = codes.indexOf(c);
  if (at >= 0) codes.splice(at, 1);
  else codes.push(c);
  return codes.join(',');
}

// ---- typed inputs ----

/** Digits, one point and two decimals at most, after dropping what leads before the first digit. */
export function filterUnitNumber(typed: string): string {
  const from = text(typed).replace(/^\D+/, '');
  return from.match(/^\d*(\.\d{0,2})?/)?.[0] ?? '';
}

export type MobileBox = 0 | 1 | 2;
export type MobileBoxes = { preThreeNumber: string; middleFourNumer: string; lastThreeNumber: string };
const BOX_LIMIT = [3, 4, 4];
const BOX_KEY = ['preThreeNumber', 'middleFourNumer', 'lastThreeNumber'] as const;

export const splitEleven = (n: string): MobileBoxes => ({
  preThreeNumber: n.slice(0, 3),
  middleFourNumer: n.slice(3, 7),
  lastThreeNumber: n.slice(7, 11),
});

/** A new text in one box: what is stored and where the focus goes; null when refused. */
export function mobileBoxChange(
  box: MobileBox,
  typed: string,
): { patch: Partial<MobileBoxes>; focus?: MobileBox } | null {
  if (typed.length === 11) return { patch: splitEleven(typed) };
  if (typed.length > BOX_LIMIT[box]) return null;
  const patch = { [BOX_KEY[box]]: typed } as Partial<MobileBoxes>;
  if (box === 0 && typed.length === 3) return { patch, focus: 1 };
  if (box === 1 && typed.length === 4) return { patch, focus: 2 };
  if (box === 1 && typed.length === 0) return { patch, focus: 0 };
  if (box === 2 && typed.length === 0) return { patch, focus: 1 };
  return { patch };
}

/** The contact picker's answer: iOS {name, phone}, Android "name-number". */
export function contactAnswer(answer: unknown): { name?: string; boxes?: MobileBoxes } | null {
  if (typeof answer === 'string') {
    const pieces = answer.split('-');
    if (pieces.length < 2) return null;
    const number = pieces[1];
    if (number.length !== 11) return null;
    return { name: pieces[0], boxes: splitEleven(number) };
  }
  if (!answer || typeof answer !== 'object') return null;
  const { name, phone } = answer as { name?: unknown; phone?: unknown };
  if (phone === undefined || phone === null || text(phone) === '') return null;
  const digits = text(phone).replace(/\s/g, '');
  return { name: text(name), ...(digits.length === 11 ? { boxes: splitEleven(digits) } : {}) };
}

// ---- compound rows ----

/** The rent row's text, with its trailing blank. */
export function rentText(min: unknown, max: unknown): string | null {
  const a = text(min);
  const b = text(max);
  if (a && b) return `${a}-${b}元 `;
  if (a) return `${a}元以上 `;
  if (b) return `${b}元以下 `;
  return null;
}

export interface ChosenEntry {
  code?: string | number;
  name?: string;
  buildHouseTypeId?: string | number;
  houseTypeName?: string;
}

/** The property or house-type chooser's first level, by the edited property. */
export function intentionFirstLevel(field: CustTemplField, intention: Group): { code: string; name: string }[] {
  let rows = firstOptions(field.options);
  const options = field.options;
  if (field.fieldCode === 'intention_housetype' && options && Object.keys(options).length) {
    const prefix = HOUSE_TYPE_PROPERTIES.includes(text(intention.intentionProperty)) ? 'jt' : 'gr';
    const listed = options[`${prefix}_intention_layout`];
    rows = Array.isArray(listed) ? listed : [];
  }
  return rows.map(r => ({ code: text(r.code), name: text(r.name) }));
}

/** The saved codes handed to the chooser, only when the shown text is there. */
export function intentionSavedCodes(field: CustTemplField, group: Group) {
  const [one, two, shown] = partsOf(field);
  const has = text(group[shown ?? '']) !== '';
  return {
    intention_property_code: has ? group[one] : null,
    intention_property_child_code: has ? group[two ?? ''] : null,
  };
}

/** The chooser's answer written into the group. A new first level without a second clears the stale second. */
export function intentionAnswer(group: Group, field: CustTemplField, first?: ChosenEntry, second?: ChosenEntry): Group {
  const [one, two, shown] = partsOf(field);
  const next = { ...group };
  let label = '';
  if (first && text(first.code) !== '') {
    if (!sameCode(next[one], first.code)) next[two] = '';
    next[one] = first.code;
    label = text(first.name);
  }
  // A house type is known by its id even when it also carries a code of its own.
  if (second && text(second.buildHouseTypeId) !== '') {
    next[two] = second.buildHouseTypeId;
    label += `-${text(second.houseTypeName)}`;
  } else if (second && text(second.code) !== '') {
    next[two] = second.code;
    label += `-${text(second.name)}`;
  }
  next[shown] = label;
  return next;
}

export type { IntentionArea };

/** Where the area chooser opens: the held area, else the project's province and city. */
export function areaPreselection(field: CustTemplField, group: Group, province: string, city: string): IntentionArea {
  const parts = partsOf(field);
  if (text(group[parts[0]]) !== '') {
    return Object.fromEntries(AREA_KEYS.map((k, i) => [k, group[parts[i] ?? '']])) as IntentionArea;
  }
  return {
    intentionProvinceCode: province,
    intentionCityCode: city,
    intentionCountyCode: null,
    intentionRegionCode: null,
    intentionRegionTxt: null,
  };
}

export function areaAnswer(group: Group, field: CustTemplField, area: IntentionArea): Group {
  const parts = partsOf(field);
  const next = { ...group };
  AREA_KEYS.forEach((k, i) => {
    if (parts[i]) next[parts[i]] = area[k];
  });
  return next;
}
