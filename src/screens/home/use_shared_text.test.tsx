/*
 * Renders the home route with the launch intent held as a promise that each test settles by hand,
 * so a share can arrive after the user has typed or changed tabs. The beforeEach makes that
 * promise afresh and hands its settlers to answerIntent and failIntent. A test opens home,
 * prepares the box and the tab, then settles the promise inside act and looks at both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../../jest/render_route';
import { answerWithJson } from '../../../jest/json_answers';
import { getIntent } from '../../platform/launch_intent';
import { ApiService } from '../../services/api_service';
import { SHARE_TOO_LONG_MESSAGE } from './use_shared_text';

jest.mock('../../platform/launch_intent', () => ({ getIntent: jest.fn() }));

const HINT = 'Paste news, social media post, claim, or anything to verify...';
/**
 * Spaces at both ends and a line break inside: trimming or joining lines on the way to the box
 * would fail the toBe below.
 */
const SHARED = '  Breaking:\n  the moon is made of cheese  \n';
const share = { action: 'android.intent.action.SEND', type: 'text/plain', text: SHARED };

const verify = answerWithJson('verify');
const getIntentMock = jest.mocked(getIntent);
let answerIntent: (reply: unknown) => void;
let failIntent: (failure: unknown) => void;

beforeEach(() => {
  verify.mockReset();
  jest.spyOn(ApiService, 'trackEvent').mockResolvedValue(undefined);
  answerWithJson('getMe').mockRejectedValue(new Error('Not authenticated'));
  // A promise's executor runs at once, so both settlers are assigned before a test body starts.
  // The reset also clears the call count, which the first test expects to be exactly 1.
  getIntentMock.mockReset().mockReturnValue(
    new Promise((resolve, reject) => {
      answerIntent = resolve;
      failIntent = reject;
    }),
  );
});

async function openHome() {
  renderRoute('/home');
  await screen.findByText('What can Tavro verify?');
  await act(async () => {});
}

const textBox = () => screen.getByLabelText(HINT);

describe('text shared from another app', () => {
  it('lands untrimmed in the box on the Text tab, over what was typed, and is not sent', async () => {
    await openHome();
    fireEvent.changeText(textBox(), 'typed before the share');
    // Leaves the Text tab first; otherwise finding it selected afterwards would not show that the
    // share switched to it.
    fireEvent.press(screen.getByRole('tab', { name: 'Image / Screenshot' }));

    await act(async () => answerIntent(share));
    expect(screen.getByRole('tab', { name: 'Text', selected: true })).toBeTruthy();
    expect(textBox().props.value).toBe(SHARED);
    expect(verify).not.toHaveBeenCalled();
    expect(getIntentMock).toHaveBeenCalledTimes(1);
  });

  // Each reply is wrapped in a function because this table is built before the beforeEach has
  // assigned answerIntent and failIntent.
  it.each<[string, () => void]>([
    ['an error reply', () => failIntent(new Error('channel error'))],
    ['an unreadable reply', () => answerIntent({ ...share, text: 42 })],
    ['an empty text', () => answerIntent({ ...share, text: '' })],
    ['no answer', () => {}],
  ])('leaves the box and the tab as they were after %s, silently', async (_case, reply) => {
    await openHome();
    fireEvent.changeText(textBox(), 'typed');
    fireEvent.press(screen.getByRole('tab', { name: 'Image / Screenshot' }));

    await act(async () => reply());
    expect(screen.getByRole('tab', { name: 'Image / Screenshot', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Text' }));
    expect(textBox().props.value).toBe('typed');
    expect(screen.queryByText('channel error')).toBeNull();
    expect(verify).not.toHaveBeenCalled();
  });

  it('says so when the share was too long to reach the app, and leaves the box as it was', async () => {
    await openHome();
    fireEvent.changeText(textBox(), 'typed');

    await act(async () => answerIntent({ ...share, text: null, refused: 'too_long' }));
    expect(await screen.findByText(SHARE_TOO_LONG_MESSAGE)).toBeTruthy();
    expect(textBox().props.value).toBe('typed');
    expect(verify).not.toHaveBeenCalled();
  });
});
