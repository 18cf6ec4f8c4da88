// React Native's jest environment, plus Node's own fetch: the app's HTTP client then talks to
// real local servers in tests instead of React Native's networking stub.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetworking = {
      fetch,
      Headers,
      Request,
      Response,
      AbortController,
      AbortSignal,
    };
    // A test's `process.env` is a copy; the zone dates are read in is the worker's own.
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
    this.global.__timeZone = () => process.env.TZ;
  }
};
