/*
 * Exercises the source picker's rules as a chain: pruneTree cuts the answer down to selectable
 * paths, openingState turns that and the current path into a state, and chooseEntry and showLevel
 * return the state that follows. breadcrumb and confirmedPath are read from the state along the
 * way. The picker has three levels, numbered 0 to 2, and a path can be confirmed only when all
 * three are known.
 */
import { describe, expect, it } from 'vitest';
import {
  breadcrumb,
  chooseEntry,
  confirmedPath,
  openingState,
  pruneTree,
  type SourceTypeNode,
  showLevel,
} from './sourceTypeRules';

/**
 * The value repeats the code, so breadcrumb texts can be compared with codes. Without children the
 * childList key is left out, which differs from the empty list given to '老带新'.
 */
const node = (code: string, flag: string, childList?: SourceTypeNode[]): SourceTypeNode => ({
  code,
  value: code,
  editCustSelectFlag: flag,
  ...(childList ? { childList } : {}),
});

/**
 * Each branch breaks in its own way: an unflagged leaf ('问路'), an empty list ('老带新'), a flagged
 * parent whose only leaf is unflagged ('全民分销'), and an unflagged parent above flagged entries
 * ('外拓', '内部'). Only two complete paths survive.
 */
const tree = (): SourceTypeNode[] => [
  node('自然到访', 'Y', [node('现场路过', 'Y', [node('路过', 'Y'), node('问路', 'N')]), node('老带新', 'Y', [])]),
  node('渠道拓客', 'Y', [
    node('其它渠道', 'Y', [node('中介带客', 'Y')]),
    node('全民分销', 'Y', [node('自由经纪人', 'N')]),
    node('外拓', 'N', [node('派单', 'Y')]),
  ]),
  node('线上推广', 'Y', [node('网络', 'Y', [node('抖音', 'N')])]),
  node('内部', 'N', [node('员工', 'Y', [node('员工推荐', 'Y')])]),
];

const codes = (list: SourceTypeNode[]) => list.map(n => n.code);
const marked = (list: SourceTypeNode[]) => list.filter(n => n.select).map(n => n.code);

describe('pruning', () => {
  it('keeps only flagged entries on complete flagged paths', () => {
    const pruned = pruneTree(tree());
    expect(codes(pruned)).toEqual(['自然到访', '渠道拓客']);
    expect(codes(pruned[0].childList ?? [])).toEqual(['现场路过']);
    expect(codes(pruned[0].childList?.[0].childList ?? [])).toEqual(['路过']);
    expect(codes(pruned[1].childList ?? [])).toEqual(['其它渠道']);
  });

  it('gives an empty list when no complete flagged path exists', () => {
    // The loss travels upwards: without c, b has no children left, and then a has none.
    expect(pruneTree([node('a', 'Y', [node('b', 'Y', [node('c', 'N')])]), node('d', 'N')])).toEqual([]);
  });

  it('does not change the answer it was given', () => {
    const given = tree();
    const copy = structuredClone(given);
    // Opening and choosing are included because they set marks, which must not leak into the given
    // tree.
    chooseEntry(openingState(pruneTree(given), null), 0);
    expect(given).toEqual(copy);
  });
});

describe('opening level', () => {
  // The columns are the current path, the expected level, the marked first entries and the third
  // code. An unknown second code falls back to level 0 but keeps the first mark; an unknown third
  // code still opens level 2.
  it.each([
    ['no codes', undefined, 0, [], undefined],
    ['one or two codes', { sourceTypeOne: '自然到访', sourceTypeTwo: '现场路过' }, 0, [], undefined],
    [
      'a second code missing under the first',
      { sourceTypeOne: '自然到访', sourceTypeTwo: 'x', sourceType: '路过' },
      0,
      ['自然到访'],
      undefined,
    ],
    [
      'a full path',
      { sourceTypeOne: '自然到访', sourceTypeTwo: '现场路过', sourceType: '路过' },
      2,
      ['自然到访'],
      '路过',
    ],
    [
      'a third code not in the tree',
      { sourceTypeOne: '渠道拓客', sourceTypeTwo: '其它渠道', sourceType: '旧来源' },
      2,
      ['渠道拓客'],
      '旧来源',
    ],
  ])('%s', (_, current, level, firstMarks, third) => {
    const s = openingState(pruneTree(tree()), current);
    expect(s.currentIndex).toBe(level);
    expect(marked(s.firstDataList)).toEqual(firstMarks);
    expect(s.thirdSourceType).toBe(third);
    // On level 0 a mark is not a choice: firstSourceType stays undefined even where an entry is
    // marked. The list shown must be the very same array as the first list.
    if (level === 0) {
      expect(s.firstSourceType).toBeUndefined();
      expect(s.currentDataList).toBe(s.firstDataList);
      expect(s.secondDataList).toEqual([]);
    }
  });

  it('a full path whose third code is missing shows no mark and confirms the passed path', () => {
    const current = { sourceTypeOne: '渠道拓客', sourceTypeTwo: '其它渠道', sourceType: '旧来源' };
    const s = openingState(pruneTree(tree()), current);
    expect(marked(s.currentDataList)).toEqual([]);
    expect(breadcrumb(s).map(c => c.text)).toEqual(['渠道拓客', '其它渠道', '旧来源']);
    expect(confirmedPath(s)).toEqual(current);
  });
});

