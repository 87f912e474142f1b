/*
 * Drives the home screen and its companion against a fake host that records the calls it gets and
 * the verdicts handed back, and that can push bubble events into the app. A test arranges the
 * stored wish, the host's state and the mocked answers first, then opens the screen, because what
 * happens on opening depends on them. From there presses and bubble events lead to host calls,
 * backend checks and tracked events, which are compared with what is drawn. The clock is fake, so
 * delayed steps happen only when a test moves time on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  installFakeCompanionHost,
  platformError,
  type FakeCompanionHost,
  type Reply,
} from '../../../jest/fake_companion_host';
import { renderRoute } from '../../../jest/render_route';
import { TavroApp } from '../../app/main';
import type { JsonObject } from '../../models/json';
import { readClipboardText } from '../../platform/clipboard';
import { readFileAsBase64 } from '../../platform/files';
import { OVERLAY_ENABLED, readBool, writeBool, writeToken } from '../../platform/stores';
import { ApiService } from '../../services/api_service';
import type { BubbleVerdict } from '../../services/overlay_service';
import { verdictColors } from '../../theme';
import { deferred } from '../../../jest/deferred';
import { answerWithJson } from '../../../jest/json_answers';

// Jest lifts this call above the imports, so the readClipboardText imported above is already the
// mock. The factory replaces the whole module: an export it does not list would be undefined to
// the app.
jest.mock('../../platform/clipboard', () => ({
  readClipboardText: jest.fn(),
  copyText: jest.fn(),
}));
jest.mock('../../platform/files', () => ({ readFileAsBase64: jest.fn() }));

const HINT = 'Paste news, social media post, claim, or anything to verify...';
const BANNER = 'Tavro companion is active — tap the T bubble over any app';
/**
 * Written out here instead of imported from the clipboard check, so a change of the wording there
 * fails these tests.
 */
const EMPTY_CLIPBOARD = 'Clipboard is empty — paste text and try again';

const verify = answerWithJson('verify');
const trackEvent = jest.spyOn(ApiService, 'trackEvent');
const clipboard = jest.mocked(readClipboardText);
let host: FakeCompanionHost;

// A reset drops queued one-time answers as well as recorded calls, so an answer one test left
// unused cannot reach the next. The fake clock is installed before any screen renders, which puts
// the screen's timers under the tests' control.
beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeCompanionHost();
  verify.mockReset();
  trackEvent.mockReset().mockResolvedValue(undefined);
  answerWithJson('getMe').mockRejectedValue(new Error('offline'));
  clipboard.mockReset();
  jest.mocked(readFileAsBase64).mockResolvedValue('iVBORw0KGgo=');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle without moving the
 * clock. The 800 ms wait of a restarted companion therefore still lies wholly ahead when this
 * returns.
 */
async function openHome() {
  renderRoute('/home');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await screen.findByText('What can Tavro verify?');
}

const FRAME_MS = 16;

/**
 * The async form lets promise callbacks run between timers, so a timer whose work awaits something
 * gets that far too. Inside act, the resulting state changes are drawn before the next
 * expectation.
 */
async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Throws unless exactly one button has the name, so calling it is already an assertion. A string
 * name must match in full: "Stop Companion" does not also find the banner's longer name.
 */
const button = (name: string) => screen.getByRole('button', { name });
// While the companion runs, the top bar's button and the banner's close icon both stop it,
// each under a name of its own.
const expectRunning = () => {
  expect(screen.getByText(BANNER)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Stop Companion' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Stop Companion from the banner' })).toBeTruthy();
};
/**
 * Leaves out the reports of checks and keeps whole argument lists, so a stop compares as
 * ['overlay_stop'], which also shows that it carries no details.
 */
const companionEvents = () =>
  trackEvent.mock.calls.filter(([type]) => type === 'overlay_start' || type === 'overlay_stop');

/**
 * Takes unknown so that null and numbers can be sent as well as text. With mocks that answer at
 * once, the check an event starts has normally ended when this returns.
 */
