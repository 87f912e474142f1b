// The few things a journey asks of a browser, the same in every engine: the smoke journeys are
// written once against `Tab` and run in Chromium (Playwright), Firefox (puppeteer-core over
// WebDriver BiDi) and WebKit (the WebDriver protocol). Elements are found by one script run in
// the page, so every engine finds the same element; clicks and keys are the driver's own, since
// WebKit gives a click made from page script no user activation.

export const ENGINES = ['chromium', 'firefox', 'webkit'] as const;
export type EngineName = (typeof ENGINES)[number];

/** What a person looks for: a control by its role and name, a field by its label, or a text. */
export type Target = {
  by: 'label' | 'text' | 'testid' | 'button' | 'link' | 'tab' | 'heading';
  name: string;
  /** The whole name, rather than a part of it. */
  exact?: boolean;
};

export const label = (name: string): Target => ({ by: 'label', name, exact: true });
export const text = (name: string, exact = false): Target => ({ by: 'text', name, exact });
export const button = (name: string, exact = true): Target => ({ by: 'button', name, exact });
export const testId = (name: string): Target => ({ by: 'testid', name, exact: true });
export const tab = (name: string): Target => ({ by: 'tab', name, exact: true });
export const heading = (name: string): Target => ({ by: 'heading', name, exact: true });

export type Key = 'Tab' | 'Shift+Tab' | 'Enter';

export interface Tab {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  url(): Promise<string>;
  /** Runs an expression (a string, so that no transpiler rewrites it) in the page. */
  evaluate(expression: string): Promise<unknown>;
  click(target: Target): Promise<void>;
  /** Clicks into the field and types `value` into it, key by key, as fast as the driver can. */
  fill(target: Target, value: string): Promise<void>;
  press(key: Key): Promise<void>;
  /** Types into whatever has focus. */
  type(value: string): Promise<void>;
}

export interface Engine {
  name: EngineName;
  /** A tab in a profile of its own: no storage, session or service worker from another. */
  newTab(): Promise<Tab>;
  /** Script errors, console errors and policy violations seen since the last call. */
  takeProblems(): Promise<string[]>;
  /** Closes the tabs opened so far. */
  closeTabs(): Promise<void>;
  close(): Promise<void>;
}

// Runs in the page as written, like the scripts in journeys.ts. The first shown element that
// matches; for texts, the innermost one, so that a click lands on the text itself.
const FIND = `(by, name, exact) => {
  const flat = (s) => (s ?? '').replace(/\\s+/g, ' ').trim();
  const matches = (s) => (exact ? flat(s) === name : flat(s).includes(name));
  const shown = (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
  // Icons are glyphs of an icon font, hidden from assistive technology and so from the name.
  const spoken = (e) => Array.from(e.childNodes, (n) =>
    n.nodeType === 3 ? n.textContent : n.nodeType === 1 && n.getAttribute('aria-hidden') !== 'true' ? spoken(n) : '',
  ).join('');
  const nameOf = (e) => e.getAttribute('aria-label') ?? spoken(e);
  const native = { button: 'button', link: 'a[href]', heading: 'h1,h2,h3,h4,h5,h6' }[by];
  let found;
  if (by === 'label') {
    found = Array.from(document.querySelectorAll('[aria-label]')).filter((e) => matches(e.getAttribute('aria-label')));
  } else if (by === 'testid') {
    found = Array.from(document.querySelectorAll('[data-testid]')).filter((e) => matches(e.dataset.testid));
  } else if (by === 'text') {
    found = Array.from(document.body.querySelectorAll('*')).filter(
      (e) => matches(e.textContent) && !Array.from(e.children).some((c) => matches(c.textContent)),
    );
  } else {
    const selector = '[role="' + by + '"]' + (native ? ',' + native : '');
    found = Array.from(document.querySelectorAll(selector)).filter((e) => matches(nameOf(e)));
  }
  return found.find(shown) ?? null;
}`;

/** The page expression that gives the element `target` names, or null. */
export function find(target: Target): string {
  const args = [target.by, target.name, target.exact ?? false].map((a) => JSON.stringify(a));
  return `(${FIND})(${args.join(', ')})`;
}

const POLL_MS = 100;

/** Polls an expression in the page until it is true; a navigation under way counts as not yet. */
export async function waitUntil(page: Tab, expression: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  const holds = () => page.evaluate(expression).catch(() => false);
  while ((await holds()) !== true) {
    if (Date.now() > deadline) throw new Error(`still false after ${timeoutMs} ms: ${expression}`);
    await new Promise((done) => setTimeout(done, POLL_MS));
  }
}

export function waitFor(page: Tab, target: Target, timeoutMs = 15_000): Promise<void> {
  return waitUntil(page, `${find(target)} !== null`, timeoutMs).catch(() => {
    throw new Error(`${target.by} "${target.name}" never showed`);
  });
}

export function isFocused(page: Tab, target: Target): Promise<unknown> {
  return page.evaluate(`document.activeElement === ${find(target)}`);
}

/** The engine the smoke journeys drive: TAVRO_ENGINE, Chromium by default. */
export function engineName(): EngineName {
  const asked = process.env.TAVRO_ENGINE ?? 'chromium';
  const known = ENGINES.find((name) => name === asked);
  if (!known) throw new Error(`TAVRO_ENGINE must be one of ${ENGINES.join(', ')}, not ${asked}`);
  return known;
}
