// Lighthouse's mobile preset on the web build as `npm start` serves it: builds (unless
// `--no-build`), serves dist/ from the development backend on a free port with a throw-away
// data folder, and prints the four category scores and the load figures. Run by hand:
// `npx tsx bench/lighthouse.ts [--no-build]`.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from '../e2e/support/system';
import { ourWebBuild, serve } from './support';

const DEVTOOLS = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//;

/** A headless Chromium with its DevTools port open, which Lighthouse attaches to. */
function launchChromium(profileDir: string): Promise<{ port: number; browser: ChildProcess }> {
  const browser = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium refuses to start as root with its sandbox on (containers, CI).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    browser.stderr?.setEncoding('utf8');
    browser.stderr?.on('data', (chunk: string) => {
      output += chunk;
      const match = DEVTOOLS.exec(output);
      if (match?.[1]) resolve({ port: Number(match[1]), browser });
    });
    browser.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${output}`)));
  });
}

const seconds = (ms: number | undefined) => `${((ms ?? NaN) / 1000).toFixed(2)} s`;
const kilobytes = (bytes: number | undefined) => `${((bytes ?? NaN) / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const { default: lighthouse } = await import('lighthouse');
  const served = await serve(ourWebBuild());
  const profileDir = mkdtempSync(join(tmpdir(), 'tavro-lighthouse-'));
  let browser: ChildProcess | undefined;
  try {
    const launched = await launchChromium(profileDir);
    browser = launched.browser;
    const { port } = launched;
    const result = await lighthouse(`${served.origin}/`, { port, logLevel: 'error' });
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? NaN) * 100);
    const value = (id: string) => audits[id]?.numericValue;
    console.log(
      `performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
        `best practices ${score('best-practices')}, SEO ${score('seo')}`,
    );
    console.log(`first contentful paint   ${seconds(value('first-contentful-paint'))}`);
    console.log(`largest contentful paint ${seconds(value('largest-contentful-paint'))}`);
    console.log(`total blocking time      ${(value('total-blocking-time') ?? NaN).toFixed(0)} ms`);
    console.log(`time to interactive      ${seconds(value('interactive'))}`);
    console.log(`transferred              ${kilobytes(value('total-byte-weight'))}`);
    for (const category of Object.values(categories)) {
      const failing = category.auditRefs.filter((ref) => {
        const audit = audits[ref.id];
        return ref.weight > 0 && audit?.score !== null && (audit?.score ?? 1) < 1;
      });
      if (failing.length > 0) {
        console.log(`${category.title} below full marks: ${failing.map((r) => r.id).join(', ')}`);
      }
    }
  } finally {
    if (browser && browser.exitCode === null) {
      const exited = new Promise((done) => browser?.once('exit', done));
      browser.kill('SIGTERM');
      await exited;
    }
    rmSync(profileDir, { recursive: true, force: true });
    await served.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
