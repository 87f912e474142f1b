// The journeys' own rule for faults in the page: a script error belongs to the test it
// happened in, so that one fault fails one test, not every test after it in its block.
import { startSystem, type System } from './support/system';

let system: System;
beforeAll(async () => {
  system = await startSystem();
});
afterAll(() => system.stop());

test("a test's page errors end with it, and so do its pages", async () => {
  const page = await system.newPage();
  await page.goto(`${system.origin}/robots.txt`);
  const thrown = page.waitForEvent('pageerror');
  await page.evaluate('setTimeout(() => { throw new Error("thrown in the first test"); })');
  await thrown;

  expect(await system.endTest()).toEqual([expect.stringContaining('thrown in the first test')]);
  expect(page.isClosed()).toBe(true);
  // The next test starts clean.
  const next = await system.newPage();
  await next.goto(`${system.origin}/robots.txt`);
  expect(await system.endTest()).toEqual([]);
});
