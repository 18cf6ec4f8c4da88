import jsQR from 'jsqr';

type HostNode = {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[];
};

type Paint = { type: number; payload: number } | undefined;

export type Raster = { data: Uint8ClampedArray; width: number; height: number };

const PIXELS_PER_POINT = 4;
/** Light margin around the drawing, as the white card gives it on screen. */
const MARGIN = 24;

const rgbaOf = (paint: Paint): [number, number, number, number] | undefined => {
  if (!paint || paint.type !== 0) return undefined;
  // Colours reach the native side packed as 0xAARRGGBB.
  const argb = paint.payload >>> 0;
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
};

/** Straight-line path commands only ("M x y", "L x y"): what a QR drawing is made of. */
const segmentsOf = (d: string) => {
  const tokens = d.match(/[A-Za-z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? [];
  const segments: { x1: number; y1: number; x2: number; y2: number }[] = [];
  let at: { x: number; y: number } | undefined;
  for (let i = 0; i < tokens.length;) {
    const command = tokens[i];
    const [x, y] = [Number(tokens[i + 1]), Number(tokens[i + 2])];
    i += 3;
    if (!Number.isFinite(x) || !Number.isFinite(y)) throw new Error(`Unreadable path: ${d}`);
    if (command === 'M') at = { x, y };
    else if (command === 'L' && at) {
      segments.push({ x1: at.x, y1: at.y, x2: x, y2: y });
      at = { x, y };
    } else throw new Error(`Path command ${command} is not drawn here`);
  }
  return segments;
};

/**
 * Draws what react-native-svg was handed for one picture (its rectangles' fills and its
 * straight, butt-ended strokes) into an RGBA buffer, the way the native side would paint it.
 * Anything else in the drawing fails loudly rather than being skipped.
 */
export function rasteriseSvg(svg: HostNode): Raster {
  if (svg.type !== 'RNSVGSvgView') throw new Error(`Not a drawing: ${svg.type}`);
  const size = { width: Number(svg.props.width), height: Number(svg.props.height) };
  const box = {
    x: Number(svg.props.minX),
    y: Number(svg.props.minY),
    width: Number(svg.props.vbWidth),
    height: Number(svg.props.vbHeight),
  };
  const scale = (size.width / box.width) * PIXELS_PER_POINT;
  const width = Math.round(size.width * PIXELS_PER_POINT) + 2 * MARGIN;
  const height = Math.round(size.height * PIXELS_PER_POINT) + 2 * MARGIN;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);

  // Fills every pixel whose centre lies in the box (in view-box units).
  const fillBox = (left: number, top: number, right: number, bottom: number, rgba: number[]) => {
    const toX = (u: number) => (u - box.x) * scale + MARGIN;
    const toY = (u: number) => (u - box.y) * scale + MARGIN;
    const [x0, x1] = [Math.ceil(toX(left) - 0.5), Math.ceil(toX(right) - 0.5)];
    const [y0, y1] = [Math.ceil(toY(top) - 0.5), Math.ceil(toY(bottom) - 0.5)];
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x += 1) {
        data.set(rgba, (y * width + x) * 4);
      }
    }
  };

  const visit = (
    node: HostNode,
    inherited: { fill: Paint; stroke: Paint; strokeWidth: number },
  ) => {
    if (node.type === 'RNSVGDefs') return;
    const own = (node.props.propList as string[] | undefined) ?? [];
    const pick = <T>(name: string, fallback: T): T =>
      own.includes(name) || node.props[name] !== undefined ? (node.props[name] as T) : fallback;
    const paint = {
      fill: pick<Paint>('fill', inherited.fill),
      stroke: pick<Paint>('stroke', inherited.stroke),
      strokeWidth: Number(pick('strokeWidth', inherited.strokeWidth)),
    };
    if (node.type === 'RNSVGRect') {
      const rgba = rgbaOf(paint.fill);
      if (rgba) {
        const [x, y] = [Number(node.props.x), Number(node.props.y)];
        fillBox(x, y, x + Number(node.props.width), y + Number(node.props.height), rgba);
      }
    } else if (node.type === 'RNSVGPath') {
      const rgba = rgbaOf(paint.stroke);
      if (rgba) {
        if (Number(node.props.strokeLinecap ?? 0) !== 0) throw new Error('Only butt ends drawn');
        const half = paint.strokeWidth / 2;
        // The path's own fill covers nothing: every subpath is a straight line.
        for (const { x1, y1, x2, y2 } of segmentsOf(String(node.props.d))) {
          if (y1 === y2) fillBox(Math.min(x1, x2), y1 - half, Math.max(x1, x2), y1 + half, rgba);
          else if (x1 === x2)
            fillBox(x1 - half, Math.min(y1, y2), x1 + half, Math.max(y1, y2), rgba);
          else throw new Error('Only straight, level or upright strokes are drawn here');
        }
      }
    } else if (node.type !== 'RNSVGGroup' && node.type !== 'RNSVGSvgView') {
      throw new Error(`${node.type} is not drawn here`);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child, paint);
  };
  visit(svg, { fill: undefined, stroke: undefined, strokeWidth: 1 });
  return { data, width, height };
}

/** The text a standard QR reader gets from a drawing, or null when it finds no code. */
export function readQrCode(svg: HostNode): string | null {
  const { data, width, height } = rasteriseSvg(svg);
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}
