// The desk screens the frames open; the frames load this file on first use, as one chunk.
export { default as CounselorReceptionPage } from './CounselorReceptionPage';
export { default as PankePage } from './PankePage';
export { default as QuickRegisterCustomerPage } from './QuickRegisterCustomerPage';
export { default as ReceptionHistoryPage } from './ReceptionHistoryPage';
export { default as RegisterCustomerPage } from './RegisterCustomerPage';
