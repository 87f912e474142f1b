// Expo's flat config, Prettier as a lint rule, and the layer rules: services, models and
// platform modules never reach up into screens or widgets, a screen never reaches into another
// screen's folder, and imports never form a cycle.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const upperLayers = ['**/screens/**', '**/widgets/**', '**/main', '**/hooks/**'];

const platformLibraries = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-clipboard',
  'expo-image-picker',
  'expo-file-system',
  'tesseract.js',
  'expo-share-intent',
].map((name) => ({ name, message: 'Reach platform facilities through src/platform/.' }));

// A screen folder may import another screen only through that folder's index.
const otherScreensInternals = {
  regex: '^\\.\\./(?!\\.)[^/]+/',
  message: "Import another screen through its folder's index.tsx only.",
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      '.test-results/**',
      'data/**',
      '.expo/**',
      'node_modules/**',
      'coverage/**',
      'public/**',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          '> Literal',
          '> JSXExpressionContainer > Literal',
          '> JSXExpressionContainer > ConditionalExpression > Literal',
        ].map((value) => ({
          selector: `JSXAttribute[name.name=/^(icon|source)$/] ${value}`,
          message: 'Name icons through ICON or IconName (src/widgets/icons/icon_names.ts).',
        })),
      ],
    },
  },
  {
    files: ['src/services/**', 'src/models/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: upperLayers, message: 'Lower layers never import screens or widgets.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...upperLayers, '**/services/**', '**/platform/**'],
              message: 'Models are pure readers.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherScreensInternals] }] },
  },
  {
    files: ['src/widgets/**', 'src/services/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: platformLibraries }] },
  },
  {
    files: ['src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: platformLibraries, patterns: [otherScreensInternals] },
      ],
    },
  },
]);
