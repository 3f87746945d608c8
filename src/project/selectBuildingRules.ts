// The building chooser's rules: stage options, the request body, the tile groups and what a tap
// hands the sales control.
import { numberValue } from '../core/api/answerValues';
import type { BuildBlockUnitDTO, ProjectStage } from './proposalRules';

export const ALL_STAGES = '全部分期';

export interface TileGroup {
  title?: string;
  data: BuildBlockUnitDTO[];
}

export const stageNamesOf = (stages: ProjectStage[]): string[] => [ALL_STAGES, ...stages.map(s => s.stagesName ?? '')];

/** Position 0 is every stage; position k the one stage at k - 1. */
export function stageFilterOf(position: number, stages: ProjectStage[]): ProjectStage[] {
  const stage = position > 0 ? stages[position - 1] : undefined;
  return stage ? [stage] : [];
}

export function buildBlockBody(projectId: number, projectStagesList: ProjectStage[]) {
  return projectStagesList.length ? { projectId, projectStagesList } : { projectId };
}

/** A tile without a real block (the blank one closing an odd group among them) draws empty and ignores taps. */
export const isBlankTile = (tile: BuildBlockUnitDTO): boolean => !(numberValue(tile.blockId) > 0);

/** Stage groups of the answer; an odd group gets a blank tile so the two-column grid closes. */
export function shapeGroups(answer: unknown): TileGroup[] {
  if (!Array.isArray(answer)) return [];
  return answer.map((group: { stagesName?: string; dataList?: unknown }, section) => {
    const tiles = Array.isArray(group?.dataList) ? (group.dataList as BuildBlockUnitDTO[]) : [];
    const data: BuildBlockUnitDTO[] = tiles.map(t => ({ ...t, section }));
    if (data.length % 2 === 1) data.push({ section });
    return { title: group?.stagesName, data };
  });
}

const n = numberValue;

export interface ChooserParams {
  pageType?: string;
  custRegDTO?: Record<string, unknown>;
  isContrast?: boolean;
}

/** The sales control's parameters for a tapped tile: the block's totals within its stage. */
export function proposalParamsOf(tile: BuildBlockUnitDTO, group: TileGroup, own: ChooserParams) {
  const sameBlock = group.data.filter(t => !isBlankTile(t) && numberValue(t.blockId) === numberValue(tile.blockId));
  const build = {
    ...tile,
    saleingCount: sameBlock.reduce((sum, t) => sum + n(t.saleingCount), 0),
    saleedCount: sameBlock.reduce((sum, t) => sum + n(t.saleedCount), 0),
  };
  const params: {
    pageType?: string;
    isContrast: boolean;
    build: BuildBlockUnitDTO;
    custRegDTO?: Record<string, unknown>;
  } = { pageType: own.pageType, isContrast: own.isContrast === true, build };
  if (own.custRegDTO) params.custRegDTO = own.custRegDTO;
  return params;
}
