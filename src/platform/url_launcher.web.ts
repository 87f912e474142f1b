// In the browser each page opens in a new tab without access to this one.
import { isWebPageUrl } from '../models/web_page_url';

export async function canOpenUrl(url: string): Promise<boolean> {
  return isWebPageUrl(url);
}

export async function openUrl(url: string): Promise<void> {
  if (!isWebPageUrl(url)) throw new Error('Only web pages can be opened');
  window.open(url, '_blank', 'noopener,noreferrer');
}

export type ReservedTab = { open(url: string): Promise<void>; release(): void };

/**
 * Opens an empty tab now, inside the tap: the popup blocker refuses a tab opened once the
 * tap is more than a few seconds old, and a checkout address can take longer to come. With
 * `noopener` the browser would hand back no tab to send the address to, so the tab's link
 * back to this page is cut at once instead, before any page loads in it.
 */
export function reserveTab(): ReservedTab {
  const tab = window.open('', '_blank');
  if (tab) tab.opener = null;
  return {
    async open(url) {
      if (!isWebPageUrl(url)) throw new Error('Only web pages can be opened');
      if (tab && !tab.closed) tab.location.href = url;
      else await openUrl(url);
    },
    release() {
      tab?.close();
    },
  };
}
