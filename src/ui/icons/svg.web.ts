import { createElement, type ReactNode } from 'react';

// In a browser the icons are the page's own SVG elements: none of them needs react-native-svg's
// layer over them, and the first screen's code goes without it.
type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fillRule?: 'nonzero' | 'evenodd';
  clipRule?: 'nonzero' | 'evenodd';
  opacity?: number;
  fillOpacity?: number;
  transform?: string;
  children?: ReactNode;
};

type Length = number | string;

const part =
  <P extends object>(tag: string) =>
  (props: P & Paint) =>
    createElement(tag, props);

export const Svg = part<{
  width?: Length;
  height?: Length;
  viewBox?: string;
  'aria-hidden'?: boolean;
}>('svg');
export const G = part<object>('g');
export const Path = part<{ d: string }>('path');
export const Circle = part<{ cx: Length; cy: Length; r: Length }>('circle');
export const Rect = part<{
  x?: Length;
  y?: Length;
  width: Length;
  height: Length;
  rx?: Length;
  ry?: Length;
}>('rect');
