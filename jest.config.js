// Two projects: `app` renders screens under jest-expo; `node` runs what must touch real
// sockets (jest-expo's fetch never reaches the network).
const { FULL_ICON_MODULES, ICON_SUBSET } = require('./scripts/icon_modules.cjs');

// Paper's icon modules resolve to the app's icon subset, as they do in metro.config.js.
const iconMappers = Object.fromEntries(
  FULL_ICON_MODULES.map((name) => [`^${name}$`, `<rootDir>/${ICON_SUBSET}`]),
);

const sharedMappers = {
  ...iconMappers,
  '^expo-secure-store$': '<rootDir>/jest/fake_secure_store.ts',
  '^@react-native-async-storage/async-storage$':
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  '^(\\.\\./)+modules/text-recognizer$': '<rootDir>/jest/fake_text_recognizer.ts',
};

// jest-expo's list of packages to compile, plus the ES-module-only colour utilities.
const appTransformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material/material-color-utilities))',
];

module.exports = {
  // A test's time limit only has to catch a hang: screens wait on the fake clock, wire tests on
  // local servers, and nothing asserts how fast anything is. It must not catch a cold transform cache on a loaded machine:
  // React Native loads parts of itself on first use, so the test that first needs them (the
  // card's copy notice, whose message bar is its file's first animated view: about 30 modules,
  // 0.8 s alone against 0.1 s warm) transforms them inside its own time, and passed Jest's 5 s.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_app.ts'],
      transformIgnorePatterns: appTransformIgnore,
      moduleNameMapper: sharedMappers,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest/setup_node.ts'],
      moduleNameMapper: sharedMappers,
    },
  ],
};
