// The navigator's components for the screens behind sign-in. Loaded already (always on
// Android, and in the browser once fetched), a route gets the screen itself; asked for sooner,
// it gets a stand-in that draws the screen when its script arrives. Whichever a route got first
// it keeps, since a new component would draw the screen anew and lose its state.
import { lazy, type LazyExoticComponent } from 'react';

import {
  loadSignedInScreens,
  loadedSignedInScreens,
  type SignedInScreens,
} from './load_signed_in_screens';

type ScreenName = keyof SignedInScreens;
type ScreenComponent<Name extends ScreenName> =
  SignedInScreens[Name] | LazyExoticComponent<SignedInScreens[Name]>;

/** The navigator's `getComponent` for the screen `name`. */
export function signedInScreen<Name extends ScreenName>(name: Name): () => ScreenComponent<Name> {
  let component: ScreenComponent<Name> | undefined;
  return () =>
    (component ??=
      loadedSignedInScreens()?.[name] ??
      lazy(() => loadSignedInScreens().then((screens) => ({ default: screens[name] }))));
}
