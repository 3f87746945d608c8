// The project screens the frames open; the frames load this file on first use, as one chunk.
// What is where in this folder:
// - here: the sales control (Proposal, SelectBuildingPage, RoomCell, proposalRules,
//   selectBuildingRules), the document library and preview pages, latestLoad;
// - proposal/: the sales control's tablet and phone renderings;
// - home/: the project home, album, house types, brochure and their rules;
// - documents/: the library's cards, downloads, web view and rules (dataBaseRules).
export { default as Answer } from './home/Answer';
export { default as Build } from './home/Build';
export { default as BuildBookPage } from './home/BuildBookPage';
export { default as BuildHomePage } from './home/BuildHomePage';
export { default as BuildHouseTypeDetailPage } from './home/BuildHouseTypeDetailPage';
export { default as BuildHouseTypePage } from './home/BuildHouseTypePage';
export { default as BuildPhotoListPage } from './home/BuildPhotoListPage';
export { default as BuildPhotosPage } from './home/BuildPhotosPage';
export { default as DataBasePage } from './DataBasePage';
export { default as OfficePreviewPage } from './OfficePreviewPage';
export { default as Proposal } from './Proposal';
export { default as SelectBuildingPage } from './SelectBuildingPage';
