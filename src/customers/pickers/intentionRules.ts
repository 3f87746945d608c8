// The two-level intention chooser: the opening marks, the second level's marks, taps and the answer.
import { type CustTemplField, sameCode } from '../editor/custTempl';

/**
 * Covers both kinds of row: code and name, or buildHouseTypeId and houseTypeName for house types.
 * select is the mark set here, on copies of the rows.
 */
export interface IntentionEntry {
  code?: string | number;
  name?: string;
  buildHouseTypeId?: string | number;
  houseTypeName?: string;
  select?: boolean;
  [field: string]: unknown;
}

export interface IntentionOpening {
  data: IntentionEntry[];
  fieldCode: string;
  groupId: unknown;
  item: CustTemplField;
  key: string;
  intention_property_code?: unknown;
  intention_property_child_code?: unknown;
}

/**
 * currentIndex is the level on show. The two _code fields keep the saved codes from the opening
 * and taps do not change them; the current choices are the two entries.
 */
export interface IntentionState {
  currentIndex: 0 | 1;
  data: IntentionEntry[];
  childData: IntentionEntry[];
  intention_property?: IntentionEntry;
  intention_property_child?: IntentionEntry;
  fieldCode?: string;
  groupId?: unknown;
  item?: CustTemplField;
  key?: string;
  intention_property_code?: unknown;
  intention_property_child_code?: unknown;
}

/**
 * 0 and empty text count as given; only null and undefined do not.
 */
const given = (v: unknown) => v !== undefined && v !== null;

/** A code that reads as 0 (0, "0" or an empty text) loads nothing. */
export const loadsNothing = (code: unknown): boolean => code === 0 || code === '0' || code === '' || !given(code);

/**
 * load is undefined without a saved code. With saved code 3 it is the code of the matching row, or
 * '' if no row matches, which loadsNothing turns away.
 */
export function openingState(p: IntentionOpening): { patch: IntentionState; load?: unknown } {
  const data = (p.data ?? []).map(e => ({
    ...e,
    select: given(p.intention_property_code) && sameCode(e.code, p.intention_property_code),
  }));
  const chosen = data.find(e => e.select);
  return {
    patch: {
      ...p,
      data,
      childData: [],
      currentIndex: 0,
      intention_property: chosen,
      intention_property_child: undefined,
    },
    load: given(p.intention_property_code) ? (chosen?.code ?? '') : undefined,
  };
}

const houses = (s: Pick<IntentionState, 'fieldCode'>) => s.fieldCode === 'intention_housetype';

/** The second level as answered, the saved entry marked. */
export function childLoaded(s: IntentionState, answer: unknown): Partial<IntentionState> {
  // House types arrive as a bare array, other fields as an object holding intentionChild. Any
  // other shape becomes an empty list.
  const list: IntentionEntry[] = houses(s)
    ? Array.isArray(answer)
      ? answer
      : []
    : Array.isArray((answer as { intentionChild?: unknown } | null)?.intentionChild)
      ? (answer as { intentionChild: IntentionEntry[] }).intentionChild
      : [];
  const saved = s.intention_property_child_code;
  const childData = list.map(e => {
    // A saved house type may match by either id.
    const select =
      given(saved) &&
      (houses(s) ? sameCode(e.buildHouseTypeId, saved) || sameCode(e.code, saved) : sameCode(e.code, saved));
    return { ...e, select };
  });
  // The second level is shown even when the list is empty, and without a match no child is chosen.
  return { childData, intention_property_child: childData.find(e => e.select), currentIndex: 1 };
}

/** A tap on a shown entry; the first level also names the code whose second level loads. */
export function tapEntry(s: IntentionState, index: number): { patch: Partial<IntentionState>; load?: unknown } {
  // The level stays 0 here; childLoaded moves it on. With code 2 chosen, tapping 5 clears the
  // child and loads 5, while tapping 2 again keeps the child and still loads 2.
  if (s.currentIndex === 0) {
    const data = s.data.map((e, i) => ({ ...e, select: i === index }));
    const picked = data[index];
    if (!picked) return { patch: {} };
    const patch: Partial<IntentionState> = { data };
    if (picked.code !== s.intention_property?.code)
      Object.assign(patch, { intention_property: picked, intention_property_child: undefined });
    return { patch, load: picked.code };
  }
  const childData = s.childData.map((e, i) => ({ ...e, select: i === index }));
  const picked = childData[index];
  if (!picked) return { patch: {} };
  const patch: Partial<IntentionState> = { childData };
  // House types are told apart by buildHouseTypeId. Tapping the entry already chosen renews the
  // marks only.
  const differs = houses(s)
    ? picked.buildHouseTypeId !== s.intention_property_child?.buildHouseTypeId
    : picked.code !== s.intention_property_child?.code;
  if (differs) patch.intention_property_child = picked;
  return { patch };
}

/**
 * The second tab appears once a first-level entry is chosen, even before its own list has loaded.
 */
export function intentionTabs(s: IntentionState): { level: 0 | 1; text: string; current: boolean }[] {
  const tabs: { level: 0 | 1; text: string; current: boolean }[] = [
    { level: 0, text: s.intention_property?.name || '请选择', current: s.currentIndex === 0 },
  ];
  if (s.intention_property) {
    const child = s.intention_property_child;
    tabs.push({ level: 1, text: child?.name || child?.houseTypeName || '请选择', current: s.currentIndex === 1 });
  }
  return tabs;
}

export interface IntentionChoice {
  item?: CustTemplField;
  key?: string;
  intention_property?: IntentionEntry;
  intention_property_child?: IntentionEntry;
}
