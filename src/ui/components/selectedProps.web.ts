/**
 * The selected state of a button that is switched on and off (a filter chip, a choice): a
 * pressed toggle button, as browsers and screen readers know it (react-native-web hands no
 * accessibility state on to the page).
 */
export const selectedProps = (selected: boolean) => ({ 'aria-pressed': selected });
