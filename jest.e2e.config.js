// Browser tests against the static web export, one Jest project an engine: the suite in Chromium
// and Firefox, driven by playwright-core, and the WebKit suite (`*.webkit.test.ts`) in WebKitGTK,
// driven over classic WebDriver. E2E_BROWSERS=chromium,firefox (any of the three) runs fewer.
const { selectedEngines } = require('./scripts/browsers.js');

const WEBKIT_SUITE = '\\.webkit\\.test\\.ts$';

/** @type {(engine: string) => import('jest').Config} */
const project = (engine) => ({
  displayName: engine,
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: [engine === 'webkit' ? '**/*.webkit.test.ts' : '**/*.test.ts'],
  testPathIgnorePatterns: engine === 'webkit' ? [] : [WEBKIT_SUITE],
  globals: { E2E_ENGINE: engine },
  // Only types and modules are compiled away: functions handed to the browser with
  // page.evaluate are sent as source and must not call helpers that Babel would add.
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
});

/** @type {import('jest').Config} */
module.exports = {
  projects: selectedEngines().map(project),
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60_000,
};
