// What makes a text a link to a web page. On Android a tap hands the page to the browser.
import { openUrl } from './url_launcher';

/** Props to spread on a Text in the link role. */
export function linkTo(url: string): object {
  return {
    onPress: () => {
      // A page that no application opens leaves the link as it was; there is nothing to undo.
      openUrl(url).catch(() => undefined);
    },
  };
}
