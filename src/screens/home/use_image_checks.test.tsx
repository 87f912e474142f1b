/*
 * Follows a picture from the picker or a capture's path through recognition, file reading and the
 * request to the result, the count, the event and the device's own record. Most tests call the
 * state's operations directly; the last one presses the tiles of the rendered screen. The fakes
 * are set again before each test to a check that succeeds, and a test changes just the step it is
 * about. Where the order of events matters, a deferred answer is held until the test has looked at
 * the state or closed the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readAsStringAsync } from 'expo-file-system/legacy';

import { recognize, recognizers } from '../../../jest/fake_text_recognizer';
import { renderRoute } from '../../../jest/render_route';
import type { JsonObject } from '../../models/json';
import { readVerificationResult } from '../../models/verification_result';
import { pickImage } from '../../platform/image_picker';
import { READ_FAILURE } from '../../platform/read_failure';
import type { CheckSource } from '../../models/check_record';
import { readKeptHistory } from '../../platform/kept_history';
import { CHECKS_TODAY, readInt, USER_EMAIL, USER_PLAN, writeText } from '../../platform/stores';
import { ApiService } from '../../services/api_service';
import { deferred } from '../../../jest/deferred';
import { renderHomeState } from '../../../jest/render_home_state';
import { answerWithJson } from '../../../jest/json_answers';

// Jest lifts this call above the imports, so the code under test gets the fake picker too.
jest.mock('../../platform/image_picker', () => ({ pickImage: jest.fn() }));

// The picture's bytes come from expo-file-system (faked by jest-expo) and its words from the
// text recognizer module (faked in jest/), so the recognizer's own trimming and the file
// reader's failure text are the real ones.
const readFile = jest.mocked(readAsStringAsync);
const pick = jest.mocked(pickImage);
/**
 * Takes the backend's raw JSON; the expectations pass the same JSON through readVerificationResult
 * to get the result the state should hold.
 */
const verify = answerWithJson('verify');
const trackEvent = jest.spyOn(ApiService, 'trackEvent');

const PICTURE = 'iVBORw0KGgo=';
const PICKED = 'file:///cache/picked.jpg';
const CAPTURE = '/data/user/0/ai.tavro.app/cache/capture.png';

// The resets also drop recorded calls and unused one-time answers, so neither carries over into
// the next test.
beforeEach(async () => {
  await writeText(USER_PLAN, 'free');
  answerWithJson('getMe').mockRejectedValue(new Error('offline'));
  trackEvent.mockReset().mockResolvedValue(undefined);
  verify.mockReset().mockResolvedValue({ verdict: 'FAKE', confidence: 88 });
  readFile.mockReset().mockResolvedValue(PICTURE);
  recognize.mockReset().mockResolvedValue('');
  pick.mockReset().mockResolvedValue({ uri: PICKED, mimeType: 'image/jpeg' });
});

/** Lets the frame that shows the last update be painted, and the task after it run. */
const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The empty act lets the work begun by opening the screen settle, so that a test starts from a
 * quiet state.
 */
async function renderHome() {
  const rendered = renderHomeState();
  await act(async () => {});
  return rendered;
}

type Run = (state: ReturnType<typeof renderHomeState>['result']['current']) => Promise<unknown>;
const fromGallery: Run = (state) => state._verifyImage('gallery');
const fromCamera: Run = (state) => state._verifyImage('camera');
const fromCapture: Run = (state) => state._verifyFromPath(CAPTURE);

