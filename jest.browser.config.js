/**
 * The tests that need a real web engine: they run in headless Chromium
 * (scripts/test-in-browser.sh finds it, through CHROMIUM, or installs it).
 * @type {import('jest').Config}
 */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.browser.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // a hang guard, not a speed goal: the tests wait for a real engine's
  // events, and Jest's 5 s default is reached by a Chromium start on a
  // loaded machine
  testTimeout: 60000,
};
