// The first project's buildings, generated the same way on every start: stages, blocks, units,
// floors and rooms with their sale state. Block codes are fixed, so other screens can name them.
import { readFixture } from '../fixtures';
import type { DemoHouse } from './demoHouse';

export interface SalesRoom {
  houseId: number;
  houseName: string;
  buildArea: number;
  totalPrice: number;
  /** 0 for sale, 1 sold; some blocks send it as text, as the real gateway may */
  virtualSaleStatus: number | string;
  buildHouseTypeId: number;
  dlHouseId: string;
}

export interface SalesFloor {
  floorName: string;
  rooms: SalesRoom[];
}

export interface SalesUnit {
  unitId: number;
  unitName: string;
  floors: SalesFloor[];
}

export interface SalesBlock {
  blockId: number;
  blockCode: string;
  blockName: string;
  stagesId: number;
  units: SalesUnit[];
}

export interface SalesStage {
  stagesId: number;
  stagesName: string;
}

export interface SalesProject {
  projectId: number;
  stages: SalesStage[];
  blocks: SalesBlock[];
}

export const BLOCK_CODES = {
  tower1: 'YLW-B01',
  tower2: 'YLW-B02',
  tower3: 'YLW-B03',
  tower5: 'YLW-B05',
} as const;

const HOUSE_TYPES = [7001, 7002, 7003];

interface HouseTypeCounts {
  buildHouseTypeId: number;
  bedRoom: number;
  livingRoom: number;
  toilet: number;
}

// The rooms of a house type as the project's house-type pages describe it: one description of each.
const houseTypeCounts = new Map(
  Object.values(
    readFixture<Record<string, { projectId: number; houseTypes: HouseTypeCounts[] }>>('projectInfo'),
  ).flatMap(p => p.houseTypes.map(h => [`${p.projectId}/${h.buildHouseTypeId}`, h] as const)),
);

interface BlockPlan {
  blockId: number;
  blockCode: string;
  blockName: string;
  stagesId: number;
  units: number;
  floors: number;
  roomsPerFloor: number;
  /** whether room i (counted over the block) is sold */
  sold: (i: number) => boolean;
  textStatus?: boolean;
  /** for-sale rooms of these positions come without a price */
  noPrice?: (i: number) => boolean;
  /** floors (by number) that come without rooms */
  emptyFloors?: number[];
}

function roomOf(plan: BlockPlan, unit: number, floor: number, room: number, i: number): SalesRoom {
  const houseId = plan.blockId * 10000 + i + 1;
  const number = floor * 100 + room;
  const buildArea = 78 + ((room * 7 + floor) % 45) + 0.5;
  const perPrice = 24000 + floor * 120 + unit * 50;
  const sold = plan.sold(i);
  const status = sold ? 1 : 0;
  const first = unit === 1 && floor === 1 && room === 1;
  return {
    houseId,
    houseName: String(number),
    // The first room of the first tower is the one a counselor is shown first.
    buildArea: first ? 89.5 : buildArea,
    totalPrice: first ? 1234567 : !sold && plan.noPrice?.(i) ? 0 : Math.round(buildArea * perPrice),
    virtualSaleStatus: plan.textStatus ? String(status) : status,
    buildHouseTypeId: HOUSE_TYPES[(room - 1) % HOUSE_TYPES.length],
    dlHouseId: `DL${houseId}`,
  };
}

function blockOf(plan: BlockPlan): SalesBlock {
  let i = 0;
  const units: SalesUnit[] = [];
  for (let u = 1; u <= plan.units; u++) {
    const floors: SalesFloor[] = [];
    // Top floor first, as a sales table reads.
    for (let f = plan.floors; f >= 1; f--) {
      const rooms: SalesRoom[] = [];
      if (!plan.emptyFloors?.includes(f)) {
        for (let r = 1; r <= plan.roomsPerFloor; r++) rooms.push(roomOf(plan, u, f, r, i++));
      }
      floors.push({ floorName: String(f), rooms });
    }
    units.push({ unitId: plan.blockId * 10 + u, unitName: String(u), floors });
  }
  return {
    blockId: plan.blockId,
    blockCode: plan.blockCode,
    blockName: plan.blockName,
    stagesId: plan.stagesId,
    units,
  };
}

