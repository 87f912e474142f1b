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

// The screen that gave way holds the control that opened the new one, which holds a field.
beforeEach(() => {
  document.body.innerHTML =
    '<main><button id="control">Gallery</button></main><main id="screen"><input id="field"></main>';
});

const screen = () => document.getElementById('screen');

/** The screen's heading, shown a few frames after the screen opened. */
function showHeadingLater() {
  const heading = document.createElement('h1');
  heading.textContent = 'Tavro AI';
  setTimeout(() => screen()?.prepend(heading), 50);
  return heading;
}

it.each([
  ['nowhere', null],
  ['on the control that opened the screen', 'control'],
])('focuses the heading once it shows, with focus %s as the screen opens', (_, id) => {
  const heading = showHeadingLater();
  if (id) document.getElementById(id)?.focus();
  focusScreenHeading(screen());
  jest.advanceTimersByTime(200);
  expect(document.activeElement).toBe(heading);
});

it('leaves focus on a field of the new screen that took it before the screen said it opened', () => {
  showHeadingLater();
  const field = document.getElementById('field')!;
  field.focus();
  focusScreenHeading(screen());
  jest.advanceTimersByTime(200);
  expect(document.activeElement).toBe(field);
});

it('leaves focus on a control the user moved to before the heading showed', () => {
  showHeadingLater();
  focusScreenHeading(screen());
  const control = document.getElementById('control')!;
  control.focus();
  jest.advanceTimersByTime(200);
  expect(document.activeElement).toBe(control);
});
