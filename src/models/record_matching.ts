// Which kept record belongs to which history item. The backend's items carry nothing of the
// content, so a record is found again by what both sides know: the answer's `created_at` when
// it carried one; otherwise the verdict, confidence and summary of an item made within a short
// time of the check. A record goes to one item at most, and an item that nothing fits gets none:
// showing another check's content would be worse than showing none.
import type { CheckRecord } from './check_record';
import { parseIsoDateTime } from './date_text';
import type { VerificationResult } from './verification_result';

/** How far apart the device's and the backend's clocks may put the same check. */
export const MATCH_WINDOW_MS = 2 * 60_000;

/** The same instant written two ways is one key; an unparsable time only matches itself. */
function timeKey(createdAt: string): string {
  const instant = parseIsoDateTime(createdAt);
  return instant === null ? `text:${createdAt}` : `ms:${instant.getTime()}`;
}

function sameAnswer(item: VerificationResult, record: CheckRecord): boolean {
  return (
    item.verdict === record.verdict &&
    item.confidence === record.confidence &&
    item.summary === record.summary
  );
}

/** For each item, in order, the record of its check, or null. */
export function matchRecords(
  items: readonly VerificationResult[],
  records: readonly CheckRecord[],
): (CheckRecord | null)[] {
  const matched: (CheckRecord | null)[] = items.map(() => null);
  const byTime = new Map<string, CheckRecord[]>();
  const untimed: CheckRecord[] = [];
  for (const record of records) {
    if (record.createdAt === null) {
      untimed.push(record);
      continue;
    }
    const key = timeKey(record.createdAt);
    byTime.set(key, [...(byTime.get(key) ?? []), record]);
  }
  items.forEach((item, index) => {
    if (item.createdAt === null) return;
    const same = byTime.get(timeKey(item.createdAt));
    matched[index] = same?.shift() ?? null;
  });

  const instants = items.map((item) =>
    item.createdAt === null ? null : (parseIsoDateTime(item.createdAt)?.getTime() ?? null),
  );
  for (const record of [...untimed].sort((a, b) => a.checkedAt - b.checkedAt)) {
    let best = -1;
    let bestDistance = Infinity;
    items.forEach((item, index) => {
      const instant = instants[index] ?? null;
      if (matched[index] !== null || instant === null || !sameAnswer(item, record)) return;
      const distance = Math.abs(instant - record.checkedAt);
      if (distance <= MATCH_WINDOW_MS && distance < bestDistance) {
        best = index;
        bestDistance = distance;
      }
    });
    if (best >= 0) matched[best] = record;
  }
  return matched;
}
