/** Phones move a screen reader's focus themselves when a layer closes. */
export function useFocusReturn(): void {}
