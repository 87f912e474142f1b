// Expo's flat config, Prettier as a lint rule, and the layers of ARCHITECTURE.md: what each
// folder may not import (start-up in app/ may import anything), no screen reaching into another
// screen's folder, platform libraries only through src/platform/, and no import cycles.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const APP = '**/app/**';
const SCREENS = '**/screens/**';
const WIDGETS = '**/widgets/**';
const HOOKS = '**/hooks/**';
const SERVICES = '**/services/**';
const PLATFORM = '**/platform/**';

/**
 * Each name becomes a `paths` entry, which matches the import specifier exactly, so a library
 * added here is banned under that one name and a subpath of it needs its own entry.
 */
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

const layer = (message, ...group) => ({ group, message });

/** Import patterns each folder may not use, downwards in ARCHITECTURE.md's table. */
const LAYERS = {
  'src/screens/**': [otherScreensInternals],
  'src/widgets/**': [
    layer(
      'Widgets draw what they are given: no services, screens or start-up.',
      SERVICES,
      SCREENS,
      APP,
    ),
  ],
  'src/hooks/**': [
    layer(
      'Shared hooks use no services, screens, widgets or start-up.',
      SERVICES,
      SCREENS,
      WIDGETS,
      APP,
    ),
  ],
  'src/services/**': [
    layer(
      'Services never import screens, widgets, hooks or start-up.',
      SCREENS,
      WIDGETS,
      HOOKS,
      APP,
    ),
  ],
  'src/platform/**': [
    layer(
      'Platform modules never import services, screens, widgets, hooks or start-up.',
      SERVICES,
      SCREENS,
      WIDGETS,
      HOOKS,
      APP,
    ),
  ],
  'src/models/**': [
    layer('Models are pure readers.', PLATFORM, SERVICES, SCREENS, WIDGETS, HOOKS, APP),
  ],
  'scripts/**': [
    layer(
      'Scripts draw on what the app shares outside its screens (src/page_look.ts, say).',
      SCREENS,
    ),
  ],
};

// Where platform libraries are refused too; tests may reach them to fake them.
const THROUGH_PLATFORM = new Set(['src/screens/**', 'src/widgets/**', 'src/services/**']);
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const restrictedImports = (options) => ({ 'no-restricted-imports': ['error', options] });

const layerRules = Object.entries(LAYERS).flatMap(([folder, patterns]) => [
  { files: [folder], rules: restrictedImports({ patterns }) },
  ...(THROUGH_PLATFORM.has(folder)
    ? [
        {
          files: [folder],
          ignores: TESTS,
          rules: restrictedImports({ patterns, paths: platformLibraries }),
        },
      ]
    : []),
]);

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
  ...layerRules,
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
