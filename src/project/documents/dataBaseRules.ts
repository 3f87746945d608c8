// Rules of the document library: what a card shows, which button it offers, how a document
// opens on each device and platform, and how download records meet the server's rows.
import { cleanBaseName } from '../../core/files/documentNames';
import { DOWNLOADING, OVER, type ProgressReport, WAIT } from '../../core/files/DownloadQueue';
import { isWebAddress } from '../../core/native/toWebView';

export { DOWNLOADING, OVER, WAIT };

export interface InfoBankType {
  attSubType: number | string;
  attSubTypeNameDesc?: string;
  attCount?: number;
}

export interface OfficeDoc {
  attId: number;
  attName?: string;
  attExtension?: string;
  attUrlNameDesc?: string;
  remark?: string | null;
  takeAway?: unknown;
  attSubType?: number | string;
  attSubTypeNameDesc?: string;
  downloadStatus?: number;
  downloadPercent?: number;
  localPath?: string | null;
}

export interface DownloadState {
  downloadStatus: number;
  downloadPercent?: number;
  localPath?: string | null;
}

export const PAD_PAGE_SIZE = 50;
export const PHONE_PAGE_SIZE = 10;

export const TEXTS = {
  done: '文件下载完成',
  running: '文件正在下载中',
  /** a transfer that tells no usable length */
  indeterminate: '下载中',
  failed: (n: number) => `${n}个文件下载失败`,
  open: '打开文件',
  wait: '等待下载',
  start: '立即下载',
};

const PICTURES = ['png', 'jpeg', 'jpg'];
export const isSheet = (ext: unknown) => ext === 'xlsx' || ext === 'xls';
export const isPicture = (ext: unknown) => typeof ext === 'string' && PICTURES.includes(ext);
export const canTakeAway = (doc: Pick<OfficeDoc, 'takeAway'>) => doc.takeAway === 0;

export type DocIcon = 'pdf' | 'ppt' | 'excel' | 'word' | 'picture';

/** The icon by the extension, compared exactly: an upper-case extension is a text document. */
export function iconOf(ext: unknown): DocIcon {
  if (ext === 'pdf') return 'pdf';
  if (ext === 'ppt' || ext === 'pptx') return 'ppt';
  if (isSheet(ext)) return 'excel';
  if (isPicture(ext)) return 'picture';
  return 'word';
}

export const hadDownload = (doc: OfficeDoc) => doc.downloadPercent === 1 || isSheet(doc.attExtension);

/** The bar along the card's bottom: only while a part has arrived. */
export const showsProgress = (doc: OfficeDoc) =>
  typeof doc.downloadPercent === 'number' && doc.downloadPercent > 0 && doc.downloadPercent < 1;

export interface CardAction {
  text: string;
  outlined: boolean;
  tap: 'open' | 'download' | null;
}

export function actionOf(doc: OfficeDoc): CardAction {
  const p = doc.downloadPercent;
  if (isSheet(doc.attExtension)) return { text: TEXTS.open, outlined: true, tap: 'open' };
  if (p === 1) return { text: TEXTS.open, outlined: true, tap: 'open' };
  if (doc.downloadStatus === DOWNLOADING && (typeof p !== 'number' || !Number.isFinite(p))) {
    return { text: TEXTS.indeterminate, outlined: true, tap: null };
  }
  if (typeof p === 'number' && Number.isFinite(p) && p !== 0) {
    return { text: `下载${Math.floor(100 * p)}%`, outlined: true, tap: null };
  }
  if (doc.downloadStatus === WAIT) return { text: TEXTS.wait, outlined: false, tap: null };
  return { text: TEXTS.start, outlined: false, tap: 'download' };
}

/**
 * The fraction received; undefined when the length is unknown. A complete body still counts as
 * under 1 until the transfer has ended, so "打开文件" never shows before the file is there.
 */
export function percentOf({ bytesWritten, contentLength }: ProgressReport): number | undefined {
  if (!(contentLength > 0) || !Number.isFinite(bytesWritten)) return undefined;
  return Math.min(Math.max(bytesWritten / contentLength, 0), 0.99);
}

export const endText = (failed: number) => (failed > 0 ? TEXTS.failed(failed) : TEXTS.done);

/** Each record, in order, lends its download state to the rows of the same attId; the last wins. */
export function mergeRecords(rows: readonly OfficeDoc[], records: readonly OfficeDoc[]): OfficeDoc[] {
  const out = rows.map(r => ({ ...r }));
  for (const record of records) {
    for (const row of out) {
      if (row.attId !== record.attId) continue;
      row.downloadStatus = record.downloadStatus;
      row.downloadPercent = record.downloadPercent;
      row.localPath = record.localPath;
    }
  }
  return out;
}

