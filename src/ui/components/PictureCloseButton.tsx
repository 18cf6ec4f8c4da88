import { CloseIcon } from '../icons';
import { COLORS } from '../theme';
import { IconButton } from './IconButton';

/** "Close" at the top of a page drawn over its picture: a white cross. */
export function PictureCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton label="Close" onPress={onPress}>
      <CloseIcon fillColor={COLORS.white} />
    </IconButton>
  );
}
