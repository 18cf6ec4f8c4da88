import { Fragment, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { COLORS, FONTS } from '../../../ui/theme';
import { NO_FOCUS_RING } from '../form/noFocusRing';

type Props = {
  numberOfInputs?: number;
  /** The text of each box by position; positions never typed into may be missing. */
  code: readonly string[];
  setCode: (code: string[]) => void;
  /** Enter in a box sends the code. */
  onSubmit?: () => void;
};

/** The boxes joined in order; an empty or never-filled box adds nothing. */
export const joinCode = (code: readonly (string | undefined)[]): string =>
  Array.from({ length: code.length }, (_, i) => code[i] ?? '').join('');

const DIGITS = /^\d+$/;

/**
 * The character a box takes from its new text: the one typed after what it held, or the first of
 * a paste (the rest of a paste is dropped).
 */
const newCharacter = (text: string, held: string | undefined) =>
  held && text.length > held.length && text.startsWith(held)
    ? text.charAt(held.length)
    : text.slice(0, 1);

/**
 * A row of one-character boxes; the focus moves forward after each character, never back. The
 * first box also takes a whole code at once (pasted, or filled in by the phone from the e-mail),
 * and spreads it over every box.
 */
export function CodeInput({ numberOfInputs = 6, code, setCode, onSubmit }: Props) {
  const [focused, setFocused] = useState<number | null>(null);
  const boxes = useRef<(TextInput | null)[]>([]);
  // Changes that land before the next render (fast typing) build on each other, not on a stale list.
  const latest = useRef(code);
  useEffect(() => {
    latest.current = code;
  }, [code]);

  const change = (index: number, typed: string) => {
    // Blanks around a pasted code, or between its halves, are no part of it.
    const text = typed.replace(/\s/g, '');
    if (index === 0 && text.length === numberOfInputs && DIGITS.test(text)) {
      const filled = [...text];
      latest.current = filled;
      setCode(filled);
      // Every box is filled: as after the last one, the keyboard goes.
      boxes.current[index]?.blur();
      return;
    }
    const character = newCharacter(text, latest.current[index]);
    const next = Array.from(latest.current);
    next[index] = character;
    latest.current = next;
    setCode(next);
    if (character === '') return;
    if (index === numberOfInputs - 1) boxes.current[index]?.blur();
    else boxes.current[index + 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: numberOfInputs }, (_, index) => {
        const active = Boolean(code[index]) || focused === index;
        return (
          <Fragment key={index}>
            <TextInput
              ref={(box) => {
                boxes.current[index] = box;
              }}
              style={[styles.box, active && styles.activeBox]}
              // Each box shows its place of the code, so that a code pasted whole shows in all.
              value={code[index] ?? ''}
              {...(index === 0
                ? {
                    // No length limit, so that a whole code gets in (blanks and all).
                    autoComplete: 'one-time-code' as const,
                    textContentType: 'oneTimeCode' as const,
                  }
                : { maxLength: 1 })}
              keyboardType="number-pad"
              inputMode="numeric"
              onChangeText={(text) => change(index, text)}
              onSubmitEditing={onSubmit}
              submitBehavior="submit"
              blurOnSubmit={false}
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((current) => (current === index ? null : current))}
              accessibilityLabel={`Code digit ${index + 1} of ${numberOfInputs}`}
              textAlign="center"
            />
            {index < numberOfInputs - 1 ? (
              <View
                style={[styles.dash, active && styles.activeDash]}
                testID={`code-dash-${index + 1}`}
              />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: {
    width: '13%',
    aspectRatio: 0.8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.sevenfoldGrey,
    fontFamily: FONTS.normal,
    fontSize: 24,
    color: COLORS.primaryBlack,
    textAlign: 'center',
    padding: 0,
    ...NO_FOCUS_RING,
  },
  activeBox: { borderColor: COLORS.primaryRed },
  dash: { width: 8, height: 2, borderRadius: 1, backgroundColor: COLORS.sevenfoldGrey },
  activeDash: { backgroundColor: COLORS.primaryRed },
});
