/*
 * Checks how a watcher gets the first, asynchronous answer and the later change events, and that
 * stopping it silences both. The tests overwrite methods on the shared AccessibilityInfo object
 * and put them back after each test. The last reported setting lives in the watched module and is
 * not reset between tests.
 */
import { AccessibilityInfo } from 'react-native';

import { reducedMotionNow, watchReducedMotion } from './reduced_motion';

type Listener = (reduced: boolean) => void;

// React Native's own, typed for every event it knows; only the reduced-motion one matters here.
const original = { ...AccessibilityInfo };
let listener: Listener;
const remove = jest.fn();

function answerFirst(answer: Promise<boolean>): void {
  Object.assign(AccessibilityInfo, {
    isReduceMotionEnabled: () => answer,
    addEventListener: (_event: string, handler: Listener) => {
      listener = handler;
      return { remove };
    },
  });
}

afterEach(() => Object.assign(AccessibilityInfo, original));

test("follows Android's setting from its first answer on", async () => {
  answerFirst(Promise.resolve(true));
  const seen: boolean[] = [];

  const stop = watchReducedMotion((reduced) => seen.push(reduced));
  // Lets the first answer arrive before the events below; without this turn it would be reported
  // last.
  await Promise.resolve();
  listener(false);
  listener(true);
  stop();

  expect(seen).toEqual([true, false, true]);
  expect(remove).toHaveBeenCalled();
  // A view that opens later starts from the last answer.
  expect(reducedMotionNow()).toBe(true);
});

test('a first answer that comes after the watch stopped is not reported', async () => {
  let answer: Listener = () => undefined;
  answerFirst(new Promise((resolve) => (answer = resolve)));
  const seen: boolean[] = [];

  // The trailing call stops the watch at once, while the first answer is still pending.
  watchReducedMotion((reduced) => seen.push(reduced))();
  answer(true);
  await Promise.resolve();

  expect(seen).toEqual([]);
});
