// The customers screens the frames open; the frames load this file on first use, as one chunk.
export { default as CustDetailPage } from './CustDetailPage';
export { default as CustListPage } from './CustListPage';
export { default as CustomerEditPadPage } from './CustomerEditPadPage';
export { default as CustomerEditPage } from './CustomerEditPage';
export { default as CustomerTagPage } from './CustomerTagPage';
export { default as FeedbackPage } from './FeedbackPage';
