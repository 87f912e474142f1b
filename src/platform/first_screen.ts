// The moment the first screen after the splash is shown: the page's splash goes then, and work
// that must not compete with the start (a service worker's registration, say) can begin.
import { removePageSplash } from './page_splash';

let painted = false;
let shown = false;
const waiting: (() => void)[] = [];

/** Called once the screen that replaces the splash is on screen (the navigator is ready). */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  void removePageSplash().then(() => {
    painted = true;
    for (const listener of waiting.splice(0)) listener();
  });
}

/** Runs `listener` once, when the first screen after the splash has been drawn (soon after,
 * when it already has). */
export function onFirstScreenPainted(listener: () => void): void {
  if (painted) queueMicrotask(listener);
  else waiting.push(listener);
}
