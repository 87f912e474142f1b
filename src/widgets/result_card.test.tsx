/*
 * Checks the result card end to end from a raw judge answer: each object goes through the real
 * `readVerificationResult`, so the expectations cover parsing as well as drawing. Card tests
 * arrange the mocks, render through `renderCard`, press a control and then look at the screen and
 * at the calls that reached the platform. Clipboard, share sheet and link opener are replaced by
 * module-wide mocks whose calls and answers outlive a test unless something resets them. The text
 * builders and the bar's clamp are also tested directly, as plain functions of their input.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonObject } from '../models/json';
import { readVerificationResult } from '../models/verification_result';
import { copyText } from '../platform/clipboard';
import { shareContent } from '../platform/share';
import { openUrl } from '../platform/url_launcher';
import { verdictColors } from '../theme';
import { MessageBarProvider } from './message_bar';
import { confidenceFill } from './confidence_bar';
import { ResultCard, resultCopyText } from './result_card';
import { verdictShareText } from './verdict_share';
import { withOpacity } from './with_opacity';

// Jest hoists these calls above the imports, so the card and this test receive the same mock
// functions.
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../platform/share', () => ({ shareContent: jest.fn() }));
jest.mock('../platform/url_launcher', () => ({ openUrl: jest.fn() }));
/**
 * `jest.mocked` only changes the type; it returns the very function the card calls.
 */
const copyTextMock = jest.mocked(copyText);
const shareContentMock = jest.mocked(shareContent);
const openUrlMock = jest.mocked(openUrl);
const onShared = jest.fn();

// The icon font finishes loading a tick after the first render.
async function renderCard(answer: JsonObject) {
  // The providers are needed because the card calls `useMessageBar`, and the copy notice is looked
  // up on the same screen.
  render(
    <PaperProvider>
      <MessageBarProvider>
        <ResultCard result={readVerificationResult(answer)} onShared={onShared} />
      </MessageBarProvider>
    </PaperProvider>,
  );
  // An empty async act lets pending promises settle and their state updates render before a test
  // looks at the screen.
  await act(async () => {});
}

const bodyOf = () => screen.getByTestId('result-card');
const fillWidth = () => screen.getByTestId('confidence-fill');

