/*
 * Drives useHistoryState without a screen and checks its paging, refresh and failure rules against
 * a mocked getHistory. Answers are queued per request, and where timing matters a test holds a
 * promise open and settles it by hand, so that gestures and answers can overlap in a chosen order.
 * The assertions compare the pages requested with the state the hook reports. Items carry numbered
 * summaries, which show where each one came from and in what order it was added.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { JsonObject } from '../../models/json';
import { useHistoryState } from './use_history_state';
import { answerWithJson } from '../../../jest/json_answers';

const getHistory = answerWithJson('getHistory');

/**
 * A promise settled from outside, to hold a request in flight. The executor runs synchronously, so
 * both functions are assigned before the return, which is what the "!" marks rely on.
 */
function deferred() {
  let resolve!: (value: JsonObject) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<JsonObject>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A page of `count` items numbered from `first`, each told apart by its summary. */
function page(first: number, count: number, total: number): JsonObject {
  // For example, page(21, 20, 45) holds #21 to #40 and reports a total of 45.
  return {
    items: Array.from({ length: count }, (_, i) => ({ summary: `#${first + i}` })),
    total,
  };
}

const summaries = (items: JsonObject[]) => items.map((item) => item['summary']);
const askedPages = () => getHistory.mock.calls.map(([asked]) => asked);

/**
 * Mounting the hook starts the load of page 1, so its answer must be queued first; the empty act
 * lets that load settle.
 */
async function open() {
  const view = renderHook(() => useHistoryState());
  await act(async () => {});
  return view;
}

/**
 * Reads result.current at the time of the call, so it uses the callback of the latest render. An
 * answer that is already settled is applied before this returns; a held one leaves the load
 * pending.
 */
async function loadMore(view: Awaited<ReturnType<typeof open>>) {
  await act(async () => view.result.current.loadMore());
}

beforeEach(() => {
  getHistory.mockReset();
});

describe('history loads', () => {
  // The total alone decides: 3 items against a total of 0 leave nothing more to ask for.
  it('never asks for a second page when the total is 0, whatever the first page holds', async () => {
    getHistory.mockResolvedValueOnce(page(1, 3, 0));
    const view = await open();
    await loadMore(view);
    expect(askedPages()).toEqual([1]);
    expect(view.result.current.state).toMatchObject({ loading: false, total: 0 });
    expect(view.result.current.state.items).toHaveLength(3);
  });

  it('pages 20 of 45 through pages 2 and 3, one request per gesture, then stops', async () => {
    const second = deferred();
    getHistory
      .mockResolvedValueOnce(page(1, 20, 45))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(page(41, 5, 45));
    const view = await open();
    await loadMore(view);
    // Page 2 is still in flight, so this second gesture must send nothing.
    await loadMore(view);
    expect(askedPages()).toEqual([1, 2]);
    expect(view.result.current.state.loadingMore).toBe(true);
    await act(async () => second.resolve(page(21, 20, 45)));
    await loadMore(view);
    // Page 3 brought the list from 40 to 45 of 45, so this gesture finds nothing left to load.
    await loadMore(view);
    expect(askedPages()).toEqual([1, 2, 3]);
    // Comparing all 45 summaries in order catches a page that is lost, doubled or added out of
    // place.
    expect(summaries(view.result.current.state.items)).toEqual(
      Array.from({ length: 45 }, (_, i) => `#${i + 1}`),
    );
    expect(view.result.current.state).toMatchObject({ page: 3, loadingMore: false });
  });

  // An empty page still moves the page number on. Asking for page 2 again could repeat forever,
  // whereas page 3 brings the list to 40.
  it('keeps the list on an empty page and asks for the following one next', async () => {
    getHistory
      .mockResolvedValueOnce(page(1, 20, 45))
      .mockResolvedValueOnce({ items: [], total: 45 })
      .mockResolvedValueOnce(page(21, 20, 45));
    const view = await open();
    await loadMore(view);
    expect(view.result.current.state.items).toHaveLength(20);
    await loadMore(view);
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(view.result.current.state.items).toHaveLength(40);
  });

  // Each failure is made by a function that runs when the request is made, so no rejected promise
  // exists before something handles it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('Failed to load history (500)'))],
    ['items that are not a list', () => Promise.resolve({ items: 'none', total: 45 })],
    ['a total that is not whole', () => Promise.resolve({ items: [], total: 4.5 })],
  ])('asks for the same page again after %s', async (_case, failing) => {
    getHistory
      .mockResolvedValueOnce(page(1, 20, 45))
      .mockImplementationOnce(failing)
      .mockResolvedValueOnce(page(21, 20, 45));
    const view = await open();
    await loadMore(view);
    // A bad answer changes nothing: the page stays 1, so the next gesture asks for 2 again, and
    // the total stays 45 even where the answer carried 4.5.
    expect(view.result.current.state).toMatchObject({ page: 1, loadingMore: false, total: 45 });
    expect(view.result.current.state.items).toHaveLength(20);
    await loadMore(view);
    expect(askedPages()).toEqual([1, 2, 2]);
    expect(view.result.current.state.items).toHaveLength(40);
  });

  it('clears the list on refresh and shows page 1 alone', async () => {
    const refreshed = deferred();
    getHistory
      .mockResolvedValueOnce(page(1, 20, 45))
      .mockResolvedValueOnce(page(21, 20, 45))
      .mockReturnValueOnce(refreshed.promise);
    const view = await open();
    await loadMore(view);
    await act(async () => view.result.current.refresh());
    // The old items go as soon as the refresh starts, while its answer is still held back.
    expect(view.result.current.state).toMatchObject({ loading: true, items: [], page: 1 });
    // Numbering from 101 tells refreshed items from the old #1 to #40, and the total of 46 shows
    // that the new one replaced 45.
    await act(async () => refreshed.resolve(page(101, 20, 46)));
    expect(askedPages()).toEqual([1, 2, 1]);
    expect(summaries(view.result.current.state.items)).toEqual(
      Array.from({ length: 20 }, (_, i) => `#${i + 101}`),
    );
    expect(view.result.current.state).toMatchObject({ loading: false, total: 46 });
  });

  // The flag picks whether the old page 2 answer arrives while the refresh is pending or only once
  // it is done. Either way it must not be appended to the refreshed list.
  it.each([
    ['during', true],
    ['after', false],
  ])('drops a load-more answer that lands %s the refresh that overtook it', async (_, first) => {
    const more = deferred();
    const refreshed = deferred();
    getHistory
      .mockResolvedValueOnce(page(1, 20, 45))
      .mockReturnValueOnce(more.promise)
      .mockReturnValueOnce(refreshed.promise);
    const view = await open();
    await loadMore(view);
    await act(async () => view.result.current.refresh());
    if (first) {
      await act(async () => more.resolve(page(21, 20, 45)));
      expect(view.result.current.state).toMatchObject({ loading: true, items: [] });
    }
    await act(async () => refreshed.resolve(page(101, 20, 45)));
    // In the "during" case this promise is already settled, so resolving it again does nothing.
    await act(async () => more.resolve(page(21, 20, 45)));
    expect(summaries(view.result.current.state.items)).toEqual(
      Array.from({ length: 20 }, (_, i) => `#${i + 101}`),
    );
    expect(view.result.current.state).toMatchObject({ loading: false, page: 1 });
    // The dropped answer must leave neither a busy flag nor an advanced page behind: the next
    // gesture asks for page 2 of the refreshed list.
    await loadMore(view);
    expect(askedPages()).toEqual([1, 2, 1, 2]);
  });

  // 19 readable entries and 1 unreadable make 20 of 20. Counting only the 19 shown would keep
  // asking for more at every gesture.
  it('counts unreadable entries toward the total, so paging ends', async () => {
    const items = Array.from({ length: 19 }, (_, i) => ({ summary: `#${i + 1}` }));
    getHistory.mockResolvedValueOnce({ items: [...items, 'not an entry'], total: 20 });
    const view = await open();
    await loadMore(view);
    await loadMore(view);
    expect(askedPages()).toEqual([1]);
    expect(view.result.current.state.items).toHaveLength(19);
  });

  it('tells a failed first load or refresh from an empty history', async () => {
    getHistory
      .mockRejectedValueOnce(new Error('Not authenticated'))
      .mockResolvedValueOnce(page(1, 20, 45))
      .mockRejectedValueOnce(new Error('Failed to load history (500)'))
      .mockResolvedValueOnce({ items: [], total: 0 });
    const view = await open();
    const refresh = () => act(async () => view.result.current.refresh());
    expect(view.result.current.state).toMatchObject({ loading: false, failed: true, items: [] });
    await refresh();
    expect(view.result.current.state).toMatchObject({ failed: false, total: 45 });
    await refresh();
    // A failed refresh empties the list but keeps the last known total of 45; only a good answer
    // replaces it, as the empty history with total 0 does next.
    expect(view.result.current.state).toMatchObject({ failed: true, items: [], total: 45 });
    await refresh();
    expect(view.result.current.state).toMatchObject({ failed: false, items: [], total: 0 });
  });

  // The failed flag belongs to first loads and refreshes. Here the loaded rows remain and another
  // gesture can try again, so only loadingMore is cleared.
  it('keeps a failed further page silent', async () => {
    getHistory
      .mockResolvedValueOnce(page(1, 20, 45))
      .mockRejectedValueOnce(new Error('Failed to load history (500)'));
    const view = await open();
    await loadMore(view);
    expect(view.result.current.state).toMatchObject({ failed: false, loadingMore: false });
  });
});
