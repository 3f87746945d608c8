// The discounts screens the frames open; the frames load this file on first use, as one chunk.
// What is where in this folder:
// - here: the rules both devices share (discountRules, olderDiscountRules, discountTexts), the
//   discount card and the dialog handles;
// - phone/: the phone's pages (lists, choice, custom discounts, the plan) and their rules;
// - tablet/: the tablet's dialogs and their rules (padDiscountRules);
// - addons/: the added rooms (AddTenementPage, TenementSelectDialog, tenementRules).
export { default as AddTenementPage } from './addons/AddTenementPage';
export { default as CustomerDiscountsPlanPage } from './phone/CustomerDiscountsPlanPage';
export { default as DiscountsSelectPage } from './phone/DiscountsSelectPage';
export { default as AddCustomDiscountsListPage } from './phone/AddCustomDiscountsListPage';
export { default as CustomerDiscountsListPage } from './phone/CustomerDiscountsListPage';
export { default as DiscountsListPage } from './phone/DiscountsListPage';
export { default as SelectDiscountsPage } from './phone/SelectDiscountsPage';