describe('ResultCard', () => {
  // Runs after a failed test too, so the fake clock of the copy test can't leak into later ones
  // that wait in real time.
  afterEach(() => jest.useRealTimers());

  it('shows the verdict label, the confidence, the summary, the explanation and the flags', async () => {
    await renderCard({
      verdict: 'AI_GENERATED',
      confidence: 87.9,
      summary: 'Made by a model.',
      explanation: 'Smooth textures.',
      reasoning: 'never on the card',
      redFlags: ['No source', 42, 'Odd hands'],
    });
    // The label is not the raw verdict: the underscore of AI_GENERATED shows as a space. The
    // confidence loses its fraction, so 87.9 reads 87, not 88.
    expect(screen.getByText('AI GENERATED')).toBeTruthy();
    expect(screen.getByText('87% confidence')).toBeTruthy();
    expect(fillWidth()).toHaveStyle({ width: '87%', backgroundColor: verdictColors.AI_GENERATED });
    expect(screen.getByRole('progressbar')).toHaveStyle({
      backgroundColor: withOpacity(verdictColors.AI_GENERATED, 0.15),
    });
    expect(screen.getByText('Made by a model.')).toBeTruthy();
    expect(screen.getByText('Smooth textures.')).toBeTruthy();
    expect(screen.queryByText('never on the card')).toBeNull();
    expect(screen.getByText('Red Flags')).toBeTruthy();
    expect(screen.getByText('No source')).toBeTruthy();
    expect(screen.getByText('Odd hands')).toBeTruthy();
  });

  it('shows an object holding only an error text as an unverified result with an empty body', async () => {
    await renderCard({ error: 'Unexpected response format', reasoning: 'hidden' });
    expect(screen.getByText('UNVERIFIED')).toBeTruthy();
    expect(screen.getByText('0% confidence')).toBeTruthy();
    expect(fillWidth()).toHaveStyle({ width: '0%', backgroundColor: verdictColors.UNVERIFIED });
    // The pattern matches any text with at least one character. The two hits are the label and the
    // confidence line, so showing the error or the reasoning would raise the count.
    expect(within(bodyOf()).queryAllByText(/./)).toHaveLength(2);
  });

  // The text and the bar part ways here. -20.5 is cut towards zero to -20 (rounding down would
  // give -21) and printed as it is, while the fill stops at 0%; 140 is printed too, but fills
  // 100%.
  it.each<[number, string, `${number}%`]>([
    [-20.5, '-20% confidence', '0%'],
    [140, '140% confidence', '100%'],
  ])(
    'shows a confidence of %d unbounded but fills the bar within its track',
    async (confidence, line, width) => {
      await renderCard({ verdict: 'REAL', confidence });
      expect(screen.getByText(line)).toBeTruthy();
      expect(fillWidth()).toHaveStyle({ width });
    },
  );

  it('leaves out the flags heading when no flag is a text', async () => {
    // Neither key yields a flag: `redFlags` must hold a list, and the snake-case spelling is not
    // read.
    await renderCard({ verdict: 'REAL', redFlags: 'a single string', red_flags: ['unread'] });
    expect(screen.queryByText('Red Flags')).toBeNull();
    expect(screen.queryByText('unread')).toBeNull();
  });

  it('copies the short text and shows the notice for 2 seconds', async () => {
    // Must come before the press, so that the timer that hides the notice is set on the fake
    // clock.
    jest.useFakeTimers();
    copyTextMock.mockResolvedValue(true);
    await renderCard({ verdict: 'FAKE', confidence: 99.5, summary: 'Doctored photo.' });

    fireEvent.press(screen.getByRole('button', { name: 'Copy result' }));
    // The card awaits the clipboard before it shows the notice, so the promise has to settle
    // first.
    await act(async () => {});
    expect(copyTextMock).toHaveBeenCalledWith('Tavro AI: FAKE (99%)\nDoctored photo.');
    expect(screen.getByText('Result copied to clipboard')).toBeTruthy();

    // Moves half a second past the notice's 2 seconds, inside act because hiding it changes state.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2500);
    });
    expect(screen.queryByText('Result copied to clipboard')).toBeNull();
  });

  it('shows the notice even when the clipboard refuses', async () => {
    // The card catches this rejection and goes on to the notice. The mock keeps rejecting until
    // the `beforeEach` of the sharing tests resets it.
    copyTextMock.mockRejectedValue(new Error('denied'));
    await renderCard({ verdict: 'REAL' });
    fireEvent.press(screen.getByRole('button', { name: 'Copy result' }));
    expect(await screen.findByText('Result copied to clipboard')).toBeTruthy();
  });
});

