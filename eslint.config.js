const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// Outside the web start-up: its page side runs before the app, which reaches it through its
// index alone.
const WEB_START_OUTSIDE = {
  group: ['**/webStart/*'],
  message: "The web start-up's page side runs before the app: import src/webStart alone.",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'artifacts/*', '.expo/*'],
  },
  {
    // Tooling that runs in Node, not in the app.
    files: ['*.js', 'jest/**', 'scripts/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // The web start-up has two sides: page/, inlined into index.html, and index.ts, the app's one
    // way into it. The rest of the app and its tooling import index.ts alone.
    files: ['**/*.{js,mjs,ts,tsx}'],
    ignores: ['src/webStart/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [WEB_START_OUTSIDE],
        },
      ],
    },
  },
  {
    // The data tables stay below the views: a view imports data, never the other way round.
    files: ['src/*.ts'],
    ignores: ['src/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['./components', './components/*'], message: 'Data never imports a view.' },
            WEB_START_OUTSIDE,
          ],
        },
      ],
    },
  },
  {
    // The page's script runs before the app and is inlined into every index.html: it takes
    // nothing of the app but its paths' rule, its title and its pages' frames' names, no library
    // and no view.
    files: ['src/webStart/page/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./[\\w]+$|\\.\\./\\.\\./(appPaths|app|pageFrameName)$)',
              message:
                "The page's start-up script imports its own folder, ../../appPaths, ../../app and ../../pageFrameName alone.",
            },
          ],
        },
      ],
    },
  },
  {
    // Jest module factories must require lazily.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
