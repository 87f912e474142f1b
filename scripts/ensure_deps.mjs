// Runs before anything that needs a dependency (plain Node only): installs them when
// node_modules is missing or older than package-lock.json.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, utimesSync } from 'node:fs';

const LOCK = 'package-lock.json';
// npm rewrites this file on every install, so its age is the age of node_modules.
const INSTALLED = 'node_modules/.package-lock.json';

function upToDate() {
  return existsSync(INSTALLED) && statSync(INSTALLED).mtimeMs >= statSync(LOCK).mtimeMs;
}

export function ensureDependencies() {
  if (upToDate()) return true;
  console.log('Installing dependencies (npm ci)');
  const installed =
    spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' }).status === 0;
  if (!installed) return false;
  // npm may write the lock file after its own record; mark the install as the newer of the two.
  const now = new Date();
  utimesSync(INSTALLED, now, now);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(ensureDependencies() ? 0 : 1);
}
