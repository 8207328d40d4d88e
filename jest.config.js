const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

// A test named `*.web.test.tsx` (or `.android.`, `.ios.`) runs on that platform alone.
const PLATFORMS = ['android', 'ios', 'web'];

// Our own image transform comes first so that it wins over the preset's: a required image becomes
// its path, which lets the catalogue tests check every logo against its file.
function forPlatform({ watchPlugins: _watchPlugins, ...preset }, platform) {
  const others = PLATFORMS.filter((other) => other !== platform);
  return {
    ...preset,
    // Jest takes the first pattern that matches, and the web preset lists its react-native-web
    // alias after the general react-native one, which would then never apply.
    moduleNameMapper: Object.fromEntries(
      Object.entries(preset.moduleNameMapper).sort(
        ([a], [b]) => (b === '^react-native$') - (a === '^react-native$'),
      ),
    ),
    transform: {
      '\\.(jpg|png)$': require.resolve('./jest/imageTransformer.js'),
      ...preset.transform,
    },
    resolver: require.resolve('./jest/resolver.js'),
    setupFiles: [
      ...(preset.setupFiles ?? []),
      require.resolve('./jest/setup.ts'),
      ...(platform === 'web' ? [] : [require.resolve('./jest/nativeSetup.ts')]),
    ],
    rootDir: __dirname,
    // The web patches of libraries are run in the DOM, beside their Node checks in patches/.
    roots: platform === 'web' ? ['<rootDir>/src', '<rootDir>/patches'] : ['<rootDir>/src'],
    ...(platform === 'web'
      ? { testMatch: ['**/*.web.test.ts?(x)'] }
      : {
          testPathIgnorePatterns: [
            ...preset.testPathIgnorePatterns,
            `\\.(${others.join('|')})\\.test\\.`,
          ],
        }),
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // The native projects that Expo's prebuild writes are read back apart, by `npm run test:native`
  // (jest.native.config.js), which CI runs too: the prebuild takes seconds of its own.
  // The app's screens and logic run on Android and iOS. On web only the web view differs, and the
  // browser tests cover the rest there, so web Jest runs the `.web.test` files alone.
  projects: [
    forPlatform(getAndroidPreset(), 'android'),
    forPlatform(getIOSPreset(), 'ios'),
    forPlatform(getWebPreset(), 'web'),
    {
      // Our patches to the libraries' code, read in Node (their web side runs in the web project).
      displayName: 'patches',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/patches'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.'],
    },
    {
      // The scripts' helpers (the static server of the browser tests and the benchmark), in Node.
      displayName: 'scripts',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/scripts'],
      // The benchmark's modules are ES modules (.mjs), which Babel turns into CommonJS for Jest too.
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      // The size budgets weigh the exports, which CI makes after these tests (jest.size.config.js).
      testPathIgnorePatterns: ['/node_modules/', '\\.size\\.test\\.'],
    },
  ],
};
