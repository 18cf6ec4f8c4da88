// The drawing parts the icons are made of: react-native-svg's on phones.
export { Circle, G, Path, Rect, Svg } from 'react-native-svg';
