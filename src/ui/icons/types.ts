/** Options every icon takes; they override the icon's own size and opacity. */
export type IconProps = {
  width?: number;
  height?: number;
  opacity?: number;
};

/** Options of an icon whose colour the screen chooses. */
export type ColorIconProps = IconProps & {
  fillColor?: string;
};
