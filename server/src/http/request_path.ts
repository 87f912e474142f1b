/**
 * The path of a request target, without its query. A target may come in absolute form
 * ("http://host/checkout/…"), which Node passes on unchanged in `url`.
 */
export function pathOf(target: string): string {
  if (target.startsWith('/')) return target.split('?')[0] ?? '';
  try {
    return new URL(target).pathname;
  } catch {
    return '';
  }
}

export function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}
