import type { ViewProps } from 'react-native';

/** What makes a card a modal alert dialog in the browser, named by the element `titleId` names. */
export const alertDialogProps = (titleId: string): ViewProps => ({
  role: 'alertdialog',
  'aria-modal': true,
  'aria-labelledby': titleId,
});
