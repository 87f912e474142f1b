import { FakeModelEndpoint } from '../jest/fake_model_endpoint';
import { expectNoSeriousA11yViolations } from './support/axe';
import { signedInPage, TEXT_BOX } from './support/journeys';
import { systemForSuite } from './support/system';

const PAGES = 7;

// The backend's model judge asks this stand-in, started first so that its address can go into
// the backend's settings.
const model = new FakeModelEndpoint();
/**
 * Passed on by reference below and completed by the hook, so the address is in it only once that
 * hook has run.
 */
const env: Record<string, string> = { TAVRO_JUDGE: 'openai', TAVRO_MODEL_NAME: 'judge-model' };
beforeAll(async () => {
  env.TAVRO_MODEL_BASE_URL = await model.start();
});
afterAll(() => model.close());

const system = systemForSuite({ newAccountPlan: 'pro', env });

test('a verdict with sources shows them as links on the card and on the detail screen', async () => {
  const origin = system().origin;
  // Pages of the backend itself, so that the opened tab has something to load.
  const named = { url: `${origin}/robots.txt?from=judge`, title: 'The fact check' };
  const more = Array.from({ length: PAGES - 1 }, (_, n) => `${origin}/manifest.webmanifest?n=${n}`);
  // The `javascript:` entry stands second, so if it were let through it would take one of the
  // card's five places and break the list expected below.
  model.answerWithContent(
    JSON.stringify({
      verdict: 'FAKE',
      confidence: 93,
      summary: 'The quote was never said.',
      sources: [named, 'javascript:alert(1)', ...more],
    }),
  );
  const page = await signedInPage(system());
  await page.getByLabel(TEXT_BOX).fill('A famous person said this.');
  await page.getByRole('button', { name: 'Ask Tavro' }).click();

  const card = page.getByTestId('result-card');
  await card.getByText('Sources', { exact: true }).waitFor();
  const cardLinks = card.getByRole('link');
  // One titled source, then four bare addresses, each labelled by its host.
  expect(await cardLinks.allTextContents()).toEqual([
    'The fact check',
    ...Array<string>(4).fill('127.0.0.1'),
  ]);
  const first = card.getByRole('link', { name: 'The fact check' });
  expect(await first.getAttribute('href')).toBe(named.url);
  expect(await first.getAttribute('target')).toBe('_blank');
  expect(await first.getAttribute('rel')).toBe('noopener noreferrer');
  await expectNoSeriousA11yViolations(page, 'Home with sources');

  // Listening starts before the click, or a tab that opens quickly could be missed.
  const opened = page.context().waitForEvent('page');
  await first.click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(named.url);
  await tab.close();

  await page.getByRole('button', { name: 'History' }).click();
  await page.getByTestId('history-row').first().click();
  await page.getByText('Scan Result').waitFor();
  await page.getByRole('heading', { name: 'Sources' }).waitFor();
  // Every one here, where the card shows five; the header's back link is not among them.
  const detailLinks = page.getByRole('link', { name: /^(The fact check|127\.0\.0\.1)$/ });
  expect(await detailLinks.filter({ visible: true }).count()).toBe(PAGES);
  await expectNoSeriousA11yViolations(page, 'Scan Result with sources');
});