/** Records with the documents merged in by attId: the known ones replaced, the others kept. */
export function mergeInto(records: readonly OfficeDoc[], docs: readonly OfficeDoc[]): OfficeDoc[] {
  const byId = new Map(docs.map(d => [d.attId, d]));
  const kept = records.filter(r => !byId.has(r.attId));
  return [...kept, ...byId.values()];
}

/** The stored documents as download records: downloaded, with their paths. */
export const recordsOfStored = (rows: readonly OfficeDoc[]): OfficeDoc[] =>
  rows.map(r => ({ ...r, downloadStatus: OVER, downloadPercent: 1 }));

/** Which documents download-all queues: neither running nor ended. */
export const toDownload = (docs: readonly OfficeDoc[]) =>
  docs.filter(d => d.downloadStatus !== DOWNLOADING && d.downloadStatus !== OVER);

/** The name shown: the text before the first "." and the extension. */
export function displayName({ attName, attExtension }: OfficeDoc): string {
  const name = attName ?? '';
  const dot = name.indexOf('.');
  return `${dot >= 0 ? name.slice(0, dot) : name}.${attExtension ?? ''}`;
}

/** The online viewer's page of a document: the address encoded, web addresses only. */
export function viewerAddress(viewer: string, url: unknown): string | null {
  return isWebAddress(url) ? viewer + encodeURIComponent(url) : null;
}

export interface PreviewParams {
  localPath: string;
  attName: string;
  attId: number;
  takeAway: unknown;
  image?: boolean;
  excel?: boolean;
  attExtension?: string;
}

const common = (doc: OfficeDoc, attName: string) => ({ attName, attId: doc.attId, takeAway: doc.takeAway });

/**
 * The tablet's open rule; null when nothing opens. "ppt" and "doc" open their downloaded copy in
 * the document preview, as any other extension does.
 */
export function padOpen(doc: OfficeDoc, viewer: string): PreviewParams | null {
  const ext = doc.attExtension;
  if (isSheet(ext)) {
    const localPath = viewerAddress(viewer, doc.attUrlNameDesc);
    return localPath ? { localPath, excel: true, ...common(doc, displayName(doc)) } : null;
  }
  if (!doc.localPath) return null;
  if (isPicture(ext)) return { localPath: doc.localPath, image: true, ...common(doc, displayName(doc)) };
  return {
    localPath: doc.localPath,
    image: false,
    attExtension: ext,
    ...common(doc, doc.attName ?? ''),
  };
}

export type PhoneOpen =
  | { kind: 'preview'; params: PreviewParams }
  | { kind: 'native'; newAttName: string; preview: (path: string) => PreviewParams }
  | { kind: 'none' };

const NONE: PhoneOpen = { kind: 'none' };

/** The phone's open rule by platform; the browser follows Android, whose native download it stands in for. */
export function phoneOpen(doc: OfficeDoc, os: string, viewer: string): PhoneOpen {
  const ext = doc.attExtension;
  const url = doc.attUrlNameDesc;
  const name = displayName(doc);
  const viewed = () => {
    const localPath = viewerAddress(viewer, url);
    return localPath ? ({ kind: 'preview', params: { localPath, excel: true, ...common(doc, name) } } as const) : NONE;
  };
  if (isPicture(ext)) {
    return isWebAddress(url)
      ? { kind: 'preview', params: { localPath: url, image: true, ...common(doc, name) } }
      : NONE;
  }
  if (os === 'ios') {
    if (ext === 'xls' || ext === 'doc' || ext === 'ppt') return viewed();
    return isWebAddress(url)
      ? { kind: 'preview', params: { localPath: url, excel: true, ...common(doc, name) } }
      : NONE;
  }
  if (isSheet(ext)) return viewed();
  return {
    kind: 'native',
    newAttName: cleanBaseName(name, ext),
    preview: path => ({ localPath: path, image: false, attExtension: ext, ...common(doc, doc.attName ?? '') }),
  };
}

/** More pages on the phone: page 1 by its own rows, a later one by all rows shown. */
export function phoneHasMore(page: number, shownBefore: number, received: number, total: unknown): boolean {
  const all = Number(total) || 0;
  return page === 1 ? received < all : shownBefore + received < all;
}
