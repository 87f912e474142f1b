// The back action closing an open dialog or sheet before it leaves the screen. On Android an
// open modal hears the back action first, as its close request, so nothing is needed here.

/** While a dialog is open, Back runs `close` instead of leaving the screen. Returns the
 * function to call when the dialog has closed. */
export function closeOnBack(_close: () => void): () => void {
  return () => {};
}
