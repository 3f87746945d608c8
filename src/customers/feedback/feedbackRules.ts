// The reception feedback form: which template fields it shows, their saved values, the tablet's
// rows of three, whether it may be saved, and the body it sends.
import {
  type CustTemplField,
  codesOf,
  firstOptions,
  listOf,
  type OptionRow,
  sameCode,
  text,
} from '../editor/custTempl';
import { AREA_KEYS } from '../pickers/areaRules';

export interface FeedbackOption extends OptionRow {
  checked?: boolean;
}

export interface FeedbackField extends CustTemplField {
  // A chosen entry of a list, cascade or radio field, or {name} of a text field once it is edited.
  value?: FeedbackOption;
  options?: Record<string, FeedbackOption[] | null | undefined> | null;
}

export interface HeldArea {
  intentionProvinceCode?: unknown;
  intentionCityCode?: unknown;
  intentionCountyCode?: unknown;
  intentionRegionCode?: unknown;
  intentionRegionTxt?: unknown;
}

// Template records are plain data: a full copy keeps the marks off the template itself.
const deepClone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

const PAD_TYPES = ['list', 'text', 'cascade', 'area', 'radio', 'checkbox'];
const HOUSE_TYPE = 'intentionHousetype';
const PROPERTY = 'intentionProperty';

/** The buying-need fields the form shows, as copies it may mark. */
export function feedbackFields(templ: unknown): FeedbackField[] {
  const intention = listOf((templ as { intention?: unknown } | null)?.intention);
  return intention.filter(f => f.remark === 'NEED_BUY' && f.display === 'Y').map(f => deepClone(f) as FeedbackField);
}

/** The entries a field offers: house types follow the chosen property through the value set. */
export function optionsOf(field: FeedbackField, intentionWY?: FeedbackOption): FeedbackOption[] {
  const options = field.options;
  if (!options) return [];
  if (field.fieldCodeName === HOUSE_TYPE && intentionWY) {
    let listed: { parentCode?: unknown; code?: unknown }[] = [];
    try {
      const parsed = JSON.parse(text(field.valueSet));
      listed = Array.isArray(parsed) ? parsed : [];
    } catch {
      listed = [];
    }
    const match = listed.filter(v => v && v.parentCode === intentionWY.code).at(-1);
    const list = match ? options[text(match.code)] : undefined;
    return Array.isArray(list) ? list : [];
  }
  return firstOptions(options);
}

const inAllLists = (field: FeedbackField, code: unknown): FeedbackOption | undefined => {
  for (const list of Object.values(field.options ?? {})) {
    const found = (list ?? []).find(o => o.code === code);
    if (found) return found;
  }
  return undefined;
};

/** The saved values put onto the fields; the area goes to the held area. */
export function withSaved(
  fields: FeedbackField[],
  feedback: unknown,
): { fields: FeedbackField[]; intentionWY?: FeedbackOption; area?: HeldArea } {
  const saved = (feedback as { intentionNeedDTO?: Record<string, unknown> } | null)?.intentionNeedDTO;
  if (!saved || typeof saved !== 'object') return { fields };
  let intentionWY: FeedbackOption | undefined;
  let area: HeldArea | undefined;
  const out = fields.map(f => {
    const value = saved[text(f.fieldCodeName)];
    const field: FeedbackField = deepClone(f);
    switch (f.fieldType) {
      case 'area':
        area = Object.fromEntries(AREA_KEYS.map(k => [k, saved[k]])) as HeldArea;
        return field;
      case 'list':
      case 'cascade': {
        if (text(value) === '') return field;
        field.value = inAllLists(field, value);
        if (field.fieldCodeName === PROPERTY) intentionWY = field.value;
        return field;
      }
      case 'text':
        if (text(value) !== '') field.value = { name: text(value) };
        return field;
      case 'checkbox': {
        // Whole codes only: a saved "12" ticks neither 1 nor 2.
        const codes = codesOf(value).filter(c => c !== '');
        if (!codes.length) return field;
        for (const o of firstOptions(field.options) as FeedbackOption[]) o.checked = codes.includes(text(o.code));
        return field;
      }
      case 'radio':
        if (text(value) === '') return field;
        field.value = firstOptions(field.options).find(o => o.code === value);
        return field;
      default:
        return field;
    }
  });
  return { fields: out, intentionWY, area };
}

