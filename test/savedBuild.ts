// A build with saved offers and restaurants. Imported before anything of the app's: its modules
// read the build-time setting as they load.
process.env.EXPO_PUBLIC_FEATURE_SAVED = '1';
