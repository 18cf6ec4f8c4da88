import type { TextStyle } from 'react-native';

// The field's red frame shows the focus; the browser's own ring inside it would be a second one.
// React Native's style type knows no "none" outline, which the web renderer passes on as is.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
