const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

// Our own image transform comes first so that it wins over the preset's: a required image becomes
// its path, which lets the catalogue tests check every logo against its file.
function forPlatform({ watchPlugins: _watchPlugins, ...preset }, onlyWebTests) {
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
      ...(onlyWebTests ? [] : [require.resolve('./jest/nativeSetup.ts')]),
    ],
    rootDir: __dirname,
    roots: ['<rootDir>/src'],
    ...(onlyWebTests
      ? { testMatch: ['**/*.web.test.ts?(x)'] }
      : { testPathIgnorePatterns: [...preset.testPathIgnorePatterns, '\\.web\\.test\\.'] }),
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // The app's screens and logic run on Android and iOS. On web only the web view differs, and the
  // browser tests cover the rest there, so web Jest runs the `.web.test` files alone.
  projects: [
    forPlatform(getAndroidPreset(), false),
    forPlatform(getIOSPreset(), false),
    forPlatform(getWebPreset(), true),
    {
      // The Android and iOS projects that prebuild generates from the app config, read back in Node.
      displayName: 'native projects',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/plugins'],
    },
    {
      // The scripts' helpers (the static server of the browser tests and the benchmark), in Node.
      displayName: 'scripts',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/scripts'],
    },
  ],
};
