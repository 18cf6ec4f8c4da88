/** The touch area of the app's small icon buttons reaches 8 points beyond the icon on every side. */
export const ICON_HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 } as const;
