// What the browser's stand-ins need only after the first screen: the pickers, forms and viewers,
// the document copies and the document views. The bridge loads it on first use.
export { fileTransfer } from '../files/FileTransfer';
export { downloadOfficeCopy } from '../files/officeCopy.web';
export { TbsPreviewView, ZoomView } from './nativeViews.web';
export { drawViewer, fillForm, pickDay, pickFromList } from './pageSheets.web';
