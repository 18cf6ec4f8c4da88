import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { CodeInput, joinCode } from './CodeInput';

function Harness() {
  const [code, setCode] = useState<string[]>([]);
  return (
    <>
      <CodeInput code={code} setCode={setCode} />
      <Text testID="joined">{joinCode(code)}</Text>
      <Text testID="places">{JSON.stringify(Array.from(code, (place) => place ?? null))}</Text>
    </>
  );
}

/** The code list by place; `null` for a place never typed into. */
const places = (): (string | null)[] =>
  JSON.parse(String(screen.getByTestId('places').props.children));

const box = (n: number) => screen.getByLabelText(`Code digit ${n} of 6`);
const borderOf = (n: number) => StyleSheet.flatten(box(n).props.style).borderColor;
/** The dash after box n (there is none after the last). */
const dashOf = (n: number) =>
  StyleSheet.flatten(screen.getByTestId(`code-dash-${n}`).props.style).backgroundColor;

const setUp = async () => {
  const user = userEvent.setup();
  await render(<Harness />);
  return user;
};

describe('code input', () => {
  it('draws six numeric one-character boxes, the first with room for a whole code', async () => {
    await setUp();
    expect(box(1).props.maxLength).toBeUndefined();
    expect(box(1).props).toMatchObject({
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
    for (let n = 1; n <= 6; n += 1) {
      if (n > 1) expect(box(n).props.maxLength).toBe(1);
      expect(box(n).props.keyboardType).toBe('number-pad');
      expect(borderOf(n)).toBe(COLORS.sevenfoldGrey);
      if (n < 6) expect(dashOf(n)).toBe(COLORS.sevenfoldGrey);
    }
    expect(screen.queryByTestId('code-dash-6')).toBeNull();
  });

  it('fills the code box by box', async () => {
    const user = await setUp();
    for (const [index, digit] of [...'482913'].entries()) await user.type(box(index + 1), digit);
    expect(places()).toEqual([...'482913']);
    expect(screen.getByTestId('joined')).toHaveTextContent('482913');
    for (let n = 1; n <= 6; n += 1) expect(borderOf(n)).toBe(COLORS.primaryRed);
  });

  it('moves the focus on after each digit, gives it up after the last, and never goes back', async () => {
    await setUp();
    // The boxes asked to take or give up the focus, by their spoken names.
    const asked = (method: 'focus' | 'blur') =>
      (TextInput.prototype[method] as jest.Mock).mock.contexts.map(
        (box: { props: { accessibilityLabel: string } }) => box.props.accessibilityLabel,
      );
    (TextInput.prototype.focus as jest.Mock).mockClear();
    (TextInput.prototype.blur as jest.Mock).mockClear();

    for (const [index, digit] of [...'4829'].entries()) {
      await act(async () => fireEvent.changeText(box(index + 1), digit));
    }
    await act(async () => fireEvent.changeText(box(3), ''));
    await act(async () => fireEvent.changeText(box(6), '1'));
    expect(asked('focus')).toEqual([2, 3, 4, 5].map((n) => `Code digit ${n} of 6`));
    expect(asked('blur')).toEqual(['Code digit 6 of 6']);
  });

  it('puts a digit typed in the fourth box first at the fourth place', async () => {
    const user = await setUp();
    await user.type(box(4), '7');
    expect(places()).toEqual([null, null, null, '7']);
    expect(screen.getByTestId('joined')).toHaveTextContent('7');
    expect(borderOf(4)).toBe(COLORS.primaryRed);
    expect(borderOf(3)).toBe(COLORS.sevenfoldGrey);
    // A box's dash follows that box.
    expect(dashOf(4)).toBe(COLORS.primaryRed);
    expect(dashOf(3)).toBe(COLORS.sevenfoldGrey);
  });

  it('keeps only the first digit of a paste', async () => {
    await setUp();
    await act(async () => fireEvent.changeText(box(2), '3456'));
    expect(places()).toEqual([null, '3']);
    expect(screen.getByTestId('joined')).toHaveTextContent('3');
  });

  it.each([['482913'], ['482 913'], [' 482913\n']])(
    'spreads a whole code pasted into the first box over every box (%j)',
    async (pasted) => {
      await setUp();
      (TextInput.prototype.blur as jest.Mock).mockClear();
      await act(async () => fireEvent.changeText(box(1), pasted));
      expect(places()).toEqual([...'482913']);
      // Each box shows its own digit.
      expect([1, 2, 3, 4, 5, 6].map((n) => box(n).props.value)).toEqual([...'482913']);
      for (let n = 1; n <= 6; n += 1) expect(borderOf(n)).toBe(COLORS.primaryRed);
      const blurred = (TextInput.prototype.blur as jest.Mock).mock.contexts.map(
        (input: { props: { accessibilityLabel: string } }) => input.props.accessibilityLabel,
      );
      expect(blurred).toEqual(['Code digit 1 of 6']);
    },
  );

  it.each([
    ['a part of a code', '482', ['4']],
    ['a code with a letter in it', '48291a', ['4']],
    ['a code too long', '4829135', ['4']],
  ])('keeps the first digit only of %s pasted into the first box', async (_what, pasted, kept) => {
    await setUp();
    await act(async () => fireEvent.changeText(box(1), pasted));
    expect(places()).toEqual(kept);
  });

  it('takes a digit typed after the one the first box holds in its place', async () => {
    await setUp();
    await act(async () => fireEvent.changeText(box(1), '4'));
    await act(async () => fireEvent.changeText(box(1), '47'));
    expect(places()).toEqual(['7']);
    expect(box(1).props.value).toBe('7');
  });

  it('sends the code with Enter in any box', async () => {
    const onSubmit = jest.fn();
    await render(<CodeInput code={[]} setCode={() => undefined} onSubmit={onSubmit} />);
    await act(async () => fireEvent(box(6), 'submitEditing'));
    await act(async () => fireEvent(box(1), 'submitEditing'));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('turns a deleted box grey only once it has lost the focus', async () => {
    await setUp();
    await act(async () => fireEvent(box(5), 'focus'));
    await act(async () => fireEvent.changeText(box(5), '9'));
    await act(async () => fireEvent.changeText(box(5), ''));
    expect(places()[4]).toBe('');
    expect(borderOf(5)).toBe(COLORS.primaryRed);
    await act(async () => fireEvent(box(5), 'blur'));
    expect(borderOf(5)).toBe(COLORS.sevenfoldGrey);
  });

  it('keeps every digit when several arrive before the next render', async () => {
    await setUp();
    await act(async () => {
      for (const [index, digit] of [...'905'].entries()) {
        box(index + 1).props.onChangeText(digit);
      }
    });
    expect(places()).toEqual([...'905']);
  });

  it('joins missing and empty places as nothing', () => {
    // eslint-disable-next-line no-sparse-arrays
    expect(joinCode([, , '1', '', '2'])).toBe('12');
  });
});
