// The folders of the browser's file stand-in, apart from it: the bridge names the documents folder
// on the first screen's road without fetching the stand-in.
export const BROWSER_DOCUMENT_DIR = '/documents';
export const BROWSER_CACHE_DIR = '/cache';
