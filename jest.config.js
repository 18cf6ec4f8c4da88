const expoPreset = require('jest-expo/jest-preset');

// react-redux, immer and friends ship ES modules that Jest must transform too.
const esmPackages = 'react-redux|@reduxjs/toolkit|redux|immer|reselect|@rnmapbox';
const [nodeModulesPattern, ...otherPatterns] = expoPreset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['@rnmapbox/maps/setup-jest'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    nodeModulesPattern.replace('(?!(', `(?!(${esmPackages}|`),
    ...otherPatterns,
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
