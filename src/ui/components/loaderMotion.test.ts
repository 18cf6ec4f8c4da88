import cuisineLoader from '../../assets/animations/cuisineLoader.json';
import { firstMotionFrame, loopFrameAt } from './loaderMotion';

const doc = (layers: unknown[]) => ({ fr: 60, ip: 0, op: 120, layers });
const keyframes = (...frames: [number, number][]) => ({
  ks: { o: { a: 1, k: frames.map(([t, s]) => ({ t, s: [s] })) } },
});

describe('firstMotionFrame', () => {
  it('finds where the loader document first moves: its first frame holds until then', () => {
    expect(firstMotionFrame(cuisineLoader)).toBe(24);
  });

  it.each([
    ['a held value, then a move', [keyframes([0, 1], [30, 1], [50, 0])], 30],
    [
      'the earliest move of several layers',
      [keyframes([40, 0], [60, 1]), keyframes([10, 1], [20, 0])],
      10,
    ],
    ['a move starting before the first frame', [keyframes([-20, 0], [20, 1])], 0],
    ['nothing animated', [{ ks: { o: { a: 0, k: 100 } } }], 120],
  ])('%s', (_, layers, expected) => {
    expect(firstMotionFrame(doc(layers))).toBe(expected);
  });
});

describe('loopFrameAt', () => {
  it.each([
    [0, 0],
    [500, 30],
    [2000, 0],
    [2500, 30],
  ])('%i ms into a 2 s loop is frame %i', (ms, frame) => {
    expect(loopFrameAt(doc([]), ms)).toBeCloseTo(frame);
  });
});
