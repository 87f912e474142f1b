// Makes sure the fonts that draw the pictures of the scripts read by choice are installed:
// Debian's Noto packages, installed when a script has no font and apt-get can run as root or
// through sudo. Never downloads a font of its own.
import { spawnSync } from 'node:child_process';

import { installDebianPackages } from './debian_packages.mjs';

// fontconfig's language codes, and the package whose fonts cover each.
const SCRIPT_FONTS = [
  { lang: 'hi', name: 'Devanagari', pkg: 'fonts-noto-core' },
  { lang: 'ar', name: 'Arabic', pkg: 'fonts-noto-core' },
  { lang: 'ru', name: 'Cyrillic', pkg: 'fonts-noto-core' },
  { lang: 'zh', name: 'Chinese', pkg: 'fonts-noto-cjk' },
  { lang: 'ja', name: 'Japanese', pkg: 'fonts-noto-cjk' },
  { lang: 'ko', name: 'Korean', pkg: 'fonts-noto-cjk' },
];

const missingOf = (fonts) =>
  fonts.filter(({ lang }) => {
    const found = spawnSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' });
    return found.status !== 0 || found.stdout.trim() === '';
  });

/** True when every script named (by its name above; all when none are) has a font; otherwise
 * says which are missing and how to get them. */
export function ensureScriptFonts(names = SCRIPT_FONTS.map(({ name }) => name)) {
  const wanted = SCRIPT_FONTS.filter(({ name }) => names.includes(name));
  const missing = () => missingOf(wanted);
  const lacking = missing();
  if (lacking.length === 0) return true;
  const packages = [...new Set(lacking.map(({ pkg }) => pkg))];
  if (installDebianPackages('fonts', packages) === null && missing().length === 0) return true;
  console.error(
    `No font for ${lacking.map(({ name }) => name).join(', ')}: install them ` +
      `(on Debian: apt-get install ${packages.join(' ')})`,
  );
  return false;
}
