/*
 * Opens the detail screen through the history list and checks what it draws, copies and shares.
 * openDetail answers the history request with a single result, renders the History route and
 * presses its row, so it has to run before a test looks anything up. The clipboard and share
 * modules are replaced by mocks, while the code between them and the screen runs as it is. These
 * mocks live across tests, so the test that asserts a call did not happen clears them first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { renderRoute } from '../../../jest/render_route';
import { answerWithJson } from '../../../jest/json_answers';
import type { JsonObject } from '../../models/json';
import { copyText } from '../../platform/clipboard';
import { shareContent } from '../../platform/share';
import { ApiService } from '../../services/api_service';
import { verdictColors } from '../../theme';

// Jest lifts these calls above the imports, so the copyText imported at the top is already the
// mock.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn() }));
const copyTextMock = jest.mocked(copyText);
const shareContentMock = jest.mocked(shareContent);
const getHistory = answerWithJson('getHistory');
const trackEvent = jest.spyOn(ApiService, 'trackEvent');

/** Opens the detail screen the way a user does: from its row in the history list. */
async function openDetail(result: JsonObject) {
  // The reset drops answers left from an earlier test. One item means one row, which getByTestId
  // below depends on, as it throws when it finds several.
  getHistory.mockReset().mockResolvedValueOnce({ items: [result], total: 1 });
  renderRoute('History');
  // An empty async act lets the answered request settle and the row be drawn; pressing before that
  // would find no row.
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('history-row')));
}

const SECTIONS = ['Summary', 'Explanation', 'Red Flags', 'Sources'];
/**
 * queryByText gives null for a missing title where getByText would throw. The filter keeps the
 * order of SECTIONS, so this tells which titles are present, not how they are ordered on the
 * screen.
 */
const shownSections = () => SECTIONS.filter((title) => screen.queryByText(title) !== null);

