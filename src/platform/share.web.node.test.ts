// The Web Share side without a canvas: these browsers take no files, so only the text goes.
import { verdictColors } from '../colors';
import { shareContent } from './share.web';
import type { ShareContent } from './share_content';

/**
 * The picture only completes the type: no case gets as far as painting it, because each browser
 * here either lacks canShare or answers false.
 */
const CONTENT: ShareContent = {
  title: 'Tavro AI',
  text: 'FAKE (99% confidence)\n\nChecked with Tavro AI',
  fileName: 'tavro-verdict.png',
  picture: {
    bandColor: verdictColors.FAKE,
    barColor: verdictColors.FAKE,
    trackColor: verdictColors.FAKE,
    fill: 99,
    icon: { glyph: 'x', fontFamily: 'tavro-icons' },
    title: 'FAKE',
    subtitle: '99% confidence',
    body: '',
    footer: 'Checked with Tavro AI',
  },
};

/**
 * Replaces the whole navigator, so a method left out is really absent. It must stay configurable,
 * or the next case's call would throw on redefining it.
 */
function browserWith(webShare: Partial<Pick<Navigator, 'share' | 'canShare'>>) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: webShare });
}

const TEXT_ONLY = { title: 'Tavro AI', text: CONTENT.text };

describe('the Web Share API', () => {
  it('is unavailable in a browser without it', async () => {
    browserWith({});
    await expect(shareContent(CONTENT)).resolves.toBe('unavailable');
  });

  it('shares the text alone where files cannot be shared', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    // The refusal meets the empty trial file, so pictureFiles returns an empty list before any
    // canvas is needed.
    browserWith({ share, canShare: () => false });
    await expect(shareContent(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(TEXT_ONLY);
  });

  it('reports a cancelled or already open sheet as dismissed, and passes other failures on', async () => {
    // The rejections are used up in this order, one per call below. The first two names are in
    // SILENT_FAILURES and become an outcome; NotAllowedError is not, so the same error reaches the
    // caller.
    const share = jest
      .fn()
      .mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'))
      .mockRejectedValueOnce(new DOMException('A share is in progress', 'InvalidStateError'))
      .mockRejectedValueOnce(new DOMException('No user activation', 'NotAllowedError'));
    browserWith({ share });
    await expect(shareContent(CONTENT)).resolves.toBe('dismissed');
    await expect(shareContent(CONTENT)).resolves.toBe('dismissed');
    await expect(shareContent(CONTENT)).rejects.toThrow('No user activation');
  });
});