describe('choosing', () => {
  const open = () => openingState(pruneTree(tree()), null);

  it('walks down a path and confirms it', () => {
    let s = open();
    expect(confirmedPath(s)).toBeNull();
    // Indexes count within the pruned list on show, so 1 is '渠道拓客'.
    s = chooseEntry(s, 1);
    expect([s.currentIndex, codes(s.currentDataList)]).toEqual([1, ['其它渠道']]);
    expect(breadcrumb(s).map(c => c.text)).toEqual(['渠道拓客', '请选择']);
    s = chooseEntry(s, 0);
    expect(breadcrumb(s).map(c => c.text)).toEqual(['渠道拓客', '其它渠道', '请选择']);
    expect(confirmedPath(s)).toBeNull();
    s = chooseEntry(s, 0);
    expect(s.currentIndex).toBe(2);
    expect(marked(s.currentDataList)).toEqual(['中介带客']);
    expect(confirmedPath(s)).toEqual({ sourceTypeOne: '渠道拓客', sourceTypeTwo: '其它渠道', sourceType: '中介带客' });
    // The chosen third entry tapped again changes nothing.
    expect(chooseEntry(s, 0)).toBe(s);
  });

  it('the chosen first entry tapped again shows its children with the lower choices kept', () => {
    let s = chooseEntry(chooseEntry(chooseEntry(open(), 0), 0), 0);
    s = showLevel(s, 0);
    s = chooseEntry(s, 0);
    expect(s.currentIndex).toBe(1);
    expect([s.secondSourceType, s.thirdSourceType]).toEqual(['现场路过', '路过']);
    expect(marked(s.currentDataList)).toEqual(['现场路过']);
  });

  it('another first entry after a full path clears the lower choices', () => {
    let s = chooseEntry(chooseEntry(chooseEntry(open(), 0), 0), 0);
    // Going back alone keeps the choices; it is picking a different first entry that drops them.
    s = chooseEntry(showLevel(s, 0), 1);
    expect([s.firstSourceType, s.secondSourceType, s.thirdSourceType]).toEqual(['渠道拓客', undefined, undefined]);
    expect(s.thirdDataList).toEqual([]);
    expect(breadcrumb(s).map(c => c.text)).toEqual(['渠道拓客', '请选择']);
    expect(marked(s.firstDataList)).toEqual(['渠道拓客']);
  });

  // The unknown second code 'x' leaves '自然到访' marked but not chosen, so this tap must count as a
  // first choice and not as a repeat.
  it('a marked first entry that was not chosen (opened on level 0) is chosen normally', () => {
    let s = openingState(pruneTree(tree()), { sourceTypeOne: '自然到访', sourceTypeTwo: 'x', sourceType: 'y' });
    s = chooseEntry(s, 0);
    expect([s.currentIndex, s.firstSourceType]).toEqual([1, '自然到访']);
  });

  it('the breadcrumb moves between levels without changing a choice', () => {
    const s = chooseEntry(chooseEntry(open(), 0), 0);
    const up = showLevel(s, 0);
    expect([up.currentIndex, up.firstSourceType, up.secondSourceType]).toEqual([0, '自然到访', '现场路过']);
    // Level 2 can be shown before a third choice exists, since the kept second choice still
    // supplies its children.
    expect(codes(showLevel(up, 2).currentDataList)).toEqual(['路过']);
  });
});
