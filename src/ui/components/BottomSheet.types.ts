import type { ReactNode } from 'react';
import type { ModalProps } from 'react-native-modal';

/** Options for the modal layer; they are applied after the sheet's own defaults and win. */
export type BottomSheetOptions = Partial<Omit<ModalProps, 'children' | 'isVisible'>>;

export type BottomSheetProps = BottomSheetOptions & {
  /** Owned by the caller; the sheet never changes it. */
  isVisible: boolean;
  /** Called on a completed downward swipe or a backdrop tap; the owner then hides the sheet. */
  onClose: () => void;
  /** The sheet's accessible name, spoken when it opens (usually its title). */
  label?: string;
  children?: ReactNode;
  /** Drawn over the whole screen inside the sheet's layer (a confirmation over the sheet). */
  overlay?: ReactNode;
};
