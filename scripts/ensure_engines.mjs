// Finds the two other engines the smoke journeys run in: Firefox (FIREFOX_PATH, else
// `firefox-esr` or `firefox` on the PATH) and WebKit (Debian's WebKitWebDriver, which drives the
// engine's MiniBrowser, under xvfb-run). Installs the missing Debian packages in one go when
// apt-get can run as root or through sudo. Never downloads a browser of its own.
import { installDebianPackages, onPath } from './debian_packages.mjs';

const ENGINES = [
  {
    name: 'Firefox',
    packages: ['firefox-esr'],
    find: () => process.env.FIREFOX_PATH || onPath('firefox-esr') || onPath('firefox'),
    env: (found) => ({ FIREFOX_PATH: found }),
  },
  {
    name: 'WebKit',
    // The driver's package brings the engine's library, and MiniBrowser with it.
    packages: ['webkit2gtk-driver', 'xvfb'],
    find: () => {
      const driver = process.env.WEBKIT_DRIVER_PATH || onPath('WebKitWebDriver');
      return driver && onPath('xvfb-run') ? driver : null;
    },
    env: (found) => ({ WEBKIT_DRIVER_PATH: found }),
  },
];

/**
 * Each engine with the environment that names its programs to the journeys, or the reason it
 * cannot run: `[{ name, env }]` or `[{ name, reason }]`, after one line per missing engine that
 * says how to get it.
 */
export function ensureEngines() {
  const missing = ENGINES.filter((engine) => !engine.find());
  const failure =
    missing.length > 0
      ? installDebianPackages(
          missing.map((e) => e.name).join(' and '),
          missing.flatMap((e) => e.packages),
        )
      : null;
  return ENGINES.map((engine) => {
    const found = engine.find();
    if (found) return { name: engine.name, env: engine.env(found) };
    const reason = `${failure ?? 'not found after installing'}; install ${engine.packages.join(' ')}`;
    console.error(`No ${engine.name} for the smoke journeys: ${reason}`);
    return { name: engine.name, reason };
  });
}
