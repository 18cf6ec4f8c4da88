// Dates are checked far from UTC unless TZ names a zone: a slip between the local and the UTC day
// then fails on every machine. Set before the workers start, so they inherit it.
if (!process.env.TZ) process.env.TZ = 'Pacific/Auckland';

const expoPreset = require('jest-expo/jest-preset');

// react-redux, immer and friends ship ES modules that Jest must transform too.
const esmPackages = 'react-redux|@reduxjs/toolkit|redux|immer|reselect|@rnmapbox';
const [nodeModulesPattern, ...otherPatterns] = expoPreset.transformIgnorePatterns;

// Analytics is on in tests, as in a build with its keys, so what the app logs can be read back.
process.env.EXPO_PUBLIC_FLURRY_ANDROID_ANALYTIC_ID ??= 'TESTANDROIDKEY000000';
process.env.EXPO_PUBLIC_FLURRY_IOS_ANALYTIC_ID ??= 'TESTIOSKEY0000000000';
// Picture services, as a build that names them has; the test records' pictures live there.
process.env.EXPO_PUBLIC_PICTURE_ORIGINS ??= 'http://127.0.0.1,https://pictures.test';
// A web origin, as a phone build that shares links has; its links open the app as well.
process.env.EXPO_PUBLIC_WEB_URL ??= 'https://tabuno.test';

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  // A test waits for events, not time; the limit only ends a hung test, so it allows for a busy machine.
  testTimeout: 30000,
  setupFiles: ['@rnmapbox/maps/setup-jest'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    nodeModulesPattern.replace('(?!(', `(?!(${esmPackages}|`),
    ...otherPatterns,
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-wallet/',
    '<rootDir>/dist-all/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-wallet/', '<rootDir>/dist-all/'],
};
