// The gesture library's root, which the phones' card stack and sheets need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
