// Start-up, read in this order: start (here, or start.web.ts in the browser), main.tsx (the
// entry and the start gate), load_app_frame (the frame the gate loads while its splash shows),
// app_frame.tsx (providers, navigator, screens). The browser adds the page's own splash and
// starts its one app script in slices (app_script.web.ts, module_slices.web.ts).
// On Android the bundle is on the device and starts the app at once.
import { main } from './main';

export function start(): void {
  main();
}
