/** The selected state of a button that is switched on and off (a filter chip, a choice). */
export const selectedProps = (selected: boolean) => ({ accessibilityState: { selected } });
