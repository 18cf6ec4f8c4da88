// All that the picker's options take from react-native-web's index (see metro.config.js): the
// index itself would bring every part of the library into the web build.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
