// What the history list draws: each loaded item with the record this device kept of it, then
// narrowed by the search field and the verdict chips.
import { useMemo, useState } from 'react';

import { matchRecords } from '../../models/record_matching';
import { isSearching, searchEntries, type HistoryEntry, type VerdictFilter } from './search';
import type { HistoryState } from './use_history_state';

export function useHistoryView({ items, records, sent, total, offline }: HistoryState) {
  const [query, setQuery] = useState('');
  const [verdict, setVerdict] = useState<VerdictFilter>(null);
  const entries: HistoryEntry[] = useMemo(() => {
    const matched = matchRecords(items, records);
    return items.map((item, index) => ({ item, record: matched[index] ?? null }));
  }, [items, records]);
  const shown = useMemo(() => searchEntries(entries, query, verdict), [entries, query, verdict]);
  const searching = isSearching(query, verdict);
  return {
    query,
    setQuery,
    verdict,
    setVerdict,
    shown,
    searching,
    /** A search looked only through the pages loaded so far, and more can be loaded. */
    partial: searching && sent < total && !offline,
  };
}
