// Only web pages are handed to another application: a scheme such as `javascript:`,
// `intent:`, `file:` or a wallet's, even from the backend or its configuration, could make
// another app act without the user seeing a page first.
export function isWebPageUrl(url: string): boolean {
  try {
    // React Native's URL does not lower-case the scheme as the browser's does.
    const protocol = new URL(url).protocol.toLowerCase();
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
