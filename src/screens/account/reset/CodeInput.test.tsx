import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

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

const setUp = async () => {
  const user = userEvent.setup();
  await render(<Harness />);
  return user;
};

describe('code input', () => {
  it('draws six numeric one-character boxes', async () => {
    await setUp();
    for (let n = 1; n <= 6; n += 1) {
      expect(box(n).props.maxLength).toBe(1);
      expect(box(n).props.keyboardType).toBe('number-pad');
      expect(borderOf(n)).toBe(COLORS.sevenfoldGrey);
    }
  });

  it('fills the code box by box', async () => {
    const user = await setUp();
    for (const [index, digit] of [...'482913'].entries()) await user.type(box(index + 1), digit);
    expect(places()).toEqual([...'482913']);
    expect(screen.getByTestId('joined')).toHaveTextContent('482913');
    for (let n = 1; n <= 6; n += 1) expect(borderOf(n)).toBe(COLORS.primaryRed);
  });

  it('puts a digit typed in the fourth box first at the fourth place', async () => {
    const user = await setUp();
    await user.type(box(4), '7');
    expect(places()).toEqual([null, null, null, '7']);
    expect(screen.getByTestId('joined')).toHaveTextContent('7');
    expect(borderOf(4)).toBe(COLORS.primaryRed);
    expect(borderOf(3)).toBe(COLORS.sevenfoldGrey);
  });

  it('keeps only the first digit of a paste', async () => {
    await setUp();
    await act(async () => fireEvent.changeText(box(2), '3456'));
    expect(places()).toEqual([null, '3']);
    expect(screen.getByTestId('joined')).toHaveTextContent('3');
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
