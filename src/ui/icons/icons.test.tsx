import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor, View } from 'react-native';

import * as Icons from '.';
import type { ColorIconProps } from './types';

type HostNode = ReturnType<typeof screen.getByTestId>;
type HostPaint = { type: number; payload: number } | null;
type Painted = {
  fills: Set<number>;
  strokes: Set<number>;
  strokeWidths: Set<number>;
  /** Fills drawn see-through, each as "colour at opacity". */
  translucentFills: Set<string>;
};

const GIVEN = '#123456';
const RED = '#FF4C4F';
const GREY = '#919699';
const WHITE = '#fff';

const packed = (colour: string) => processColor(colour) as number;

const translucent = (colour: number, opacity: number) => `${colour} at ${opacity}`;

type Inherited = { fill: HostPaint; fillOpacity: number; stroke: HostPaint; strokeWidth: number };

/**
 * Walks the drawn shapes, resolving fill, fill opacity, stroke and stroke width the way the
 * native side does: a value set on a node applies to it and its children, otherwise the
 * parent's value holds.
 */
function collectPaint(svg: HostNode): Painted {
  const painted: Painted = {
    fills: new Set(),
    strokes: new Set(),
    strokeWidths: new Set(),
    translucentFills: new Set(),
  };
  const visit = (node: HostNode, inherited: Inherited) => {
    const own: string[] = node.props.propList ?? [];
    const next: Inherited = {
      fill: own.includes('fill') ? node.props.fill : inherited.fill,
      fillOpacity: own.includes('fillOpacity')
        ? Number(node.props.fillOpacity)
        : inherited.fillOpacity,
      stroke: own.includes('stroke') ? node.props.stroke : inherited.stroke,
      strokeWidth: own.includes('strokeWidth')
        ? Number(node.props.strokeWidth)
        : inherited.strokeWidth,
    };
    const children = node.children.filter((child): child is HostNode => typeof child !== 'string');
    if (node.type !== 'RNSVGGroup' && node.type !== 'RNSVGSvgView') {
      if (next.fill) {
        painted.fills.add(next.fill.payload);
        if (next.fillOpacity !== 1) {
          painted.translucentFills.add(translucent(next.fill.payload, next.fillOpacity));
        }
      }
      if (next.stroke) {
        painted.strokes.add(next.stroke.payload);
        painted.strokeWidths.add(next.strokeWidth);
      }
    }
    children.forEach((child) => visit(child, next));
  };
  visit(svg, {
    fill: { type: 0, payload: packed('#000') },
    fillOpacity: 1,
    stroke: null,
    strokeWidth: 1,
  });
  return painted;
}

async function drawIcon(Icon: ComponentType<ColorIconProps>, props: ColorIconProps = {}) {
  await render(
    <View testID="frame">
      <Icon {...props} />
    </View>,
  );
  const [svg] = screen.getByTestId('frame').children as HostNode[];
  return svg;
}

type Row = {
  name: keyof typeof Icons;
  size: [number, number];
  /** 'input' when `fillColor` colours the icon, else the fixed colour. */
  colour: 'input' | string;
  /** Fixed colours drawn beside the colour input. */
  alsoFixed?: string[];
  /** Width of every stroke, or null when the icon is filled shapes only. */
  stroke: number | null;
  opacity?: number;
  /** Fill opacity of the shape tinted in the icon's colour; every other fill is opaque. */
  fillOpacity?: number;
};

