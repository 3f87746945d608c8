// The discount and add-on dialogs that the tablet calculator mounts: where plans meets discounts.
export { default as TenementSelectDialog } from './addons/TenementSelectDialog';
export { default as DiscountsTypePadDialog } from './tablet/DiscountsTypePadDialog';
