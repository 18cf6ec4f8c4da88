import { useEffect, useState } from 'react';

/**
 * Gives the focus back to `opener` once the page it is on is out of `inert` (the layer above it
 * has gone, and with it the navigator's entry). Gives up when the focus has gone somewhere of its
 * own meanwhile, or the control has left the page.
 */
const giveFocusBack = (opener: HTMLElement) => {
  const settled = () => {
    const now = document.activeElement;
    if (!opener.isConnected || (now && now !== document.body)) return true;
    if (opener.closest('[inert]')) return false;
    opener.focus({ preventScroll: true });
    return true;
  };
  if (settled()) return;
  const observer = new MutationObserver(() => {
    if (settled()) stop();
  });
  const stop = () => {
    observer.disconnect();
    document.removeEventListener('focusin', stop, true);
  };
  observer.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
  document.addEventListener('focusin', stop, true);
};

/**
 * While a layer is drawn, keeps what had the focus as it opened (read as it first renders, before
 * any effect moves the focus into it); once the layer is gone, the focus goes back there, so that
 * a keyboard carries on from the control that opened it.
 */
export function useFocusReturn(): void {
  const [opener] = useState(() =>
    typeof document === 'undefined' ? null : document.activeElement,
  );
  useEffect(
    () => () => {
      if (opener instanceof HTMLElement && opener !== document.body) giveFocusBack(opener);
    },
    [opener],
  );
}
