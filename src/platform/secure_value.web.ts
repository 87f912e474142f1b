// Credential backend in the browser. expo-secure-store has no web side, so each value is
// sealed with AES-GCM-256 under a non-extractable key. Key and sealed values live in
// IndexedDB: script can use the key but never read it, and nothing is kept in the clear.
import { databaseOpener, requestResult } from './indexed_db.web';

const DB_NAME = 'tavro-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const openDb = databaseOpener(DB_NAME, [KEYS, VALUES]);
let keyPromise: Promise<CryptoKey> | null = null;

/** Runs one request on a store. Once the database is open the request is made on the next
 * turn, ahead of anything the caller schedules after calling (a render, say). */
function inStore<T>(
  name: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return openDb().then((db) =>
    requestResult(makeRequest(db.transaction(name, mode).objectStore(name))),
  );
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing: unknown = await inStore(KEYS, 'readonly', (keys) => keys.get(MASTER_KEY_ID));
  if (existing instanceof CryptoKey) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await inStore(KEYS, 'readwrite', (keys) => keys.put(key, MASTER_KEY_ID));
  return key;
}

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((e: unknown) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

// What this page last read or wrote, so that a request needing the token leaves at once instead
// of after a database read and a decryption, each of which waits for the main thread between
// its steps. Another tab that writes or deletes a value says so, and this page reads it afresh.
const opened = new Map<string, Promise<string | null>>();
const changes = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(DB_NAME);
if (changes) {
  changes.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') opened.delete(event.data);
  };
}

function remember(key: string, value: Promise<string | null>): Promise<string | null> {
  opened.set(key, value);
  value.catch(() => {
    if (opened.get(key) === value) opened.delete(key);
  });
  return value;
}

/** Told once the change has landed, so that the other tab cannot read the value before it. */
function changed(key: string, value: Promise<string | null>): void {
  const tell = () => changes?.postMessage(key);
  remember(key, value).then(tell, tell);
}

export function readSecret(key: string): Promise<string | null> {
  return opened.get(key) ?? remember(key, unseal(key));
}

async function unseal(key: string): Promise<string | null> {
  const sealed: unknown = await inStore(VALUES, 'readonly', (values) => values.get(key));
  if (!isSealed(sealed)) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // A tampered value, or one sealed under a key that is gone, reads as absent.
    return null;
  }
}

export async function writeSecret(key: string, value: string): Promise<void> {
  const written = seal(key, value);
  changed(
    key,
    written.then(() => value),
  );
  await written;
}

async function seal(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await masterKey(),
    new TextEncoder().encode(value),
  );
  const sealed: Sealed = { iv, data };
  await inStore(VALUES, 'readwrite', (values) => values.put(sealed, key));
}

export async function deleteSecret(key: string): Promise<void> {
  const deleted = inStore(VALUES, 'readwrite', (values) => values.delete(key));
  changed(
    key,
    deleted.then(() => null),
  );
  await deleted;
}
