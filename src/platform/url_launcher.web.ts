// In the browser each page opens in a new tab without access to this one.
import { isWebPageUrl } from '../models/web_page_url';

export async function canOpenUrl(url: string): Promise<boolean> {
  return isWebPageUrl(url);
}

export async function openUrl(url: string): Promise<void> {
  if (!isWebPageUrl(url)) throw new Error('Only web pages can be opened');
  window.open(url, '_blank', 'noopener,noreferrer');
}
