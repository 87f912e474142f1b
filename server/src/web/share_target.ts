// The web app's share target for a browser whose service worker is not running yet (the
// first start after installing, or a browser without workers): the app's page, with the
// shared fields written into it as a JSON data block that the page reads once. The share
// travels in the body, so the address never carries its text and no length of text meets a
// header limit. Anything that goes wrong opens the app at its start address instead.
import { readFile } from 'node:fs/promises';

import type { FastifyError, FastifyInstance } from 'fastify';

// These names are the page's own (src/platform/share_handoff.ts).
export const SHARE_TARGET_PATH = '/share-target';
const SHARE_ELEMENT_ID = 'tavro-share';
const SHARE_FIELDS = ['text', 'url', 'title'] as const;

// The longest share the app takes is 100,000 characters; the widest of them (three UTF-8
// bytes, as Chinese is) are nine bytes each once the form percent-encodes them: 900,000
// bytes, and room left for a title and an address.
export const SHARE_BODY_LIMIT = 1024 * 1024;

/** The page with the fields in a data block; `<` is escaped, so no text can end the block. */
function pageWithShare(page: string, fields: Record<string, string>): string {
  const json = JSON.stringify(fields).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="${SHARE_ELEMENT_ID}">${json}</script>`;
  // A function, so that "$&" and the like in a shared text are not read as patterns.
  return page.replace('</body>', () => `${block}</body>`);
}

export async function shareTargetRoutes(
  app: FastifyInstance,
  { indexFile }: { indexFile: string },
) {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: SHARE_BODY_LIMIT },
    (_request, body, done) => done(null, new URLSearchParams(body.toString())),
  );
  // A body too large, of another type or malformed shares nothing, and still opens the app.
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    request.log.info({ code: error.code }, 'share not read');
    return reply.redirect('/', 303);
  });

  // The body schema marks this as a route that takes a body (the form, as parsed above); the
  // server refuses bodies unread on every route without one.
  const schema = { body: { type: 'object' } };
  app.post(SHARE_TARGET_PATH, { bodyLimit: SHARE_BODY_LIMIT, schema }, async (request, reply) => {
    const form = request.body;
    if (!(form instanceof URLSearchParams)) return reply.redirect('/', 303);
    const fields: Record<string, string> = {};
    for (const name of SHARE_FIELDS) {
      const value = form.get(name);
      if (value !== null) fields[name] = value;
    }
    const page = pageWithShare(await readFile(indexFile, 'utf8'), fields);
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page);
  });
}