describe('sharing from the card', () => {
  const RESULT = { verdict: 'MISLEADING', confidence: 64.2, summary: 'Out of context.' };

  beforeEach(() => {
    // `mockReset` drops the recorded calls and the earlier answer alike; without it the "not
    // called" checks below would see calls from other tests.
    copyTextMock.mockReset().mockResolvedValue(true);
    onShared.mockReset();
  });

  const share = async () => {
    // The async act also waits out what follows the press: the share sheet's answer, then
    // `onShared` or the fallback copy.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  };

  it('opens the share sheet with the text and the picture, and tells of the share', async () => {
    shareContentMock.mockReset().mockResolvedValue('shared');
    await renderCard(RESULT);
    await share();

    // 64.2 becomes 64 in the text, the subtitle and the fill alike. The `u` flag makes the dot
    // match one whole code point, even a glyph stored as two UTF-16 units.
    expect(shareContentMock).toHaveBeenCalledWith({
      title: 'Tavro AI',
      text: 'MISLEADING (64% confidence)\nOut of context.\n\nChecked with Tavro AI',
      fileName: 'tavro-verdict.png',
      picture: {
        // One orange for the band and the bar alike, as on the card.
        bandColor: verdictColors.MISLEADING,
        barColor: verdictColors.MISLEADING,
        trackColor: withOpacity(verdictColors.MISLEADING, 0.15),
        fill: 64,
        icon: { glyph: expect.stringMatching(/^.$/u), fontFamily: 'tavro-icons' },
        title: 'MISLEADING',
        subtitle: '64% confidence',
        body: 'Out of context.',
        footer: 'Checked with Tavro AI',
      },
    });
    // Arguments are compared by content, so a second reading of the same answer matches.
    expect(onShared).toHaveBeenCalledWith(readVerificationResult(RESULT));
    expect(copyTextMock).not.toHaveBeenCalled();
    expect(screen.queryByText('Result copied to clipboard')).toBeNull();
  });

  it('stays silent when the share sheet is dismissed', async () => {
    shareContentMock.mockReset().mockResolvedValue('dismissed');
    await renderCard(RESULT);
    await share();
    expect(onShared).not.toHaveBeenCalled();
    expect(copyTextMock).not.toHaveBeenCalled();
    expect(screen.queryByText('Result copied to clipboard')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['there is no share sheet', () => shareContentMock.mockResolvedValue('unavailable')],
    ['the share sheet fails', () => shareContentMock.mockRejectedValue(new Error('NotAllowed'))],
  ])('copies instead, with the copy notice, when %s', async (_case, arrange) => {
    // The reset comes before `arrange`, which would otherwise lose the outcome it sets.
    shareContentMock.mockReset();
    arrange();
    await renderCard(RESULT);
    await share();
    // The fallback is the card's own copy action, so the clipboard gets the short form rather than
    // the share text, and no share is reported.
    expect(copyTextMock).toHaveBeenCalledWith('Tavro AI: MISLEADING (64%)\nOut of context.');
    expect(screen.getByText('Result copied to clipboard')).toBeTruthy();
    expect(onShared).not.toHaveBeenCalled();
  });
});

describe('verdictShareText', () => {
  // An empty or absent summary takes its line with it, leaving one blank line before the footer.
  it.each<[JsonObject, string]>([
    [
      { verdict: 'AI_GENERATED', confidence: 87.9, summary: 'Made by a model.' },
      'AI GENERATED (87% confidence)\nMade by a model.\n\nChecked with Tavro AI',
    ],
    [
      { verdict: 'REAL', confidence: 80, summary: '' },
      'REAL (80% confidence)\n\nChecked with Tavro AI',
    ],
    [{}, 'UNVERIFIED (0% confidence)\n\nChecked with Tavro AI'],
  ])('%j', (answer, text) => {
    expect(verdictShareText(readVerificationResult(answer))).toBe(text);
  });
});

describe('sources on the card', () => {
  const sevenSources = Array.from({ length: 7 }, (_, n) => `https://site${n + 1}.example/story`);

  it('shows the first five as links under their title or host, each opening its page', async () => {
    openUrlMock.mockReset().mockResolvedValue();
    // Nine entries go in. The script address is dropped before the cut to five; were the cut made
    // first, only four links would remain. A source given as a bare address shows its host.
    await renderCard({
      verdict: 'FAKE',
      sources: [
        { url: 'https://fact.example/check', title: 'The fact check' },
        'javascript:alert(1)',
        ...sevenSources,
      ],
    });
    expect(screen.getByText('Sources')).toBeTruthy();
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual([
      'The fact check',
      'site1.example',
      'site2.example',
      'site3.example',
      'site4.example',
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'site2.example' }));
    expect(openUrlMock).toHaveBeenCalledWith('https://site2.example/story');
  });

  // Entries that are not web pages or have no address count as no source, so the heading goes as
  // well.
  it.each<JsonObject>([
    {},
    { sources: [] },
    { sources: ['ftp://files.example/a', { title: 'No page' }] },
  ])('shows no section for %j', async (extra) => {
    await renderCard({ verdict: 'REAL', ...extra });
    expect(screen.queryByText('Sources')).toBeNull();
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

describe('resultCopyText', () => {
  // Unlike the share text, the copied text keeps its line break when the summary is empty.
  it.each<[JsonObject, string]>([
    [
      { verdict: 'MISLEADING', confidence: 64.2, summary: 'Out of context.' },
      'Tavro AI: MISLEADING (64%)\nOut of context.',
    ],
    [{ verdict: 'REAL', confidence: 80 }, 'Tavro AI: REAL (80%)\n'],
    [{ summary: '' }, 'Tavro AI: UNVERIFIED (0%)\n'],
  ])('%j', (answer, text) => {
    expect(resultCopyText(readVerificationResult(answer))).toBe(text);
  });
});

describe('confidenceFill', () => {
  // Values within 0 to 100 pass unchanged, both ends included; those outside stop at the nearer
  // end.
  it.each([
    [-20, 0],
    [0, 0],
    [87, 87],
    [100, 100],
    [140, 100],
  ])('%d fills %d %% of the track', (percent, fill) => {
    expect(confidenceFill(percent)).toBe(fill);
  });
});
