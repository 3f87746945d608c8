// Rules of the house-type grid and detail: the tabs by bedroom count, the texts of a house
// type and its fallbacks, the mark in the detail list.
import { text } from '../../core/api/answerValues';
import { orderedGroups, THUMB_QUERY } from './mediaRules';

export interface HouseTypeDTO {
  buildHouseTypeId?: number | string | null;
  houseTypeName?: string | null;
  houseAvgpriceAll?: number | string | null;
  houseAvgprice?: number | string | null;
  houseArea?: number | string | null;
  giftArea?: number | string | null;
  bedRoom?: number | string | null;
  livingRoom?: number | string | null;
  kitchen?: number | string | null;
  toilet?: number | string | null;
  bedRoomName?: string | null;
  aliPicURL?: string | null;
  staircase?: string | null;
  decoCodeName?: string | null;
  blockName?: string | null;
  remainingCodeName?: string | null;
  remark?: string | null;
  [field: string]: unknown;
}

export interface HouseTypeTab {
  name: string;
  bedRoom: number | string;
  data: HouseTypeDTO[];
}

export const ALL_TAB = '全部';
export const NONE = '暂无';

/** Absent, empty or 0. */
export const isMissing = (v: unknown): boolean =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' || Number.isNaN(v as number);

export const priceLine = (h: HouseTypeDTO): string =>
  isMissing(h.houseAvgpriceAll) ? '总价待定' : `${text(h.houseAvgpriceAll)}万起`;

export const areaLine = (h: HouseTypeDTO): string => (isMissing(h.houseArea) ? '面积：暂无' : `${text(h.houseArea)}㎡`);

/** An absent count shows as nothing, 0 as "0". */
export const roomsLine = (h: HouseTypeDTO): string =>
  `${text(h.bedRoom)}室${text(h.livingRoom)}厅${text(h.kitchen)}厨${text(h.toilet)}卫`;

export const housePicture = (h: HouseTypeDTO): string =>
  text(h.aliPicURL) ? `${text(h.aliPicURL)}${THUMB_QUERY}` : '';

export const listBody = (buildCode: unknown, bedRoom?: unknown) => {
  const body: Record<string, unknown> = { buildCode, page: 1, pagesize: 10000 };
  if (bedRoom !== undefined && bedRoom !== null && Number(bedRoom) !== 0) body.bedRoom = bedRoom;
  return body;
};

/** The rows of a list answer; anything else is no rows. */
export function rowsOf(answer: unknown): HouseTypeDTO[] {
  const rows = (answer as { rows?: unknown } | null)?.rows;
  if (Array.isArray(rows)) return rows;
  return Array.isArray(answer) ? answer : [];
}

export const firstTab = (rows: HouseTypeDTO[]): HouseTypeTab => ({ name: ALL_TAB, bedRoom: 0, data: rows });

/** One tab per bedroom group, in key order, named after its first entry. */
export function groupTabs(answer: unknown): HouseTypeTab[] {
  return orderedGroups<HouseTypeDTO>(answer)
    .filter(([, data]) => data.length > 0)
    .map(([, data]) => ({ name: text(data[0]?.bedRoomName), bedRoom: data[0]?.bedRoom ?? 0, data }));
}

/** The grid draws with a non-empty first tab and a second tab. */
export const gridShown = (tabs: readonly HouseTypeTab[]): boolean => tabs.length >= 2 && tabs[0].data.length > 0;

// ---- detail ----

export const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b);

export const detailBack = (pageType: unknown): string => (pageType === 'build' ? '楼栋' : '户型');

/** The mark after a tap: a second tap on the marked card removes it. */
export const markAfterTap = (marked: number | null, tapped: number): number | null =>
  marked === tapped ? null : tapped;

export const totalPriceParts = (h: HouseTypeDTO): [string, string] =>
  isMissing(h.houseAvgpriceAll) ? [' 总价： ', '待定 '] : ['约', ` ${text(h.houseAvgpriceAll)} 万元/套`];

export const orNone = (v: unknown, unit = ''): string => (isMissing(v) ? NONE : `${text(v)}${unit}`);

/** The three facts under the name of the detail. */
export function detailFacts(h: HouseTypeDTO): [string, string][] {
  return [
    [roomsLine(h), '户型'],
    [orNone(h.houseArea, ' ㎡'), '建筑面积'],
    [isMissing(h.houseAvgprice) ? NONE : `${text(h.houseAvgprice)}元/㎡`, '均价'],
  ];
}

export function detailRows(h: HouseTypeDTO): [string, string][] {
  return [
    ['赠送面积：', orNone(h.giftArea, ' ㎡')],
    ['梯户情况：', orNone(h.staircase)],
    ['装修情况：', orNone(h.decoCodeName)],
    ['所在楼栋：', orNone(h.blockName)],
    ['户型余量：', orNone(h.remainingCodeName)],
  ];
}
