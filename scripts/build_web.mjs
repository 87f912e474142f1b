// Exports the static web build into dist/, with Expo's tree shaking on, and compresses it. The
// API base URL "/" makes the page talk to the origin that serves it (the development backend).
import { spawnSync } from 'node:child_process';

import { compressBuild } from './compress_build.mjs';

export const WEB_DIR = 'dist';

export const WEB_BUILD = {
  command: 'npx',
  args: ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR],
  env: {
    ...process.env,
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/',
  },
};

export function buildWeb() {
  const { command, args, env } = WEB_BUILD;
  if (spawnSync(command, args, { stdio: 'inherit', env }).status !== 0) return false;
  compressBuild(WEB_DIR);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(buildWeb() ? 0 : 1);
}
