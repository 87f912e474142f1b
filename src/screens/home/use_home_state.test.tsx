/*
 * Drives the home screen's state directly through renderHomeState to pin down two timings: when
 * the busy count falls back to zero, and when a check's analytics event is sent. The overlap test
 * holds the answers of verify and releases them by hand. The report tests let every answer come at
 * once and hold the clock with fake timers instead. In both, getMe fails, so no answer about the
 * account takes part.
 */
import { act, waitFor } from '@testing-library/react-native';
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { JsonObject } from '../../models/json';
import { readVerificationResult } from '../../models/verification_result';
import { CHECKS_TODAY, readInt, USER_PLAN, writeText } from '../../platform/stores';
import { ApiService } from '../../services/api_service';
import { renderHomeState } from '../../../jest/render_home_state';
import { answerWithJson } from '../../../jest/json_answers';
import { pickImage } from '../../platform/image_picker';

jest.mock('../../platform/image_picker', () => ({ pickImage: jest.fn() }));

// Two checks can only overlap once checks start from outside the screen's own button, so
// the overlap is driven through the state itself.
it('stays busy until the last of overlapping checks ends, and counts each', async () => {
  await writeText(USER_PLAN, 'free');
  jest.spyOn(ApiService, 'trackEvent').mockResolvedValue(undefined);
  answerWithJson('getMe').mockRejectedValue(new Error('offline'));
  // Each call to verify leaves its own resolver here, so one check can be ended while the others
  // are still waiting.
  const answers: ((result: JsonObject) => void)[] = [];
  answerWithJson('verify').mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)),
  );

  const { result } = renderHomeState();
  await act(async () => {});
  act(() => {
    void result.current._verify('claim');
    void result.current._verify('claim');
    void result.current._verify('claim');
  });
  expect(result.current.runningChecks.get() > 0).toBe(true);

  // One of three has ended: the count goes from 3 to 2, so the state is still busy.
  await act(async () => answers[0]?.({ verdict: 'REAL' }));
  expect(result.current.runningChecks.get() > 0).toBe(true);
  await act(async () => {
    answers[1]?.({ verdict: 'FAKE' });
    answers[2]?.({ verdict: 'SATIRE' });
  });
  expect(result.current.runningChecks.get() > 0).toBe(false);
  // The answers are released in order and SATIRE comes last, so it replaces FAKE: the card shows
  // the check that ended last, whichever began last.
  expect(result.current.lastResult.get()).toEqual(readVerificationResult({ verdict: 'SATIRE' }));
  // Counted once the card has been painted.
  await waitFor(() => expect(result.current.checksUsed).toBe(3));
  expect(await readInt(CHECKS_TODAY)).toBe(3);
});

describe('the analytics report of a check', () => {
  type Run = (state: ReturnType<typeof renderHomeState>['result']['current']) => Promise<unknown>;
  // Test name, the check to run, its event type, and what the metadata holds beyond the answer's
  // own fields.
  const rows: [string, Run, string, JsonObject][] = [
    ['text', (state) => state._verify('claim'), 'verify_text', {}],
    ['gallery', (state) => state._verifyImage('gallery'), 'verify_image', { source: 'gallery' }],
  ];

  let trackEvent: jest.SpiedFunction<typeof ApiService.trackEvent>;
  beforeEach(() => {
    trackEvent = jest.spyOn(ApiService, 'trackEvent').mockReset().mockResolvedValue(undefined);
    jest.spyOn(ApiService, 'getMe').mockRejectedValue(new Error('offline'));
    answerWithJson('verify').mockResolvedValue({ verdict: 'REAL', confidence: 80 });
    jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///picked.jpg', mimeType: 'image/jpeg' });
    jest.mocked(readAsStringAsync).mockResolvedValue('iVBORw0KGgo=');
    // From here on, work held back until after the paint waits until a test moves the clock.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Filtered by type because opening the screen sends app_open through the same spy.
  const reportsOf = (type: string) => trackEvent.mock.calls.filter(([sent]) => sent === type);
  const report = (type: string, extra: JsonObject) => [
    type,
    { verdict: 'REAL', confidence: 80, ...extra },
  ];

  it.each(rows)(
    'of a %s check is sent once the card is painted',
    async (_kind, run, type, extra) => {
      const { result } = renderHomeState();
      await act(async () => void (await run(result.current)));
      expect(result.current.lastResult.get()).not.toBeNull();
      // The result is already in the store here, so the event is shown to come after it and not
      // with it.
      expect(reportsOf(type)).toEqual([]);
      await act(async () => jest.advanceTimersByTime(50));
      expect(reportsOf(type)).toEqual([report(type, extra)]);
    },
  );

  // Held for the paint, but a screen closed before then still sends it.
  it.each(rows)(
    'of a %s check that ended just before the screen closed is sent',
    async (_kind, run, type, extra) => {
      const { result, unmount } = renderHomeState();
      await act(async () => void (await run(result.current)));
      unmount();
      // The clock is not moved before this line, so it is the closing itself that sends the event.
      expect(reportsOf(type)).toEqual([report(type, extra)]);
    },
  );
});
