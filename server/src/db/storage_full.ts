export const STORAGE_FULL = "The server's storage is full";

// SQLite says SQLITE_FULL when a write finds no space, and SQLITE_IOERR_SHMSIZE when the
// shared-memory file of its write-ahead log cannot grow; Node's own file calls say ENOSPC.
const FULL_CODES = new Set(['SQLITE_FULL', 'SQLITE_IOERR_SHMSIZE', 'ENOSPC']);

/** Whether `error` comes from a data folder that has no space left. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return typeof error.code === 'string' && FULL_CODES.has(error.code);
}
