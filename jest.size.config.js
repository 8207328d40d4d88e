// Size budgets: the exports that CI has made (artifacts/web, artifacts/android, artifacts/ios),
// weighed in Node. `npm run test:size` runs them once those exports exist.
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'sizes',
  testEnvironment: 'node',
  roots: ['<rootDir>/scripts'],
  testMatch: ['**/*.size.test.ts'],
};
