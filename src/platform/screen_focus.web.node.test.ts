/**
 * @jest-environment jsdom
 */
// A new screen's heading taking focus in the browser, frame by frame on a fake clock; jsdom
// lays nothing out, so every connected element counts as shown.
import { focusScreenHeading } from './screen_focus.web';

beforeAll(() => {
  jest.useFakeTimers();
  globalThis.requestAnimationFrame = (run) => setTimeout(() => run(0), 16) as unknown as number;
  globalThis.cancelAnimationFrame = (frame) => clearTimeout(frame);
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (
    this: HTMLElement,
  ) {
    return (this.isConnected ? [{}] : []) as unknown as DOMRectList;
  });
});

beforeEach(() => {
  document.body.innerHTML = '<button id="control">Gallery</button>';
});

/** The screen's heading, shown a few frames after the screen opened. */
function showHeadingLater() {
  const heading = document.createElement('h1');
  heading.textContent = 'Tavro AI';
  setTimeout(() => document.body.append(heading), 50);
  return heading;
}

it('focuses the heading once it shows', () => {
  const heading = showHeadingLater();
  focusScreenHeading();
  jest.advanceTimersByTime(200);
  expect(document.activeElement).toBe(heading);
});

it('leaves focus on a control the user moved to before the heading showed', () => {
  showHeadingLater();
  focusScreenHeading();
  const control = document.getElementById('control')!;
  control.focus();
  jest.advanceTimersByTime(200);
  expect(document.activeElement).toBe(control);
});
