/*
 * Checks that the Android side passes a share's title and text to React Native's Share and turns
 * the action it resolves with into an outcome. Share.share is spied on, and each case queues one
 * answer before sharing the same content.
 */
import { Share } from 'react-native';

import { verdictColors } from '../colors';
import { shareContent } from './share';
import type { ShareContent } from './share_content';

const share = jest.spyOn(Share, 'share');

const CONTENT: ShareContent = {
  title: 'Tavro AI',
  text: 'REAL (91% confidence)\n\nChecked with Tavro AI',
  fileName: 'tavro-verdict.png',
  picture: {
    bandColor: verdictColors.REAL,
    barColor: verdictColors.REAL,
    trackColor: verdictColors.REAL,
    fill: 91,
    icon: { glyph: 'x', fontFamily: 'tavro-icons' },
    title: 'REAL',
    subtitle: '91% confidence',
    body: '',
    footer: 'Checked with Tavro AI',
  },
};

describe('the Android share sheet', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands over the text alone and reports %s as %s', async (action, outcome) => {
    share.mockResolvedValueOnce({ action });
    await expect(shareContent(CONTENT)).resolves.toBe(outcome);
    // Both arguments are compared in full, so a picture or file name slipping into the call would
    // fail here.
    expect(share).toHaveBeenLastCalledWith(
      { title: 'Tavro AI', message: CONTENT.text },
      { dialogTitle: 'Tavro AI' },
    );
  });
});
