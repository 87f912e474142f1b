// Counts the home screen's renders, and React's commits, during 4 s of the companion's glow
// in Chromium with the active banner shown; the goal is none. React reports every commit to a
// devtools hook, in a production build too; the hook installed here counts the commits in
// which the home screen's component rendered. A control at the end types one character, which
// must render the home screen, so a zero cannot come from a probe that sees nothing.
// Run with `npm run bench:glow` (it builds the web client first).
import { newAccount, openSignIn, register } from '../e2e/support/journeys';
import { startSystem } from '../e2e/support/system';

const GLOW_MS = 4000;
const SETTLE_MS = 1500;

// Runs in the page before the app's scripts.
const HOOK = `(() => {
  const PERFORMED_WORK = 1;
  const counts = { counting: false, commits: 0, homeRenders: 0 };
  window.__glowBench = counts;
  const findHome = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      if (node.memoizedProps && node.memoizedProps.testID === 'home-screen') return node.return;
      const inner = findHome(node.child);
      if (inner) return inner;
    }
    return null;
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { renderers += 1; return renderers; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      if (!counts.counting) return;
      counts.commits += 1;
      const home = findHome(root.current);
      if (home && (home.alternate === null || (home.flags & PERFORMED_WORK) !== 0)) {
        counts.homeRenders += 1;
      }
    },
  };
})()`;

type Counts = { commits: number; homeRenders: number };

const READ = `(() => ({ commits: window.__glowBench.commits, homeRenders: window.__glowBench.homeRenders }))()`;

async function main() {
  const system = await startSystem();
  try {
    const page = await system.newPage();
    await page.addInitScript(HOOK);
    await openSignIn(page, system.origin);
    const account = newAccount();
    await register(page, account);
    await page.getByText(`Hello, ${account.name}`).waitFor();
    await page.getByRole('button', { name: 'Launch Companion' }).click();
    await page.getByRole('button', { name: /Paste & Verify mode/ }).click();
    await page.getByTestId('companion-banner').waitFor();
    await page.waitForTimeout(SETTLE_MS);

    const animations: number = await page.evaluate(
      `document.getAnimations().filter((a) => a.playState === 'running').length`,
    );
    await page.evaluate('window.__glowBench.counting = true');
    await page.waitForTimeout(GLOW_MS);
    const glow: Counts = await page.evaluate(READ);

    await page.getByLabel('Paste news, social media post', { exact: false }).pressSequentially('x');
    await page.waitForTimeout(200);
    const control: Counts = await page.evaluate(READ);

    console.log(`running glow animations: ${animations}`);
    console.log(
      `home screen renders during ${GLOW_MS / 1000} s of glow: ${glow.homeRenders} ` +
        `(React commits: ${glow.commits})`,
    );
    console.log(
      `control, one typed character: ${control.homeRenders - glow.homeRenders} home screen ` +
        `render(s), ${control.commits - glow.commits} commit(s)`,
    );
    if (control.homeRenders === glow.homeRenders) throw new Error('the probe saw no render');
    if (animations === 0) throw new Error('the glow is not animating');
  } finally {
    await system.stop();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
