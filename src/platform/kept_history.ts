// What the History screen can show without the backend: a record of each check this device
// made (its content with the answer) and the history pages last seen. Kept per account, so
// another account signed in on the same device sees none of it; bounded, the oldest records
// dropped first; cleared at sign-out with the other stores (`clearAll`). Nothing here is ever sent.
import {
  checkRecordJson,
  checkRecordOf,
  readCheckRecord,
  recordSize,
  type CheckRecord,
  type CheckedContent,
} from '../models/check_record';
import { isJsonObject, type Json } from '../models/json';
import { verificationResultJson } from '../models/result_json';
import { readVerificationResult, type VerificationResult } from '../models/verification_result';
import { readArchive, writeArchive } from './device_archive';
import { readText, USER_EMAIL } from './stores';

/** The most records kept for one account, and the room they may take together. */
export const MAX_RECORDS = 1000;
export const MAX_RECORD_BYTES = 2_000_000;
/** History entries kept for offline reading: the first pages, as far as they were seen. */
export const MAX_KEPT_ITEMS = 200;

export type KeptPages = { items: VerificationResult[]; sent: number; total: number };
export type KeptHistory = { records: CheckRecord[]; pages: KeptPages | null };

const NOTHING_KEPT: KeptHistory = { records: [], pages: null };

/** The signed-in account's name for its documents, or null when no account is known. */
async function accountKey(): Promise<string | null> {
  const email = (await readText(USER_EMAIL)).trim().toLowerCase();
  return email === '' ? null : email;
}

const recordsName = (account: string) => `records:${account}`;
const pagesName = (account: string) => `pages:${account}`;

function recordsOf(document: unknown): CheckRecord[] {
  if (!isJsonObject(document) || !Array.isArray(document['records'])) return [];
  return document['records'].map(readCheckRecord).filter((record) => record !== null);
}

function pagesOf(document: unknown): KeptPages | null {
  if (!isJsonObject(document)) return null;
  const { items, sent, total } = document;
  if (!Array.isArray(items) || typeof sent !== 'number' || typeof total !== 'number') return null;
  return { items: items.filter(isJsonObject).map(readVerificationResult), sent, total };
}

/** The newest records that fit the bounds, oldest first. */
export function withinBounds(records: readonly CheckRecord[]): CheckRecord[] {
  const kept: CheckRecord[] = [];
  let bytes = 0;
  for (let index = records.length - 1; index >= 0 && kept.length < MAX_RECORDS; index -= 1) {
    const record = records[index];
    if (record === undefined) break;
    bytes += recordSize(record);
    if (bytes > MAX_RECORD_BYTES) break;
    kept.push(record);
  }
  return kept.reverse();
}

// Writes follow one another, so two checks that end together do not each drop the other's
// record. Each turn reads the account afresh, so once sign-out has cleared it nothing more is
// kept.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = queue.then(work);
  queue = turn.catch(() => undefined);
  return turn;
}

/** Keeps the content of a successful check. Never fails: a record is a convenience. */
export function keepCheck(
  content: () => Promise<CheckedContent>,
  result: VerificationResult,
  checkedAt: number,
): Promise<void> {
  return inTurn(async () => {
    const account = await accountKey();
    if (account === null) return;
    const record = checkRecordOf(await content(), result, checkedAt);
    const records = recordsOf(await readArchive(recordsName(account)));
    await writeArchive(recordsName(account), {
      records: withinBounds([...records, record]).map(checkRecordJson),
    });
  }).catch(() => undefined);
}

/** Keeps the history entries loaded so far, for reading them offline. Never fails. */
export function keepHistoryPages(pages: KeptPages): Promise<void> {
  return inTurn(async () => {
    const account = await accountKey();
    if (account === null) return;
    const items = pages.items.slice(0, MAX_KEPT_ITEMS);
    const all: Json = items.map(verificationResultJson);
    await writeArchive(pagesName(account), {
      items: all,
      sent: items.length < pages.items.length ? items.length : pages.sent,
      total: pages.total,
    });
  }).catch(() => undefined);
}

/** The signed-in account's records and kept pages; nothing when they cannot be read. */
export function readKeptHistory(): Promise<KeptHistory> {
  return inTurn(async () => {
    const account = await accountKey();
    if (account === null) return NOTHING_KEPT;
    const [records, pages] = await Promise.all([
      readArchive(recordsName(account)),
      readArchive(pagesName(account)),
    ]);
    return { records: recordsOf(records), pages: pagesOf(pages) };
  }).catch(() => NOTHING_KEPT);
}
