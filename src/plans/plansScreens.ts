// The plans screens the frames open; the frames load this file on first use, as one chunk.
export { default as HouseloansPage } from './HouseloansPage';
export { default as HouseProjectPlanPage } from './HouseProjectPlanPage';
export { default as MakeProjectPlanPhotoPage } from './MakeProjectPlanPhotoPage';
export { default as SetupCostPage } from './SetupCostPage';
