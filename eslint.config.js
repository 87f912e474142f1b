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
  // Colours come from the theme's tokens: a hex, rgb(a) or hsl(a) colour written anywhere else
  // in the app is refused, inside a longer text (a shadow, a gradient) too. Exempt are the
  // colour module and the theme themselves, and the tests whose subject is a colour's own text.
  {
    files: ['src/**/*.{ts,tsx}', 'modules/*/src/**/*.{ts,tsx}'],
    ignores: [
      'src/colors.ts',
      'src/theme.ts',
      'src/theme.test.ts',
      'src/widgets/with_opacity.test.ts',
    ],
    plugins: {
      house: {
        rules: {
          'no-colour-literals': {
            meta: {
              type: 'problem',
              messages: { literal: 'Take colours from the tokens in src/colors.ts.' },
            },
            create(context) {
              const colourLiteral =
                /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|\b(?:rgba?|hsla?)\(/i;
              const check = (node, text) => {
                if (colourLiteral.test(text)) context.report({ node, messageId: 'literal' });
              };
              return {
                Literal: (node) => {
                  if (typeof node.value === 'string') check(node, node.value);
                },
                TemplateElement: (node) => check(node, node.value.raw),
              };
            },
          },
        },
      },
    },
    rules: { 'house/no-colour-literals': 'error' },
  },
]);
