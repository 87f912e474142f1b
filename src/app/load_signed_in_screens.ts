// The screens behind sign-in. On Android the whole bundle is already on the device, so they
// are a plain import; the browser fetches them as a script of their own
// (load_signed_in_screens.web.ts).
import * as screens from './signed_in_screens';

export type SignedInScreens = typeof screens;

export function loadSignedInScreens(): Promise<SignedInScreens> {
  return Promise.resolve(screens);
}

/** The screens, when they are there to draw at once. */
export function loadedSignedInScreens(): SignedInScreens | undefined {
  return screens;
}

/** Fetches the screens before they are asked for, when the page has nothing else to do. */
export function preloadSignedInScreens(): void {}
