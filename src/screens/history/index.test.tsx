/*
 * Renders the History route against a mocked getHistory and checks what the user sees and which
 * pages were requested. Each test queues its answers in the order the requests will come, opens
 * the screen, and then scrolls, drags, presses or pulls to use up the next answer. The mock is
 * shared by the tests, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScreenStackHeaderConfig as RNSScreenStackHeaderConfig } from 'react-native-screens';

import { renderRoute } from '../../../jest/render_route';
import { answerWithJson } from '../../../jest/json_answers';
import type { JsonObject } from '../../models/json';

const getHistory = answerWithJson('getHistory');

/**
 * Rendering starts the first load, so the answer for page 1 must be queued before this is called.
 */
async function openHistory() {
  renderRoute('History');
  // The first page, then the icon font a tick later.
  await act(async () => {});
  await act(async () => {});
}

// Under Jest the native stack hands its title to the native header instead of drawing it.
const headerTitle = () => screen.UNSAFE_getByType(RNSScreenStackHeaderConfig).props.title;

/**
 * Keeps the first argument of each call, the page number, in call order: [1, 1] is a reload, [1,
 * 2] a further page.
 */
const askedPages = () => getHistory.mock.calls.map(([asked]) => asked);

/**
 * The distance left to the end is content minus viewport minus offset, all in vertical pixels.
 */
function scrollTo(offset: number, content: number, viewport: number) {
  fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 412, height: content },
      layoutMeasurement: { width: 412, height: viewport },
    },
  });
}

// A reset drops queued answers that went unused as well as the recorded calls, so neither leaks
// into the next test.
beforeEach(() => {
  getHistory.mockReset();
});

describe('HistoryScreen', () => {
  // The third item has no verdict and no confidence, and is expected to read as UNVERIFIED with
  // 0%.
  it('titles the list with the total and shows each row as sent', async () => {
    getHistory.mockResolvedValueOnce({
      items: [
        { verdict: 'AI_GENERATED', confidence: 87, summary: 'Made by a model.' },
        { verdict: 'REAL', confidence: 87.5, created_at: '2024-03-05T07:05:00' },
        { summary: 'Nothing known.', created_at: 'yesterday' },
      ],
      total: 3,
    });
    await openHistory();
    expect(headerTitle()).toBe('History (3)');
    expect(screen.getAllByTestId('history-row')).toHaveLength(3);
    // getByText throws unless exactly one element matches, so the lookups are the real check and
    // the length follows from them.
    expect(
      ['AI GENERATED', 'REAL', 'UNVERIFIED'].map((label) => screen.getByText(label)),
    ).toHaveLength(3);
    expect(screen.getByText('87%')).toBeTruthy();
    expect(screen.getByText('87.5%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('5/3/2024 07:05')).toBeTruthy();
    // Text that is no date is left out of the row rather than shown raw.
    expect(screen.queryByText('yesterday')).toBeNull();
  });

  it('asks for the next page only within 100 pixels of the end', async () => {
    // The second answer never settles, which keeps the "Loading more" spinner on screen for the
    // last check.
    getHistory
      .mockResolvedValueOnce({ items: Array.from({ length: 20 }, () => ({})), total: 45 })
      .mockReturnValueOnce(new Promise<JsonObject>(() => {}));
    await openHistory();
    expect(headerTitle()).toBe('History (45)');
    // 2240 - 1000 - 1139 leaves 101 pixels, one too many. The next scroll leaves exactly 100,
    // which counts as near the end.
    scrollTo(1139, 2240, 1000);
    expect(askedPages()).toEqual([1]);
    await act(async () => scrollTo(1140, 2240, 1000));
    expect(askedPages()).toEqual([1, 2]);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
  });

  it('counts a drag on a list shorter than the screen as reaching its end', async () => {
    getHistory
      .mockResolvedValueOnce({ items: [{}, {}], total: 45 })
      .mockReturnValueOnce(new Promise<JsonObject>(() => {}));
    await openHistory();
    const list = screen.getByTestId('history-list');
    // No scroll event comes here to carry the geometry, so the layout and content size events must
    // supply it before the drag. Content of 240 in a viewport of 800 leaves -560 pixels, well
    // within the limit.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 412, 240);
    await act(async () => fireEvent(list, 'scrollBeginDrag'));
    expect(askedPages()).toEqual([1, 2]);
  });

  it('says a failed load failed, and "Try again" loads again', async () => {
    getHistory
      .mockRejectedValueOnce(new Error('Not authenticated'))
      .mockResolvedValueOnce({ items: [{ verdict: 'FAKE' }], total: 1 });
    await openHistory();
    expect(screen.getByText('Could not load your history')).toBeTruthy();
    expect(screen.queryByText('No verifications yet')).toBeNull();
    // A failed first load leaves the total at 0, and the title shows a count only above 0.
    expect(headerTitle()).toBe('History');
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(askedPages()).toEqual([1, 1]);
    expect(screen.getByText('FAKE')).toBeTruthy();
    expect(headerTitle()).toBe('History (1)');
  });

  it('shows the empty state for a history that is empty, and the app-bar refresh loads again', async () => {
    getHistory
      .mockResolvedValueOnce({ items: [], total: 0 })
      .mockResolvedValueOnce({ items: [{ verdict: 'FAKE' }], total: 1 });
    await openHistory();
    expect(screen.getByText('No verifications yet')).toBeTruthy();
    expect(screen.getByText('Start scanning content to see results here')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(screen.getByText('FAKE')).toBeTruthy();
  });
});

describe('HistoryScreen pulled down with nothing listed', () => {
  // The answers are queued by functions because the table is built before beforeEach runs; an
  // answer queued while building it would be wiped by the reset.
  it.each([
    ['an empty history', () => getHistory.mockResolvedValueOnce({ items: [], total: 0 })],
    ['a failed load', () => getHistory.mockRejectedValueOnce(new Error('Offline'))],
  ])('refreshes %s', async (_case, firstAnswer) => {
    firstAnswer();
    getHistory.mockResolvedValueOnce({ items: [{ verdict: 'REAL' }], total: 1 });
    await openHistory();
    // Calls the handler on the scroll view's refreshControl directly, since no pull gesture is
    // simulated.
    const { refreshControl } = screen.getByTestId('history-empty').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(askedPages()).toEqual([1, 1]);
    expect(screen.getByText('REAL')).toBeTruthy();
  });
});
