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

// Writes and deletes this page has begun and that have not landed yet: a read waits for the
// ones on its key, so that it never overtakes them. Nothing else is kept: every read asks the
// database, so a value another tab (or anything else) wrote or deleted is what it returns.
const changing = new Map<string, Promise<unknown>>();

function changeOf(key: string, change: Promise<unknown>): Promise<void> {
  const landed = change.then(() => undefined);
  const settled = landed.catch(() => undefined);
  changing.set(key, settled);
  void settled.then(() => {
    if (changing.get(key) === settled) changing.delete(key);
  });
  return landed;
}

export function readSecret(key: string): Promise<string | null> {
  const before = changing.get(key);
  return before === undefined ? unseal(key) : before.then(() => unseal(key));
}

// The last value this page opened under each key, with the sealed bytes it came from. Every read
// still fetches the sealed value from the database; only when it is byte for byte the one opened
// before is the decryption, a second wait on another thread, left out.
const unsealed = new Map<string, { sealed: Sealed; plain: string }>();

function sameBytes(a: ArrayBuffer | Uint8Array, b: ArrayBuffer | Uint8Array): boolean {
  const x = new Uint8Array(a);
  const y = new Uint8Array(b);
  return x.length === y.length && x.every((byte, at) => byte === y[at]);
}

async function unseal(key: string): Promise<string | null> {
  const sealed: unknown = await inStore(VALUES, 'readonly', (values) => values.get(key));
  if (!isSealed(sealed)) {
    unsealed.delete(key);
    return null;
  }
  const known = unsealed.get(key);
  if (known && sameBytes(known.sealed.iv, sealed.iv) && sameBytes(known.sealed.data, sealed.data)) {
    return known.plain;
  }
  unsealed.delete(key);
  try {
    const plain = new TextDecoder().decode(
      await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await masterKey(),
        sealed.data,
      ),
    );
    unsealed.set(key, { sealed, plain });
    return plain;
  } catch {
    // A tampered value, or one sealed under a key that is gone, reads as absent.
    return null;
  }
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
  const sealed: Sealed = { iv, data };
  await inStore(VALUES, 'readwrite', (values) => values.put(sealed, key));
}

export function deleteSecret(key: string): Promise<void> {
  unsealed.delete(key);
  return changeOf(
    key,
    inStore(VALUES, 'readwrite', (values) => values.delete(key)),
  );
}
