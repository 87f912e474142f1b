/**
 * The request target in the one form that routing, `no-store`, the log and the 404 page all
 * see, so that no spelling of a path reaches a route while slipping past the others: an
 * absolute-form target ("http://host/checkout/…") becomes its path, percent-escapes are
 * decoded the way the router decodes them (all but those of reserved characters and "%"), so
 * decoding it again changes nothing, and runs of slashes become one. A path that does not
 * decode is left undecoded, for the router to refuse.
 */
export function normalTarget(target: string): string {
  let url = target;
  if (!target.startsWith('/')) {
    try {
      const parsed = new URL(target);
      url = parsed.pathname + parsed.search;
    } catch {
      return target;
    }
  }
  const queryAt = url.indexOf('?');
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  const query = queryAt < 0 ? '' : url.slice(queryAt);
  let decoded: string;
  try {
    // decodeURI keeps the escapes of reserved characters but would turn "%25" into a bare "%",
    // which a second decoding would read as the start of another escape.
    decoded = decodeURI(path.replaceAll('%25', '%2525'));
  } catch {
    return url;
  }
  return decoded.replace(/\/{2,}/g, '/') + query;
}

/** The path of a request target, without its query. */
export function pathOf(target: string): string {
  return target.split('?')[0] ?? '';
}

export function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}
