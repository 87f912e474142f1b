// Opening payment pages and links in another application (the browser or an app that
// handles the link).
import { Linking } from 'react-native';

import { isWebPageUrl } from '../models/web_page_url';

export async function canOpenUrl(url: string): Promise<boolean> {
  return isWebPageUrl(url) && Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  if (!isWebPageUrl(url)) throw new Error('Only web pages can be opened');
  await Linking.openURL(url);
}

/** A place for a page whose address is not known yet. */
export type ReservedTab = {
  open(url: string): Promise<void>;
  /** Gives the place up when no page comes. */
  release(): void;
};

/** Android opens the page when its address is known; nothing is held before. */
export function reserveTab(): ReservedTab {
  return { open: openUrl, release: () => undefined };
}
