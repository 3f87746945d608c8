// The sales control's rules: modes, request bodies, the status filter, the active unit, tab texts,
// prices, the room choice and the record handed to the calculator. No drawing here.
import { numberValue } from '../core/api/answerValues';
import { formatPointNumberWithDouble } from '../core/ui/NumberUtil';
import { LatestLoad } from './latestLoad';

export type PageType = 'proposal' | 'buildDetail' | 'build' | string | undefined;

/** -1 all, 0 for sale, 1 sold */
export type SaleFilter = -1 | 0 | 1;

export interface ProjectStage {
  stagesId?: number | string;
  stagesName?: string;
  [field: string]: unknown;
}

export interface BuildBlockDTO {
  blockId?: number;
  blockCode?: string;
  blockName?: string;
  saleStatus?: string;
  saleHouseCount?: number;
  saleHouseCounting?: number;
  [field: string]: unknown;
}

/** A unit tile of the building chooser; in the sales control, the unit to open. */
export interface BuildBlockUnitDTO {
  blockId?: number | string | null;
  blockName?: string;
  unitId?: number | string | null;
  unitName?: string | null;
  stagesId?: number;
  saleingCount?: number | string;
  saleedCount?: number | string;
  rate?: number;
  [field: string]: unknown;
}

export interface BuildHouseDTO {
  houseId?: number | string;
  houseName?: string;
  buildArea?: number | string;
  totalPrice?: number | string;
  virtualSaleStatus?: number | string;
  buildHouseTypeId?: number | string;
  dlHouseId?: number | string;
  /** written by the screen before drawing, so the cell sees these change */
  blockId?: number;
  activeUnitIndex?: number;
  [field: string]: unknown;
}

export interface BuildFloorHouseDTO {
  buildFloorDTO?: { floorName?: string };
  buildHouseDTOList?: BuildHouseDTO[];
  key?: string;
  data?: BuildHouseDTO[];
}

export interface BuildUnitFloorDTO {
  buildUnitDTO?: { unitId?: number | string; unitName?: string };
  buildFloorHouseDTOList?: BuildFloorHouseDTO[];
}

export interface ProposalParams {
  pageType?: string;
  custRegDTO?: Record<string, unknown>;
  blockCode?: string;
  build?: BuildBlockUnitDTO;
  isContrast?: boolean;
}

export interface SelectedRoom {
  houseId: number | string;
  buildHouseTypeId: number | string | undefined;
  custRegDTO?: Record<string, unknown>;
  isContrast?: boolean;
}

export const REQUEST_FAILED = '请求错误,请稍后重试';

/** A screen opened without any parameters is the side menu's sales control. */
export function pageTypeOf(params: ProposalParams | undefined | null): PageType {
  if (!params || Object.keys(params).length === 0) return 'build';
  return params.pageType;
}

export interface Mode {
  /** tablet back item text; undefined: no back item */
  back?: string;
  title: string;
  confirm: boolean;
}

export function modeOf(pageType: PageType): Mode {
  if (pageType === 'proposal') return { back: '首页', title: '置业计划书', confirm: true };
  if (pageType === 'buildDetail') return { back: '楼盘详情', title: '销控', confirm: false };
  return { title: '销控', confirm: false };
}

export const isForSale = (room: BuildHouseDTO | undefined): boolean =>
  room?.virtualSaleStatus === 0 || room?.virtualSaleStatus === '0';

export const hasBlock = (build: { blockId?: unknown } | undefined): boolean => numberValue(build?.blockId) > 0;

export function stagesBody(projectId: number) {
  return { projectId };
}

export function blocksBody(projectId: number, stage: ProjectStage | undefined) {
  return stage ? { projectId, stagesId: stage.stagesId } : { projectId };
}

export function unitsBody(build: { blockId?: unknown } | undefined, houseName: string, filter: SaleFilter) {
  const body: { blockId: number; houseName?: string; virtualSaleStatus?: 0 | 1 } = {
    blockId: numberValue(build?.blockId),
  };
  if (houseName) body.houseName = houseName;
  if (filter !== -1) body.virtualSaleStatus = filter;
  return body;
}

