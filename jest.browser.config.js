/**
 * The tests that need a real web engine: they run in headless Chromium
 * (scripts/test-in-browser.sh finds it, through CHROMIUM, or installs it).
 * @type {import('jest').Config}
 */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.browser.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
