// Starting the app again from scratch: the page is fetched anew with its scripts.
export function reloadPage(): void {
  window.location.reload();
}
