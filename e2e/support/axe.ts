// The accessibility scan every journey runs on each screen and state it reaches: axe-core in
// the page with every WCAG A/AA rule and the best-practice rules, failing on any serious or
// critical violation, and on content outside the page's landmarks.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);
// Moderate by axe's measure, but content outside every landmark is lost to landmark navigation.
const BLOCKING_RULES = new Set(['region']);

type Violation = { id: string; impact: string | null; help: string; targets: string[] };

/** Rules that axe still marks experimental, and so runs only when they are named. */
export type ExperimentalRule = 'p-as-heading';

// Runs in the page as written, for the same reason as the storage dump in journeys.ts.
const runAxe = (experimental: readonly ExperimentalRule[]) => `(async () => {
  const results = await window.axe.run(document, {
    resultTypes: ['violations'],
    runOnly: {
      type: 'tag',
      values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
    },
    rules: ${JSON.stringify(Object.fromEntries(experimental.map((id) => [id, { enabled: true }])))},
  });
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? null,
    help: v.help,
    targets: v.nodes.map((n) => String(n.target.join(' '))),
  }));
})()`;

/** Scans the page as it stands, with the `experimental` rules too; throws with the list of
 * serious and critical violations. */
export async function expectNoSeriousA11yViolations(
  page: Page,
  screen: string,
  experimental: readonly ExperimentalRule[] = [],
): Promise<void> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    // Evaluated rather than added as a script tag, which the page's CSP would refuse.
    await page.evaluate(AXE_SOURCE);
  }
  const found: Violation[] = await page.evaluate(runAxe(experimental));
  const blocking = found.filter(
    (v) => BLOCKING_RULES.has(v.id) || (v.impact !== null && BLOCKING.has(v.impact)),
  );
  if (blocking.length > 0) {
    const lines = blocking.map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.targets.join(', ')}`);
    throw new Error(`Accessibility violations on ${screen}:\n${lines.join('\n')}`);
  }
}
