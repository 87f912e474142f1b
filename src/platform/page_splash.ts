// The page's own splash. On Android the app draws its splash itself and it goes when the gate
// replaces it; only the browser's page draws one (page_splash.web.ts).

/** Takes the page's splash away. */
export function removePageSplash(): void {}

/** How long the splash has been on screen before the gate opened: none, since the gate draws
 * it as it opens. */
export function splashShownForMs(): number {
  return 0;
}
