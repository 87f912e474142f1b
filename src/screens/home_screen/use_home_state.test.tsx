/*
 * Drives the home state hook directly, without its screen, through three checks that overlap. The
 * service's answers are held back and released one at a time, which makes it possible to look at
 * the busy flag between them. At the end the last result and the count are compared, the count
 * both in the state and in the store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { JsonObject } from '../../models/json';
import { CHECKS_TODAY, readInt, USER_PLAN, writeText } from '../../platform/stores';
import { ApiService } from '../../services/api_service';
import { MessageBarProvider } from '../../widgets/message_bar';
import { useHomeState } from './use_home_state';

// Two checks can only overlap once checks start from outside the screen's own button, so
// the overlap is driven through the state itself.
const navigation = { addListener: () => () => {}, push: jest.fn() } as unknown as Parameters<
  typeof useHomeState
>[0];

function wrapper({ children }: { children: ReactNode }) {
  return (
    <PaperProvider>
      <MessageBarProvider>{children}</MessageBarProvider>
    </PaperProvider>
  );
}

it('stays busy until the last of overlapping checks ends, and counts each', async () => {
  // Stored before the hook is rendered, so the plan is already there when the state starts.
  await writeText(USER_PLAN, 'free');
  jest.spyOn(ApiService, 'trackEvent').mockResolvedValue(undefined);
  jest.spyOn(ApiService, 'getMe').mockRejectedValue(new Error('offline'));
  // Collects one resolver per verify call in call order, so answers[0] belongs to the first call.
  const answers: ((result: JsonObject) => void)[] = [];
  jest
    .spyOn(ApiService, 'verify')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));

  const { result } = renderHook(() => useHomeState(navigation), { wrapper });
  await act(async () => {});
  // All three start in one act, before any of them has an answer.
  act(() => {
    void result.current._verify('claim');
    void result.current._verify('claim');
    void result.current._verify('claim');
  });
  expect(result.current.isVerifying).toBe(true);

  // One of three has ended and two are pending; a plain flag cleared by the first answer would
  // already be false here.
  await act(async () => answers[0]?.({ verdict: 'REAL' }));
  expect(result.current.isVerifying).toBe(true);
  await act(async () => {
    answers[1]?.({ verdict: 'FAKE' });
    answers[2]?.({ verdict: 'SATIRE' });
  });
  expect(result.current.isVerifying).toBe(false);
  expect(result.current.lastResult).toEqual({ verdict: 'SATIRE' });
  expect(result.current.checksUsed).toBe(3);
  expect(await readInt(CHECKS_TODAY)).toBe(3);
});
