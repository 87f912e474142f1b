import { act } from '@testing-library/react-native';

import type { JsonObject } from '../../models/json';
import { readVerificationResult } from '../../models/verification_result';
import { CHECKS_TODAY, readInt, USER_PLAN, writeText } from '../../platform/stores';
import { ApiService } from '../../services/api_service';
import { renderHomeState } from '../../../jest/render_home_state';
import { answerWithJson } from '../../../jest/json_answers';

// Two checks can only overlap once checks start from outside the screen's own button, so
// the overlap is driven through the state itself.
it('stays busy until the last of overlapping checks ends, and counts each', async () => {
  await writeText(USER_PLAN, 'free');
  jest.spyOn(ApiService, 'trackEvent').mockResolvedValue(undefined);
  answerWithJson('getMe').mockRejectedValue(new Error('offline'));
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
  expect(result.current.isVerifying).toBe(true);

  await act(async () => answers[0]?.({ verdict: 'REAL' }));
  expect(result.current.isVerifying).toBe(true);
  await act(async () => {
    answers[1]?.({ verdict: 'FAKE' });
    answers[2]?.({ verdict: 'SATIRE' });
  });
  expect(result.current.isVerifying).toBe(false);
  expect(result.current.lastResult).toEqual(readVerificationResult({ verdict: 'SATIRE' }));
  expect(result.current.checksUsed).toBe(3);
  expect(await readInt(CHECKS_TODAY)).toBe(3);
});

// The report waits for the card's paint, but a screen closed before then still sends it.
it('reports a verdict that arrived just before the screen closed', async () => {
  const trackEvent = jest.spyOn(ApiService, 'trackEvent').mockResolvedValue(undefined);
  answerWithJson('getMe').mockRejectedValue(new Error('offline'));
  answerWithJson('verify').mockResolvedValue({ verdict: 'REAL', confidence: 80 });

  jest.useFakeTimers();
  const { result, unmount } = renderHomeState();
  await act(async () => void (await result.current._verify('claim')));
  unmount();
  jest.useRealTimers();
  expect(trackEvent).toHaveBeenCalledWith('verify_text', { verdict: 'REAL', confidence: 80 });
});
