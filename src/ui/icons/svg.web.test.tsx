import { render, screen } from '@testing-library/react-native';

import { Circle, G, Path, Rect, Svg } from './svg.web';

it('draws the icons’ parts as the page’s own SVG elements, their paint as given', async () => {
  await render(
    <Svg width={25} height={20} viewBox="0 0 25 20" fill="none" opacity={0.5} aria-hidden>
      <G stroke="#FF4C4F" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M1 1L24 19" fillRule="evenodd" />
        <Circle cx={5} cy={5} r={2} />
      </G>
      <Rect x={1} y={2} width={3} height={4} rx={1} fill="#000" fillOpacity={0.3} />
    </Svg>,
  );

  const elements = screen.container.queryAll((node) => typeof node.type === 'string');
  expect(elements.map((node) => [node.type, node.props])).toEqual([
    [
      'svg',
      expect.objectContaining({
        width: 25,
        height: 20,
        viewBox: '0 0 25 20',
        fill: 'none',
        opacity: 0.5,
        'aria-hidden': true,
      }),
    ],
    [
      'g',
      expect.objectContaining({
        stroke: '#FF4C4F',
        strokeWidth: 2,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      }),
    ],
    ['path', expect.objectContaining({ d: 'M1 1L24 19', fillRule: 'evenodd' })],
    ['circle', expect.objectContaining({ cx: 5, cy: 5, r: 2 })],
    ['rect', expect.objectContaining({ x: 1, y: 2, width: 3, height: 4, rx: 1, fillOpacity: 0.3 })],
  ]);
});