export interface PadRow {
  column: FeedbackField[];
  fieldType?: string;
}

/** Rows of up to three; a radio or check-box group stands alone; other types are left out. */
export function padRows(fields: FeedbackField[]): PadRow[] {
  const rows: PadRow[] = [{ column: [] }];
  for (const f of fields) {
    const type = text(f.fieldType);
    const last = rows[rows.length - 1];
    if (type === 'radio' || type === 'checkbox') rows.push({ column: [f], fieldType: type });
    else if (['list', 'text', 'cascade', 'area'].includes(type)) {
      if (last.column.length < 3 && last.fieldType !== 'radio' && last.fieldType !== 'checkbox') {
        last.column.push(f);
        last.fieldType = type;
      } else rows.push({ column: [f], fieldType: type });
    }
  }
  return rows;
}

export const shownFields = (fields: FeedbackField[], pad: boolean): FeedbackField[] =>
  pad ? fields.filter(f => PAD_TYPES.includes(text(f.fieldType))) : fields;

const ticked = (f: FeedbackField): FeedbackOption[] =>
  (firstOptions(f.options) as FeedbackOption[]).filter(o => o.checked);

/** Every required field shown must be filled; an emptied text counts as empty. */
export function canSave(fields: FeedbackField[], areaText: unknown, pad: boolean): boolean {
  return shownFields(fields, pad).every(f => {
    if (f.required !== 'Y') return true;
    switch (f.fieldType) {
      case 'checkbox':
        return ticked(f).length > 0;
      case 'area':
        return text(areaText) !== '';
      case 'text':
        return !!f.value && text(f.value.name) !== '';
      default:
        return !!f.value;
    }
  });
}

/** The shown text of a choice field. */
export function choiceText(f: FeedbackField, areaText: unknown): string {
  if (f.fieldType === 'area') return text(areaText);
  if (f.fieldType === 'checkbox')
    return ticked(f)
      .map(o => `${text(o.name)} `)
      .join('');
  return text(f.value?.name);
}

export function feedbackBody(fields: FeedbackField[], area: HeldArea, pad: boolean): Record<string, unknown> {
  const need: Record<string, unknown> = { needType: 'NEED_BUY' };
  for (const f of shownFields(fields, pad)) {
    const key = text(f.fieldCodeName);
    switch (f.fieldType) {
      case 'list':
      case 'cascade':
        if (f.value) need[key] = f.value.code;
        else if (pad && key === HOUSE_TYPE) need[key] = '';
        break;
      case 'text':
        if (f.value) need[key] = text(f.value.name);
        break;
      case 'radio':
        if (f.value) need[key] = f.value.code;
        break;
      case 'checkbox':
        need[key] = ticked(f)
          .map(o => `${text(o.code)},`)
          .join('');
        break;
      case 'area':
        for (const k of AREA_KEYS) if (text(area[k]) !== '') need[k] = area[k];
        break;
      default:
        break;
    }
  }
  return need;
}

/** Choosing a property empties every house-type field. */
export function chooseOption(
  fields: FeedbackField[],
  index: number,
  option: FeedbackOption,
): { fields: FeedbackField[]; intentionWY?: FeedbackOption } {
  const property = fields[index]?.fieldCodeName === PROPERTY;
  const next = fields.map((f, i) => {
    if (i === index) return { ...f, value: option };
    if (property && f.fieldCodeName === HOUSE_TYPE) return { ...f, value: undefined };
    return f;
  });
  return property ? { fields: next, intentionWY: option } : { fields: next };
}

/** A tap on a tablet check box, or the phone dialog's answer: the field's entries with their ticks. */
export function withTicks(fields: FeedbackField[], index: number, list: FeedbackOption[]): FeedbackField[] {
  return fields.map((f, i) => {
    if (i !== index || !f.options) return f;
    const [first] = Object.keys(f.options);
    return first === undefined ? f : { ...f, options: { ...f.options, [first]: list } };
  });
}

export const toggleTick = (list: FeedbackOption[], code: unknown): FeedbackOption[] =>
  list.map(o => (sameCode(o.code, code) ? { ...o, checked: !o.checked } : o));
