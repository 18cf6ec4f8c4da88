// A build with the coupon wallet. Imported before anything of the app's: its modules read the
// build-time setting as they load.
process.env.EXPO_PUBLIC_COUPON_WALLET = '1';
