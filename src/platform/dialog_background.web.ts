// The web's modal is a layer next to the app's root element; aria-modal alone leaves the page
// behind it readable in several screen readers. `inert` also keeps it out of the Tab order,
// where aria-hidden would leave focusable controls inside hidden content.

const APP_ROOT_ID = 'root';

// Dialogs can stack: the background opens again when the last one closes.
let openDialogs = 0;

export function shutBackground(): () => void {
  const root = document.getElementById(APP_ROOT_ID);
  openDialogs += 1;
  root?.setAttribute('inert', '');
  let opened = false;
  return () => {
    if (opened) return;
    opened = true;
    openDialogs -= 1;
    if (openDialogs === 0) root?.removeAttribute('inert');
  };
}
