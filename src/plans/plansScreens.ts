// The plans screens the frames open; the frames load this file on first use, as one chunk.
// What is where in this folder:
// - here: the page classes (calculator, saved plan, plan photo, setup costs) and the loan engine
//   (loan, loanConfig, loanOptions, roundHalfUp);
// - calculator/: the calculator's state, inputs, texts and model, without drawing;
// - houseloans/, houseProjectPlan/: the tablet and phone renderings of those two pages;
// - detail/: a saved plan's texts, picture, link and share; fees/: the setup costs' rules.
export { default as HouseloansPage } from './HouseloansPage';
export { default as HouseProjectPlanPage } from './HouseProjectPlanPage';
export { default as MakeProjectPlanPhotoPage } from './MakeProjectPlanPhotoPage';
export { default as SetupCostPage } from './SetupCostPage';
