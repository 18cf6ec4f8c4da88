import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { processColor } from 'react-native';

import { COLORS, FONTS, useAppFonts, rgba } from '.';
import type { RgbTripleKey } from './colors';
import { FONT_FILES } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const argb = (a: number, r: number, g: number, b: number) =>
  ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;

describe('rgba', () => {
  it.each<[RgbTripleKey, number, string, number]>([
    ['secondaryBlack', 0.1, 'rgba(6,18,38,0.1)', argb(0.1, 6, 18, 38)],
    ['tertiaryGrey', 0.3, 'rgba(102,102,102,0.3)', argb(0.3, 102, 102, 102)],
    ['primaryRgbBlack', 1, 'rgba(0,15,26,1)', argb(1, 0, 15, 26)],
    ['rgbBlack', 0, 'rgba(0,0,0,0)', argb(0, 0, 0, 0)],
  ])('%s at %s is %s', (key, alpha, text, packed) => {
    const colour = rgba(key, alpha);
    expect(colour).toBe(text);
    expect(processColor(colour)).toBe(packed);
  });
});

describe('COLORS', () => {
  it('gives every hex entry a colour the platform reads, short forms included', () => {
    const hex = Object.values(COLORS).filter((value) => value.startsWith('#'));
    expect(hex.length).toBeGreaterThan(0);
    for (const value of hex) expect(processColor(value)).toEqual(expect.any(Number));
    expect(processColor(COLORS.white)).toBe(argb(1, 255, 255, 255));
    expect(processColor(COLORS.black)).toBe(argb(1, 0, 0, 0));
  });
});

describe('fonts', () => {
  const useFontsMock = jest.mocked(useFonts);

  it.each([
    ['medium', Montserrat_500Medium],
    ['bold', Montserrat_800ExtraBold],
    ['normal', Montserrat_600SemiBold],
    ['regular', Montserrat_400Regular],
  ] as const)('draws the %s face from its own weight of Montserrat', (face, file) => {
    expect(FONT_FILES[FONTS[face]]).toBe(file);
  });

  it('loads a bundled file under every face name', async () => {
    useFontsMock.mockReturnValue([false, null]);
    await renderHook(() => useAppFonts());
    expect(useFontsMock).toHaveBeenCalledWith(FONT_FILES);
    expect(Object.keys(FONT_FILES).sort()).toEqual(Object.values(FONTS).sort());
    for (const file of Object.values(FONT_FILES)) expect(file).toBeDefined();
  });

  it.each<[string, boolean, Error | null, boolean]>([
    ['while loading', false, null, false],
    ['once loaded', true, null, true],
    ['after a failed load', false, new Error('no font'), true],
  ])('%s (loaded %s, error %s) reports ready: %s', async (_, loaded, error, ready) => {
    useFontsMock.mockReturnValue([loaded, error]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
  });
});
