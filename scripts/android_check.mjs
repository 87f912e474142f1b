// The Android build without an Android SDK: generates the native project into a temporary
// folder and checks what the app needs of its manifest, then bundles the JavaScript for
// Android, so that a module that exists only for the web fails here. Nothing native compiles,
// and nothing here needs the network.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import configPlugins from 'expo/config-plugins.js';

import { makeBrandIcons } from './brand_icons.mjs';

const { AndroidConfig } = configPlugins;

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const APP = { name: 'Tavro AI', package: 'ai.tavro.app' };

// Every permission the built app asks for, with what it is for: each must be there, and no
// other may be, whether the app's manifest or a library's brings it in.
const PERMISSIONS = [
  { name: 'android.permission.INTERNET', why: 'the backend' },
  { name: 'android.permission.CAMERA', why: 'camera photos for image checks' },
  {
    name: 'android.permission.READ_EXTERNAL_STORAGE',
    maxSdkVersion: '32',
    why: 'gallery pictures up to Android 12 (later ones use the system photo picker)',
  },
  {
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    maxSdkVersion: '32',
    why: "the image picker's files up to Android 12",
  },
  { name: 'android.permission.SYSTEM_ALERT_WINDOW', why: 'the companion bubble over other apps' },
  {
    name: 'android.permission.FOREGROUND_SERVICE',
    why: 'the companion runs as a foreground service',
  },
  {
    name: 'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
    why: "the companion's screen capture sessions",
  },
  {
    name: 'android.permission.FOREGROUND_SERVICE_SPECIAL_USE',
    why: "the companion's paste mode, which captures nothing",
  },
  {
    name: 'android.permission.POST_NOTIFICATIONS',
    why: "the companion's foreground notification, hidden on Android 13+ without it",
  },
];

// Components the app's manifest must declare, with the attributes and intent filters they
// need (a filter matches when it has these actions and categories and exactly these types).
const COMPONENTS = [
  {
    tag: 'activity',
    name: '.MainActivity',
    attributes: { 'android:exported': 'true' },
    intentFilters: [
      {
        why: 'plain text shared from other apps',
        actions: ['android.intent.action.SEND'],
        categories: ['android.intent.category.DEFAULT'],
        mimeTypes: ['text/plain'],
      },
    ],
  },
  {
    tag: 'service',
    name: 'ai.tavro.companion.CompanionService',
    attributes: {
      'android:exported': 'false',
      'android:foregroundServiceType': 'mediaProjection|specialUse',
    },
    // Android 14 refuses a special-use service that does not say what it is for.
    properties: ['android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE'],
  },
];

// Top-level folders that stay out of the copy that prebuild works in: installed, generated
// or local data.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'data',
  '.test-results',
]);

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function prebuild(project) {
  cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(ROOT, source).split('/')[0] ?? ''),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], project);
}

