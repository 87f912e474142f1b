// The entry of the signed-in screens' script in the browser: the screens' modules start in
// short slices once the script has arrived, not in one long task.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function starts its
   module when called, which an import cannot do without a script of its own */
import { requireInSlices } from './slices.web';

type SignedInScreens = typeof import('./signed_in_screens');

export function startSignedInScreens(): Promise<SignedInScreens> {
  return requireInSlices(() => require('./signed_in_screens'));
}
