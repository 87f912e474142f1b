// Exports the static web build into dist/, with Expo's tree shaking on. The API base URL
// "/" makes the page talk to the origin that serves it (the development backend).
import { spawnSync } from 'node:child_process';

export function buildWeb() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '/',
    },
  });
  return result.status === 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(buildWeb() ? 0 : 1);
}
