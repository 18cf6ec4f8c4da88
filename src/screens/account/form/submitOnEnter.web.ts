import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

/**
 * Enter in the browser's own date input or drop-down sends the form, as it does from a text
 * field (text fields handle their Enter themselves and do not pass it on).
 */
export const submitOnEnter = (submit: () => void): ViewProps =>
  ({
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const target = event.target as HTMLElement;
      const picker =
        target.tagName === 'SELECT' ||
        (target.tagName === 'INPUT' && (target as HTMLInputElement).type === 'date');
      if (event.key !== 'Enter' || !picker || event.defaultPrevented) return;
      event.preventDefault();
      submit();
    },
  }) as ViewProps;
