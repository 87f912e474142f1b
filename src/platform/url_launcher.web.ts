// In the browser only web pages are opened, each in a new tab without access to this one.
function isWebPage(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return isWebPage(url);
}

export async function openUrl(url: string): Promise<void> {
  if (!isWebPage(url)) throw new Error('Only web pages can be opened here');
  window.open(url, '_blank', 'noopener,noreferrer');
}
