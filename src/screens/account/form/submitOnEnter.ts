import type { ViewProps } from 'react-native';

/** Phones send a form from its text fields' own Enter key; the pickers have none. */
export const submitOnEnter = (_submit: () => void): ViewProps => ({});
