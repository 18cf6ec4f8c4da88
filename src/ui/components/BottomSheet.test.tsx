import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Modal as LayerModal, StyleSheet, Text } from 'react-native';
import Modal from 'react-native-modal';

import { propsOf } from '../../../test/fiberProps';
import { BottomSheet } from './BottomSheet';
import type { BottomSheetOptions, BottomSheetProps } from './BottomSheet.types';
import { BottomSheet as WebBottomSheet } from './BottomSheet.web';
import { useCoversLayerBelow } from './layerCover';

const CONTENT = 'Choose a location';

const sheet = (Sheet: ComponentType<BottomSheetProps>, props: Partial<BottomSheetProps> = {}) => (
  <Sheet isVisible onClose={() => {}} {...props}>
    <Text>{CONTENT}</Text>
  </Sheet>
);

/** The props the modal layer received, read from the rendered content's ancestors. */
const modalProps = () => {
  let fiber = screen.getByText(CONTENT).unstable_fiber;
  while (fiber && fiber.type !== Modal) fiber = fiber.return;
  if (!fiber) throw new Error('no modal around the sheet content');
  return fiber.memoizedProps as BottomSheetProps & Record<string, unknown>;
};

// Fake timers drive the slide animations, so each test settles them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTime(1000));

const renderSettled: typeof render = async (ui) => {
  const result = await render(ui);
  await settle();
  return result;
};

describe.each([
  ['phone', BottomSheet],
  ['web', WebBottomSheet],
])('%s sheet', (_platform, Sheet) => {
  it('shows its content only while the owner says so', async () => {
    await renderSettled(sheet(Sheet, { isVisible: false }));
    expect(screen.queryByText(CONTENT)).not.toBeOnTheScreen();

    await screen.rerender(sheet(Sheet, { isVisible: true }));
    await settle();
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();

    await screen.rerender(sheet(Sheet, { isVisible: false }));
    await settle();
    expect(screen.queryByText(CONTENT)).not.toBeOnTheScreen();
  });

  it('is named by its label', async () => {
    await renderSettled(sheet(Sheet, { label: 'Offer availability' }));
    const dialog = screen.getByLabelText('Offer availability');
    expect(within(dialog).getByText(CONTENT)).toBeOnTheScreen();
  });

  it.each<[string, BottomSheetOptions]>([
    ['swipeable', {}],
    ['not swipeable', { swipeDirection: undefined }],
  ])(
    'when %s, asks its owner to close on a backdrop tap and stays until hidden',
    async (_case, options) => {
      const onClose = jest.fn();
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await renderSettled(sheet(Sheet, { onClose, ...options }));

      await user.press(screen.getByRole('button', { name: 'Close' }));
      await settle();

      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.getByText(CONTENT)).toBeOnTheScreen();
    },
  );
});

describe('phone sheet', () => {
  it('slides a full window height with its own curves over a 0.7 backdrop', async () => {
    const onClose = jest.fn();
    await renderSettled(sheet(BottomSheet, { onClose }));
    const props = modalProps();
    const { animationIn, animationOut } = props as unknown as Record<
      'animationIn' | 'animationOut',
      { from: { translateY: number }; to: { translateY: number }; easing: (t: number) => number }
    >;
    const windowHeight = Dimensions.get('window').height;

    expect(props).toMatchObject({
      animationInTiming: 300,
      animationOutTiming: 300,
      backdropOpacity: 0.7,
      backdropTransitionOutTiming: 0,
      swipeDirection: 'down',
      statusBarTranslucent: true,
    });
    expect([animationIn.from.translateY, animationIn.to.translateY]).toEqual([windowHeight, 0]);
    expect([animationOut.from.translateY, animationOut.to.translateY]).toEqual([0, windowHeight]);
    // Halfway through: cubic-bezier(0, 0, 0, 1) in, cubic-bezier(0.5, 0, 1, 1) out.
    expect(animationIn.easing(0.5)).toBeCloseTo(0.89, 2);
    expect(animationOut.easing(0.5)).toBeCloseTo(0.278, 2);
    expect(StyleSheet.flatten(props.style)).toMatchObject({
      margin: 0,
      marginTop: 30,
      justifyContent: 'flex-end',
    });

    await act(() => props.onSwipeComplete?.({ swipingDirection: 'down' }, {} as never));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<[string, BottomSheetOptions]>([
    ['no swiping', { swipeDirection: undefined }],
    ['scroll hand-off', { scrollTo: () => {}, scrollOffset: 120, scrollOffsetMax: 480 }],
    ['another dimming', { backdropOpacity: 0.5 }],
  ])('lets further options override its defaults: %s', async (_case, options) => {
    await renderSettled(sheet(BottomSheet, options));
    expect(modalProps()).toMatchObject(options);
  });
});

describe('web sheet', () => {
  /** Content that opens a full-screen layer over the sheet while `open`. */
  function Covering({ open }: { open: boolean }) {
    useCoversLayerBelow(open);
    return <Text>{CONTENT}</Text>;
  }
  const shown = (open: boolean) => (
    <WebBottomSheet isVisible onClose={() => {}} label="Restaurant information">
      <Covering open={open} />
    </WebBottomSheet>
  );
  /** Whether the browser's modal layer is told to be inert. */
  const inert = () => propsOf<{ inert?: boolean }>(LayerModal)[0].inert;

  it('leaves the accessibility tree only while a layer opened from it covers it', async () => {
    await renderSettled(shown(false));
    expect(inert()).toBe(false);

    await screen.rerender(shown(true));
    expect(inert()).toBe(true);

    await screen.rerender(shown(false));
    expect(inert()).toBe(false);
    expect(screen.getByLabelText('Restaurant information')).toBeOnTheScreen();
  });
});
