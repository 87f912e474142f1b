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
    return [style.animationDuration, style.animationDirection, style.animationIterationCount];
  });
  expect(animation).toEqual(['1.8s', 'alternate', 'infinite']);
});