describe('what each path sends and reports', () => {
  // The columns after the run are the content type sent, the address the file is read from, the
  // event's extra metadata (null when no event is expected), the tab shown afterwards and the
  // source kept in the record. Only the capture moves to tab 1, since the other two are called
  // without touching a tab.
  it.each<[string, Run, string, string, JsonObject | null, number, CheckSource]>([
    ['the gallery', fromGallery, 'image', PICKED, { source: 'gallery' }, 0, 'gallery'],
    ['the camera', fromCamera, 'screenshot', PICKED, { source: 'camera' }, 0, 'camera'],
    ['a capture', fromCapture, 'screenshot', 'file://' + CAPTURE, null, 1, 'capture'],
  ])('%s', async (_path, run, contentType, readUri, event, tab, source) => {
    await writeText(USER_EMAIL, 'ana@example.org');
    // White space at the ends and before the line break shows that only the ends are trimmed: the
    // two spaces after "moon" are still there in the text sent and kept.
    recognize.mockResolvedValue('  BREAKING: moon  \nmade of cheese \n');
    // These are running totals shared by the tests, so the starting values are copied and only the
    // difference is compared.
    const { made, released } = recognizers;
    const { result } = await renderHome();

    await act(() => run(result.current));

    expect(recognize).toHaveBeenCalledWith(readUri === PICKED ? PICKED : CAPTURE);
    // A recognizer of its own for the picture, released once it has answered.
    expect([recognizers.made - made, recognizers.released - released]).toEqual([1, 1]);
    expect(readFile).toHaveBeenCalledWith(readUri, { encoding: 'base64' });
    expect(verify).toHaveBeenCalledWith(contentType, {
      imageBase64: PICTURE,
      extractedText: 'BREAKING: moon  \nmade of cheese',
    });
    expect(result.current.lastResult.get()).toEqual(
      readVerificationResult({ verdict: 'FAKE', confidence: 88 }),
    );
    expect(result.current.tabIndex).toBe(tab);
    expect(result.current.runningChecks.get() > 0).toBe(false);
    // Counted once the card has been painted.
    await waitFor(() => expect(result.current.checksUsed).toBe(1));
    // The device keeps what was checked: the recognised text (no thumbnail on Android).
    await waitFor(async () => expect((await readKeptHistory()).records).toHaveLength(1));
    const { records } = await readKeptHistory();
    expect(records.map((r) => [r.source, r.text, r.thumbnail, r.verdict])).toEqual([
      [source, 'BREAKING: moon  \nmade of cheese', null, 'FAKE'],
    ]);
    // The event is held until after the paint. Without this wait the empty list expected for a
    // capture would prove nothing, as an event could still be on its way.
    await act(nextPaint);
    const imageEvents = trackEvent.mock.calls.filter(([type]) => type === 'verify_image');
    expect(imageEvents).toEqual(
      event ? [['verify_image', { verdict: 'FAKE', confidence: 88, ...event }]] : [],
    );
  });

  // Recognition only adds to the request: when it gives no words, or fails outright, the picture
  // is still sent. The matcher treats an undefined extractedText like an absent one.
  it.each<[string, () => void]>([
    ['only white space', () => recognize.mockResolvedValue(' \n\t')],
    ['nothing', () => recognize.mockResolvedValue('')],
    ['a failure', () => recognize.mockRejectedValue(new Error('ML Kit is missing'))],
  ])('sends the picture without extracted text when recognition finds %s', async (_c, arrange) => {
    arrange();
    const { result } = await renderHome();
    await act(() => fromGallery(result.current));
    expect(verify).toHaveBeenCalledWith('image', {
      imageBase64: PICTURE,
      extractedText: undefined,
    });
  });
});

it('changes nothing and sends nothing when the picker is cancelled or cannot open', async () => {
  const { result } = await renderHome();
  const { made, released } = recognizers;
  // One-time answers are used up in order: the gallery call gets the cancelled pick, and the
  // camera call gets the failure.
  pick.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('No camera'));
  await act(() => fromGallery(result.current));
  await act(() => fromCamera(result.current));
  expect(result.current.runningChecks.get() > 0).toBe(false);
  expect(recognize).not.toHaveBeenCalled();
  // The recognizer made as each picker opened is released with it.
  expect([recognizers.made - made, recognizers.released - released]).toEqual([2, 2]);
  expect(verify).not.toHaveBeenCalled();
  // The pattern matches any text at all, so null here means that not even a message was shown.
  expect(screen.queryByText(/./)).toBeNull();
});

it('shows a capture that cannot be read in a red bar, sending and counting nothing', async () => {
  readFile.mockRejectedValue(new Error(`File '${CAPTURE}' could not be read.`));
  const { result } = await renderHome();
  await act(() => fromCapture(result.current));
  expect(verify).not.toHaveBeenCalled();
  // The reader's own message names the file's path; the user sees the fixed READ_FAILURE text
  // instead.
  expect(screen.getByText(READ_FAILURE)).toBeTruthy();
  expect(result.current.checksUsed).toBe(0);
  expect(await readInt(CHECKS_TODAY)).toBe(0);
  expect(result.current.runningChecks.get() > 0).toBe(false);
});

it('opens the payment wall for a 402 answer to an image check', async () => {
  // Only the message decides the route; the error carries no status code.
  verify.mockRejectedValue(new Error('Subscription required'));
  const { result } = await renderHome();
  await act(() => fromCamera(result.current));
  expect(result.current.dialog).toBe('paymentWall');
  // The result was cleared when the check began, and a failure puts nothing in its place.
  expect(result.current.lastResult.get()).toBeNull();
  expect(trackEvent).not.toHaveBeenCalledWith('verify_image', expect.anything());
});

