// A build given a map token. Imported before anything of the app's: its modules read the
// build-time setting as they load.
process.env.EXPO_PUBLIC_MAP_TOKEN = 'pk.test-token';
