import { expectNoSeriousA11yViolations } from './support/axe';
import { systemForSuite } from './support/system';

const system = systemForSuite();

test('the splash shows, then the sign-in route replaces it', async () => {
  const page = await system().newPage();
  await page.goto(system().origin);
  expect(await page.title()).toBe('Tavro AI');
  await page.getByText('TAVRO AI', { exact: true }).waitFor();
  await page.getByText('Your AI Truth Companion').waitFor();
  await expectNoSeriousA11yViolations(page, 'splash');

  await page.getByText('Sign In').first().waitFor({ timeout: 5000 });
  await page.getByTestId('splash').waitFor({ state: 'detached' });
});

test('the splash pulses with a CSS animation, not through React', async () => {
  const page = await system().newPage();
  await page.goto(system().origin);
  const logo = page.getByTestId('splash-logo');
  const animation = await logo.evaluate((element) => {
    const style = getComputedStyle(element);
    return [
      style.animationName !== 'none',
      style.animationDuration,
      style.animationDirection,
      style.animationIterationCount,
    ];
  });
  expect(animation).toEqual([true, '1.8s', 'alternate', 'infinite']);
  const scale = () => logo.evaluate((element) => getComputedStyle(element).transform);
  const first = await scale();
  await page.waitForTimeout(300);
  expect(await scale()).not.toBe(first);
});

// Every looping animation on the page that is running, by the element's test id or role.
const RUNNING_LOOPS = `document.getAnimations()
  .filter((animation) => animation.playState === 'running')
  .filter((animation) => animation.effect.getComputedTiming().iterations === Infinity)
  .map((animation) => {
    const element = animation.effect.target;
    return element.dataset.testid || element.getAttribute('role') || element.tagName;
  })`;

test('with reduced motion the splash holds still at its brightest; the spinner turns', async () => {
  const page = await system().newPage({ reducedMotion: 'reduce' });
  await page.goto(system().origin);
  const logo = page.getByTestId('splash-logo');
  await logo.waitFor();
  expect(await page.evaluate(RUNNING_LOOPS)).toEqual(['progressbar']);
  const still = await logo.evaluate((element) => {
    const layers = [element, ...Array.from(element.children)].map((layer) =>
      getComputedStyle(layer),
    );
    return layers.map((style) => [style.transform, style.opacity]);
  });
  // The box at full size; its glow, letter box and border fully up.
  expect(still).toEqual([
    ['matrix(1.12, 0, 0, 1.12, 0, 0)', '1'],
    ['none', String(Math.floor(0.4 * 255) / 255)],
    ['none', '1'],
    ['none', '1'],
  ]);
  await expect(
    page.getByText('Your AI Truth Companion').evaluate((text) => {
      return getComputedStyle(text.parentElement ?? text).opacity;
    }),
  ).resolves.toBe('1');
});

const SCREENS_SCRIPT = /\/all_screens-[0-9a-f]+\.js$/;

test('a screen script that cannot be fetched offers a reload instead of a blank page', async () => {
  // Without the service worker, which would otherwise serve the script from its cache once
  // it has installed, past the refusal below.
  const page = await system().newPage({ serviceWorkers: 'block' });
  await page.route(SCREENS_SCRIPT, (route) => route.abort());
  await page.goto(system().origin);
  await page
    .getByRole('alert')
    .getByText(/could not load/)
    .waitFor({ timeout: 10_000 });

  await page.unroute(SCREENS_SCRIPT);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 10_000 });

  // The refused script is reported by the page as it should be; nothing else may be.
  const unexpected = system().problems.filter((text) => !text.includes('/all_screens-'));
  system().problems.length = 0;
  expect(unexpected).toEqual([]);
});
