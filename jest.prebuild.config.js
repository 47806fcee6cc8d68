// The generated Android project's checks (scripts/prebuild/*.check.ts): slow,
// so kept out of `npm test`; CI runs them after the unit tests.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.check.ts'],
  // the shell's SITE_* variables do not reach the checks
  setupFiles: ['<rootDir>/jest.env.ts'],
  // the projects that several check files read are generated once, for all of them
  globalSetup: '<rootDir>/scripts/prebuild/globalSetup.ts',
  globalTeardown: '<rootDir>/scripts/prebuild/globalTeardown.ts',
  // each prebuild takes a few seconds
  testTimeout: 180000,
};
