// The workbench screens the frames open; the frames load this file on first use, as one chunk.
// What is where in this folder:
// - here: the counselor's home (HomePage, HomePagePhone), the phone's reception tab, the records
//   page, today's list, the customer dialogs, and the rules (workbenchRules, workbenchState,
//   receptionActions, signIn, endReception, takeAwayRules);
// - records/: the record list and its row actions; qr/: the QR-code dialogs; card/: the
//   business card.
export { default as HomePage } from './HomePage';
export { default as HomePagePhone } from './HomePagePhone';
export { default as LGReceptionHistoryPage } from './LGReceptionHistoryPage';
export { default as ReceptionPagePhone } from './ReceptionPagePhone';
