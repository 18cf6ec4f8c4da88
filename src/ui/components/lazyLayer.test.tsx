import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../test/deferred';
import { lazyLayer } from './lazyLayer';

type SheetProps = { isVisible: boolean; onClose: () => void; title: string };

/** The layer as its code draws it: hidden unless visible, as the app's sheets are. */
const Sheet = ({ isVisible, onClose, title }: SheetProps) =>
  isVisible ? (
    <Pressable accessibilityRole="button" accessibilityLabel={`Close ${title}`} onPress={onClose}>
      <Text>{title}</Text>
    </Pressable>
  ) : null;

const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

const makeLayer = (load: () => Promise<ComponentType<SheetProps>>) =>
  lazyLayer<SheetProps>(load, {
    isOpen: (props) => props.isVisible,
    close: (props) => props.onClose(),
  });

/** A screen with a button that opens the layer, the way a picker opens its sheet. */
const renderOwner = async (Layer: ComponentType<SheetProps>) => {
  const Owner = () => {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>Open</Text>
        </Pressable>
        <Layer isVisible={open} onClose={() => setOpen(false)} title="Select location" />
      </>
    );
  };
  await render(<Owner />);
};

const open = () => fireEvent.press(screen.getByRole('button', { name: 'Open' }));
const failure = () => screen.queryByText('Something went wrong');
const sheet = () => screen.queryByText('Select location');

describe('a layer whose code is fetched on first open', () => {
  it('fetches nothing until it opens, then draws the layer, and never fetches again', async () => {
    const reply = deferred<ComponentType<SheetProps>>();
    const load = jest.fn(() => reply.promise);
    await renderOwner(makeLayer(load));
    expect(load).not.toHaveBeenCalled();

    await open();
    expect(load).toHaveBeenCalledTimes(1);
    // Nothing stands in for the layer while its code is on the way.
    expect(sheet()).toBeNull();
    expect(failure()).toBeNull();
    await act(async () => reply.resolve(Sheet));
    expect(sheet()).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close Select location' }));
    expect(sheet()).toBeNull();
    await open();
    expect(sheet()).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure notice in its place; "Try again" fetches again and brings the layer', async () => {
    const retry = deferred<ComponentType<SheetProps>>();
    const load = jest
      .fn<Promise<ComponentType<SheetProps>>, []>()
      .mockImplementationOnce(unreachable)
      .mockImplementationOnce(() => retry.promise);
    await renderOwner(makeLayer(load));

    await open();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Please try again in a moment.')).toBeOnTheScreen();
    expect(sheet()).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => retry.resolve(Sheet));
    expect(sheet()).toBeOnTheScreen();
    expect(failure()).toBeNull();
  });

  it('closes from the failure notice as the layer would, and fetches afresh on the next open', async () => {
    const load = jest
      .fn<Promise<ComponentType<SheetProps>>, []>()
      .mockImplementationOnce(unreachable)
      .mockResolvedValue(Sheet);
    await renderOwner(makeLayer(load));

    await open();
    await screen.findByText('Something went wrong');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(failure()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await open();
    expect(await screen.findByText('Select location')).toBeOnTheScreen();
    expect(failure()).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at once on the first open once fetched ahead; a failed fetch ahead is tried again', async () => {
    const ready = makeLayer(jest.fn().mockResolvedValue(Sheet));
    await act(() => ready.preload());
    await renderOwner(ready);
    await open();
    expect(sheet()).toBeOnTheScreen();
    await screen.unmount();

    const load = jest
      .fn<Promise<ComponentType<SheetProps>>, []>()
      .mockImplementationOnce(unreachable)
      .mockResolvedValue(Sheet);
    const later = makeLayer(load);
    // A fetch ahead never throws: its failure is the first open's to show.
    await expect(later.preload()).resolves.toBeUndefined();
    await renderOwner(later);
    await open();
    expect(await screen.findByText('Select location')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
