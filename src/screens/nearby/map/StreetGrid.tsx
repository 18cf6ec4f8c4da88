import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { gridLines, type PixelPoint } from './projection';

// A soft street plan, not real streets: the web preview reaches no map tiles.
const GROUND = '#EEF0EC';
const STREET = { colour: '#FFFFFF', width: 5, spacing: 48 };
const AVENUE = { colour: '#FBE9C6', width: 9, spacing: 48 * 4 };

type Props = {
  width: number;
  height: number;
  /** The world position of the surface's top-left corner. */
  origin: PixelPoint;
};

export const StreetGrid = memo(function StreetGrid({ width, height, origin }: Props) {
  // Avenues last, so they run over the streets they cross.
  const lines = [STREET, AVENUE].flatMap((kind) => [
    ...gridLines(origin.x, width, kind.spacing).map((x) => ({
      kind,
      x1: x,
      y1: 0,
      x2: x,
      y2: height,
    })),
    ...gridLines(origin.y, height, kind.spacing).map((y) => ({
      kind,
      x1: 0,
      y1: y,
      x2: width,
      y2: y,
    })),
  ]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height} aria-hidden>
        <Rect x={0} y={0} width={width} height={height} fill={GROUND} />
        {lines.map(({ kind, ...ends }, index) => (
          <Line key={index} {...ends} stroke={kind.colour} strokeWidth={kind.width} />
        ))}
      </Svg>
    </View>
  );
});
