// The three-level source-type tree of the source picker: pruning, the level it opens on,
// and what a tap on an entry chooses.
import type { SourcePath } from './registerRules';

export interface SourceTypeNode {
  code?: string;
  value?: string;
  editCustSelectFlag?: string;
  childList?: SourceTypeNode[] | null;
  select?: boolean;
  [field: string]: unknown;
}

export type Level = 0 | 1 | 2;

export interface PickerState {
  currentIndex: Level;
  currentDataList: SourceTypeNode[];
  firstDataList: SourceTypeNode[];
  secondDataList: SourceTypeNode[];
  thirdDataList: SourceTypeNode[];
  firstSourceType?: string;
  secondSourceType?: string;
  thirdSourceType?: string;
}

// Every key is written out, so that merging it into a component's state clears old choices.
export const EMPTY_PICKER: PickerState = {
  currentIndex: 0,
  currentDataList: [],
  firstDataList: [],
  secondDataList: [],
  thirdDataList: [],
  firstSourceType: undefined,
  secondSourceType: undefined,
  thirdSourceType: undefined,
};

const selectable = (node: SourceTypeNode | null | undefined): node is SourceTypeNode =>
  !!node && typeof node === 'object' && node.editCustSelectFlag === 'Y';

const children = (node: SourceTypeNode): SourceTypeNode[] => (Array.isArray(node.childList) ? node.childList : []);

/** Copies of the flagged entries only, where every path ends in a flagged third-level entry. */
export function pruneTree(tree: readonly SourceTypeNode[]): SourceTypeNode[] {
  const firsts: SourceTypeNode[] = [];
  for (const first of tree.filter(selectable)) {
    const seconds: SourceTypeNode[] = [];
    for (const second of children(first).filter(selectable)) {
      const thirds = children(second)
        .filter(selectable)
        .map(third => ({ ...third, select: false }));
      if (thirds.length) seconds.push({ ...second, select: false, childList: thirds });
    }
    if (seconds.length) firsts.push({ ...first, select: false, childList: seconds });
  }
  return firsts;
}

const full = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The state the picker opens with for the caller's present codes (marks are set on the tree). */
export function openingState(tree: SourceTypeNode[], current: SourcePath | null | undefined): PickerState {
  const one = current?.sourceTypeOne;
  const two = current?.sourceTypeTwo;
  const three = current?.sourceType;
  const closed: PickerState = { ...EMPTY_PICKER, currentDataList: tree, firstDataList: tree };
  if (!full(one) || !full(two) || !full(three)) return closed;
  const first = tree.find(n => n.code === one);
  if (first) first.select = true;
  const second = first ? children(first).find(n => n.code === two) : undefined;
  if (second) second.select = true;
  if (!first || !second) return closed;
  const third = children(second).find(n => n.code === three);
  if (third) third.select = true;
  return {
    currentIndex: 2,
    currentDataList: children(second),
    thirdDataList: children(second),
    firstDataList: tree,
    secondDataList: children(first),
    firstSourceType: one,
    secondSourceType: two,
    thirdSourceType: three,
  };
}

const chosenCode = (s: PickerState, level: Level) =>
  level === 0 ? s.firstSourceType : level === 1 ? s.secondSourceType : s.thirdSourceType;

const unmark = (list: SourceTypeNode[]): SourceTypeNode[] => list.map(n => ({ ...n, select: false }));

/** A tap on entry `index` of the list shown. Returns a new state; the lists are copied where marks change. */
export function chooseEntry(s: PickerState, index: number): PickerState {
  const level = s.currentIndex;
  const tapped = s.currentDataList[index];
  if (!tapped) return s;
  if (tapped.select && tapped.code === chosenCode(s, level)) {
    if (level === 0) return { ...s, currentIndex: 1, currentDataList: s.secondDataList };
    if (level === 1) return { ...s, currentIndex: 2, currentDataList: s.thirdDataList };
    return s;
  }
  const marked = s.currentDataList.map((n, i) => ({ ...n, select: i === index }));
  const entry = marked[index];
  if (level === 0) {
    const second = unmark(children(entry));
    entry.childList = second;
    return {
      ...s,
      firstDataList: marked,
      firstSourceType: entry.code,
      secondDataList: second,
      secondSourceType: undefined,
      thirdSourceType: undefined,
      thirdDataList: [],
      currentIndex: 1,
      currentDataList: second,
    };
  }
  if (level === 1) {
    const third = unmark(children(entry));
    entry.childList = third;
    return {
      ...s,
      secondDataList: marked,
      secondSourceType: entry.code,
      thirdDataList: third,
      thirdSourceType: undefined,
      currentIndex: 2,
      currentDataList: third,
    };
  }
  return { ...s, thirdDataList: marked, thirdSourceType: entry.code, currentDataList: marked };
}

export interface Crumb {
  level: Level;
  text: string;
}

/** The breadcrumb's tabs. */
export function breadcrumb(s: PickerState): Crumb[] {
  const crumbs: Crumb[] = [{ level: 0, text: s.firstSourceType || '请选择' }];
  if (s.firstSourceType) crumbs.push({ level: 1, text: s.secondSourceType || '请选择' });
  if (s.secondSourceType) crumbs.push({ level: 2, text: s.thirdSourceType || '请选择' });
  return crumbs;
}

export function showLevel(s: PickerState, level: Level): PickerState {
  const list = level === 0 ? s.firstDataList : level === 1 ? s.secondDataList : s.thirdDataList;
  return { ...s, currentIndex: level, currentDataList: list };
}

/** The answer of "确定", or null while the path is not complete. */
export function confirmedPath(s: PickerState): SourcePath | null {
  if (!s.firstSourceType || !s.secondSourceType || !s.thirdSourceType) return null;
  return { sourceTypeOne: s.firstSourceType, sourceTypeTwo: s.secondSourceType, sourceType: s.thirdSourceType };
}
