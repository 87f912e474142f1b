/*
 * Checks the per-account history store through its public functions, with the real queue and
 * archive underneath. The signed-in account is whatever USER_EMAIL holds, so the tests switch
 * accounts by writing that one value between calls. The pure trimming function is tested apart, on
 * made-up records.
 */
import { readVerificationResult } from '../models/verification_result';
import {
  keepCheck,
  keepHistoryPages,
  MAX_RECORDS,
  readKeptHistory,
  withinBounds,
} from './kept_history';
import { clearAll, USER_EMAIL, writeText } from './stores';
import { MAX_KEPT_TEXT, type CheckRecord } from '../models/check_record';

const result = readVerificationResult({
  verdict: 'FAKE',
  confidence: 91,
  summary: 'Invented quote',
  reasoning: 'No such speech',
  created_at: '2026-12-30T10:00:00Z',
});
/**
 * Content goes in as a function because keepCheck calls it only in its own turn, once an account
 * is known.
 */
const typed = (text: string) => async () => ({ source: 'typed' as const, text, thumbnail: null });

describe('kept history', () => {
  it('keeps each account its own records and pages, and keeps nothing without an account', async () => {
    await keepCheck(typed('before anyone signed in'), result, 1);
    await writeText(USER_EMAIL, 'Ana@Example.org');
    await keepCheck(typed('  the moon is cheese  '), result, 2);
    await keepHistoryPages({ items: [result], sent: 1, total: 7 });

    const ana = await readKeptHistory();
    expect(ana.records.map((r) => [r.text, r.verdict, r.createdAt])).toEqual([
      ['the moon is cheese', 'FAKE', '2026-12-30T10:00:00Z'],
    ]);
    expect(ana.pages?.total).toBe(7);
    // Read back through the one reader: the explanation that came as `reasoning` survives.
    expect(ana.pages?.items[0]?.explanationOrReasoning).toBe('No such speech');

    await writeText(USER_EMAIL, 'bo@example.org');
    expect(await readKeptHistory()).toEqual({ records: [], pages: null });
    await writeText(USER_EMAIL, 'ana@example.org');
    expect((await readKeptHistory()).records).toHaveLength(1);
  });

  it('is gone after sign-out, for every account', async () => {
    await writeText(USER_EMAIL, 'ana@example.org');
    await keepCheck(typed('claim'), result, 1);
    await keepHistoryPages({ items: [result], sent: 1, total: 1 });
    await clearAll();
    // Without an account the answer is empty anyway; signing in again proves the documents
    // themselves are gone.
    await writeText(USER_EMAIL, 'ana@example.org');
    expect(await readKeptHistory()).toEqual({ records: [], pages: null });
  });

  it('bounds the text of a record, and two checks ending together both stay', async () => {
    await writeText(USER_EMAIL, 'ana@example.org');
    // Both calls start before either has written. Unqueued, each could read the same old list and
    // the later write would lose a record; the queue also fixes their order.
    await Promise.all([
      keepCheck(typed('x'.repeat(MAX_KEPT_TEXT + 50)), result, 1),
      keepCheck(typed('second'), result, 2),
    ]);
    const { records } = await readKeptHistory();
    expect(records.map((r) => r.text.length)).toEqual([MAX_KEPT_TEXT, 'second'.length]);
  });
});

describe('withinBounds', () => {
  // checkedAt doubles as the record's position, so the survivors can be told apart.
  const record = (n: number, text = ''): CheckRecord => ({
    source: 'typed',
    text,
    thumbnail: null,
    checkedAt: n,
    verdict: 'REAL',
    confidence: 1,
    summary: '',
    createdAt: null,
  });

  // Columns: count made, text, number kept, first kept. In the second case 909 of 1500 fit into
  // 2,000,000, so 0 to 590 go and 591 leads.
  it.each([
    ['drops the oldest past the count', MAX_RECORDS + 3, '', MAX_RECORDS, 3],
    ['drops the oldest past the room they take', 1500, 'y'.repeat(1000), 909, 591],
    ['keeps a small history whole', 5, 'z', 5, 0],
  ])('%s', (_case, count, text, kept, firstKept) => {
    const records = Array.from({ length: count }, (_, n) => record(n, text));
    const bounded = withinBounds(records);
    expect(bounded).toHaveLength(kept);
    expect(bounded[0]?.checkedAt).toBe(firstKept);
    expect(bounded.at(-1)?.checkedAt).toBe(count - 1);
  });
});
