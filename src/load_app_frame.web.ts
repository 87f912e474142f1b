// The frame with the navigator and every screen. Its code comes in the gate's own script (one
// script after the first paint, nothing shared with a second that the page would have to run
// before painting), but its modules start in stages, one task each, while the splash waits:
// started all at once they would hold the page for one long task.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function starts its
   module when called, which an import cannot do without a script of its own */
type AppFrame = typeof import('./app_frame');

const STAGES: (() => unknown)[] = [
  () => require('./theme'),
  () => require('./widgets/message_bar'),
  () => require('@react-navigation/native-stack'),
  () => require('./screens/login'),
  () => require('./screens/home'),
  () => require('./screens/history'),
  () => require('./screens/profile'),
  () => require('./screens/payment'),
  () => require('./screens/result_detail'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function loadAppFrame(): Promise<AppFrame> {
  for (const stage of STAGES) {
    await nextTask();
    stage();
  }
  await nextTask();
  const frame: AppFrame = require('./app_frame');
  return frame;
}
