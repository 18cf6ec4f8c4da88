import { LayoutAnimation } from 'react-native';

const FOLD = {
  duration: 300,
  create: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
};

/** Folding and unfolding fade over 300 ms instead of jumping. */
export const animateNextLayout = (): void => LayoutAnimation.configureNext(FOLD);
