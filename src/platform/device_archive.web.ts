// Named JSON documents kept on the device for the history, in IndexedDB: thumbnails make
// them larger than the page's synchronous storage should hold.
import type { JsonObject } from '../models/json';

const DB_NAME = 'tavro-device-history';
const DOCUMENTS = 'documents';

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DOCUMENTS);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
  }).catch((e: unknown) => {
    dbPromise = null;
    throw e;
  });
  return dbPromise;
}

async function inDocuments<T>(
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    const req = makeRequest(db.transaction(DOCUMENTS, mode).objectStore(DOCUMENTS));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The document stored under `name`, unread, or undefined when there is none. */
export function readArchive(name: string): Promise<unknown> {
  return inDocuments('readonly', (store) => store.get(name));
}

export async function writeArchive(name: string, document: JsonObject): Promise<void> {
  await inDocuments('readwrite', (store) => store.put(document, name));
}

/** Removes every document, of every account. */
export async function clearArchives(): Promise<void> {
  await inDocuments('readwrite', (store) => store.clear());
}
