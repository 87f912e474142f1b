// Finding checks in the history: every word of the query, in any case, somewhere in what was
// checked (as this device kept it), the summary, the explanation or a red flag; and, when one
// is chosen, only the verdict of its chip.
import { VERDICTS, type Verdict } from '../../../contract/verdicts';
import type { CheckRecord } from '../../models/check_record';
import type { VerificationResult } from '../../models/verification_result';

export type HistoryEntry = { item: VerificationResult; record: CheckRecord | null };

/** The verdicts the filter offers, as the backend names them; null is every verdict. */
export const FILTER_VERDICTS = VERDICTS;
export type VerdictFilter = Verdict | null;

const fold = (text: string) => text.toLocaleLowerCase();

function wordsOf(query: string): string[] {
  return fold(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}

function searchedTextOf({ item, record }: HistoryEntry): string {
  return fold(
    [record?.text ?? '', item.summary, item.explanationOrReasoning, ...item.redFlags].join('\n'),
  );
}

/** Whether anything narrows the list: then it may show fewer entries than were loaded. */
export function isSearching(query: string, verdict: VerdictFilter): boolean {
  return verdict !== null || wordsOf(query).length > 0;
}

export function searchEntries(
  entries: readonly HistoryEntry[],
  query: string,
  verdict: VerdictFilter,
): HistoryEntry[] {
  const words = wordsOf(query);
  return entries.filter((entry) => {
    if (verdict !== null && entry.item.verdict !== verdict) return false;
    if (words.length === 0) return true;
    const text = searchedTextOf(entry);
    return words.every((word) => text.includes(word));
  });
}
