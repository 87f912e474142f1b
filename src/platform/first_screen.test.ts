/*
 * Registers one listener before the first screen is shown and one after, in a single test because
 * the module's flags stay set once raised.
 */
import { firstScreenShown, onFirstScreenPainted } from './first_screen';

test('work waiting for the first screen runs once it is drawn, and late work still runs', async () => {
  const early = jest.fn();
  onFirstScreenPainted(early);
  await Promise.resolve();
  expect(early).not.toHaveBeenCalled();

  firstScreenShown();
  firstScreenShown();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(early).toHaveBeenCalledTimes(1);

  const late = jest.fn();
  onFirstScreenPainted(late);
  // The late listener's microtask was queued before this await, so one turn is enough.
  await Promise.resolve();
  expect(late).toHaveBeenCalledTimes(1);
  expect(early).toHaveBeenCalledTimes(1);
});
