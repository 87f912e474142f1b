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
