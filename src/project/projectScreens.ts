// The project screens the frames open; the frames load this file on first use, as one chunk.
export { default as Answer } from './Answer';
export { default as Build } from './Build';
export { default as BuildBookPage } from './BuildBookPage';
export { default as BuildHomePage } from './BuildHomePage';
export { default as BuildHouseTypeDetailPage } from './BuildHouseTypeDetailPage';
export { default as BuildHouseTypePage } from './BuildHouseTypePage';
export { default as BuildPhotoListPage } from './BuildPhotoListPage';
export { default as BuildPhotosPage } from './BuildPhotosPage';
export { default as DataBasePage } from './DataBasePage';
export { default as OfficePreviewPage } from './OfficePreviewPage';
export { default as Proposal } from './Proposal';
export { default as SelectBuildingPage } from './SelectBuildingPage';
