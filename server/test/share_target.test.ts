// The share target without the service worker: the app's page with the share in a data
// block that no script policy runs, and never an error page.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LONG_ADDRESS_REDIRECT } from '../src/http/error_handling';
import { SHARE_BODY_LIMIT } from '../src/web/share_target';
import { call, endServers, makeTempDir, rawCall, startServer, type TestServer } from './harness';

const INDEX_HTML = '<!doctype html><title>Tavro AI</title><body><div id="root"></div></body>';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * The pattern is anchored at the end of the page, so the block has to be the last thing before the
 * closing body tag. If shared text closed the script early, the capture would run on to the final
 * closing tag and take the stray markup with it.
 */
const BLOCK = /<script type="application\/json" id="tavro-share">(.*?)<\/script><\/body>$/s;

let server: TestServer;

beforeEach(async () => {
  const dir = makeTempDir();
  writeFileSync(join(dir, 'index.html'), INDEX_HTML);
  server = await startServer({ env: { TAVRO_WEB_DIR: dir } });
});

afterEach(endServers);

function share(body: string, headers: Record<string, string> = FORM) {
  return call(server, '/share-target', { method: 'POST', headers, body });
}

/** The fields in the page's data block, as the page's own JSON reading finds them. */
function sharedFields(page: string): unknown {
  const json = BLOCK.exec(page)?.[1];
  if (json === undefined) throw new Error(`no share in ${page.slice(0, 200)}`);
  // The block may carry a less-than sign only as a JSON escape. A raw one could end the script
  // element early, while an escaped one comes back unchanged from JSON.parse.
  expect(json).not.toContain('<');
  return JSON.parse(json);
}

// Percent-encoding turns each of the 100,000 three-byte characters into nine, so that body is
// about 900,000 bytes and must still fit the limit. The dollar sequences are special in a
// String.replace replacement, so they come back intact only if the share is inserted literally.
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

// The prefix "text=" puts the first body five bytes over the limit. The 303 makes the browser
// follow with a GET, so the refused body is not posted again.
it.each([
  ['a body over the limit', `text=${'a'.repeat(SHARE_BODY_LIMIT)}`, FORM],
  ['a multipart body', '--x\r\n', { 'content-type': 'multipart/form-data; boundary=x' }],
  ['a JSON body', '{"text":"a"}', { 'content-type': 'application/json' }],
])('opens the app at its start address for %s', async (_name, body, headers) => {
  const answer = await share(body, headers);

  expect([answer.status, answer.headers.get('location')]).toEqual([303, '/']);
});

describe('a share in an address too long to read', () => {
  // Nine characters repeated 2300 times make 20,700, more than the 16 KB of request head that
  // Node's parser takes by default.
  const longGet = (path: string) =>
    rawCall(server, `GET ${path}${'%E7%9C%9F'.repeat(2300)} HTTP/1.1\r\nHost: localhost\r\n\r\n`);

  it('opens the app with a parameter that says why, not an error page', async () => {
    const answer = await longGet('/?text=');

    expect([answer.status, answer.headers.location]).toEqual([303, LONG_ADDRESS_REDIRECT]);
    expect((await call(server, LONG_ADDRESS_REDIRECT)).text).toBe(INDEX_HTML);
  });

  it('still answers the API in its JSON shape', async () => {
    const answer = await longGet('/api/user/history?page=');

    expect(answer.status).toBe(431);
    expect(JSON.parse(answer.body)).toEqual({ error: 'Request headers are too large' });
  });
});
