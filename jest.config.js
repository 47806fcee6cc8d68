const preset = require('jest-expo/android/jest-preset');

// the preset's list, with Yoga (an ES module, which tests lay the screen out
// with) among the packages that are transformed
const [packages, ...otherIgnored] = preset.transformIgnorePatterns;
if (!packages.endsWith('))')) throw new Error(`unexpected transformIgnorePatterns in jest-expo: ${packages}`);
const transformIgnorePatterns = [packages.replace(/\)\)$/, '|yoga-layout))'), ...otherIgnored];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.env.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  // each whole-app test loads React Native afresh; on a cold transform cache
  // the first one in a file takes several seconds
  testTimeout: 60000,
  // every test runs on a fake clock that only the test moves (timers, Date,
  // performance.now): how fast the machine is decides nothing, and no timer
  // of a test (the splash screen's limit) can hold its worker open. The
  // queues of the next task and microtask are not time and stay real: React's
  // scheduler and act turn them as on the phone's JavaScript thread
  fakeTimers: { enableGlobally: true, doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // run the same library sources that Metro bundles for the app
    '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
    '^react-native-safe-area-context$': '<rootDir>/node_modules/react-native-safe-area-context/src/index.tsx',
    '^@react-native-community/netinfo$': '<rootDir>/node_modules/@react-native-community/netinfo/src/index.ts',
  },
  transformIgnorePatterns,
  // *.browser.test.ts run in a real web engine: jest.browser.config.js
  testPathIgnorePatterns: ['/node_modules/', '/android/', '/dist/', '\\.browser\\.test\\.ts$'],
};
