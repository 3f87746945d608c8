// The browser's documents folder: downloaded documents kept in IndexedDB, so they outlive a reload.
// Only the browser's file stand-in and its native-view stand-ins use it.

export interface StoredDocument {
  bytes: ArrayBuffer;
  type: string;
}

const DB_NAME = 'quillan-documents';
const STORE = 'files';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed open may be retried by the next call.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error);
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
  });
}

export const browserDocuments = {
  put: (path: string, file: StoredDocument) => run('readwrite', s => s.put(file, path)).then(() => undefined),
  get: (path: string) => run<StoredDocument | undefined>('readonly', s => s.get(path)),
  has: (path: string) => run<number>('readonly', s => s.count(path)).then(n => n > 0),
  remove: (path: string) => run('readwrite', s => s.delete(path)).then(() => undefined),
};

/**
 * A page address of a stored document, for a picture or a frame; null when there is none. The
 * caller names the type: the server's would let a "document" be an HTML page of the app's origin.
 */
export async function storedDocumentUrl(
  path: string,
  type: string,
  shape: (bytes: Uint8Array) => Uint8Array = bytes => bytes,
): Promise<string | null> {
  const file = await browserDocuments.get(path).catch(() => undefined);
  if (!file) return null;
  return URL.createObjectURL(new Blob([shape(new Uint8Array(file.bytes)) as Uint8Array<ArrayBuffer>], { type }));
}
