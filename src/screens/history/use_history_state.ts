// The history list's state and its loads. The latest state is also kept in a ref, so the many
// scroll events of one gesture see a load-more the moment it starts, before React redraws.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../hooks/use_mounted';
import type { HistoryPage } from '../../models/history_page';
import type { VerificationResult } from '../../models/verification_result';
import { ApiService } from '../../services/api_service';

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
};

const OPENING: HistoryState = {
  items: [],
  sent: 0,
  failed: false,
  loading: true,
  loadingMore: false,
  page: 1,
  total: 0,
};

/** Logical pixels before the end of the list at which the next page is asked for. */
export const LOAD_MORE_MARGIN = 100;

/** Whether a list scrolled to `offset` is within the margin of its end (a short list always is). */
export function isNearEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  return offset >= Math.max(contentHeight - viewportHeight, 0) - LOAD_MORE_MARGIN;
}

async function fetchPage(page: number): Promise<HistoryPage | null> {
  try {
    return await ApiService.getHistory(page);
  } catch {
    // Every failure is silent: the busy state ends and what is shown stays.
    return null;
  }
}

export function useHistoryState() {
  const isMounted = useMounted();
  const [state, setState] = useState(OPENING);
  const latest = useRef(state);
  // Bumped by every refresh: an answer to a request sent before it belongs to a list that
  // is gone, so it must neither append a stale page nor end the refresh's busy state.
  const generation = useRef(0);

  const commit = useCallback((change: Partial<HistoryState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  const _load = useCallback(
    async (replace: boolean) => {
      if (replace) {
        generation.current += 1;
        commit({ page: 1, items: [], sent: 0, loading: true });
      }
      const askedIn = generation.current;
      const { page } = latest.current;
      const answer = await fetchPage(page);
      if (!isMounted() || askedIn !== generation.current) return;
      if (answer === null) {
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
        items: [...held.items, ...answer.items],
        sent: held.sent + answer.sent,
        failed: false,
        total: answer.total,
        loading: false,
        loadingMore: false,
      });
    },
    [commit, isMounted],
  );

  const refresh = useCallback(() => void _load(true), [_load]);

  const loadMore = useCallback(() => {
    const { loading, loadingMore, sent, total, page } = latest.current;
    if (loading || loadingMore || sent >= total) return;
    commit({ page: page + 1, loadingMore: true });
    void _load(false);
  }, [_load, commit]);

  // The opening load is the first page into an empty list, which is what a refresh does.
  useEffect(refresh, [refresh]);

  return { state, refresh, loadMore };
}
