import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { layerRefusesBack } from '../../ui/components/layerRegistry';
import { useRouteParams } from '../../screens/navigation';

/**
 * A layer's route draws nothing: the layer's owner draws the layer over the page. A layer that
 * only its own button closes keeps its route on Back; the navigator then steps forward again.
 */
export const LayerScreen = () => {
  const navigation = useNavigation();
  const { layer } = useRouteParams<'LAYER_PAGE'>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (layerRefusesBack(layer)) event.preventDefault();
      }),
    [navigation, layer],
  );
  return null;
};
