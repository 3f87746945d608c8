// Sales control: the project's stages, its blocks, a block's units with floors and rooms, and
// the building chooser's unit tiles. Only staff of the project may read it (the token's user).
import { COMMON_REFUSALS, refuse } from '../envelope';
import type { OpContext, OpTable } from '../registry';
import { blockSale, type SalesBlock, type SalesProject, type SalesUnit, salesProject } from './salesFixtures';

export const SALES_MESSAGES = {
  ...COMMON_REFUSALS,
  block: '楼栋不存在',
};

/**
 * Takes a non-negative integer or a string of digits, so 401 and "401" both give 401, while -1,
 * 1.5 and "" give undefined. Zero passes, so callers compare with undefined instead of testing
 * truthiness.
 */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

type Checked<T> = { value: T } | { refused: unknown };

/**
 * Membership is checked before the lookup, because salesProject answers empty lists for an unknown
 * id and would not refuse it. Callers test for 'refused' and pass that answer on unchanged.
 */
function ownProject(ctx: OpContext): Checked<SalesProject> {
  const id = idOf(ctx.body.projectId);
  if (id === undefined) return { refused: refuse('0002', SALES_MESSAGES.field('projectId')) };
  if (!ctx.user.projectIds.includes(id)) return { refused: refuse('0002', SALES_MESSAGES.project) };
  return { value: salesProject(id) };
}

/**
 * The figures come from blockSale at each call: block 401 has 120 rooms with every third sold,
 * which gives 40 sold, 80 for sale and on_sale.
 */
function blockRow(block: SalesBlock) {
  const { status, sold, forSale } = blockSale(block);
  return {
    blockId: block.blockId,
    blockCode: block.blockCode,
    blockName: block.blockName,
    stagesId: block.stagesId,
    saleStatus: status,
    saleHouseCount: sold,
    saleHouseCounting: forSale,
  };
}

function selectSimpleProjectStage(ctx: OpContext): unknown {
  const project = ownProject(ctx);
  if ('refused' in project) return project.refused;
  // Copies keep the fixture's own stage objects out of the answer.
  return project.value.stages.map(s => ({ ...s }));
}

function selectBuildByProject(ctx: OpContext): unknown {
  const project = ownProject(ctx);
  if ('refused' in project) return project.refused;
  const { stagesId } = ctx.body;
  // Undefined and null both mean no stage filter. The next check separates them from a value that
  // idOf could not read, which is refused instead of listing every block.
  const stage = stagesId === undefined || stagesId === null ? undefined : idOf(stagesId);
  if (stagesId !== undefined && stagesId !== null && stage === undefined) {
    return refuse('0002', SALES_MESSAGES.field('stagesId'));
  }
  const blocks = project.value.blocks.filter(b => stage === undefined || b.stagesId === stage);
  return { buildBlockList: blocks.map(blockRow) };
}

function selectBuildUnitFloorByBlock(ctx: OpContext): unknown {
  const blockId = idOf(ctx.body.blockId);
  if (blockId === undefined) return refuse('0002', SALES_MESSAGES.field('blockId'));
  const { houseName, virtualSaleStatus } = ctx.body;
  if (houseName !== undefined && typeof houseName !== 'string')
    return refuse('0002', SALES_MESSAGES.field('houseName'));
  // Number lets 1 and "1" mean the same. Other text becomes NaN, which equals neither 0 nor 1 and
  // is refused below.
  const status = virtualSaleStatus === undefined ? undefined : Number(virtualSaleStatus);
  if (status !== undefined && status !== 0 && status !== 1) {
    return refuse('0002', SALES_MESSAGES.field('virtualSaleStatus'));
  }
  // No block open on the device (a failed block load): nothing to show.
  if (blockId === 0) return [];
  // The body names no project, so the block is sought across the user's projects. A block outside
  // them gets the same refusal as one that doesn't exist.
  const block = ctx.user.projectIds.flatMap(id => salesProject(id).blocks).find(b => b.blockId === blockId);
  if (!block) return refuse('0002', SALES_MESSAGES.block);
  // A missing or blank search becomes "", which every room name includes, so it filters nothing.
  const search = houseName?.trim() ?? '';
  // Only rooms are filtered: units and floors stay in the answer even when their room list ends up
  // empty. The room's status goes through Number because block 405 holds it as text.
  return block.units.map(unit => ({
    buildUnitDTO: { unitId: unit.unitId, unitName: unit.unitName },
    buildFloorHouseDTOList: unit.floors.map(floor => ({
      buildFloorDTO: { floorName: floor.floorName },
      buildHouseDTOList: floor.rooms
        .filter(r => (status === undefined || Number(r.virtualSaleStatus) === status) && r.houseName.includes(search))
        .map(r => ({ ...r })),
    })),
  }));
}

function buildBlock(ctx: OpContext): unknown {
  const project = ownProject(ctx);
  if ('refused' in project) return project.refused;
  const asked = ctx.body.projectStagesList;
  if (asked !== undefined && asked !== null && !Array.isArray(asked)) {
    return refuse('0002', SALES_MESSAGES.field('projectStagesList'));
  }
  // An entry without a readable stagesId becomes undefined in the set. It matches no stage but
  // still counts towards the size.
  const wanted = Array.isArray(asked)
    ? new Set(asked.map(s => idOf((s as { stagesId?: unknown } | null)?.stagesId)))
    : undefined;
  const groups = [];
  for (const stage of project.value.stages) {
    // A missing or empty list selects every stage, while a list of unreadable entries selects
    // none. Groups follow the project's stage order, not the asked one.
    if (wanted?.size && !wanted.has(stage.stagesId)) continue;
    const dataList = project.value.blocks
      .filter(b => b.stagesId === stage.stagesId)
      .flatMap(block => {
        // A block without units still gets one tile, with null unit fields and zero counts.
        const tiles = block.units.length
          ? block.units.map(u => ({ unit: u as SalesUnit | undefined, units: [u] }))
          : [{ unit: undefined, units: [] }];
        return tiles.map(({ unit, units }) => {
          // Replacing the block's units with this tile's own makes blockSale count per unit.
          const { sold, forSale } = blockSale({ ...block, units });
          // The rate is a fraction with two decimals: unit 1 of block 401 has 20 of 60 rooms sold,
          // giving 0.33. Without the zero check, a tile without rooms would divide 0 by 0 and give
          // NaN.
          return {
            blockId: block.blockId,
            blockName: block.blockName,
            unitId: unit?.unitId ?? null,
            unitName: unit?.unitName ?? null,
            stagesId: stage.stagesId,
            saleingCount: forSale,
            saleedCount: sold,
            rate: sold + forSale ? Math.round((sold / (sold + forSale)) * 100) / 100 : 0,
          };
        });
      });
    // A stage without blocks brings no group.
    if (dataList.length) groups.push({ stagesName: stage.stagesName, dataList });
  }
  return groups;
}

export const salesOps: OpTable = {
  'tavu/pad/project/selectSimpleProjectStage': selectSimpleProjectStage,
  'tavu/pad/project/selectBuildByProject': selectBuildByProject,
  'tavu/pad/project/selectBuildUnitFloorByBlock': selectBuildUnitFloorByBlock,
  'tavu/pad/project/select/buildBlock': buildBlock,
};
