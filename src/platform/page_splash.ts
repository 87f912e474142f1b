// The page's own splash. On Android the app draws its splash itself and it goes when the gate
// replaces it; only the browser's page draws one (page_splash.web.ts).

/** Takes the page's splash away. */
export function removePageSplash(): void {}
