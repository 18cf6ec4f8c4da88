import * as Brightness from 'expo-brightness';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

// iOS sets the screen's own level, so the diner's level is read first and put back; Android
// sets this window's level only, which then follows the system's again. Neither asks for a
// permission. Changes run one after another, so a quick open and close ends where it should.
let queue: Promise<void> = Promise.resolve();
let raised = false;
let levelBefore: number | null = null;

const run = (step: () => Promise<void>) => {
  queue = queue.then(step).catch(() => undefined);
};

const raise = async () => {
  if (raised) return;
  raised = true;
  if (Platform.OS !== 'android') levelBefore = await Brightness.getBrightnessAsync();
  await Brightness.setBrightnessAsync(1);
};

const restore = async () => {
  if (!raised) return;
  raised = false;
  if (Platform.OS === 'android') {
    await Brightness.restoreSystemBrightnessAsync();
  } else if (levelBefore !== null) {
    const level = levelBefore;
    levelBefore = null;
    await Brightness.setBrightnessAsync(level);
  }
};

/**
 * Full screen brightness while `on`, so a scanner at the counter reads the code; the diner's own
 * level comes back when it turns off, the screen closes or the app leaves the foreground.
 */
export function useFullBrightness(on: boolean): void {
  useEffect(() => {
    if (!on) return undefined;
    run(raise);
    const subscription = AppState.addEventListener('change', (state) => {
      run(state === 'active' ? raise : restore);
    });
    return () => {
      subscription.remove();
      run(restore);
    };
  }, [on]);
}
