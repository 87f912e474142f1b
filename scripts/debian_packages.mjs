// Finds programs on the PATH and installs Debian's packages for the ones a fresh machine lacks,
// when apt-get can run as root or through sudo. The test set-up's only way to install anything:
// it never downloads a program of its own.
import { spawnSync } from 'node:child_process';

export function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : null;
}

function aptRunner() {
  if (!onPath('apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0) return ['sudo', '-n'];
  return null;
}

function aptGet(prefix, args) {
  const [command, ...rest] = [...prefix, 'apt-get', ...args];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync(command, rest, { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
}

/** Installs the packages in one go, saying what for; null when that worked, else the reason. */
export function installDebianPackages(what, packages) {
  const prefix = aptRunner();
  if (!prefix) return 'apt-get cannot run here (neither root nor sudo)';
  console.log(`Installing ${what} from Debian's packages (${packages.join(' ')})`);
  if (!aptGet(prefix, ['update', '-qq'])) return 'apt-get update failed';
  if (!aptGet(prefix, ['install', '-y', '-qq', ...packages])) return 'apt-get install failed';
  return null;
}

/** The program's path, installing its package first when it is missing; null if still missing. */
export function programFromDebian(program, debianPackage) {
  const found = onPath(program);
  if (found) return found;
  return installDebianPackages(program, [debianPackage]) === null ? onPath(program) : null;
}
