import { useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

const AnimatedTouchable = Animated.createAnimatedComponent(TouchableOpacity);

const PRESS_IN_EASING = Easing.bezier(0.42, 0, 1, 1);

export type ScaleButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  /** Applied to the button's box after the press scale. */
  style?: StyleProp<ViewStyle>;
};

/** A touchable box that shrinks to 90 % while held and springs back on release. */
export function ScaleButton({
  style,
  onPressIn,
  onPressOut,
  activeOpacity = 1,
  accessibilityRole = 'button',
  children,
  ...touchableProps
}: ScaleButtonProps) {
  // p: 0 at rest, 1 fully pressed; kept for the button's life so a new press starts from wherever it is.
  const [progress] = useState(() => new Animated.Value(0));
  const scale = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.9] }),
    [progress],
  );

  const handlePressIn = (event: GestureResponderEvent) => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 100,
      easing: PRESS_IN_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    onPressIn?.(event);
  };

  const handlePressOut = (event: GestureResponderEvent) => {
    Animated.spring(progress, {
      toValue: 0,
      tension: 430,
      friction: 15,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    onPressOut?.(event);
  };

  return (
    <AnimatedTouchable
      activeOpacity={activeOpacity}
      accessibilityRole={accessibilityRole}
      {...touchableProps}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[{ transform: [{ scale }] }, style]}
    >
      {children}
    </AnimatedTouchable>
  );
}
