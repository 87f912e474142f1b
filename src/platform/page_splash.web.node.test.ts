/**
 * @jest-environment jsdom
 */
// How long the page's splash has shown, which the start gate takes off its wait.
import { PAGE_SPLASH_ID, splashShownForMs } from './page_splash.web';

// jsdom keeps no paint entries: the page's clock reads 700 ms, its first paint as given.
function paintedAt(startTime: number | undefined): void {
  const entries = startTime === undefined ? [] : [{ startTime }];
  Object.assign(performance, { now: () => 700, getEntriesByName: () => entries });
}

it.each([
  ['since the first paint', true, 100, 600],
  ['nothing on a page that was never painted (a background tab)', true, undefined, 0],
  ['nothing on a page without the splash (the development server)', false, 100, 0],
])('counts %s', (_, withSplash, firstPaint, shown) => {
  document.body.innerHTML = withSplash ? `<div id="${PAGE_SPLASH_ID}"></div>` : '';
  paintedAt(firstPaint);
  expect(splashShownForMs()).toBe(shown);
});
