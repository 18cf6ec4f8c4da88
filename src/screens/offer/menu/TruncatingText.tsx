// Truncating text. Props: the text (`children`), `textStyle`, `numberOfLines` (the limit while
// folded), `isExpanded` (no limit), and `setShouldExpand`, told once whether the full text is
// longer than the limit allows. The menu rows and the offer description use it.
import { memo, useEffect, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

type TruncatingTextProps = {
  children: string;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines: number;
  isExpanded: boolean;
  setShouldExpand: (isCut: boolean) => void;
};

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

export const TruncatingText = memo(function TruncatingText({
  children,
  textStyle,
  numberOfLines,
  isExpanded,
  setShouldExpand,
}: TruncatingTextProps) {
  const [measuring, setMeasuring] = useState(true);
  const [shownHeight, setShownHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);

  // Measured once in the text's life: the invisible full copy goes away after the first result.
  useEffect(() => {
    if (!measuring || shownHeight === 0 || fullHeight === 0) return;
    setShouldExpand(shownHeight < fullHeight);
    setMeasuring(false);
  }, [measuring, shownHeight, fullHeight, setShouldExpand]);

  return (
    <View>
      <Text
        style={textStyle}
        numberOfLines={isExpanded ? undefined : numberOfLines}
        onLayout={measuring ? (event) => setShownHeight(heightOf(event)) : undefined}
      >
        {children}
      </Text>
      {measuring ? (
        <Text
          testID="truncating-text-measure"
          aria-hidden
          style={[textStyle, styles.measure]}
          onLayout={(event) => setFullHeight(heightOf(event))}
        >
          {children}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Over the visible text, taking no room and the same width, only to learn the full height.
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
