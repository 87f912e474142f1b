// Named JSON documents kept on the device for the history, in IndexedDB: thumbnails make
// them larger than the page's synchronous storage should hold.
import type { JsonObject } from '../models/json';
import { databaseOpener, requestResult } from './indexed_db.web';

const DB_NAME = 'tavro-device-history';
const DOCUMENTS = 'documents';

const openDb = databaseOpener(DB_NAME, [DOCUMENTS]);

async function inDocuments<T>(
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  return requestResult(makeRequest(db.transaction(DOCUMENTS, mode).objectStore(DOCUMENTS)));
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
