const expoPreset = require('jest-expo/jest-preset');

// react-redux, immer and friends ship ES modules that Jest must transform too.
const esmPackages = 'react-redux|@reduxjs/toolkit|redux|immer|reselect|@rnmapbox';
const [nodeModulesPattern, ...otherPatterns] = expoPreset.transformIgnorePatterns;

// Analytics is on in tests, as in a build with its keys, so what the app logs can be read back.
process.env.EXPO_PUBLIC_FLURRY_ANDROID_ANALYTIC_ID ??= 'TESTANDROIDKEY000000';
process.env.EXPO_PUBLIC_FLURRY_IOS_ANALYTIC_ID ??= 'TESTIOSKEY0000000000';

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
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
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-wallet/'],
};
