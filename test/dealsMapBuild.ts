// A build with the deals map. Imported before anything of the app's: its modules read the
// build-time setting as they load.
process.env.EXPO_PUBLIC_FEATURE_DEALS_MAP = '1';
