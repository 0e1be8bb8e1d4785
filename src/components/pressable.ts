import type { KeyboardEvent } from 'react';

/** What makes an element a button for the finger and the keyboard. */
export function pressable(onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter') onPress();
    },
  } as const;
}