const plans: BlockPlan[] = [
  // Two units, 120 rooms, a third of them sold.
  {
    blockId: 401,
    blockCode: BLOCK_CODES.tower1,
    blockName: '1号楼',
    stagesId: 101,
    units: 2,
    floors: 6,
    roomsPerFloor: 10,
    sold: i => i % 3 === 0,
  },
  // The tall one: 5 units, 25 floors, 8 rooms a floor (1,000 rooms).
  {
    blockId: 402,
    blockCode: BLOCK_CODES.tower2,
    blockName: '2号楼',
    stagesId: 101,
    units: 5,
    floors: 25,
    roomsPerFloor: 8,
    sold: i => (i * 7) % 10 < 4,
  },
  // Sold out: one small unit, every room sold.
  {
    blockId: 403,
    blockCode: BLOCK_CODES.tower3,
    blockName: '3号楼',
    stagesId: 101,
    units: 1,
    floors: 3,
    roomsPerFloor: 2,
    sold: () => true,
  },
  // One unit; statuses as text, a floor without rooms, rooms for sale without a price yet.
  {
    blockId: 405,
    blockCode: BLOCK_CODES.tower5,
    blockName: '5号楼',
    stagesId: 102,
    units: 1,
    floors: 8,
    roomsPerFloor: 4,
    sold: i => i < 12,
    textStatus: true,
    noPrice: i => i >= 24,
    emptyFloors: [4],
  },
];

const firstProject: SalesProject = {
  projectId: 1001,
  stages: [
    { stagesId: 101, stagesName: '一期' },
    { stagesId: 102, stagesName: '二期' },
    { stagesId: 103, stagesName: '三期' },
  ],
  blocks: plans.map(blockOf),
};

const projects = new Map<number, SalesProject>([[firstProject.projectId, firstProject]]);

/** The project's buildings; a project without any answers empty lists. */
export function salesProject(projectId: number): SalesProject {
  return projects.get(projectId) ?? { projectId, stages: [], blocks: [] };
}

export const isSold = (room: SalesRoom): boolean => Number(room.virtualSaleStatus) === 1;

export type BlockSaleStatus = 'pre_sale' | 'on_sale' | 'sold_out';

/**
 * A block's sale state, the one source of the sales control and the site plan: rooms sold and for
 * sale; not yet on sale while it has no rooms, on sale while one is left, sold out after.
 */
export function blockSale(block: SalesBlock): { status: BlockSaleStatus; sold: number; forSale: number } {
  let sold = 0;
  let total = 0;
  for (const unit of block.units)
    for (const floor of unit.floors) {
      total += floor.rooms.length;
      sold += floor.rooms.filter(isSold).length;
    }
  const forSale = total - sold;
  return { status: total === 0 ? 'pre_sale' : forSale > 0 ? 'on_sale' : 'sold_out', sold, forSale };
}

/** A generated room in the form the calculator's room lookup answers. */
export function salesHouse(projectId: number, houseId: number): DemoHouse | undefined {
  for (const block of salesProject(projectId).blocks) {
    for (const unit of block.units) {
      for (const floor of unit.floors) {
        const room = floor.rooms.find(r => r.houseId === houseId);
        if (!room) continue;
        const blockNo = block.blockName.replace(/号楼$/, '');
        const type = houseTypeCounts.get(`${projectId}/${room.buildHouseTypeId}`);
        return {
          projectId,
          houseId,
          houseName: `${blockNo}-${unit.unitName}-${room.houseName}`,
          houseNum: room.houseName,
          buildHouseTypeId: room.buildHouseTypeId,
          buildName: block.blockName,
          unitName: `${unit.unitName}单元`,
          floorName: `${floor.floorName}层`,
          perPrice: room.totalPrice ? Math.round((room.totalPrice / room.buildArea) * 100) / 100 : 0,
          totalPrice: room.totalPrice,
          buildArea: room.buildArea,
          houseRoom: type?.bedRoom ?? -1,
          houseHall: type?.livingRoom ?? -1,
          houseToilet: type?.toilet ?? -1,
        };
      }
    }
  }
  return undefined;
}
