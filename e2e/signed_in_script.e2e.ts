// The screens behind sign-in come in a script of their own. A signed-out page asks for it only
// once the sign-in form is usable; a page that was signed in asks for it during the splash, so
// that its screen opens when the gate hands over, never sign-in first; and a sign-in that comes
// before the script lands on home once it arrives, or on the page's load failure when it cannot.
import {
  hold,
  newAccount,
  openSignIn,
  register,
  waitUntil,
  WITHOUT_WORKER,
} from './support/journeys';
import { systemForSuite } from './support/system';

const system = systemForSuite();

const SIGNED_IN_SCRIPT = '/_expo/static/js/web/signed_in_script-*.js';
const SCRIPT_NAME = '/signed_in_script-';

// Runs in the page as written. Leaves when the page's splash went, and whether the sign-in
// form was ever in the page.
const WATCH = `(() => {
  let splashSeen = false;
  window.__signInSeen = false;
  new MutationObserver(() => {
    const splash = document.getElementById('page-splash');
    if (splash) splashSeen = true;
    else if (splashSeen && window.__splashGone === undefined) window.__splashGone = performance.now();
    if (document.querySelector('input[aria-label="Email"]')) window.__signInSeen = true;
  }).observe(document, { childList: true, subtree: true });
})()`;

const scriptAskedAt = `performance.getEntriesByType('resource')
  .find((entry) => entry.name.includes(${JSON.stringify(SCRIPT_NAME)}))?.startTime`;

test('a signed-out page asks for the signed-in screens once the sign-in form is usable', async () => {
  const page = await system().newPage();
  await page.addInitScript(WATCH);
  await openSignIn(page, system().origin);
  await waitUntil(page, `(${scriptAskedAt}) !== undefined`);
  const [askedAt, splashGone]: [number, number] = await page.evaluate(
    `[${scriptAskedAt}, window.__splashGone]`,
  );
  expect(askedAt).toBeGreaterThanOrEqual(splashGone);
});

test('a signed-in reload asks for them during the splash and opens its screen, never sign-in', async () => {
  const page = await system().newPage();
  await openSignIn(page, system().origin);
  await register(page, newAccount());
  await page.getByRole('button', { name: 'History' }).click();
  await page.waitForURL((url) => url.pathname === '/history');

  await page.addInitScript(WATCH);
  await page.reload();
  await page.getByRole('heading', { level: 1, name: /^History/ }).waitFor();
  const seen: [number, number, boolean] = await page.evaluate(
    `[${scriptAskedAt}, window.__splashGone, window.__signInSeen]`,
  );
  const [askedAt, splashGone, signInSeen] = seen;
  expect(askedAt).toBeLessThan(splashGone);
  expect(signInSeen).toBe(false);
});

test('a sign-in before the script has come lands on home when it comes', async () => {
  const page = await system().newPage(WITHOUT_WORKER);
  const release = await hold(page, SIGNED_IN_SCRIPT);
  await openSignIn(page, system().origin);
  const account = newAccount();
  await register(page, account);
  await page.waitForTimeout(300);
  expect(await page.getByText(`Hello, ${account.name}`).count()).toBe(0);
  release();
  await page.getByText(`Hello, ${account.name}`).waitFor();
});

test('a signed-in screens script that cannot come offers a reload', async () => {
  const page = await system().newPage(WITHOUT_WORKER);
  await page.route(`**${SIGNED_IN_SCRIPT}`, (route) => route.abort());
  await openSignIn(page, system().origin);
  const account = newAccount();
  await register(page, account);
  await page
    .getByRole('alert')
    .getByText(/could not load/)
    .waitFor({ timeout: 10_000 });

  await page.unroute(`**${SIGNED_IN_SCRIPT}`);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText(`Hello, ${account.name}`).waitFor({ timeout: 10_000 });
  // The refused script is reported by the page as it should be; nothing else may be.
  const unexpected = system().problems.filter((text) => !text.includes(SCRIPT_NAME));
  system().problems.length = 0;
  expect(unexpected).toEqual([]);
});
