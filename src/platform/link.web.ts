// react-native-web draws a Text with an href as the page's own <a>, so a link opens in a new
// tab and middle click, the context menu and the status bar preview work as on any page.
import { isWebPageUrl } from '../models/web_page_url';

export function linkTo(url: string): object {
  if (!isWebPageUrl(url)) return {};
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
