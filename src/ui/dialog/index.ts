export { alertDialogProps } from './alertDialogProps';
export { useDialogFocus } from './useDialogFocus';
