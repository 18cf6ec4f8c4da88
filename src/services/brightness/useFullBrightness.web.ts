/** A page cannot set the screen's brightness. */
export function useFullBrightness(_on: boolean): void {}