/** The manifests of every native library that autolinking builds into the app. */
function libraryManifests(project) {
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], project),
  ).modules.flatMap((module) => module.projects.map((gradleProject) => gradleProject.sourceDir));
  const reactNativeModules = Object.values(
    JSON.parse(
      run(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
        project,
      ),
    ).dependencies,
  ).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []);
  return [...new Set([...expoModules, ...reactNativeModules])]
    .map((sourceDir) => join(sourceDir, 'src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

function permissionsOf(manifest) {
  const declared = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  return declared.map((permission) => permission.$);
}

/** The permissions of the merged manifest, as the manifest merger would leave them. */
async function mergedPermissions(appManifest, libraryPaths) {
  const app = permissionsOf(appManifest);
  const removed = new Set(
    app.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const merged = new Map();
  for (const path of libraryPaths) {
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    for (const permission of permissionsOf(library)) {
      merged.set(permission['android:name'], { ...permission, from: path });
    }
  }
  for (const permission of app) {
    merged.set(permission['android:name'], { ...permission, from: 'the app manifest' });
  }
  removed.forEach((name) => merged.delete(name));
  return merged;
}

function checkPermissions(merged, failures) {
  for (const expected of PERMISSIONS) {
    const found = merged.get(expected.name);
    if (!found) failures.push(`missing ${expected.name} (${expected.why})`);
    else if (found['android:maxSdkVersion'] !== expected.maxSdkVersion) {
      failures.push(
        `${expected.name} has maxSdkVersion ${found['android:maxSdkVersion']}, not ${expected.maxSdkVersion}`,
      );
    }
  }
  const allowed = new Set(PERMISSIONS.map((permission) => permission.name));
  for (const [name, permission] of merged) {
    if (!allowed.has(name)) failures.push(`${name} is asked for (by ${permission.from})`);
  }
}

function namesOf(elements = []) {
  return elements.map((element) => element.$['android:name']);
}

function matchesFilter(filter, expected) {
  const actions = namesOf(filter.action);
  const categories = namesOf(filter.category);
  const mimeTypes = (filter.data ?? []).map((datum) => datum.$['android:mimeType']).sort();
  return (
    expected.actions.every((action) => actions.includes(action)) &&
    expected.categories.every((category) => categories.includes(category)) &&
    JSON.stringify(mimeTypes) === JSON.stringify([...expected.mimeTypes].sort())
  );
}

function checkComponents(application, failures) {
  for (const expected of COMPONENTS) {
    const component = (application[expected.tag] ?? []).find(
      (element) => element.$['android:name'] === expected.name,
    );
    if (!component) {
      failures.push(`no ${expected.tag} ${expected.name}`);
      continue;
    }
    for (const [attribute, value] of Object.entries(expected.attributes ?? {})) {
      if (component.$[attribute] !== value) {
        failures.push(
          `${expected.name} has ${attribute}="${component.$[attribute]}", not "${value}"`,
        );
      }
    }
    for (const property of expected.properties ?? []) {
      if (!namesOf(component.property).includes(property)) {
        failures.push(`${expected.name} has no ${property}`);
      }
    }
    for (const filter of expected.intentFilters ?? []) {
      if (!(component['intent-filter'] ?? []).some((found) => matchesFilter(found, filter))) {
        failures.push(`${expected.name} has no intent filter for ${filter.why}`);
      }
    }
  }
}

// A release build must refuse http:// (the debug manifest may allow it for the dev server).
function checkCleartext(android, application, failures) {
  if (application.$['android:usesCleartextTraffic'] === 'true') {
    failures.push('the release build allows cleartext traffic');
  }
  const config = application.$['android:networkSecurityConfig'];
  if (config) {
    const path = join(android, 'app/src/main/res', `${config.replace('@', '')}.xml`);
    if (/cleartextTrafficPermitted\s*=\s*"true"/.test(readFileSync(path, 'utf8'))) {
      failures.push(`${config} permits cleartext traffic`);
    }
  }
}

// The brand's icons as the launcher and the system splash use them: an adaptive icon with a
// monochrome layer for themed icons, and the splash logo.
const ICON_RESOURCES = [
  {
    file: 'mipmap-anydpi-v26/ic_launcher.xml',
    holds: ['<background', '<foreground', '<monochrome'],
  },
  { file: 'drawable-xxxhdpi/splashscreen_logo.png', holds: [] },
];

function checkIcons(android, failures) {
  for (const { file, holds } of ICON_RESOURCES) {
    const path = join(android, 'app/src/main/res', file);
    if (!existsSync(path)) {
      failures.push(`no ${file}`);
      continue;
    }
    const text = readFileSync(path, 'latin1');
    for (const part of holds.filter((wanted) => !text.includes(wanted))) {
      failures.push(`${file} has no ${part}`);
    }
  }
}

async function checkManifest(project) {
  const android = join(project, 'android');
  const failures = [];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);

  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(android, 'app/src/main/res/values/strings.xml'),
  });
  const appName = strings.resources.string?.find((entry) => entry.$.name === 'app_name')?._;
  if (appName !== APP.name) failures.push(`the app is named "${appName}", not "${APP.name}"`);
  const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== APP.package) {
    failures.push(`the package is ${applicationId}, not ${APP.package}`);
  }

  checkPermissions(await mergedPermissions(manifest, libraryManifests(project)), failures);
  checkComponents(application, failures);
  checkCleartext(android, application, failures);
  checkIcons(android, failures);
  return failures;
}

export async function androidCheck() {
  const work = mkdtempSync(join(tmpdir(), 'tavro-android-'));
  try {
    const project = join(work, 'project');
    makeBrandIcons();
    prebuild(project);
    const failures = await checkManifest(project);
    failures.forEach((failure) => console.error(`android manifest: ${failure}`));
    if (failures.length > 0) return false;
    console.log('android manifest: as expected');

    run('npx', ['expo', 'export', '-p', 'android', '--output-dir', join(work, 'bundle')], ROOT);
    console.log('android bundle: built');
    return true;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return false;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit((await androidCheck()) ? 0 : 1);
}
