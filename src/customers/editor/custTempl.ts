// The customer form's model: the server's template, the customer's file by groups, the six blocks
// of the editor, and the visibility and display functions the rows read.
import { text } from '../../core/api/answerValues';

export interface OptionRow {
  code?: string | number;
  name?: string;
  desc?: string;
  ext0?: string;
  status?: number | string | null;
  [field: string]: unknown;
}

/**
 * filterOptions and filterCheckbox look only in the list under the first key, while filterCascade
 * tries the lists one after another, so the order of keys matters.
 */
export type OptionMap = Record<string, OptionRow[] | null | undefined>;

/**
 * fieldCodeName is either one key of the field's group or several joined by commas, such as
 * "rentMin,rentMax", which partsOf splits. In the intention block, remark holds the need type the
 * field belongs to.
 */
export interface CustTemplField {
  fieldName?: string;
  fieldCode?: string;
  fieldCodeName?: string;
  fieldType?: string;
  display?: string;
  required?: string;
  edit?: string;
  contentLen?: number | null;
  remark?: string;
  options?: OptionMap | null;
  valueSet?: string;
  [field: string]: unknown;
}

export const TEMPL_LISTS = [
  'info',
  'othercontact',
  'custarchives',
  'education',
  'intention',
  'fundcapability',
  'ext',
] as const;
export type TemplList = (typeof TEMPL_LISTS)[number];
export type CustTempl = Partial<Record<TemplList, CustTemplField[] | null>>;

/**
 * prepareSave copies just these groups into the body, so a group dropped from this list would no
 * longer be saved. contactsDTO stays out because the save builds it from the remark alone.
 */
export const GROUP_KEYS = [
  'custInfoDTO',
  'custInfoArchivesDTO',
  'custDetailEduJobDTO',
  'intentionNeedDTO',
  'fundCapacityDTO',
  'custExtDTO',
] as const;
export type GroupKey = (typeof GROUP_KEYS)[number];

export type Group = Record<string, unknown>;
export type CustDetail = Partial<Record<GroupKey | 'contactsDTO', Group>>;

export interface CustFormBlock {
  blockName: string;
  id: number;
  selected: boolean;
  key: GroupKey;
  data: CustTemplField[];
}

/**
 * The position in this array becomes the block's id, so reordering it changes the ids too. list
 * names the template list that fills the block, key the group that holds its answers.
 */
const BLOCKS: { blockName: string; key: GroupKey; list: TemplList }[] = [
  { blockName: '基础信息', key: 'custInfoDTO', list: 'info' },
  { blockName: '客户档案', key: 'custInfoArchivesDTO', list: 'custarchives' },
  { blockName: '学历职场', key: 'custDetailEduJobDTO', list: 'education' },
  { blockName: '购房意向', key: 'intentionNeedDTO', list: 'intention' },
  { blockName: '资金能力', key: 'fundCapacityDTO', list: 'fundcapability' },
  { blockName: '自定义信息', key: 'custExtDTO', list: 'ext' },
];

/**
 * buildBlocks adds this to the first block itself, whatever the template holds. With no fieldType
 * and no required, it passes validateForm with any value.
 */
export const TAGS_FIELD: CustTemplField = {
  fieldName: '客户标签',
  fieldCode: 'cust_label',
  display: 'Y',
  fieldCodeName: 'custLabel',
};

export const REMARK_LIMIT = 200;
export const HOUSE_TYPE_PROPERTIES = ['H', 'A', 'V'];
export const BROKER_SOURCE = '中介带客';
export const AGENT_KEYS = ['agentCompany', 'agentMobile', 'agentPerson'];

export const listOf = (value: unknown): CustTemplField[] =>
  Array.isArray(value) ? (value.filter(f => f && typeof f === 'object') as CustTemplField[]) : [];

export { text };

/** The parts of a compound key, counted from 1 by the callers (index 0 here). */
export const partsOf = (field: CustTemplField): string[] => text(field.fieldCodeName).split(',');

/**
 * An existing group comes back as the same object, not a copy, so callers spread it before
 * changing it. A missing one gives a fresh empty object.
 */
export const groupOf = (detail: CustDetail | undefined, key: GroupKey | 'contactsDTO'): Group => {
  const g = detail?.[key];
  return g && typeof g === 'object' ? g : {};
};

/** The remark field of the contacts list, with its limit filled in. */
export function remarkFieldOf(templ: CustTempl): CustTemplField | undefined {
  const found = listOf(templ.othercontact).filter(f => f.fieldCodeName === 'custRemark');
  // With several remark fields the last one wins, whereas buildBlocks keeps them all.
  return found.length ? found.map(withRemarkLimit).at(-1) : undefined;
}

/**
 * A limit of 0 is kept, since only undefined and null count as missing. The field is copied, so
 * the template passed in stays unchanged.
 */
const withRemarkLimit = (f: CustTemplField): CustTemplField =>
  f.contentLen === undefined || f.contentLen === null ? { ...f, contentLen: REMARK_LIMIT } : f;

/** The six blocks, all expanded, in their fixed order. */
export function buildBlocks(templ: CustTempl): CustFormBlock[] {
  return BLOCKS.map(({ blockName, key, list }, id) => {
    let data = listOf(templ[list]);
    if (key === 'custInfoDTO') {
      const remarks = listOf(templ.othercontact)
        .filter(f => f.fieldCodeName === 'custRemark')
        .map(withRemarkLimit);
      data = [...data, TAGS_FIELD, ...remarks];
    }
    return { blockName, key, id, selected: true, data };
  });
}

