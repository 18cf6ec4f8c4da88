// The browser has no native animation driver; Animated runs on JS frames there.
export const USE_NATIVE_DRIVER = false;
