/*
 * Checks how History joins the backend's list with what the device stored. Before each test two
 * checks are kept for a stored email, and the test then queues a backend answer and opens the
 * screen. The tests follow the kept text into rows, the detail screen and the search, and then
 * tell an unreachable backend, where kept pages are shown, from one that answered with an error.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute } from '../../../jest/render_route';
import { answerWithJson } from '../../../jest/json_answers';
import { readVerificationResult } from '../../models/verification_result';
import { keepCheck, keepHistoryPages } from '../../platform/kept_history';
import { USER_EMAIL, writeText } from '../../platform/stores';
import { OFFLINE_NOTE, SEARCH_LABEL } from './history_tools';

const getHistory = answerWithJson('getHistory');

/**
 * The same object serves as the backend's answer and, once read, as the kept result, which lets
 * the row find its kept text.
 */
const MOON = {
  verdict: 'FAKE',
  confidence: 90,
  summary: 'Invented.',
  created_at: '2026-12-30T10:00:00Z',
};
/**
 * "Anonymous" occurs only in the red flag, so a search that finds this check by it must have
 * looked there.
 */
const PARK = {
  verdict: 'REAL',
  confidence: 80,
  summary: 'Reported widely.',
  redFlags: ['Anonymous source'],
  created_at: '2026-12-30T09:00:00Z',
};
/**
 * Never kept on the device, so its row must show no checked text.
 */
const FROM_ELSEWHERE = {
  verdict: 'FAKE',
  confidence: 70,
  summary: 'Elsewhere.',
  created_at: '2026-12-29T09:00:00Z',
};

/**
 * Returns a function that yields the content, not the content itself, as that is what keepCheck is
 * given.
 */
const typed = (text: string) => async () => ({ source: 'typed' as const, text, thumbnail: null });

async function openHistory() {
  renderRoute('History');
  await act(async () => {});
  await act(async () => {});
}

// Each write is awaited, so the storage is filled before a test renders the screen.
beforeEach(async () => {
  getHistory.mockReset();
  await writeText(USER_EMAIL, 'ana@example.org');
  await keepCheck(typed('The moon is made of cheese'), readVerificationResult(MOON), 1);
  await keepCheck(typed('The council approved the park budget'), readVerificationResult(PARK), 2);
});

describe('History with what this device kept', () => {
  it('shows what was checked in its row and on the detail screen; other rows as before', async () => {
    getHistory.mockResolvedValueOnce({ items: [MOON, PARK, FROM_ELSEWHERE], total: 3 });
    await openHistory();
    const rows = screen.getAllByTestId('history-row');
    expect(within(rows[0]!).getByText('The moon is made of cheese')).toBeTruthy();
    expect(within(rows[1]!).getByText('The council approved the park budget')).toBeTruthy();
    expect(within(rows[2]!).queryByText(/cheese|park/)).toBeNull();

    await act(async () => fireEvent.press(rows[0]!));
    expect(screen.getByText('What you checked')).toBeTruthy();
    expect(screen.getByText('Typed or pasted')).toBeTruthy();
  });

  it('finds checks by a word of what was checked or of a red flag, and by verdict', async () => {
    // A total of 30 with only 3 items sent leaves the history partly loaded, which the "Searched
    // the 3 checks" note depends on.
    getHistory.mockResolvedValueOnce({ items: [MOON, PARK, FROM_ELSEWHERE], total: 30 });
    await openHistory();
    const search = screen.getByLabelText(SEARCH_LABEL);

    fireEvent.changeText(search, 'CHEESE');
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
    expect(screen.getByText('Searched the 3 checks loaded so far —')).toBeTruthy();

    fireEvent.changeText(search, 'anonymous');
    expect(screen.getByText('Reported widely.')).toBeTruthy();
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);

    fireEvent.changeText(search, 'nothing like this');
    // queryAllByTestId returns an empty list where getAllByTestId would throw.
    expect(screen.queryAllByTestId('history-row')).toHaveLength(0);
    expect(screen.getByText('No checks match')).toBeTruthy();

    // The text and the chip narrow the list together, so the query is cleared before the chips are
    // tried alone.
    fireEvent.changeText(search, '');
    fireEvent.press(screen.getByRole('radio', { name: 'Fake' }));
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    expect(screen.getAllByTestId('history-row')).toHaveLength(3);
    // With no words and no verdict nothing is being searched, so the note goes away although 27
    // checks are still not loaded.
    expect(screen.queryByText(/Searched the/)).toBeNull();
  });

  it('shows the pages last seen when the backend cannot be reached, and says so', async () => {
    await keepHistoryPages({ items: [readVerificationResult(MOON)], sent: 1, total: 1 });
    // Apart from the expected outcome, this setup differs from the next test's only in the error's
    // message, so the wording decides whether kept pages are shown.
    getHistory.mockRejectedValueOnce(new Error('Could not reach the server'));
    await openHistory();
    expect(screen.getByText(OFFLINE_NOTE)).toBeTruthy();
    expect(screen.getByText('The moon is made of cheese')).toBeTruthy();
  });

  it('says a failed load failed when the server answered, whatever was kept', async () => {
    await keepHistoryPages({ items: [readVerificationResult(MOON)], sent: 1, total: 1 });
    getHistory.mockRejectedValueOnce(new Error('Internal error'));
    await openHistory();
    expect(screen.getByText('Could not load your history')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
  });
});
