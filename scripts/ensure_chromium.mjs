// Finds the Chromium that the browser journeys drive (CHROMIUM_PATH, else `chromium` on the
// PATH), and the openssl they make test certificates with; installs Debian's package when one
// is missing. Never downloads a browser of its own.
import { programFromDebian } from './debian_packages.mjs';

const HOW_TO_GET_IT =
  'No Chromium found: install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH';

/** The browser's path, or null after printing the one line that says how to get it. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = programFromDebian('chromium', 'chromium');
  if (found) return found;
  console.error(HOW_TO_GET_IT);
  return null;
}

/** openssl, which the picture journeys make their test certificates with; null when missing. */
export function ensureOpenssl() {
  const found = programFromDebian('openssl', 'openssl');
  if (!found) console.error('No openssl found: install it (on Debian: apt-get install openssl)');
  return found;
}