async function send(payload: unknown) {
  await act(async () => host.send(payload));
}

describe('opening the home screen', () => {
  it('shows a running companion as running and starts nothing', async () => {
    host.running = true;
    await writeBool(OVERLAY_ENABLED, true);
    await openHome();
    expectRunning();
    // The exact list matters: one question to the host, with no permission check and no start
    // after it.
    expect(host.calls).toEqual(['isOverlayRunning']);
  });

  it('restarts a wanted companion in paste mode and takes the answer 800 ms later', async () => {
    await writeBool(OVERLAY_ENABLED, true);
    await openHome();
    expect(host.calls).toEqual([
      'isOverlayRunning',
      'checkOverlayPermission',
      'startOverlayNoScreenshot',
    ]);
    // The start call has succeeded, yet the banner is still absent: it follows the host's later
    // answer to isOverlayRunning, not the start itself.
    expect(screen.queryByText(BANNER)).toBeNull();

    // Pins the delay from both sides: after 799 ms there are still three calls, and one more
    // millisecond brings the fourth.
    await elapse(799);
    expect(host.calls).toHaveLength(3);
    await elapse(1);
    expect(host.calls).toEqual([
      'isOverlayRunning',
      'checkOverlayPermission',
      'startOverlayNoScreenshot',
      'isOverlayRunning',
    ]);
    expect(screen.getByText(BANNER)).toBeTruthy();
    // A restart on opening is not reported as a launch; only the user's own choice in the sheet
    // is.
    expect(companionEvents()).toEqual([]);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['the companion was not wanted', () => {}],
    [
      'the permission was withdrawn',
      async () => {
        await writeBool(OVERLAY_ENABLED, true);
        host.permission = false;
      },
    ],
  ])('starts nothing when %s, and shows nothing', async (_case, arrange) => {
    await arrange();
    await openHome();
    // Well past the 800 ms after which a restart would have asked the host again, so a late start
    // would show up too.
    await elapse(2000);
    expect(host.calls).not.toContain('startOverlayNoScreenshot');
    expect(button('Launch Companion')).toBeTruthy();
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('listens to the bubble even when the restart fails', async () => {
    await writeBool(OVERLAY_ENABLED, true);
    host.override('startOverlayNoScreenshot', () => platformError('E', 'no'));
    await openHome();
    await elapse(1000);
    expect(button('Launch Companion')).toBeTruthy();
    expect(screen.queryByText('no')).toBeNull();
    // The empty event serves as a probe: the image tab can only appear if the listener was
    // attached despite the failed restart.
    await send('');
    expect(screen.getByText('Pick from photos')).toBeTruthy();
  });
});

describe('launching and stopping', () => {
  it.each([
    ['With Screenshot Capture', 'startOverlay', 'screenshot'],
    ['Paste & Verify mode', 'startOverlayNoScreenshot', 'paste'],
  ])('"%s" starts with %s, remembers it and reports mode %s', async (title, method, mode) => {
    await openHome();
    fireEvent.press(button('Launch Companion'));
    // An empty async act lets the promises begun by the press settle, here the permission question
    // that comes before the sheet, while the fake clock stands still.
    await act(async () => {});
    const sheet = screen.getByTestId('companion-sheet');
    expect(within(sheet).getByText('Launch Tavro Companion')).toBeTruthy();
    fireEvent.press(within(sheet).getByText(title));
    await act(async () => {});
    expect(screen.queryByTestId('companion-sheet')).toBeNull();
    expect(host.calls.slice(-1)).toEqual([method]);
    expect(await readBool(OVERLAY_ENABLED)).toBe(true);
    expect(companionEvents()).toEqual([['overlay_start', { mode }]]);
    expect(screen.queryByText(BANNER)).toBeNull();

    await elapse(1000);
    expectRunning();

    // The close icon is the banner's only button, so the role alone finds it. This covers stopping
    // from the banner; the failed stop below uses the top bar's button.
    fireEvent.press(within(screen.getByTestId('companion-banner')).getByRole('button'));
    await act(async () => {});
    expect(host.calls.slice(-1)).toEqual(['stopOverlay']);
    expect(await readBool(OVERLAY_ENABLED)).toBe(false);
    expect(companionEvents().slice(-1)).toEqual([['overlay_stop']]);
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(button('Launch Companion')).toBeTruthy();
  });

  // A null message takes the fallback text, while a message from the host is shown as it came.
  it.each([
    [
      'a message of its own',
      'This browser cannot capture the screen',
      'This browser cannot capture the screen',
    ],
    ['no message', null, 'Failed to start'],
  ])(
    'a start refused with %s shows it in red and changes nothing',
    async (_case, message, shown) => {
      host.override('startOverlay', () => platformError('CAPTURE', message));
      await openHome();
      fireEvent.press(button('Launch Companion'));
      await act(async () => {});
      fireEvent.press(screen.getByText('With Screenshot Capture'));
      await act(async () => {});
      expect(screen.getByText(shown)).toBeTruthy();
      expect(await readBool(OVERLAY_ENABLED)).toBe(false);
      expect(companionEvents()).toEqual([]);
      await elapse(1000);
      // The one call is the question asked on opening. A refused start must not schedule the later
      // question that follows a successful one.
      expect(host.calls.filter((method) => method === 'isOverlayRunning')).toHaveLength(1);
      expect(button('Launch Companion')).toBeTruthy();
    },
  );

  // Only a platform error is put before the user. Any other rejection, or a host that does not
  // implement the method, ends silently, and in both cases the wish stays unset.
  it.each<[string, Reply]>([
    ['an ordinary failure', () => Promise.reject(new Error('bridge lost'))],
    ['no host answering', () => ({ notImplemented: true })],
  ])('a start ended by %s shows nothing and writes no wish', async (_case, reply) => {
    host.override('startOverlayNoScreenshot', reply);
    await openHome();
    fireEvent.press(button('Launch Companion'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Paste & Verify mode'));
    await elapse(1000);
    expect(screen.queryByText('Failed to start')).toBeNull();
    expect(screen.queryByText('bridge lost')).toBeNull();
    expect(await readBool(OVERLAY_ENABLED)).toBe(false);
    expect(companionEvents()).toEqual([]);
    expect(button('Launch Companion')).toBeTruthy();
  });

  it('follows a companion that ended without a stop (the user ended the capture)', async () => {
    host.running = true;
    await openHome();
    expectRunning();
    // This exact payload is a signal, not a capture path: it clears the running state and must not
    // start a check.
    await send('companion://ended');
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(button('Launch Companion')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
  });

  it('a failed stop keeps "Stop Companion" and reports nothing, with the wish cleared', async () => {
    host.running = true;
    await writeBool(OVERLAY_ENABLED, true);
    host.override('stopOverlay', () => platformError('E', 'busy'));
    await openHome();
    fireEvent.press(screen.getAllByRole('button', { name: 'Stop Companion' })[0]!);
    await act(async () => {});
    // The wish is cleared even though the host refused to stop, so the next opening will not
    // restart the companion, while the screen goes on showing what is really running.
    expect(await readBool(OVERLAY_ENABLED)).toBe(false);
    expect(companionEvents()).toEqual([]);
    expectRunning();
  });

  it('without the permission asks for it; cancel closes, and the next tap asks the host again', async () => {
    host.permission = false;
    await openHome();
    fireEvent.press(button('Launch Companion'));
    await act(async () => {});
    const dialog = screen.getByTestId('permission-dialog');
    expect(within(dialog).getByText('Overlay Permission')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'Tavro AI needs "Display over other apps" permission to show the floating assistant.',
      ),
    ).toBeTruthy();
    expect(within(dialog).getByText('Tap "Allow" to open Settings.')).toBeTruthy();

    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(host.calls).not.toContain('requestOverlayPermission');

    host.permission = true;
    fireEvent.press(button('Launch Companion'));
    await act(async () => {});
    expect(screen.getByTestId('companion-sheet')).toBeTruthy();
    // No wish is stored, so opening the screen asks nothing about the permission: the two calls
    // are the two taps. A remembered refusal would leave the count at one and the sheet closed.
    expect(host.calls.filter((method) => method === 'checkOverlayPermission')).toHaveLength(2);
  });

  it('"Allow" closes the dialog and opens the settings page, and nothing follows', async () => {
    host.permission = false;
    await openHome();
    fireEvent.press(button('Launch Companion'));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await elapse(2000);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    // After two seconds the settings request is still the last call: the permission is not polled
    // and no start follows by itself.
    expect(host.calls.slice(-1)).toEqual(['requestOverlayPermission']);
  });
});

describe('bubble events', () => {
  it('an empty event shows the image tab and removes the result, verifying nothing', async () => {
    clipboard.mockResolvedValue('claim');
    verify.mockResolvedValue({ verdict: 'REAL', confidence: 80 });
    await openHome();
    await send('clipboard://');
    expect(screen.getByTestId('result-card')).toBeTruthy();

    // A null payload counts as an empty event, just like ''. The card from the first check has to
    // be there beforehand, or its removal would prove nothing.
    await send(null);
    expect(screen.getByText('Pick from photos')).toBeTruthy();
    expect(screen.queryByTestId('result-card')).toBeNull();
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it.each(['file:///cache/capture-1.png', 'clipboard://capture.png', 'CLIPBOARD://'])(
    '%p is a capture path, checked as a screenshot',
    async (path) => {
      verify.mockResolvedValue({ verdict: 'FAKE', confidence: 90 });
      await openHome();
      await send(path);
      expect(readFileAsBase64).toHaveBeenCalledWith(path);
      expect(verify).toHaveBeenCalledWith(
        'screenshot',
        expect.objectContaining({ imageBase64: 'iVBORw0KGgo=' }),
      );
      expect(clipboard).not.toHaveBeenCalled();
      expect(screen.getByTestId('result-card')).toBeTruthy();
    },
  );

  // The chip takes the verdict colour, which carries white text.
  it.each<[string, string, JsonObject, BubbleVerdict]>([
    [
      'a capture',
      'file:///cache/capture-2.png',
      { verdict: 'REAL', confidence: 90, summary: 'Checked' },
      { label: 'REAL', color: verdictColors.REAL, confidence: 90 },
    ],
    [
      'a paste request',
      'clipboard://',
      { verdict: 'AI_GENERATED', confidence: 87.9 },
      { label: 'AI GENERATED', color: verdictColors.AI_GENERATED, confidence: 87 },
    ],
  ])('the verdict of %s goes back to the bubble', async (_case, event, answer, shown) => {
    clipboard.mockResolvedValue('claim');
    verify.mockResolvedValue(answer);
    await openHome();
    await send(event);
    expect(host.verdicts).toEqual([shown]);
  });

  it('hands no verdict for a typed check, or for a bubble check that failed', async () => {
    verify.mockResolvedValueOnce({ verdict: 'REAL', confidence: 80 });
    await openHome();
    fireEvent.changeText(screen.getByLabelText(HINT), 'typed claim');
    fireEvent.press(button('Ask Tavro'));
    await act(async () => {});
    expect(screen.getByTestId('result-card')).toBeTruthy();

    verify.mockRejectedValueOnce(new Error('Verification failed'));
    await send('file:///cache/capture-3.png');
    expect(screen.getByText('Verification failed')).toBeTruthy();
    // One expectation covers both halves: neither the typed check that succeeded nor the bubble
    // check that failed may add a verdict.
    expect(host.verdicts).toEqual([]);
  });

  // A tap that brings the app forward (paste mode, or a capture with the app's screens gone)
  // arrives while the start screen still shows, before anything listens.
  it('a tap sent behind the start screen is checked once the home screen opens, the newest only', async () => {
    clipboard.mockResolvedValue('claim from another app');
    verify.mockResolvedValue({ verdict: 'REAL', confidence: 80 });
    await writeToken('token');
    // Renders the whole app instead of the home route, so both events arrive while nothing
    // listens. The stored token lets the start screen lead on to the home screen.
    render(<TavroApp />);
    await send('file:///cache/capture-older.png');
    await send('clipboard://');
    expect(verify).not.toHaveBeenCalled();

    await elapse(2000);
    await screen.findByText('What can Tavro verify?');
    await elapse(0);
    // Two events were waiting but one check runs: the later paste request replaced the older
    // capture, whose file is never read.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('text', { text: 'claim from another app' });
    expect(readFileAsBase64).not.toHaveBeenCalledWith('file:///cache/capture-older.png');
  });

  it('a payload that is not text changes nothing, and later events still arrive', async () => {
    await openHome();
    // A number is dropped, unlike null, which counts as an empty event. The empty event sent next
    // shows that the listener survived.
    await send(42);
    expect(verify).not.toHaveBeenCalled();
    expect(screen.getByText('What can Tavro verify?')).toBeTruthy();
    await send('');
    expect(screen.getByText('Pick from photos')).toBeTruthy();
  });
});

describe('the clipboard check', () => {
  it('verifies exactly the trimmed clipboard text, in the text tab', async () => {
    clipboard.mockResolvedValue('\n  moon  \t\n');
    verify.mockResolvedValue({ verdict: 'SATIRE', confidence: 70 });
    await openHome();
    // Starting from the image tab makes the switch visible: the text box can only be found
    // afterwards if the paste request moved to the text tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Image / Screenshot' }));
    await send('clipboard://');
    expect(verify).toHaveBeenCalledWith('text', { text: 'moon' });
    expect(screen.getByLabelText(HINT)).toHaveDisplayValue('moon');
    // The report waits for the frame that shows the card.
    await elapse(FRAME_MS);
    expect(trackEvent).toHaveBeenCalledWith('verify_text', { verdict: 'SATIRE', confidence: 70 });
  });

  // expo-clipboard reads a clipboard that holds only an image as "", the first case here.
  it.each([
    ['empty', ''],
    ['only white space', ' \n\t '],
  ])('with a clipboard %s says so in the text tab and keeps the box', async (_case, content) => {
    clipboard.mockResolvedValue(content);
    await openHome();
    // The draft has to survive: white space trims to '', and the check ends with the message
    // before it would replace the box's text.
    fireEvent.changeText(screen.getByLabelText(HINT), 'my draft');
    fireEvent.press(screen.getByRole('tab', { name: 'Image / Screenshot' }));
    await send('clipboard://');
    expect(screen.getByText(EMPTY_CLIPBOARD)).toBeTruthy();
    expect(screen.getByLabelText(HINT)).toHaveDisplayValue('my draft');
    expect(verify).not.toHaveBeenCalled();
  });

  it('during a running check starts a second one, and the screen stays busy until both end', async () => {
    const first = deferred<JsonObject>();
    const second = deferred<JsonObject>();
    // Answers are handed out in call order, so the typed check holds the first promise and the
    // pasted one the second. Each can then be ended on its own.
    verify.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openHome();
    fireEvent.changeText(screen.getByLabelText(HINT), 'typed claim');
    fireEvent.press(button('Ask Tavro'));
    clipboard.mockResolvedValue('pasted claim');
    await send('clipboard://');
    expect(verify.mock.calls).toEqual([
      ['text', { text: 'typed claim' }],
      ['text', { text: 'pasted claim' }],
    ]);
    expect(screen.getByLabelText(HINT)).toHaveDisplayValue('pasted claim');

    // Ending the first check must not end the busy state while the second is pending. Once both
    // have ended, the pasted claim's FAKE is the verdict on show.
    await act(async () => first.resolve({ verdict: 'REAL' }));
    expect(screen.getByText('Tavro is analysing...')).toBeTruthy();
    await act(async () => second.resolve({ verdict: 'FAKE' }));
    expect(button('Ask Tavro')).toBeEnabled();
    expect(screen.getByText('FAKE')).toBeTruthy();
  });
});
