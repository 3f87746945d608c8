// The workbench screens the frames open; the frames load this file on first use, as one chunk.
export { default as HomePage } from './HomePage';
export { default as HomePagePhone } from './HomePagePhone';
export { default as LGReceptionHistoryPage } from './LGReceptionHistoryPage';
export { default as ReceptionPagePhone } from './ReceptionPagePhone';
