// The history list's state and its loads. The latest state is also kept in a ref, so the many
// scroll events of one gesture see a load-more the moment it starts, before React redraws.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../hooks/use_mounted';
import { readHistoryPage, type HistoryPage } from '../../models/history_page';
import type { VerificationResult } from '../../models/verification_result';
import { ApiService } from '../../services/api_service';

export type HistoryState = {
  items: VerificationResult[];
  /** A first load or a refresh is under way: the body shows only the busy state. */
  loading: boolean;
  /** A further page is being fetched: a busy row ends the list. */
  loadingMore: boolean;
  /** The last page asked for, counting from 1. */
  page: number;
  total: number;
};

const OPENING: HistoryState = { items: [], loading: true, loadingMore: false, page: 1, total: 0 };

/** Logical pixels before the end of the list at which the next page is asked for. */
export const LOAD_MORE_MARGIN = 100;

/** Whether a list scrolled to `offset` is within the margin of its end (a short list always is). */
export function isNearEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  return offset >= Math.max(contentHeight - viewportHeight, 0) - LOAD_MORE_MARGIN;
}

async function fetchPage(page: number): Promise<HistoryPage | null> {
  try {
    return readHistoryPage(await ApiService.getHistory(page));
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
        commit({ page: 1, items: [], loading: true });
      }
      const sent = generation.current;
      const { page } = latest.current;
      const answer = await fetchPage(page);
      if (!isMounted() || sent !== generation.current) return;
      if (answer === null) {
        // A failed further page is asked for again by the next load-more, not skipped.
        commit({ loading: false, loadingMore: false, page: replace ? page : page - 1 });
        return;
      }
      commit({
        items: replace ? answer.items : [...latest.current.items, ...answer.items],
        total: answer.total,
        loading: false,
        loadingMore: false,
      });
    },
    [commit, isMounted],
  );

  const refresh = useCallback(() => void _load(true), [_load]);

  const loadMore = useCallback(() => {
    const { loading, loadingMore, items, total, page } = latest.current;
    if (loading || loadingMore || items.length >= total) return;
    commit({ page: page + 1, loadingMore: true });
    void _load(false);
  }, [_load, commit]);

  // The opening load is the first page into an empty list, which is what a refresh does.
  useEffect(refresh, [refresh]);

  return { state, refresh, loadMore };
}
