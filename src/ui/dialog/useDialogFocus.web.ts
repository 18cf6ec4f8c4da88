import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While a dialog shows (`shown` is what it shows, falsy for nothing), its button takes the focus,
 * as a system alert's does, and keeps it: Tab and Shift+Tab do not lead out to the screen
 * beneath. Each new `shown` takes it again. Once nothing shows, the focus goes back to where it
 * was before the first one (usually the button that raised it).
 */
export const useDialogFocus = (shown: unknown, button: RefObject<View | null>): void => {
  const returnTo = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // No document when a dialog is drawn outside a browser (tests).
    const page = typeof document === 'undefined' ? undefined : document;
    if (!shown) {
      const previous = returnTo.current;
      returnTo.current = null;
      // The page beneath stays scrolled where it was.
      previous?.focus?.({ preventScroll: true });
      return undefined;
    }
    if (page && returnTo.current === null && page.activeElement instanceof HTMLElement) {
      returnTo.current = page.activeElement;
    }
    button.current?.focus();
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      button.current?.focus();
    };
    page?.addEventListener('keydown', keepFocus);
    return () => page?.removeEventListener('keydown', keepFocus);
  }, [shown, button]);
};
