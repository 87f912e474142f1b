// Finds the Chromium that the browser journeys drive (CHROMIUM_PATH, else `chromium` on the
// PATH), and the openssl they make test certificates with; installs Debian's package when one
// is missing and apt-get can run as root or through sudo. Never downloads a browser of its own.
import { spawnSync } from 'node:child_process';

const HOW_TO_GET_IT =
  'No Chromium found: install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH';

export function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : null;
}

export function aptRunner() {
  if (!onPath('apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0) return ['sudo', '-n'];
  return null;
}

export function aptGet(prefix, args) {
  const [command, ...rest] = [...prefix, 'apt-get', ...args];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync(command, rest, { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
}

/** Installs a Debian package that provides `name`; the command's path, or null. */
function installFromDebian(name, debianPackage) {
  const prefix = aptRunner();
  if (!prefix) return null;
  console.log(`Installing ${name} from Debian's packages`);
  if (!aptGet(prefix, ['update', '-qq'])) return null;
  if (!aptGet(prefix, ['install', '-y', '-qq', debianPackage])) return null;
  return onPath(name);
}

/** The browser's path, or null after printing the one line that says how to get it. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = onPath('chromium') ?? installFromDebian('Chromium', 'chromium');
  if (found) return found;
  console.error(HOW_TO_GET_IT);
  return null;
}

/** openssl, which the picture journeys make their test certificates with; null when missing. */
export function ensureOpenssl() {
  const found = onPath('openssl') ?? installFromDebian('openssl', 'openssl');
  if (!found) console.error('No openssl found: install it (on Debian: apt-get install openssl)');
  return found;
}
