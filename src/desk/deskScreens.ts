// The desk screens the frames open; the frames load this file on first use, as one chunk.
// What is where in this folder: the registration (RegisterCustomerPage with its manual, QR-code and
// filing-code tabs, registerRules, judgeRules, filingRules, and the forms' registerFields,
// registerFormParts, registerFormStyles), the quick registration, the counselor board
// (CounselorReceptionPage, boardRules), the affairs tab, the reception history
// (ReceptionHistoryPage, recordRules, recordListParts), the Panke page, and the dialogs they open
// (counselor, visit source, full mobile). Flat: no subfolders.
export { default as CounselorReceptionPage } from './CounselorReceptionPage';
export { default as PankePage } from './PankePage';
export { default as QuickRegisterCustomerPage } from './QuickRegisterCustomerPage';
export { default as ReceptionHistoryPage } from './ReceptionHistoryPage';
export { default as RegisterCustomerPage } from './RegisterCustomerPage';