/** The block the screen opens after a block load: the one named by blockCode, else the first. */
export function blockToOpen(blocks: BuildBlockDTO[], blockCode: string | undefined): number {
  if (blocks.length === 0) return -1;
  if (blockCode) {
    const i = blocks.findIndex(b => b.blockCode === blockCode);
    if (i >= 0) return i;
  }
  return 0;
}

/** Rooms of another status never show, whatever the server returns; floors left empty go. */
export function shapeUnits(answer: unknown, filter: SaleFilter): BuildUnitFloorDTO[] {
  if (!Array.isArray(answer)) return [];
  return answer.map((unit: BuildUnitFloorDTO) => {
    const floors: BuildFloorHouseDTO[] = [];
    for (const floor of unit?.buildFloorHouseDTOList ?? []) {
      const rooms = floor?.buildHouseDTOList ?? [];
      if (rooms.length === 0) continue;
      const kept = filter === -1 ? rooms : rooms.filter(r => Number(r.virtualSaleStatus) === filter);
      if (kept.length === 0) continue;
      floors.push({ ...floor, key: floor.buildFloorDTO?.floorName, data: kept });
    }
    return { ...unit, buildFloorHouseDTOList: floors };
  });
}

/** The unit the chooser named (by a non-zero unitId), else the first. */
export function activeUnitOf(units: BuildUnitFloorDTO[], unitId: unknown): number {
  if (units.length === 0) return -1;
  const wanted = numberValue(unitId);
  if (wanted) {
    const i = units.findIndex(u => numberValue(u.buildUnitDTO?.unitId) === wanted);
    if (i >= 0) return i;
  }
  return 0;
}

export interface StatusTab {
  filter: SaleFilter;
  text: string;
}

const count = numberValue;

/** Tablet: the open block's counts, in the order all, sold, for sale. */
export function padTabs(sold: unknown, forSale: unknown): StatusTab[] {
  return [
    { filter: -1, text: `全部(${count(forSale) + count(sold)})` },
    { filter: 1, text: `已售(${count(sold)})` },
    { filter: 0, text: `可售(${count(forSale)})` },
  ];
}

/** Phone: the chooser's block totals, read once, in the order all, for sale, sold. */
export function phoneTabs(build: BuildBlockUnitDTO | undefined): StatusTab[] {
  const forSale = build?.saleingCount;
  const sold = build?.saleedCount;
  const all = forSale == null || sold == null ? 0 : count(forSale) + count(sold);
  return [
    { filter: -1, text: `全部(${all})` },
    { filter: 0, text: `可售(${count(forSale)})` },
    { filter: 1, text: `已售(${count(sold)})` },
  ];
}

/** The price line of a room, or null when it shows none (sold, no price). */
export function priceText(room: BuildHouseDTO, pad: boolean): string | null {
  if (!isForSale(room)) return null;
  const price = Number(room.totalPrice);
  if (!price) return null;
  const text = `${formatPointNumberWithDouble(String(price / 10000))}万元`;
  return pad ? `￥${text}` : text;
}

/** Blank places fill a list up to a multiple of five, so each tab takes a fifth of the bar. */
export function padToFifths<T>(list: T[]): (T | null)[] {
  const rest = list.length % 5;
  return rest === 0 ? [...list] : [...list, ...new Array<null>(5 - rest).fill(null)];
}

/** The wait before a search reloads: 1000 ms after typing, 500 ms once the text is cleared. */
export const searchDelay = (text: string): number => (text ? 1000 : 500);

export interface Choice {
  houseId?: number | string;
  buildHouseTypeId?: number | string;
}

/** A tap chooses only a room for sale; it returns the new choice, or null when nothing changes. */
export function chooseRoom(room: BuildHouseDTO): Choice | null {
  if (!isForSale(room)) return null;
  return { houseId: room.houseId, buildHouseTypeId: room.buildHouseTypeId };
}

export type Device = 'pad' | 'phone';

export interface Handoff {
  /** route parameters of HouseloansPage; undefined: navigate without parameters */
  params: SelectedRoom | undefined;
  /** payload of KXRefreshDeviceEvent, emitted after navigating; undefined: no event */
  event: SelectedRoom | undefined;
}