describe('ResultDetailScreen', () => {
  it('shows the verdict, the metadata chips and every section', async () => {
    // The 42 among the red flags is not a string; the two strings around it must still be shown. A
    // confidence of 87.9 must read 87%, cut down rather than rounded up.
    await openDetail({
      verdict: 'AI_GENERATED',
      confidence: 87.9,
      summary: 'Made by a model.',
      explanation: 'Smooth textures.',
      redFlags: ['No source', 42, 'Odd hands'],
      content_type: 'screenshot',
      created_at: '2024-03-05T07:05:00',
      sources: Array.from({ length: 7 }, (_, n) => `https://site${n + 1}.example/`),
    });
    // The history screen stays mounted below, so the last header found is the detail screen's.
    const headers = screen.UNSAFE_getAllByType(ScreenStackHeaderConfig);
    expect(headers.at(-1)?.props.title).toBe('Scan Result');
    expect(screen.getByTestId('verdict-card')).toHaveTextContent(/AI GENERATED.*87% confidence/);
    expect(screen.getByText('SCREENSHOT')).toBeTruthy();
    expect(screen.getByText('5/3/2024 at 07:05')).toBeTruthy();
    expect(shownSections()).toEqual(SECTIONS);
    expect(screen.getByText('Smooth textures.')).toBeTruthy();
    expect(screen.getByText('No source')).toBeTruthy();
    expect(screen.getByText('Odd hands')).toBeTruthy();
    // All of them here, where the card shows five.
    expect(screen.getAllByRole('link')).toHaveLength(7);
  });

  // A null explanation gives way to the reasoning, but an empty one counts as given: the card
  // disappears and the reasoning must not take its place.
  it.each([
    ['reasoning alone', { reasoning: 'Why.' }, 'Why.'],
    ['explanation over reasoning', { explanation: 'Because.', reasoning: 'Why.' }, 'Because.'],
    ['a null explanation', { explanation: null, reasoning: 'Why.' }, 'Why.'],
    ['an empty explanation', { explanation: '', reasoning: 'Why.' }, null],
  ])('explains with %s', async (_case, result, shown) => {
    await openDetail({ verdict: 'REAL', ...result });
    expect(screen.queryByText('Explanation') !== null).toBe(shown !== null);
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
    if (shown !== 'Why.') expect(screen.queryByText('Why.')).toBeNull();
  });

  it.each(['SATIRE', 'MISLEADING'] as const)(
    'draws %s in its one colour on the history row, the band and the bar',
    async (verdict) => {
      await openDetail({ verdict, confidence: 70 });
      // Read from the theme, so the test checks that the three places agree and not which colour
      // it is.
      const color = verdictColors[verdict];
      // The history row stays drawn under the detail screen, its label first in the tree.
      const [rowLabel] = screen.getAllByText(verdict, { includeHiddenElements: true });
      expect(rowLabel).toHaveStyle({ color });
      expect(screen.getByTestId('verdict-band')).toHaveStyle({ backgroundColor: color });
      expect(screen.getByTestId('confidence-fill')).toHaveStyle({ backgroundColor: color });
    },
  );

  it('shows only the verdict and the metadata for an empty result', async () => {
    // The missing confidence becomes 0%, the missing content type UNKNOWN, and a time that can't
    // be read leaves no date text.
    await openDetail({ verdict: 'PARTIALLY_TRUE', created_at: 'soon' });
    expect(screen.getByTestId('verdict-card')).toHaveTextContent(/PARTIALLY TRUE.*0% confidence/);
    expect(screen.getByText('UNKNOWN')).toBeTruthy();
    expect(screen.queryByText(/ at /)).toBeNull();
    expect(shownSections()).toEqual([]);
  });

  it('copies the analysis with both separators also when the summary is empty', async () => {
    await openDetail({ verdict: 'FAKE', confidence: 64.2, explanation: 'Not copied.' });
    await act(async () => fireEvent.press(screen.getByLabelText('Copy analysis')));
    expect(copyTextMock).toHaveBeenCalledWith(
      'Proofwise Analysis\n\nVerdict: FAKE\nConfidence: 64%\n\n',
    );
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });

  it('tells its two share-like actions apart: the bar copies, the button under the verdict shares', async () => {
    await openDetail({ verdict: 'REAL' });
    expect(screen.getAllByRole('button', { name: 'Copy analysis' })).toHaveLength(1);
    // The only icon in the bar; Share is spelt out in the content.
    const content = screen.getByTestId('detail-content');
    // Anchored only at its end, so that the button's icon may add text before the word.
    expect(within(content).getByRole('button', { name: 'Share' })).toHaveTextContent(/Share$/);
    expect(within(content).queryByRole('button', { name: 'Copy analysis' })).toBeNull();
  });

  it('shares the verdict, reporting it as sent, and copies the analysis where there is no share sheet', async () => {
    copyTextMock.mockClear();
    trackEvent.mockReset().mockResolvedValue();
    // The first press meets a share sheet and the second finds none, which must lead to the copy.
    shareContentMock.mockResolvedValueOnce('shared').mockResolvedValueOnce('unavailable');
    await openDetail({ verdict: 'REAL', confidence: 91, summary: 'Confirmed.' });
    const share = screen.getByRole('button', { name: 'Share' });

    await act(async () => fireEvent.press(share));
    expect(shareContentMock).toHaveBeenLastCalledWith(
      expect.objectContaining({
        text: 'REAL (91% confidence)\nConfirmed.\n\nChecked with Tavro AI',
      }),
    );
    expect(copyTextMock).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith('share_result', { verdict: 'REAL' });
    // Cleared between the presses; otherwise the first report would break the check that the
    // second press sends none.
    trackEvent.mockClear();

    await act(async () => fireEvent.press(share));
    expect(copyTextMock).toHaveBeenCalledWith(
      'Proofwise Analysis\n\nVerdict: REAL\nConfidence: 91%\n\nConfirmed.',
    );
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});
