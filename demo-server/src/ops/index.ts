// One table per operation group; add a group's file here.
import type { ControlTable } from '../control';
import type { OpTable } from '../registry';
import { customerEditorOps } from './customerEditor';
import { customersOps } from './customers';
import { deskOps } from './desk';
import { discountsOps } from './discounts';
import { documentsOps } from './documents';
import { desk2Ops } from './desk2';
import { framesOps } from './frames';
import { launchOps } from './launch';
import { plansOps } from './plans';
import { projectOps } from './project';
import { salesOps } from './sales';
import { shareOps } from './share';
import { tasksOps } from './tasks';
import { updateControls, updateOps } from './update';
import { userOps } from './user';
import { workbenchOps } from './workbench';
import { workbench2Controls, workbench2Ops } from './workbench2';

/**
 * A new group needs both an import above and a place in this list, since the import alone does not
 * put its table here. Keys inside the tables are full request paths, such as
 * tavu/infoBank/getTypes, so keep each path in one table only. A group with control routes adds
 * those to the separate list below, as update and workbench2 do.
 */
export const opTables: OpTable[] = [
  userOps,
  launchOps,
  framesOps,
  tasksOps,
  updateOps,
  deskOps,
  desk2Ops,
  plansOps,
  discountsOps,
  customersOps,
  customerEditorOps,
  shareOps,
  salesOps,
  documentsOps,
  projectOps,
  workbenchOps,
  workbench2Ops,
];

// Control routes that groups add under /__demo/.
export const opControls: ControlTable[] = [updateControls, workbench2Controls];