/** Merges the loaded group into the edited one, as the form starts. */
export function renderClientData(
  fields: CustTemplField[],
  key: GroupKey,
  clientData: CustDetail,
  loaded: CustDetail,
): CustDetail {
  const edited: Group = { ...groupOf(clientData, key) };
  const source = groupOf(loaded, key);
  for (const field of fields) {
    if (field.display !== 'Y' || field.fieldCode !== 'tenant_money') continue;
    const [min, max] = partsOf(field);
    // Gives both rent bounds a value even when the loaded group lacks the key: a source of
    // {rentMin: '1'} leaves rentMax as ''. The inner test skips the second key when the name has
    // no comma.
    for (const part of [min, max]) if (part) edited[part] = source[part] ?? '';
  }
  if (
    key === 'custInfoDTO' &&
    (edited.line2Door === undefined || edited.line2Door === null || edited.line2Door === '')
  ) {
    edited.line2Door = '0';
  }
  // The loaded values are spread last, so they win over edited ones and over the defaults set
  // above; keys that only the edited group has survive. A loaded line2Door of '1' replaces the
  // '0'.
  return { ...clientData, [key]: { ...edited, ...source } };
}

/**
 * Needs an explicit 'Y', while showItem rejects just the display value 'N'. A field without
 * display can therefore have a row but does not make its block appear.
 */
export const showBlock = (fields: CustTemplField[]): boolean => fields.some(f => f.display === 'Y');

/**
 * An 'N' locks the field only when there is a loaded value, so one that came empty can still be
 * filled in.
 */
export const filterIsEdit = (edit: unknown, loadedValue: unknown): boolean =>
  !(edit === 'N' && text(loadedValue) !== '');

/** What showItem reads of the editor. */
export interface VisibilityState {
  needType: string;
  clientData: CustDetail;
}

export function showItem(field: CustTemplField, key: GroupKey, s: VisibilityState): boolean {
  const name = text(field.fieldCodeName);
  if (field.display === 'N' || ['headImg', 'custType', 'gender'].includes(name) || field.fieldCode === 'need_type') {
    return false;
  }
  const info = groupOf(s.clientData, 'custInfoDTO');
  const intention = groupOf(s.clientData, 'intentionNeedDTO');
  if (name === 'visitDate') return info.custStatus !== 'C';
  // Returns before the remark check below, so under NEED_BUY a house type field follows the chosen
  // property alone: 'H' shows it, a property outside the list hides it.
  if (s.needType === 'NEED_BUY' && name.includes('intentionHousetype')) {
    return HOUSE_TYPE_PROPERTIES.includes(text(intention.intentionProperty));
  }
  if (key === 'intentionNeedDTO' && name !== 'needType') return field.remark === s.needType;
  if (key === 'custInfoDTO' && AGENT_KEYS.includes(name)) return info.sourceType === BROKER_SOURCE;
  return true;
}

// ---- dictionaries ----

/** Codes compare after conversion to text, so the number 1 matches "1". */
export const sameCode = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export function getFlexValueByCode(code: unknown, list: OptionRow[] | null | undefined): string {
  if (!Array.isArray(list)) return '';
  return text(list.find(row => sameCode(row?.code, code))?.name);
}

/**
 * Object.values yields integer-like keys first in ascending order, then the others as inserted, so
 * the first list need not be the one written first.
 */
export const firstOptions = (options: OptionMap | null | undefined): OptionRow[] => {
  if (!options || typeof options !== 'object') return [];
  const first = Object.values(options)[0];
  return Array.isArray(first) ? first : [];
};

export function filterOptions(code: unknown, options: OptionMap | null | undefined): string {
  if (!options || !Object.keys(options).length) return '';
  return getFlexValueByCode(code, firstOptions(options));
}

/** Codes split at "," and matched whole, never as parts of a longer code. */
export const codesOf = (value: unknown): string[] => {
  const t = text(value);
  return t === '' ? [] : t.split(',');
};

export function filterCheckbox(codes: unknown, options: OptionMap | null | undefined): string {
  const list = codesOf(codes);
  if (!list.length || !options || !Object.keys(options).length) return '';
  return list.map(c => getFlexValueByCode(c, firstOptions(options))).join(',');
}

/**
 * Returns the first name found, so a code present in two lists takes its name from the earlier
 * one. A null list counts as empty, and a match with an empty name lets the search go on.
 */
export function filterCascade(code: unknown, options: OptionMap | null | undefined): string {
  if (text(code) === '' || !options) return '';
  for (const list of Object.values(options)) {
    const name = getFlexValueByCode(code, list ?? []);
    if (name) return name;
  }
  return '';
}

export const isSelectCheckbox = (codes: unknown, code: unknown): boolean => codesOf(codes).includes(text(code));

/** The value set of a dictionary answer: the list under its first key, as {code, name}. */
export function valueSetOf(answer: unknown): { code: string; name: string }[] {
  if (!answer || typeof answer !== 'object') return [];
  const first = Object.values(answer as Record<string, unknown>)[0];
  if (!Array.isArray(first)) return [];
  return first
    .filter(r => r && typeof r === 'object')
    .map(r => ({ code: text((r as OptionRow).code), name: text((r as OptionRow).name) }));
}
