import { memo, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { CuisineFilter } from '../../api/records';
import liveIcon from '../../assets/icons/liveIcon.png';
import { selectSelectedCuisinesIds } from '../../store/cuisine/selectors';
import { useAppStore } from '../../store/hooks';
import { selectedProps } from '../../ui/components';
import { USE_NATIVE_DRIVER } from '../../ui/components/nativeDriver';
import { COLORS, FONTS, rgba } from '../../ui/theme';
import { pictureSource } from '../../api/pictures';

// Builds beyond the plain app draw a bar anew while filters are on (the map's, the list's after a
// switch, the first one after a launch that remembers them): their chips start as the search stands.
const STARTS_AS_SEARCH =
  process.env.EXPO_PUBLIC_FEATURE_REMEMBER === '1' ||
  process.env.EXPO_PUBLIC_FEATURE_DEALS_MAP === '1';

const PRESS_EASING = Easing.bezier(0.42, 0, 1, 1);

type CuisineChipProps = {
  item: CuisineFilter;
  onToggle: (item: CuisineFilter) => void;
};

/** One square picture chip of the cuisine bar; its highlight flips on every tap. */
export const CuisineChip = memo(function CuisineChip({ item, onToggle }: CuisineChipProps) {
  // Not followed from the store: in the plain app a chip made anew starts off.
  const store = useAppStore();
  const [highlighted, setHighlighted] = useState(
    () => STARTS_AS_SEARCH && selectSelectedCuisinesIds(store.getState()).includes(String(item.id)),
  );
  const [scale] = useState(() => new Animated.Value(1));
  const colour = highlighted ? COLORS.primaryRed : COLORS.primaryGrey;
  // The app's own entry carries a label and its own picture; backend cuisines bring theirs.
  const picture = 'label' in item ? liveIcon : pictureSource(item.imageUrl);
  const name = item.name ?? '';

  const press = () => {
    setHighlighted((on) => !on);
    Animated.sequence([
      Animated.timing(scale, {
        toValue: 0.9,
        duration: 100,
        easing: PRESS_EASING,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(scale, {
        toValue: 1,
        tension: 430,
        friction: 15,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
    onToggle(item);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...selectedProps(highlighted)}
      onPress={press}
      style={styles.chip}
    >
      <Animated.View
        style={[styles.frame, highlighted && styles.highlightedFrame, { transform: [{ scale }] }]}
      >
        <Image
          source={picture}
          resizeMode="contain"
          style={[styles.picture, { tintColor: colour }]}
        />
      </Animated.View>
      <Text style={[styles.name, { color: colour }]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

const FRAME_SIZE = 64;

const styles = StyleSheet.create({
  chip: { width: FRAME_SIZE + 8, alignItems: 'center' },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    boxShadow: `0px 2px 8px ${rgba('rgbGrey', 0.1)}`,
    // iOS draws the frame by its shadow alone.
    borderWidth: Platform.OS === 'ios' ? 0 : 1,
    borderColor: COLORS.sevenfoldGrey,
  },
  highlightedFrame: { borderColor: COLORS.primaryRed },
  picture: { width: 32, height: 32 },
  name: {
    marginTop: 8,
    fontFamily: FONTS.normal,
    fontSize: 12,
    textAlign: 'center',
  },
});
