// Plain text shared to the installed web app: the share target opens the app with the
// text in the URL's query ("text", else "title" or "url").
export async function readSharedText(): Promise<string | null> {
  if (typeof location === 'undefined') return null;
  const query = new URLSearchParams(location.search);
  return query.get('text') ?? query.get('title') ?? query.get('url');
}
