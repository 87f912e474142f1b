// Compiles the Kotlin of the local native modules without an Android SDK: the Kotlin compiler
// from npm, run by the machine's Java, reads each module's sources against the small stubs in
// android_stubs/ (the Android, AndroidX, ML Kit and Expo module signatures that the modules
// call) and an R class made from the module's resources. Warnings are printed; an error fails.
// A module whose inputs have not changed since its last clean compile is not compiled again.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { programFromDebian } from './debian_packages.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const COMPILER = join(ROOT, 'node_modules/kotlin-compiler');
const STUBS = join(ROOT, 'android_stubs');
const CACHE = join(ROOT, 'node_modules/.cache/kotlin-check');
const MODULES = ['modules/companion-host', 'modules/text-recognizer'];

// The JVM target of React Native's Gradle setup, which builds these modules.
const COMPILER_FLAGS = ['-jvm-target', '17'];

const JDK_PACKAGE = 'default-jdk-headless';
const HOW_TO_GET_JAVA = `No Java found for the Kotlin compiler: install Java 17 or later (on Debian: apt-get install ${JDK_PACKAGE}) or set JAVA_HOME`;

function filesUnder(folder, extensions) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.includes(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The `java` to run the compiler with, installing Debian's JDK when there is none. */
function ensureJava() {
  if (process.env.JAVA_HOME && existsSync(join(process.env.JAVA_HOME, 'bin/java'))) {
    return join(process.env.JAVA_HOME, 'bin/java');
  }
  const found = programFromDebian('java', JDK_PACKAGE);
  if (found) return found;
  console.error(HOW_TO_GET_JAVA);
  return null;
}

/** The module's R class as the Android build makes it: one int per resource file, by type. */
function resourceClass(moduleDir) {
  const gradle = readFileSync(join(moduleDir, 'android/build.gradle'), 'utf8');
  const namespace = /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (!namespace) throw new Error(`${moduleDir}/android/build.gradle names no namespace`);
  const resources = join(moduleDir, 'android/src/main/res');
  const byType = new Map();
  for (const file of filesUnder(resources, ['.xml', '.png', '.webp'])) {
    const [folder] = relative(resources, file).split('/');
    if (folder.startsWith('values')) continue;
    const type = folder.split('-')[0];
    const names = byType.get(type) ?? new Set();
    names.add(basename(file).split('.')[0]);
    byType.set(type, names);
  }
  const types = [...byType].map(
    ([type, names]) =>
      `  public static final class ${type} {\n${[...names]
        .map((name) => `    public static final int ${name} = 0;`)
        .join('\n')}\n  }`,
  );
  return `package ${namespace};\n\npublic final class R {\n${types.join('\n')}\n}\n`;
}

function fingerprint(inputs) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(COMPILER_FLAGS));
  hash.update(readFileSync(join(COMPILER, 'build.txt')));
  for (const { name, text } of inputs) hash.update(`${name}\0${text}\0`);
  return hash.digest('hex');
}

function compile(java, moduleDir, work) {
  const sources = filesUnder(join(ROOT, moduleDir, 'android/src/main/java'), ['.kt']);
  const stubs = filesUnder(STUBS, ['.kt', '.java']);
  const rFile = join(work, `${basename(moduleDir)}-R.java`);
  writeFileSync(rFile, resourceClass(join(ROOT, moduleDir)));
  // The R class's own path is a fresh temporary one: it is named by its module instead.
  const inputs = [...sources, ...stubs, rFile].map((path) => ({
    name: path === rFile ? `${moduleDir}/R.java` : relative(ROOT, path),
    text: readFileSync(path, 'utf8'),
  }));
  const stamp = join(CACHE, `${basename(moduleDir)}-${fingerprint(inputs)}.txt`);
  if (existsSync(stamp)) {
    process.stdout.write(
      `kotlin ${moduleDir}: unchanged since its last compile\n${readFileSync(stamp, 'utf8')}`,
    );
    return Promise.resolve(true);
  }
  const args = [
    ...COMPILER_FLAGS,
    '-d',
    join(work, basename(moduleDir)),
    ...sources,
    ...stubs,
    rFile,
  ];
  return new Promise((resolve) => {
    // Through bash: the compiler's launcher is a bash script, whatever mode the install gave it.
    const child = spawn('bash', [join(COMPILER, 'bin/kotlinc'), ...args], {
      cwd: ROOT,
      env: { ...process.env, JAVACMD: java, JAVA_OPTS: '-Xmx512m' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      const output = Buffer.concat(chunks).toString().split(`${ROOT}`).join('');
      process.stdout.write(`kotlin ${moduleDir}: ${code === 0 ? 'compiled' : 'FAILED'}\n${output}`);
      if (code === 0) {
        mkdirSync(CACHE, { recursive: true });
        for (const old of readdirSync(CACHE).filter((name) =>
          name.startsWith(`${basename(moduleDir)}-`),
        )) {
          rmSync(join(CACHE, old));
        }
        writeFileSync(stamp, output);
      }
      resolve(code === 0);
    });
  });
}

export async function kotlinCheck() {
  const java = ensureJava();
  if (!java) return false;
  const version = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (version.status !== 0) {
    console.error(`${java} does not run: ${version.stderr}`);
    return false;
  }
  const work = mkdtempSync(join(tmpdir(), 'tavro-kotlin-'));
  try {
    const results = await Promise.all(MODULES.map((moduleDir) => compile(java, moduleDir, work)));
    return results.every(Boolean);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit((await kotlinCheck()) ? 0 : 1);
}
