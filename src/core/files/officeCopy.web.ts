// The browser's stand-in for the phone's document download: the file is fetched into the
// documents folder, as the tablet's downloads are, and answered by its local path. A remote
// page framed in the app's own origin runs without a viewer, so the copy is what is shown.
import { documentFilePath } from './documentNames';
import type { FileTransfer } from './FileTransfer.types';

/** Rejects when the document has no usable id or address, or the server does not send it. */
export async function downloadOfficeCopy(
  transfer: FileTransfer,
  rowData: Record<string, unknown> | undefined,
  newAttName: string,
): Promise<string> {
  const target = documentFilePath(transfer.documentDir, rowData?.attId, newAttName, rowData?.attExtension);
  const url = String(rowData?.attUrlNameDesc ?? '');
  if (!target || !/^https?:\/\//i.test(url)) throw { message: 'not a document' };
  const { status } = await transfer.download(url, target, () => undefined);
  if (status < 200 || status > 299) {
    await transfer.remove(target).catch(() => undefined);
    throw { message: `HTTP ${status}` };
  }
  return target;
}