it('switches to the image tab and hides the shown result while a capture is checked', async () => {
  const { result } = await renderHome();
  // A text check runs first so that there is a result to hide and a tab to leave.
  await act(() => result.current._verify('claim'));
  expect(result.current.lastResult.get()).not.toBeNull();
  expect(result.current.tabIndex).toBe(0);

  const answer = deferred<JsonObject>();
  verify.mockReturnValue(answer.promise);
  // Not awaited, because the check can't end before the answer below is released; the three
  // expectations that follow see it while it runs.
  act(() => void fromCapture(result.current));
  expect(result.current.tabIndex).toBe(1);
  expect(result.current.lastResult.get()).toBeNull();
  expect(result.current.runningChecks.get() > 0).toBe(true);

  await act(async () => answer.resolve({ verdict: 'SATIRE' }));
  expect(result.current.lastResult.get()).toEqual(readVerificationResult({ verdict: 'SATIRE' }));
});

describe('an answer that arrives after the screen has closed', () => {
  it('is still counted for a capture', async () => {
    const answer = deferred<JsonObject>();
    verify.mockReturnValue(answer.promise);
    const { result, unmount } = await renderHome();
    act(() => void fromCapture(result.current));
    // Lets the check get as far as its request before the screen closes, so that it is the answer
    // which comes too late.
    await act(async () => {});
    unmount();
    await act(async () => answer.resolve({ verdict: 'REAL' }));
    // Read from the stored value, since the closed screen's state can no longer show a count.
    expect(await readInt(CHECKS_TODAY)).toBe(1);
  });

  it('never sends a picture picked once the screen has closed', async () => {
    const picked = deferred<Awaited<ReturnType<typeof pickImage>>>();
    pick.mockReturnValue(picked.promise);
    const { result, unmount } = await renderHome();
    const { made, released } = recognizers;
    act(() => void fromGallery(result.current));
    // Made as the picker opens, so that it loads while the user picks.
    expect(recognizers.made - made).toBe(1);
    unmount();
    // The pick is answered only now, after the closing: the check goes no further, yet the
    // recognizer made for it must still be released.
    await act(async () => picked.resolve({ uri: PICKED, mimeType: 'image/jpeg' }));
    expect(readFile).not.toHaveBeenCalled();
    expect(verify).not.toHaveBeenCalled();
    expect(recognizers.released - released).toBe(1);
  });

  // The same steps as for the capture above, but the stored count stays at 0: a picked picture
  // does not outlive the screen.
  it('is dropped for a picked picture', async () => {
    const answer = deferred<JsonObject>();
    verify.mockReturnValue(answer.promise);
    const { result, unmount } = await renderHome();
    act(() => void fromGallery(result.current));
    await act(async () => {});
    unmount();
    await act(async () => answer.resolve({ verdict: 'REAL' }));
    expect(await readInt(CHECKS_TODAY)).toBe(0);
    expect(trackEvent).not.toHaveBeenCalledWith('verify_image', expect.anything());
  });
});

it('starts a check from a tile and keeps both tiles inactive while it runs', async () => {
  const answer = deferred<JsonObject>();
  verify.mockReturnValue(answer.promise);
  renderRoute('/home');
  fireEvent.press(await screen.findByRole('tab', { name: 'Image / Screenshot' }));
  // The async act lets the pick, the recognition and the file read finish, so that verify has been
  // called by the next line.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Gallery/ })));
  expect(verify).toHaveBeenCalledWith('image', { imageBase64: PICTURE, extractedText: undefined });
  expect(screen.getByText('Tavro is analysing your image...')).toBeTruthy();

  // Both tiles are pressed, not just looked at, to show that a press has no effect while a check
  // runs.
  for (const tile of [/^Gallery/, /^Camera/]) {
    expect(screen.getByRole('button', { name: tile })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: tile }));
  }
  // The one call is the first press on Gallery; a second would mean that one of the presses in the
  // loop got through.
  expect(pick).toHaveBeenCalledTimes(1);

  await act(async () => answer.resolve({ verdict: 'REAL', confidence: 70 }));
  expect(screen.getByTestId('result-card')).toBeTruthy();
  expect(screen.queryByText('Tavro is analysing your image...')).toBeNull();
  expect(screen.getByRole('button', { name: /^Camera/ })).toBeEnabled();
});
