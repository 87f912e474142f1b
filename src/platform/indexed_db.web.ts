// The page's IndexedDB databases, for the stores that keep their data there: each opened once
// per page, and one request answered as a promise.

/** The result of one request. */
export function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens the database `name` at its first use, making `stores` when it is new; an opening
 * that fails is tried again at the next use. */
export function databaseOpener(
  name: string,
  stores: readonly string[],
): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | null = null;
  return () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => stores.forEach((store) => req.result.createObjectStore(store));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    }).catch((e: unknown) => {
      opening = null;
      throw e;
    });
    return opening;
  };
}
