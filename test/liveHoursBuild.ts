// A build with live hours. Imported before anything of the app's: its modules read the
// build-time setting as they load.
process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS = '1';
