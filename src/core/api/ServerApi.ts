/*
 * Turns the shared path table into the callable gateway operations. As the module loads,
 * defineGroup walks one group at a time, picks a request maker for each row and records the row in
 * apiEntries. The callers get typed functions per group.
 */
import { Get, type GetOperation, type ApiOperation, OK_ONLY, Post } from '../net/HttpClient';
import { type Maker, type OperationGroup, operationPaths, type PathRow } from './operationPaths';

type Table = Record<string, PathRow>;
/**
 * Keeps the GET rows' different signature visible to callers.
 */
type Operations<T extends Table> = {
  [K in keyof T]: T[K] extends readonly [string, 'Get.Json'] ? GetOperation : ApiOperation;
};

export interface ApiEntry {
  group: string;
  name: string;
  path: string;
  method: 'POST' | 'GET';
}

// Every operation of the catalogue, in table order: for checks of paths and methods.
export const apiEntries: ApiEntry[] = [];

function post(path: string, made: Maker): ApiOperation {
  const op = Post.Json(path);
  if (made !== 'Post.OkOnly') return op;
  // Fills in OK_ONLY when the caller gives no ok code; an explicit one still wins.
  return ((body?, headers?, okCode?, loading?, raw?) =>
    op(body, headers, okCode ?? OK_ONLY, loading, raw)) as ApiOperation;
}

// One group of the shared path table, made into callable operations.
function defineGroup<G extends OperationGroup>(group: G): Operations<(typeof operationPaths)[G]> {
  const operations: Record<string, ApiOperation | GetOperation> = {};
  for (const [name, row] of Object.entries<PathRow>(operationPaths[group])) {
    // A bare string row is shorthand for a 'Post.Json' row.
    const [path, made]: readonly [string, Maker] = typeof row === 'string' ? [row, 'Post.Json'] : row;
    apiEntries.push({ group, name, path, method: made === 'Get.Json' ? 'GET' : 'POST' });
    operations[name] =
      made === 'Get.Json' ? Get.Json(path) : made === 'Post.Json2' ? Post.Json2(path) : post(path, made);
  }
  return operations as Operations<(typeof operationPaths)[G]>;
}

/**
 * The order of these calls is the order of apiEntries.
 */
export const UserApi = defineGroup('user');
export const PankeApi = defineGroup('panke');
export const ReceptionApi = defineGroup('reception');
export const ProjectApi = defineGroup('project');
export const SystemConfigApi = defineGroup('systemConfig');
export const HouseApi = defineGroup('house');
export const CustApi = defineGroup('cust');
export const BaseApi = defineGroup('base');
export const AreaApi = defineGroup('area');

/**
 * AreaApi is exported separately and is not a member here.
 */
export const ServerApi = {
  user: UserApi,
  panke: PankeApi,
  reception: ReceptionApi,
  project: ProjectApi,
  systemConfig: SystemConfigApi,
  house: HouseApi,
  cust: CustApi,
  base: BaseApi,
};

export default ServerApi;