/** What the room choice hands the calculator, or null while no room is chosen. */
export function handoffOf(
  device: Device,
  choice: Choice,
  custRegDTO: Record<string, unknown> | undefined,
  isContrast: boolean,
): Handoff | null {
  if (choice.houseId === undefined || choice.houseId === null || choice.houseId === '') return null;
  const base: SelectedRoom = { houseId: choice.houseId, buildHouseTypeId: choice.buildHouseTypeId };
  if (custRegDTO) base.custRegDTO = custRegDTO;
  if (device === 'pad') {
    const room = { ...base, isContrast };
    return { params: room, event: isContrast ? room : undefined };
  }
  if (!isContrast) return { params: base, event: undefined };
  return { params: undefined, event: { ...base, isContrast: true } };
}

/**
 * Tickets of the two loads that can overlap: a block load also outdates any units answer on
 * its way, so only the answer to the latest request reaches the screen.
 */
export class LatestLoads {
  private blocks = new LatestLoad();
  private units = new LatestLoad();

  startBlocks(): number {
    this.units.next();
    return this.blocks.next();
  }

  startUnits(): number {
    return this.units.next();
  }

  isLatestBlocks(ticket: number): boolean {
    return this.blocks.isLatest(ticket);
  }

  isLatestUnits(ticket: number): boolean {
    return this.units.isLatest(ticket);
  }
}

/** One pending action at a time: a new one replaces it; cancel on unmount. */
export class Delay {
  private timer: ReturnType<typeof setTimeout> | null = null;

  run(ms: number, action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

// ---- the phone's room grid: sizes from the width alone ----

export const PHONE_HEADER_HEIGHT = 28;
export const PHONE_CELL_GAP = 10;

export const phoneCellSide = (width: number): number => (width - 60) / 4;

export const phoneRowHeight = (width: number): number => phoneCellSide(width) + PHONE_CELL_GAP;

/** Rows of four rooms */
export const rowsOf = (rooms: number): number => Math.ceil(rooms / 4);

// ---- the tablet's floors: a row of cells wrapping inside the pane's width ----

export const PAD_CELL_WIDTH = 97;
export const PAD_CELL_HEIGHT = 102;
export const PAD_CELL_RIGHT = 12;
export const PAD_CELL_BELOW = 10;
export const PAD_FLOOR_LABEL = 70;

export function padCellsPerRow(paneWidth: number): number {
  return Math.max(1, Math.floor((paneWidth - PAD_FLOOR_LABEL) / (PAD_CELL_WIDTH + PAD_CELL_RIGHT)));
}

/** A tablet floor's height: its rows of cells; a floor without a name draws nothing. */
export function padFloorHeight(floor: BuildFloorHouseDTO, paneWidth: number): number {
  if (!floor.buildFloorDTO?.floorName) return 0;
  const rooms = floor.data?.length ?? 0;
  return Math.ceil(rooms / padCellsPerRow(paneWidth)) * (PAD_CELL_HEIGHT + PAD_CELL_BELOW);
}

/** Item layouts of a virtualized list from the items' heights: offset and length by index. */
export function layoutsOf(heights: number[], leading = 0): { length: number; offset: number }[] {
  let offset = leading;
  return heights.map(length => {
    const item = { length, offset };
    offset += length;
    return item;
  });
}

export type PhoneRow =
  | { kind: 'floor'; key: string; floorName: string; section: number }
  | { kind: 'rooms'; key: string; rooms: BuildHouseDTO[]; start: number };

/** The phone's floors as list rows: a header, then rows of four rooms; and where each floor starts. */
export function phoneRowsOf(floors: BuildFloorHouseDTO[]): { rows: PhoneRow[]; sectionStarts: number[] } {
  const rows: PhoneRow[] = [];
  const sectionStarts: number[] = [];
  floors.forEach((floor, section) => {
    const floorName = floor.buildFloorDTO?.floorName ?? '';
    sectionStarts.push(rows.length);
    rows.push({ kind: 'floor', key: `floor${section}`, floorName, section });
    const rooms = floor.data ?? [];
    for (let start = 0; start < rooms.length; start += 4) {
      rows.push({ kind: 'rooms', key: `rooms${section}-${start}`, rooms: rooms.slice(start, start + 4), start });
    }
  });
  return { rows, sectionStarts };
}

export const phoneRowHeightOf = (row: PhoneRow, width: number): number =>
  row.kind === 'floor' ? PHONE_HEADER_HEIGHT : phoneRowHeight(width);
