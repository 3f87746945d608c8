// What an update needs once it is taken: the downloads, the unpacking and the progress ring.
export { AppVersionUtil } from './AppVersionUtil';
export { default as DownloadProgress } from './DownloadProgress';
