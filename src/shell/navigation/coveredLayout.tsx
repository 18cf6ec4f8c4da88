import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coverProps } from '../../ui/components/coverProps';
import { LayerCoverContext } from '../../ui/components/layerCover';

// A root or tab left behind stays in the page to keep its history, and a page stays beneath the
// sheet or full-screen map opened over it; neither the keyboard nor a screen reader may reach
// them there until they show again.
function CoveredWhenBlurred({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const coverAbove = useContext(LayerCoverContext);
  // Layers opened over this screen; the navigators around it (and their bars) are covered too.
  const [covers, setCovers] = useState(0);
  const cover = useCallback(() => {
    setCovers((count) => count + 1);
    const uncoverAbove = coverAbove();
    return () => {
      setCovers((count) => count - 1);
      uncoverAbove();
    };
  }, [coverAbove]);
  return (
    <View style={styles.layer} {...coverProps(!shown || covers > 0)}>
      <LayerCoverContext.Provider value={cover}>{children}</LayerCoverContext.Provider>
    </View>
  );
}

/** A navigator's `screenLayout` that takes its covered screens out of reach. */
export const coveredLayout = ({ children }: { children: ReactNode }) => (
  <CoveredWhenBlurred>{children}</CoveredWhenBlurred>
);

const styles = StyleSheet.create({ layer: { flex: 1 } });
