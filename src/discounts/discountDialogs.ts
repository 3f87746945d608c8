// The discount and add-on dialogs that the tablet calculator mounts: where plans meets discounts.
export { default as TenementSelectDialog } from './addons/TenementSelectDialog';
export { default as DiscountsTypePadDialog } from './tablet/DiscountsTypePadDialog';
export { CustomerDiscountsDialog, CustomerDiscountsDialogPhone } from './tablet/CustomerDiscountsDialog';
export { default as DiscountsSelectDialog } from './tablet/DiscountsSelectDialog';
