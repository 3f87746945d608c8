// The customers screens the frames open; the frames load this file on first use, as one chunk.
// What is where in this folder:
// - here: the list (CustListPage, its row, filter bubbles and drop-down menu, custListRules), the
//   detail (CustDetailPage, its plan and follow-up tabs, custDetailRules), the tags page, the
//   reception feedback (FeedbackPage) and the editor's two entry pages;
// - editor/: the customer form: the template model (custTempl), the state, the row kinds and
//   their rules (rowRules), the tablet and phone renderings;
// - pickers/: the choosers the form opens (area, intention, tags, rent keypad) with their rules;
// - feedback/: the feedback form's rules and its check-box dialog.
export { default as CustDetailPage } from './CustDetailPage';
export { default as CustListPage } from './CustListPage';
export { default as CustomerEditPadPage } from './CustomerEditPadPage';
export { default as CustomerEditPage } from './CustomerEditPage';
export { default as CustomerTagPage } from './CustomerTagPage';
export { default as FeedbackPage } from './FeedbackPage';