const ROWS: Row[] = [
  { name: 'ChevronDownIcon', size: [16, 11], colour: 'input', stroke: null },
  { name: 'NavigationArrowIcon', size: [25, 25], colour: RED, stroke: 2 },
  { name: 'LocationPinIcon', size: [25, 25], colour: 'input', stroke: null },
  { name: 'CheckIcon', size: [17, 12], colour: RED, stroke: 2 },
  { name: 'SadFaceIcon', size: [115, 115], colour: RED, stroke: 5, fillOpacity: 0.2 },
  { name: 'CutleryIcon', size: [11, 11], colour: 'input', stroke: 1 },
  { name: 'CalendarSmallIcon', size: [13, 13], colour: 'input', stroke: 1 },
  { name: 'ClockSmallIcon', size: [13, 13], colour: 'input', stroke: 1 },
  { name: 'CheckSmallIcon', size: [9, 9], colour: 'input', stroke: 1 },
  { name: 'ChevronRightIcon', size: [10, 17], colour: 'input', stroke: 2 },
  { name: 'LogOutIcon', size: [25, 25], colour: RED, stroke: 2 },
  { name: 'PersonIcon', size: [25, 25], colour: 'input', stroke: 2 },
  { name: 'HelpIcon', size: [25, 25], colour: RED, stroke: 2 },
  { name: 'DocumentIcon', size: [25, 25], colour: RED, stroke: 2 },
  {
    name: 'SettingsIcon',
    size: [25, 25],
    colour: 'input',
    alsoFixed: [WHITE],
    stroke: 2,
    fillOpacity: 0.3,
  },
  { name: 'MoreDotsIcon', size: [15, 15], colour: 'input', stroke: null },
  { name: 'ChevronDownSmallIcon', size: [15, 15], colour: 'input', stroke: 2 },
  { name: 'FullScreenIcon', size: [19, 19], colour: 'input', stroke: 2 },
  { name: 'CloseIcon', size: [25, 25], colour: 'input', stroke: 2 },
  { name: 'EmailFieldIcon', size: [25, 25], colour: GREY, stroke: 2, opacity: 0.5 },
  { name: 'PasswordFieldIcon', size: [25, 25], colour: GREY, stroke: 2, opacity: 0.5 },
  { name: 'BackArrowIcon', size: [25, 25], colour: '#000F1A', stroke: 2 },
  { name: 'BirthDateFieldIcon', size: [25, 25], colour: GREY, stroke: 2, opacity: 0.5 },
  { name: 'ExpandIcon', size: [25, 25], colour: 'input', stroke: 2, opacity: 0.5 },
  { name: 'CollapseIcon', size: [25, 25], colour: 'input', stroke: 2 },
  { name: 'DirectionsIcon', size: [25, 25], colour: 'input', stroke: 2 },
  { name: 'InfoIcon', size: [25, 25], colour: WHITE, stroke: 2 },
  { name: 'ShareIcon', size: [25, 25], colour: 'input', stroke: 2 },
  { name: 'YelpBurstIcon', size: [12, 16], colour: '#D32323', stroke: null },
  { name: 'WorkingHoursIcon', size: [25, 25], colour: RED, stroke: 2 },
  { name: 'PhoneIcon', size: [25, 25], colour: RED, stroke: 2 },
  { name: 'PriceLevelIcon', size: [25, 25], colour: RED, stroke: 2 },
  { name: 'CuisineIcon', size: [25, 25], colour: RED, stroke: 2 },
  { name: 'NearbyTabIcon', size: [31, 30], colour: 'input', stroke: 2 },
  { name: 'CouponsTabIcon', size: [28, 26], colour: 'input', stroke: null },
  { name: 'ProfileTabIcon', size: [31, 30], colour: 'input', stroke: 2 },
  { name: 'Logotype', size: [121, 38], colour: WHITE, stroke: null },
];

const iconOf = (name: Row['name']) => Icons[name] as ComponentType<ColorIconProps>;
const colours = (painted: Painted) => new Set([...painted.fills, ...painted.strokes]);

it('covers every exported icon', () => {
  expect(ROWS.map((row) => row.name).sort()).toEqual(Object.keys(Icons).sort());
});

describe.each(ROWS)(
  '$name',
  ({ name, size: [width, height], colour, alsoFixed = [], stroke, opacity = 1, fillOpacity }) => {
    const Icon = iconOf(name);
    const fixed = alsoFixed.map(packed);

    it(`draws ${width} by ${height} from a matching view box at opacity ${opacity}`, async () => {
      const svg = await drawIcon(Icon);
      expect(svg.props).toMatchObject({
        width,
        height,
        minX: 0,
        minY: 0,
        vbWidth: width,
        vbHeight: height,
      });
      expect(svg.props.style).toContainEqual(expect.objectContaining({ opacity }));
    });

    it(
      colour === 'input'
        ? 'paints in the given fillColor'
        : `stays ${colour} whatever fillColor says`,
      async () => {
        const painted = collectPaint(await drawIcon(Icon, { fillColor: GIVEN }));
        const tint = packed(colour === 'input' ? GIVEN : colour);
        const expected = colour === 'input' ? [tint, ...fixed] : [tint];
        expect(colours(painted)).toEqual(new Set(expected));
        expect(painted.strokeWidths).toEqual(new Set(stroke === null ? [] : [stroke]));
        expect(painted.translucentFills).toEqual(
          new Set(fillOpacity === undefined ? [] : [translucent(tint, fillOpacity)]),
        );
      },
    );

    it('without fillColor draws only its fixed colours', async () => {
      const painted = collectPaint(await drawIcon(Icon));
      expect(colours(painted)).toEqual(new Set(colour === 'input' ? fixed : [packed(colour)]));
      // A tint left to the colour input is not drawn at all, see-through or not.
      const tinted =
        colour === 'input' || fillOpacity === undefined
          ? []
          : [translucent(packed(colour), fillOpacity)];
      expect(painted.translucentFills).toEqual(new Set(tinted));
    });
  },
);

it('scales to a given size and opacity while keeping its view box', async () => {
  const svg = await drawIcon(Icons.PersonIcon, { width: 51, height: 51, opacity: 0.4 });
  expect(svg.props).toMatchObject({ width: 51, height: 51, vbWidth: 25, vbHeight: 25 });
  expect(svg.props.style).toContainEqual(expect.objectContaining({ opacity: 0.4 }));
});
