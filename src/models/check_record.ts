// What this device remembers of a check it made: the content that was checked (a bounded text,
// a small thumbnail of a picture) and the parts of the answer that find its history item again.
// Kept on the device only; nothing of it is ever sent.
import { isJsonObject, type JsonObject } from './json';
import { readPictureFacts, type PictureFacts } from './picture_facts';
import type { VerificationResult } from './verification_result';

export const CHECK_SOURCES = [
  'typed',
  'shared',
  'clipboard',
  'gallery',
  'camera',
  'capture',
] as const;
export type CheckSource = (typeof CHECK_SOURCES)[number];

/** The content of one check, as the history row and the detail screen show it. */
export type CheckedContent = {
  source: CheckSource;
  /** The text checked, or a picture's recognised text ("" when none); at most MAX_KEPT_TEXT. */
  text: string;
  /** A small JPEG of the picture as a data: URL, or null. */
  thumbnail: string | null;
  /** What a picture said about itself; absent for text, and for a picture that could not be read. */
  pictureFacts?: PictureFacts;
};

export type CheckRecord = CheckedContent & {
  /** When the check was sent, by this device's clock, in milliseconds since the epoch. */
  checkedAt: number;
  verdict: string;
  confidence: number;
  summary: string;
  /** The answer's `created_at`, when it carried one. */
  createdAt: string | null;
};

/** Characters of a checked text that are kept: enough to recognise and search a claim. */
export const MAX_KEPT_TEXT = 1000;

// Only a JPEG drawn by this app is ever shown from the store: anything else could name a
// remote address and fetch it.
const THUMBNAIL_PREFIX = 'data:image/jpeg;base64,';
/** A 160 px JPEG stays far below this; a larger value is not one of ours. */
const MAX_THUMBNAIL_CHARS = 64_000;

export function isThumbnail(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.startsWith(THUMBNAIL_PREFIX) &&
    value.length <= MAX_THUMBNAIL_CHARS
  );
}

export function boundedText(text: string): string {
  const trimmed = text.trim();
  return trimmed.length <= MAX_KEPT_TEXT ? trimmed : trimmed.slice(0, MAX_KEPT_TEXT);
}

function factsOf(facts: PictureFacts | null | undefined): Pick<CheckedContent, 'pictureFacts'> {
  return facts ? { pictureFacts: facts } : {};
}

export function checkRecordOf(
  content: CheckedContent,
  result: VerificationResult,
  checkedAt: number,
): CheckRecord {
  return {
    source: content.source,
    text: boundedText(content.text),
    thumbnail: isThumbnail(content.thumbnail) ? content.thumbnail : null,
    ...factsOf(content.pictureFacts),
    checkedAt,
    verdict: result.verdict,
    confidence: result.confidence,
    summary: result.summary,
    createdAt: result.createdAt,
  };
}

export function checkRecordJson(record: CheckRecord): JsonObject {
  return { ...record };
}

function isSource(value: unknown): value is CheckSource {
  return CHECK_SOURCES.some((source) => source === value);
}

/** A stored record, or null for anything that is not one (a damaged or foreign entry). */
export function readCheckRecord(value: unknown): CheckRecord | null {
  if (!isJsonObject(value)) return null;
  const {
    source,
    text,
    thumbnail,
    pictureFacts,
    checkedAt,
    verdict,
    confidence,
    summary,
    createdAt,
  } = value;
  if (
    !isSource(source) ||
    typeof text !== 'string' ||
    typeof checkedAt !== 'number' ||
    !Number.isFinite(checkedAt) ||
    typeof verdict !== 'string' ||
    typeof confidence !== 'number' ||
    !Number.isFinite(confidence) ||
    typeof summary !== 'string' ||
    (createdAt !== null && typeof createdAt !== 'string')
  ) {
    return null;
  }
  return {
    source,
    text: boundedText(text),
    thumbnail: isThumbnail(thumbnail) ? thumbnail : null,
    // Records kept before pictures' facts were read have none.
    ...factsOf(readPictureFacts(pictureFacts)),
    checkedAt,
    verdict,
    confidence,
    summary,
    createdAt,
  };
}

/** Approximate bytes a record takes in the store: its texts dominate. */
export function recordSize(record: CheckRecord): number {
  const facts = record.pictureFacts === undefined ? 0 : 400;
  return (
    200 +
    record.text.length * 2 +
    record.summary.length * 2 +
    (record.thumbnail?.length ?? 0) +
    facts
  );
}
