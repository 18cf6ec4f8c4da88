import { COLORS, type RgbTripleKey } from './colors';

/** The triple's colour at the given opacity (0 to 1), e.g. `rgba(6,18,38,0.1)`. */
export function rgba(key: RgbTripleKey, alpha: number): string {
  const channels = COLORS[key].split(',').map((channel) => channel.trim());
  return `rgba(${channels.join(',')},${alpha})`;
}
