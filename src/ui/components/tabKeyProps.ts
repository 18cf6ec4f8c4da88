/** Keys a tab answers beyond a tap; phones have none. */
export const tabKeyProps = (_onPress: () => void) => ({});
