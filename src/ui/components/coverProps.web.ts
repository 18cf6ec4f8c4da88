import type { ViewProps } from 'react-native';

/**
 * What takes a covered layer's content out of the accessibility tree and the tab order until it
 * shows again: the browser's `inert`, which react-native-web hands on to the element (no native
 * type has it).
 */
export const coverProps = (covered: boolean): ViewProps =>
  ({ inert: covered }) as unknown as ViewProps;
