// The generated Android project's check (scripts/prebuild.check.ts): slow, so
// kept out of `npm test`; CI runs it after the unit tests.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.check.ts'],
  // each prebuild takes a few seconds
  testTimeout: 180000,
};
