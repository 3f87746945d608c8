// Which blocks stand on which of the editor's pages, and the fold of one block.
import type { CustFormBlock, GroupKey } from './custTempl';

export const PAGE_BLOCKS: GroupKey[][] = [
  ['custInfoDTO', 'custInfoArchivesDTO', 'custDetailEduJobDTO'],
  ['intentionNeedDTO', 'fundCapacityDTO'],
  ['custExtDTO'],
];

/** Which page a block stands on. */
export const pageOfBlock = (key: GroupKey): number => PAGE_BLOCKS.findIndex(keys => keys.includes(key));

/** "收起全部" folds or unfolds this one block, and only on the page shown. */
export function clickBlock(templ: CustFormBlock[], pageIndex: number, block: CustFormBlock): CustFormBlock[] {
  if (pageOfBlock(block.key) !== pageIndex) return templ;
  return templ.map(b => (b.id === block.id ? { ...b, selected: !b.selected } : b));
}
