// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Names that may hold a session token, a password, a PIN or a request body.
const SECRET_NAME =
  '/([Tt]oken|[Pp]assword|^pin$|[Pp]in[A-Z_]|[sS]ecurity_?[Pp]in|[Pp]ayload|^requestBody$|^reqBody$|^bidBody$|^report$)/';

// The app's layers, from the ground up. A folder may import its own layer and the ones
// below it, never one above; the test kit (src/testing, src/reliability, *.test.*) sits
// on top of everything and may import anything.
const LAYERS = [
  ['base', 'text'],
  ['api', 'storage', 'platform'],
  ['ui'],
  ['requests'],
  ['navigation'],
  ['screens'],
  ['app'],
];
const TEST_KIT = ['./src/testing', './src/reliability'];

const layerZones = LAYERS.map((layer, i) => {
  const above = LAYERS.slice(i + 1).flat();
  return {
    target: layer.map((dir) => `./src/${dir}`),
    from: [...above.map((dir) => `./src/${dir}`), ...TEST_KIT],
    message: `src/${layer.join(', src/')} imports only its own layer and those below it (not ${[...above, 'testing', 'reliability'].join(', ')}).`,
  };
});

const TEST_FILES = ['src/testing/**', 'src/reliability/**', '**/*.test.ts', '**/*.test.tsx'];

const NO_SECRET_LOGS = [
  {
    selector: `CallExpression[callee.name=/^log(Error)?$/] Identifier[name=${SECRET_NAME}]`,
    message: 'Never log a session token, password, PIN or request body.',
  },
  {
    selector: `CallExpression[callee.name=/^log(Error)?$/] Literal[value=/unique_token|password|security_pin/]`,
    message: 'Never log a session token, password, PIN or request body.',
  },
];

// Handlers are named handle<Verb> (state setters and handed-down on<Event> props pass
// through as they are); what loads from the service is fetch<Thing> (`fetchData` is
// market detail's load, named so since the first version of the app).
const HANDLER_NAMES = [
  {
    selector:
      'JSXAttribute[name.name=/^on[A-Z]/] > JSXExpressionContainer > Identifier.expression:not([name=/^(handle|on|set)[A-Z]/])',
    message: 'Name an event handler handle<Verb>.',
  },
  {
    selector: ':matches(VariableDeclarator, FunctionDeclaration) > Identifier.id[name=/^on[A-Z]/]',
    message: 'Name an event handler handle<Verb> (on<Event> is for props).',
  },
  {
    selector:
      ':matches(VariableDeclarator, FunctionDeclaration) > Identifier.id[name=/^(load|get)Data$/]',
    message: 'Name a load fetch<Thing>, after the thing it loads.',
  },
];

// Colours are the tokens of src/base/theme.ts; no other file of the app writes one.
const NO_LITERAL_COLOURS = [
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
    message: "Take colours from the tokens of '@/base/theme'.",
  },
];

// Sizes of type and space are the scales of src/base/theme.ts: a literal font size, or
// a padding, margin or gap of a value the spacing scale names, is refused.
// (The values of `spacing`, written out: the config cannot load the theme's TypeScript;
// scripts/lint-rules.test.ts checks that they agree.)
const SPACING_VALUES = [2, 4, 8, 12, 16, 20, 24, 32, 40];
const NO_LITERAL_SIZES = [
  {
    selector: "Property[key.name='fontSize'] > Literal",
    message: "Take font sizes from 'fontSizes' of '@/base/theme'.",
  },
  {
    selector: `Property[key.name=/^(padding|margin)[A-Za-z]*$|^(row|column)?[gG]ap$/] > Literal[raw=/^(${SPACING_VALUES.join('|')})$/]`,
    message: "Take paddings, margins and gaps from 'spacing' of '@/base/theme'.",
  },
];

// Icons come from src/ui/icons.tsx (and its web twin), which holds only the glyphs the app draws: the
// package's own families carry their whole glyph maps into the bundle.
const ICONS_PACKAGE = { name: '@expo/vector-icons', message: "Use the families of '@/ui/icons'." };
const ICON_PATTERNS = [
  {
    group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
    message: "Use the families of '@/ui/icons'.",
  },
];

// Screens and the navigation reach the service only through an area's requests.ts, and
// the session token only through '@/requests/session'.
const SERVICE_PATHS = [
  {
    name: '@/api',
    importNames: ['api', 'setTransport', 'createFetchTransport'],
    message: "Call the service from the area's requests.ts.",
  },
  {
    name: '@/storage/store',
    message: "Keep and drop the session token with '@/requests/session'.",
  },
];
const SERVICE_PATTERNS = [
  { group: ['@/api/*'], message: "Import the service's helpers from '@/api'." },
];
const TEXT_INPUT = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: "Screens draw text fields with TextField from '@/ui/TextField'.",
};
// Screens write their texts with the presets of AppText, which carry the type tokens.
const RN_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Screens draw text with AppText from '@/ui/AppText' (a preset, a size, a weight).",
};
const REQUESTS = ['src/navigation/requests.ts', 'src/screens/*/requests.ts'];

// Functions stay short enough to read at once: 80 lines in the app, 100 in the
// development service, blank lines and comments not counted; tests are exempt.
const functionSize = (max) => ({
  'max-lines-per-function': ['error', { max, skipBlankLines: true, skipComments: true }],
});
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'build/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/work/*',
      '.expo/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    // One import order everywhere: packages, then the app's own '@/' folders, then the
    // folder's neighbours, each group sorted, a blank line between groups.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // The diagnostic log is the only way out; nothing secret may be handed to it.
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: [ICONS_PACKAGE], patterns: ICON_PATTERNS }],
      'no-restricted-syntax': ['error', ...NO_SECRET_LOGS, ...NO_LITERAL_COLOURS, ...HANDLER_NAMES],
    },
  },
  {
    // The theme is where the colours are written.
    files: ['src/base/theme.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...NO_SECRET_LOGS, ...HANDLER_NAMES],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_SECRET_LOGS,
        ...NO_LITERAL_COLOURS,
        ...NO_LITERAL_SIZES,
        ...HANDLER_NAMES,
      ],
    },
  },
  {
    // Screens draw with the parts of src/ui: their text fields are TextField.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ICONS_PACKAGE, TEXT_INPUT, RN_TEXT], patterns: ICON_PATTERNS },
      ],
    },
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}'],
    ignores: REQUESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICONS_PACKAGE, ...SERVICE_PATHS],
          patterns: [...ICON_PATTERNS, ...SERVICE_PATTERNS],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: REQUESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICONS_PACKAGE, TEXT_INPUT, RN_TEXT, ...SERVICE_PATHS],
          patterns: [...ICON_PATTERNS, ...SERVICE_PATTERNS],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: functionSize(80),
  },
  {
    files: ['sandbox/**/*.ts'],
    ignores: ['sandbox/**/*.test.ts'],
    rules: functionSize(100),
  },
  {
    files: ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': 'off',
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
