import { useEffect, useState, type ComponentType } from 'react';
import { Keyboard, Platform } from 'react-native';

export type KeyboardFlagProps = { keyboardIsShown: boolean };

// iOS announces the keyboard before it moves, so the title swaps with it rather than after.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export const useKeyboardIsShown = (): boolean => {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const showing = Keyboard.addListener(SHOW_EVENT, () => setShown(true));
    const hiding = Keyboard.addListener(HIDE_EVENT, () => setShown(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return shown;
};

/** Hands a screen `keyboardIsShown`: true while the on-screen keyboard is up. */
export function withAnimatedTitleByKeyboardEvent<P extends object>(
  Screen: ComponentType<P & KeyboardFlagProps>,
): ComponentType<P> {
  function WithKeyboardFlag(props: P) {
    const keyboardIsShown = useKeyboardIsShown();
    return <Screen {...props} keyboardIsShown={keyboardIsShown} />;
  }
  WithKeyboardFlag.displayName = `withAnimatedTitleByKeyboardEvent(${Screen.displayName ?? Screen.name})`;
  return WithKeyboardFlag;
}
