// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/**
 * Read from disk whenever the config loads, so a new directory under features/ gets its import
 * rule without an edit here; loose files there are left out.
 */
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Makes a directory name match literally inside a pattern: `a.b` becomes `a\.b`, whose dot no
 * longer stands for any character.
 */
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A feature reaches another only through a route; what two features need lives in core/.
function otherFeatureImports(name) {
  const others = FEATURES.filter((other) => other !== name).map(escapeRegex);
  const message = 'A feature imports no other feature: move what both need into core/.';
  // The first pattern covers the alias, the second relative paths. For `chat` beside `news`,
  // `@/features/news/x` and `../news/x` are refused and `@/features/chat/x` passes. The closing
  // `(/|$)` keeps `chatbot` from passing as `chat`. With one feature there is no name for the
  // group, so the second pattern is left out.
  return [
    { regex: `^@/features/(?!${escapeRegex(name)}(/|$))`, message },
    ...(others.length
      ? [{ regex: `^(\\./)?(\\.\\./)+(features/)?(${others.join('|')})(/|$)`, message }]
      : []),
  ];
}

// Every platform difference lives in core/platform/, where Metro picks a `.web` file in a browser.
const PLATFORM_MESSAGE = 'Platform differences live in core/platform/, as a .web file beside the native one.';
/**
 * Between them these match `Platform.OS`, `Platform.select` and destructuring such as `const { OS
 * } = Platform`.
 */
const PLATFORM_CHECKS = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
    message: PLATFORM_MESSAGE,
  },
  { selector: "VariableDeclarator[init.name='Platform'] > ObjectPattern", message: PLATFORM_MESSAGE },
];

// Order counts: where several entries match a file, the last to set a rule supplies all its
// options. The last entry therefore spreads PLATFORM_CHECKS again, and its `Program` selector
// matches the root of a file, which reports the file whatever it contains.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-ios/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.artifacts/*',
    ],
  },
  {
    files: ['scripts/**/*.js', 'jest/**/*.js', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['@/features/*', '@/app/*'] }],
    },
  },
  ...FEATURES.map((name) => ({
    files: [`features/${name}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: otherFeatureImports(name) }],
    },
  })),
  {
    files: ['{app,core,features}/**/*.{ts,tsx}'],
    ignores: ['core/platform/**'],
    rules: { 'no-restricted-syntax': ['error', ...PLATFORM_CHECKS] },
  },
  {
    // A platform variant outside the platform layer; these options replace the ones above.
    files: ['{app,core,features}/**/*.{web,ios,android,native}.{ts,tsx}'],
    ignores: ['core/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...PLATFORM_CHECKS,
        { selector: 'Program', message: PLATFORM_MESSAGE },
      ],
    },
  },
]);
