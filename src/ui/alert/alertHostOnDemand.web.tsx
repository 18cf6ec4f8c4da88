import { useSyncExternalStore } from 'react';

import { useShownOnce } from '../useShownOnce';
// Named with its suffix, so that a test of this file outside a browser draws the browser's host.
import { AlertHost as Host } from './AlertHost.web';
import { getAlerts, subscribeToAlerts } from './alertQueue';

const subscribe = (onChange: () => void) => subscribeToAlerts(onChange);

/**
 * The alert host, drawn from the first alert on: until then a start neither runs its code nor
 * draws it. It stays in the first bundle, as alerts often tell of a network that has gone.
 */
export const AlertHost = () => {
  const queued = useSyncExternalStore(subscribe, getAlerts, getAlerts).length > 0;
  return useShownOnce(queued) ? <Host /> : null;
};
