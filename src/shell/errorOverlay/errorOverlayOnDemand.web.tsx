import { useAppSelector } from '../../store/hooks';
import { useShownOnce } from '../../ui/useShownOnce';
import { ErrorOverlay as Overlay } from './ErrorOverlay';

/**
 * The error overlay, drawn from its first show on: until then a start neither runs its code nor
 * draws it. It stays in the first bundle, as it often tells of a network that has gone.
 */
export const ErrorOverlay = () => {
  const visible = useAppSelector((state) => state.modal.isErrorModalVisible);
  return useShownOnce(visible) ? <Overlay /> : null;
};
