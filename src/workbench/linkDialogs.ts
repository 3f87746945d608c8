// The workbench's linking of a scanned mobile as other subsystems use it: the confirmation of one
// reception (the plan screens link their own client) and the take-away code with both linking
// dialogs (the project screens).
export { LinkCustPhoneDialog } from './qr/LinkCustPhoneDialog';
export { TakeAwayQrHost } from './qr/TakeAwayHosts';
export type { LinkEntry } from './takeAwayRules';
