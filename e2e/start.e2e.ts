import { GATE_WAIT_MS } from '../src/app/gate_wait';
import { expectNoSeriousA11yViolations } from './support/axe';
import { systemForSuite } from './support/system';

const system = systemForSuite();

const ANY_SCRIPT = /\.js$/;
const PAGE_SPLASH = '#page-splash';
// The one script the page's starter loads, named after its entry module.
const APP_SCRIPT_NAME = '/app_script-';
/**
 * Matches an address such as /app_script-3fa9.js, with at least one hexadecimal digit, and leaves
 * every other script alone.
 */
const APP_SCRIPT = /\/app_script-[0-9a-f]+\.js$/;

test('the page paints the splash with every script held back', async () => {
  const page = await system().newPage();
  await page.route(ANY_SCRIPT, (route) => route.abort());
  await page.goto(system().origin);
  // No script has run, so the title and the splash texts below can only come from the page as it
  // was served.
  expect(await page.title()).toBe('Tavro AI');
  const splash = page.locator(PAGE_SPLASH);
  await splash.getByText('TAVRO AI', { exact: true }).waitFor();
  await splash.getByText('Your AI Truth Companion').waitFor();
  await splash.getByRole('progressbar', { name: 'Loading' }).waitFor();
  // Painted, not only parsed.
  const paints: number = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint').length,
  );
  // The browser makes this entry once it has drawn some content, so none would mean that the
  // splash is in the document but was not yet painted.
  expect(paints).toBe(1);
  await expectNoSeriousA11yViolations(page, 'splash');
  system().problems.length = 0; // the refused scripts are reported, as they should be
});

test('the splash pulses with CSS animations, and rests at its brightest with reduced motion', async () => {
  const page = await system().newPage();
  await page.goto(system().origin);
  const logo = page.locator(`${PAGE_SPLASH} .logo`);
  const animation = () =>
    logo.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.animationDuration, style.animationDirection, style.animationIterationCount];
    });
  // Each run takes 1.8 s and every second one goes backwards, so a full pulse out and back lasts
  // 3.6 s.
  expect(await animation()).toEqual(['1.8s', 'alternate', 'infinite']);
  const scale = () => logo.evaluate((element) => getComputedStyle(element).transform);
  const first = await scale();
  await page.waitForTimeout(300);
  expect(await scale()).not.toBe(first);

  // The emulated preference applies to the open page at once, so the styles can be read without a
  // reload.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const resting = await page.evaluate((splash) => {
    const style = (selector: string) =>
      getComputedStyle(document.querySelector(`${splash} ${selector}`)!);
    return {
      logo: style('.logo').transform,
      glow: style('.glow').opacity,
      tagline: style('.tagline').opacity,
      spinner: style('.spinner').animationName,
    };
  }, PAGE_SPLASH);
  // The matrix is a plain scaling by 1.12 with no shift. The spinner still names its animation:
  // reduced motion stills the pulse but not the sign that something is loading.
  expect(resting).toEqual({
    logo: 'matrix(1.12, 0, 0, 1.12, 0, 0)',
    glow: '0.4',
    tagline: '1',
    spinner: 'splashturn',
  });
});

test('the app takes over without a pixel moving, and the splash goes as sign-in is drawn', async () => {
  const page = await system().newPage();
  // Whether the sign-in screen was already in the page when the splash left it.
  await page.addInitScript(`(() => {
    new MutationObserver((changes, observer) => {
      for (const change of changes) {
        for (const node of change.removedNodes) {
          if (node.id !== 'page-splash') continue;
          window.__screenUnderSplash = document.getElementById('root').innerText.includes('Sign In');
          observer.disconnect();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })()`);
  await page.route(ANY_SCRIPT, (route) => route.abort());
  await page.goto(system().origin);
  // Disabling animations puts endless ones back to their initial state for the picture, so the two
  // screenshots do not differ merely by the moment at which they were taken.
  const staticSplash = await page.screenshot({ animations: 'disabled' });
  await page.unroute(ANY_SCRIPT);

  // The gate is waiting: the app's script has come and started.
  const appScript = page.waitForResponse(APP_SCRIPT);
  await page.goto(system().origin);
  await appScript;
  // Gives the script time to run and draw. The picture must still be taken while the splash is up,
  // so a longer pause could catch the sign-in screen instead.
  await page.waitForTimeout(500);
  const mounted = await page.screenshot({ animations: 'disabled' });
  // Compares the two PNG files byte for byte, so a single changed pixel is enough to fail.
  expect(mounted.equals(staticSplash)).toBe(true);

  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 5000 });
  await page.locator(PAGE_SPLASH).waitFor({ state: 'detached' });
  // Set by the observer at the moment the splash is removed. It stays undefined if that was never
  // seen, and then fails too, as only true will do.
  expect(await page.evaluate('window.__screenUnderSplash')).toBe(true);
});

test("the splash shows for 2 s from the page's first paint before sign-in replaces it", async () => {
  const page = await system().newPage();
  // Gone only once it was there: a parser that yields can report the page's first nodes
  // before it has reached the splash.
  await page.addInitScript(`let seen = false;
  new MutationObserver((changes, observer) => {
    if (document.getElementById('page-splash')) { seen = true; return; }
    if (!seen) return;
    window.__splashGone = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true })`);
  await page.goto(system().origin);
  await page.locator(PAGE_SPLASH).waitFor({ state: 'detached', timeout: 10_000 });
  const shown = await page.evaluate(
    () =>
      (window as { __splashGone?: number }).__splashGone! -
      performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
  );
  expect(shown).toBeGreaterThanOrEqual(GATE_WAIT_MS);
});

test("the sign-in screen's icons are glyphs of the icon font, loaded while the splash waits", async () => {
  const page = await system().newPage();
  await page.goto(system().origin);
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });
  // A font that never loads leaves the icons blank for 3 s and then draws them as boxes.
  const iconFont = await page.evaluate(() => {
    const icon = document.querySelector('[data-testid="field-icon"] [aria-hidden="true"]');
    const family = icon ? getComputedStyle(icon).fontFamily : '';
    const face = [...document.fonts].find((font) => font.family.replace(/"/g, '') === family);
    return { family, status: face?.status };
  });
  expect(iconFont).toEqual({ family: 'tavro-icons', status: 'loaded' });
});

test('an app script that cannot be fetched turns the splash into a reload', async () => {
  // Without the service worker, which would otherwise serve the script from its cache once
  // it has installed, past the refusal below.
  const page = await system().newPage({ serviceWorkers: 'block' });
  await page.route(APP_SCRIPT, (route) => route.abort());
  await page.goto(system().origin);
  await page
    .getByRole('alert')
    .getByText(/could not load/)
    .waitFor({ timeout: 10_000 });
  expect(await page.getByRole('progressbar').count()).toBe(0);
  await expectNoSeriousA11yViolations(page, 'load failure');

  // Lifted before the tap, because Try Again fetches the script anew and would otherwise be
  // refused once more.
  await page.unroute(APP_SCRIPT);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });

  // The refused script is reported by the page as it should be; nothing else may be.
  const unexpected = system().problems.filter((text) => !text.includes(APP_SCRIPT_NAME));
  // Emptied in place, since the list belongs to the system, and only after filter() has copied out
  // the unexpected entries.
  system().problems.length = 0;
  expect(unexpected).toEqual([]);
});
