// Rules of the building plan: the plan picture's address, the sale status names, the marker's
// place, whether the floating block list shows while scrolling, and the facts of a block.
import { text } from '../../core/api/answerValues';
import { formatTime } from '../../core/ui/DateUtil';
import type { HouseTypeDTO } from './houseTypeRules';
import { isMissing, NONE } from './houseTypeRules';

export interface PlanBlock {
  blockId?: number | string | null;
  blockCode?: string | null;
  blockName?: string | null;
  saleStatus?: unknown;
  pointX?: number | string | null;
  pointY?: number | string | null;
  openTime?: number | string | null;
  deliveryTime?: number | string | null;
  unitNumber?: number | string | null;
  floorNum?: number | string | null;
  hourseNum?: number | string | null;
  saleHouseCounting?: number | string | null;
  houseTypeDTOs?: HouseTypeDTO[] | null;
  select?: boolean;
  [field: string]: unknown;
}

export const PLAN_QUERY = '?x-oss-process=image/resize,m_lfit,w_800,h_500';

/** The plan's address cut before its first "?" and asked fitted within 800 by 500; "" for none. */
export function planAddress(answer: unknown): string {
  const url = text((answer as { aliPicURL?: unknown } | null)?.aliPicURL);
  if (!url) return '';
  const cut = url.indexOf('?');
  return `${cut < 0 ? url : url.slice(0, cut)}${PLAN_QUERY}`;
}

/** Compared as text: a numeric 1 is no "1". */
export function saleStatusName(saleStatus: unknown): string {
  if (saleStatus === '1') return '预售';
  if (saleStatus === '2') return '在售';
  return '售罄';
}

/** The marker's top left corner over the picture, or null when the block has no point. */
export function markerPosition(block: PlanBlock | null | undefined): { left: number; top: number } | null {
  if (!block || isMissing(block.pointY)) return null;
  const x = Number(block.pointX);
  const y = Number(block.pointY);
  if (!Number.isFinite(y)) return null;
  return { left: (Number.isFinite(x) ? x : 0) - 25, top: y - 10 };
}

/**
 * Whether the floating list shows at a scroll offset. A list not yet measured counts as 0
 * high, so a scroll before its first layout never hides it for good.
 */
export function listShows(
  pictureHeight: number,
  offset: number,
  listHeight: number | undefined,
  margin: number,
): boolean {
  return pictureHeight - offset > (listHeight ?? 0) + margin;
}

/** Every block with select on the chosen one only. */
export const chooseBlock = (blocks: readonly PlanBlock[], index: number): PlanBlock[] =>
  blocks.map((b, i) => ({ ...b, select: i === index }));

const date = (v: unknown): string => (isMissing(v) ? NONE : formatTime(v as number, 'Y/M/D'));
const orNone = (v: unknown): string => (isMissing(v) ? NONE : text(v));

export function blockFacts(b: PlanBlock | null | undefined): [string, string][] {
  const block = b ?? {};
  return [
    ['开盘：', date(block.openTime)],
    ['交房：', date(block.deliveryTime)],
    ['单元：', orNone(block.unitNumber)],
    ['层数：', `${text(block.floorNum)}层`],
    ['户数：', `${text(block.hourseNum)}户`],
    ['剩余户数：', orNone(block.saleHouseCounting)],
  ];
}

export const cardPrice = (h: HouseTypeDTO): string =>
  isMissing(h.houseAvgpriceAll) ? NONE : `${text(h.houseAvgpriceAll)}万起`;

export const cardArea = (h: HouseTypeDTO): string => (isMissing(h.houseArea) ? NONE : `${text(h.houseArea)}㎡`);

export const salesControlParams = (blockCode: string) => ({ pageType: 'buildDetail', blockCode });

export const houseTypeParams = (h: HouseTypeDTO) => ({
  buildHouseTypeId: h.buildHouseTypeId,
  bedRoom: 0,
  pageType: 'build',
});
