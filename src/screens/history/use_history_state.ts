// The history list's state and its loads. The latest state is also kept in a ref, so the many
// scroll events of one gesture see a load-more the moment it starts, before React redraws.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../hooks/use_mounted';
import type { CheckRecord } from '../../models/check_record';
import type { HistoryPage } from '../../models/history_page';
import type { VerificationResult } from '../../models/verification_result';
import { keepHistoryPages, readKeptHistory, type KeptHistory } from '../../platform/kept_history';
import { ApiService } from '../../services/api_service';
import { isNoConnection } from '../../services/timed_fetch';

export type HistoryState = {
  /** The entries that could be read, in the order received. */
  items: VerificationResult[];
  /** Entries the backend has sent so far, readable or not: what the total counts. */
  sent: number;
  /** The last first load or refresh failed: an empty list is then no empty history. */
  failed: boolean;
  /** A first load or a refresh is under way: the body shows only the busy state. */
  loading: boolean;
  /** A further page is being fetched: a busy row ends the list. */
  loadingMore: boolean;
  /** The last page asked for, counting from 1. */
  page: number;
  total: number;
  /** What this device kept of its own checks, matched to the items as they are drawn. */
  records: CheckRecord[];
  /** The items are the ones kept on this device, shown because the backend cannot be reached. */
  offline: boolean;
};

const OPENING: HistoryState = {
  items: [],
  sent: 0,
  failed: false,
  loading: true,
  loadingMore: false,
  page: 1,
  total: 0,
  records: [],
  offline: false,
};

/** Logical pixels before the end of the list at which the next page is asked for. */
export const LOAD_MORE_MARGIN = 100;

/** Whether a list scrolled to `offset` is within the margin of its end (a short list always is). */
export function isNearEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  return offset >= Math.max(contentHeight - viewportHeight, 0) - LOAD_MORE_MARGIN;
}

type PageAnswer = { page: HistoryPage } | { failure: unknown };

async function fetchPage(page: number): Promise<PageAnswer> {
  try {
    return { page: await ApiService.getHistory(page) };
  } catch (failure) {
    // Every failure is silent: the busy state ends and what is shown stays.
    return { failure };
  }
}

export function useHistoryState() {
  const isMounted = useMounted();
  const [state, setState] = useState(OPENING);
  const latest = useRef(state);
  // Bumped by every refresh: an answer to a request sent before it belongs to a list that
  // is gone, so it must neither append a stale page nor end the refresh's busy state.
  const generation = useRef(0);
  // Read once per opening, beside the first page: the records for the rows, the pages for a
  // first load that finds no network.
  const kept = useRef<Promise<KeptHistory> | null>(null);
  kept.current ??= readKeptHistory();

  const commit = useCallback((change: Partial<HistoryState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  const _load = useCallback(
    async (replace: boolean) => {
      if (replace) {
        generation.current += 1;
        commit({ page: 1, items: [], sent: 0, loading: true, offline: false });
      }
      const askedIn = generation.current;
      const { page } = latest.current;
      const answer = await fetchPage(page);
      if (!isMounted() || askedIn !== generation.current) return;
      if ('failure' in answer) {
        const saved = replace && isNoConnection(answer.failure) ? await kept.current : null;
        if (!isMounted() || askedIn !== generation.current) return;
        if (saved?.pages) {
          const { items, sent, total } = saved.pages;
          commit({ items, sent, total, loading: false, failed: false, offline: true });
          return;
        }
        // A failed further page is asked for again by the next load-more, not skipped, and
        // stays silent; only a failed first page is shown as such.
        commit({
          loading: false,
          loadingMore: false,
          ...(replace ? { failed: true } : { page: page - 1 }),
        });
        return;
      }
      const held = replace ? OPENING : latest.current;
      commit({
        items: [...held.items, ...answer.page.items],
        sent: held.sent + answer.page.sent,
        failed: false,
        offline: false,
        total: answer.page.total,
        loading: false,
        loadingMore: false,
      });
      const { items, sent, total } = latest.current;
      void keepHistoryPages({ items, sent, total });
    },
    [commit, isMounted],
  );

  const refresh = useCallback(() => void _load(true), [_load]);

  const loadMore = useCallback(() => {
    const { loading, loadingMore, sent, total, page, offline } = latest.current;
    // Saved pages are not the backend's current paging: the next page waits for a refresh.
    if (loading || loadingMore || offline || sent >= total) return;
    commit({ page: page + 1, loadingMore: true });
    void _load(false);
  }, [_load, commit]);

  // The opening load is the first page into an empty list, which is what a refresh does.
  useEffect(refresh, [refresh]);
  useEffect(() => {
    void kept.current?.then(({ records }) => {
      if (isMounted()) commit({ records });
    });
  }, [commit, isMounted]);

  return { state, refresh, loadMore };
}
