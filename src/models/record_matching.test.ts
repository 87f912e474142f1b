/*
 * Runs `matchRecords` over a table of cases, each giving the history items, the kept records and
 * the record expected for each item. Items go through the real reader from backend-style JSON,
 * while records are written out directly with the same verdict, confidence and summary, so the two
 * sides differ only where a case makes them. Times are offsets from one fixed instant, so an
 * expected match reads as text and milliseconds.
 */
import type { CheckRecord } from './check_record';
import { MATCH_WINDOW_MS, matchRecords } from './record_matching';
import { readVerificationResult } from './verification_result';

const AT = Date.parse('2026-12-30T10:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The default summary equals the one `record` holds, so an untimed record fits on its answer
 * unless a case passes another summary.
 */
const item = (createdAt: string | null, summary = 'Some warning signs') =>
  readVerificationResult({ verdict: 'UNVERIFIED', confidence: 30, summary, created_at: createdAt });

const record = (text: string, checkedAt: number, createdAt: string | null): CheckRecord => ({
  source: 'typed',
  text,
  thumbnail: null,
  checkedAt,
  verdict: 'UNVERIFIED',
  confidence: 30,
  summary: 'Some warning signs',
  createdAt,
});

// Items come newest first, as the backend sends them.
describe('matchRecords', () => {
  // In the two-answers case the record at 0 is 400 ms from one item and 1,400 ms from the other,
  // so it takes the nearer; the record at 1,000 then takes the item at 1,400.
  it.each<[string, ReturnType<typeof item>[], CheckRecord[], (string | null)[]]>([
    [
      'the same text twice goes to each check by its created_at',
      [item(iso(AT + 60_000)), item(iso(AT))],
      [record('same', AT, iso(AT)), record('same', AT + 60_000, iso(AT + 60_000))],
      ['same@60000', 'same@0'],
    ],
    [
      'the same instant written with an offset is the same check',
      [item('2026-12-30T11:00:00+01:00')],
      [record('offset', AT, '2026-12-30T10:00:00.000Z')],
      ['offset@0'],
    ],
    [
      'two answers without created_at a second apart go to their own items, in order',
      [item(iso(AT + 1_400)), item(iso(AT + 400))],
      [record('second', AT + 1_000, null), record('first', AT, null)],
      ['second@1000', 'first@0'],
    ],
    [
      'an answer without created_at beyond the window matches nothing',
      [item(iso(AT + MATCH_WINDOW_MS + 1))],
      [record('late', AT, null)],
      [null],
    ],
    [
      'an item without created_at gets no record, even one that looks the same',
      [item(null)],
      [record('untimed', AT, null)],
      [null],
    ],
    [
      'an answer that differs from its history item still matches by created_at',
      [item(iso(AT), 'The summary the history sends')],
      [record('changed', AT, iso(AT))],
      ['changed@0'],
    ],
    [
      'an answer without created_at that differs from the item matches nothing',
      [item(iso(AT), 'The summary the history sends')],
      [record('changed', AT, null)],
      [null],
    ],
    [
      'a check from another device is left alone',
      [item(iso(AT + 5_000)), item(iso(AT))],
      [record('mine', AT, iso(AT))],
      [null, 'mine@0'],
    ],
  ])('%s', (_case, items, records, texts) => {
    // Each record is named by its text and when it was made, so a record given twice shows.
    const named = matchRecords(items, records).map((r) =>
      r ? `${r.text}@${r.checkedAt - AT}` : null,
    );
    // The whole list is compared in item order, so a swapped, repeated or lost record fails.
    expect(named).toEqual(texts);
  });
});
