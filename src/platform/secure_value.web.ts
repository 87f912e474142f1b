// Credential backend in the browser. expo-secure-store has no web side, so each value is
// sealed with AES-GCM-256 under a non-extractable key kept in IndexedDB: script can use the key
// but never read it, and nothing is kept in the clear. The sealed values live in the page's
// localStorage, which answers within the caller's task: a request that needs the token reads it
// from storage every time and still leaves at once, where an IndexedDB read waited behind the
// drawing of the tap that asked for it. Values that earlier builds sealed into IndexedDB are moved
// on their first read.
import { databaseOpener, requestResult } from './indexed_db.web';

const DB_NAME = 'tavro-credentials';
const KEYS = 'keys';
const LEGACY_VALUES = 'values';
const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const openDb = databaseOpener(DB_NAME, [KEYS, LEGACY_VALUES]);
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

/** Where a sealed value is kept: "{iv}.{data}", both in Base64. */
const storageKeyOf = (key: string) => `${DB_NAME}:${key}`;

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

function encoded({ iv, data }: Sealed): string {
  return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
}

function decoded(stored: string): Sealed | null {
  const [iv, data, ...more] = stored.split('.').map(fromBase64);
  if (!iv || !data || more.length > 0) return null;
  return { iv, data: data.buffer };
}

// Writes and deletes this page has begun and that have not landed yet: a read waits for the
// ones on its key, so that it never overtakes them.
const changing = new Map<string, Promise<unknown>>();
// How many writes and deletes this page has begun on each key.
const begun = new Map<string, number>();
const changesOf = (key: string) => begun.get(key) ?? 0;

function changeOf(key: string, change: Promise<unknown>): Promise<void> {
  begun.set(key, changesOf(key) + 1);
  const landed = change.then(() => undefined);
  const settled = landed.catch(() => undefined);
  changing.set(key, settled);
  void settled.then(() => {
    if (changing.get(key) === settled) changing.delete(key);
  });
  return landed;
}

// The last value this page opened under each key, with the sealed text it came from. Every read
// still takes the sealed text from storage; only when it is the one opened before is the
// decryption, a wait on another thread, left out.
const unsealed = new Map<string, { stored: string; plain: string }>();

export function readSecret(key: string): Promise<string | null> {
  const before = changing.get(key);
  return before === undefined ? readStored(key) : before.then(() => readStored(key));
}

function readStored(key: string): Promise<string | null> {
  const stored = localStorage.getItem(storageKeyOf(key));
  if (stored === null) {
    unsealed.delete(key);
    return moveLegacy(key);
  }
  const known = unsealed.get(key);
  if (known?.stored === stored) return Promise.resolve(known.plain);
  return open(key, stored);
}

async function open(key: string, stored: string): Promise<string | null> {
  unsealed.delete(key);
  const sealed = decoded(stored);
  if (sealed === null) return null;
  try {
    const plain = new TextDecoder().decode(
      await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await masterKey(),
        sealed.data,
      ),
    );
    unsealed.set(key, { stored, plain });
    return plain;
  } catch {
    // A tampered value, or one sealed under a key that is gone, reads as absent.
    return null;
  }
}

/** A value an earlier build sealed into IndexedDB, moved to where values are kept now, unless
 * this page wrote or deleted the key while it was being read. */
async function moveLegacy(key: string): Promise<string | null> {
  const began = changesOf(key);
  const sealed: unknown = await inStore(LEGACY_VALUES, 'readonly', (values) => values.get(key));
  if (changesOf(key) !== began) return readSecret(key);
  if (!isSealed(sealed)) return null;
  const stored = encoded(sealed);
  localStorage.setItem(storageKeyOf(key), stored);
  await inStore(LEGACY_VALUES, 'readwrite', (values) => values.delete(key));
  return open(key, stored);
}

export function writeSecret(key: string, value: string): Promise<void> {
  return changeOf(key, seal(key, value));
}

async function seal(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await masterKey(),
    new TextEncoder().encode(value),
  );
  const stored = encoded({ iv, data });
  localStorage.setItem(storageKeyOf(key), stored);
  unsealed.set(key, { stored, plain: value });
}

export function deleteSecret(key: string): Promise<void> {
  unsealed.delete(key);
  localStorage.removeItem(storageKeyOf(key));
  return changeOf(
    key,
    inStore(LEGACY_VALUES, 'readwrite', (values) => values.delete(key)),
  );
}
