// The discounts screens the frames open; the frames load this file on first use, as one chunk.
export { default as AddCustomDiscountsListPage } from './AddCustomDiscountsListPage';
export { default as AddTenementPage } from './AddTenementPage';
export { default as CustomerDiscountsListPage } from './CustomerDiscountsListPage';
export { default as CustomerDiscountsPlanPage } from './CustomerDiscountsPlanPage';
export { default as DiscountsListPage } from './DiscountsListPage';
export { default as DiscountsSelectPage } from './DiscountsSelectPage';
export { default as SelectDiscountsPage } from './SelectDiscountsPage';
