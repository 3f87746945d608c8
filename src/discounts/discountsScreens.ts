// The discounts screens the frames open; the frames load this file on first use, as one chunk.
export { default as AddTenementPage } from './addons/AddTenementPage';
export { default as CustomerDiscountsPlanPage } from './phone/CustomerDiscountsPlanPage';
export { default as DiscountsSelectPage } from './phone/DiscountsSelectPage';
export { default as AddCustomDiscountsListPage } from './phone/AddCustomDiscountsListPage';
export { default as CustomerDiscountsListPage } from './phone/CustomerDiscountsListPage';
export { default as DiscountsListPage } from './phone/DiscountsListPage';
export { default as SelectDiscountsPage } from './phone/SelectDiscountsPage';
