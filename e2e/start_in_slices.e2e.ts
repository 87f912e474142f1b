// The app's scripts start their modules in short slices. Nothing else in the journeys notices
// when they stop doing so: the app still works, only the page is held for one long task (at 4×
// CPU about 760 ms, against about 100 ms sliced). So this reads the marks the slicing leaves in
// the page's timeline, which count the modules it started: the gate's, the frame's, and the
// signed-in screens', which a signed-out page fetches once the sign-in form is there.
import { openSignIn } from './support/journeys';
import { systemForSuite } from './support/system';
import { SLICES_MARK } from '../src/app/module_slices.web';

const system = systemForSuite();

// Far below what either part holds, far above what a slicing that misses its graph starts.
const AT_LEAST_MODULES = 50;

test("the gate's modules start in slices, then the frame's, then the signed-in screens'", async () => {
  const page = await system().newPage();
  await openSignIn(page, system().origin);
  await page.waitForFunction((name) => performance.getEntriesByName(name).length >= 3, SLICES_MARK);
  const started = await page.evaluate(
    (name) =>
      performance
        .getEntriesByName(name)
        .map((mark) => ((mark as PerformanceMark).detail as { modules: number }).modules),
    SLICES_MARK,
  );
  expect(started).toHaveLength(3);
  for (const modules of started) expect(modules).toBeGreaterThan(AT_LEAST_MODULES);
});
