// Browser journeys: each file starts the development backend serving the web build (dist/, or
// the folder TAVRO_WEB_DIR names, as `npm test` does) on a free port and drives a headless
// Chromium against it; the smoke journeys drive the engine TAVRO_ENGINE names instead.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60_000,
  maxWorkers: 4,
};
