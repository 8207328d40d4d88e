// The Android and iOS projects that Expo's prebuild generates from the app config, read back in
// Node: `npm run test:native`, apart from `npm test`, since the prebuild takes seconds of its own.
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'native projects',
  testEnvironment: 'node',
  roots: ['<rootDir>/plugins'],
};
