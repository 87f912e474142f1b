// The share target without the service worker: the app's page with the share in a data
// block that no script policy runs, and never an error page.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARE_BODY_LIMIT } from '../src/web/share_target';
import { call, makeTempDir, removeTempDirs, startServer, type TestServer } from './harness';

const INDEX_HTML = '<!doctype html><title>Tavro AI</title><body><div id="root"></div></body>';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Accepts the block only directly before `</body>` at the very end of the page. The `s` flag lets
 * the content span lines, and the captured part is what `sharedFields` parses.
 */
const BLOCK = /<script type="application\/json" id="tavro-share">(.*?)<\/script><\/body>$/s;

let server: TestServer;

beforeEach(async () => {
  const dir = makeTempDir();
  // The server gets a tiny page of its own, so the tests can recognise its opening in the answer
  // and need no built web app.
  writeFileSync(join(dir, 'index.html'), INDEX_HTML);
  server = await startServer({ env: { TAVRO_WEB_DIR: dir } });
});

afterEach(async () => {
  await server.close();
  removeTempDirs();
});

function share(body: string, headers: Record<string, string> = FORM) {
  return call(server, '/share-target', { method: 'POST', headers, body });
}

/** The fields in the page's data block, as the page's own JSON reading finds them. */
function sharedFields(page: string): unknown {
  const json = BLOCK.exec(page)?.[1];
  if (json === undefined) throw new Error(`no share in ${page.slice(0, 200)}`);
  // A raw `<` could start a `</script>` and end the block early. It has to be written as a JSON
  // escape, which `JSON.parse` turns back, so the text still arrives unchanged.
  expect(json).not.toContain('<');
  return JSON.parse(json);
}

// Each Chinese character takes three bytes and nine characters once form-encoded, so the first
// body is about 900,000 bytes and must still fit. `$&` and `$1` have a special meaning in the
// replacement text of `String.replace` and would be altered if the block were inserted that way.
it.each([
  ['100,000 Chinese characters', '真'.repeat(100_000)],
  ['a text that tries to end the block', ' </script><script>alert(1)</script> <!-- $& $1 '],
  ['line breaks and spaces around it', '\n  a claim\r\n  '],
])('answers the page with %s in it, exactly', async (_name, text) => {
  const answer = await share(new URLSearchParams({ title: 'T', text, url: '' }).toString());

  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(answer.headers.get('cache-control')).toBe('no-store');
  expect(answer.headers.get('content-security-policy')).toContain("script-src 'self'");
  expect(answer.text.startsWith('<!doctype html><title>Tavro AI</title>')).toBe(true);
  expect(sharedFields(answer.text)).toEqual({ text, url: '', title: 'T' });
});

// `text=` puts the first body five bytes over the limit. In all three cases the share is given up
// and the 303 makes the browser load the app with GET, instead of showing an error for a page the
// user did not ask for.
it.each([
  ['a body over the limit', `text=${'a'.repeat(SHARE_BODY_LIMIT)}`, FORM],
  ['a multipart body', '--x\r\n', { 'content-type': 'multipart/form-data; boundary=x' }],
  ['a JSON body', '{"text":"a"}', { 'content-type': 'application/json' }],
])('opens the app at its start address for %s', async (_name, body, headers) => {
  const answer = await share(body, headers);

  expect([answer.status, answer.headers.get('location')]).toEqual([303, '/']);
});
