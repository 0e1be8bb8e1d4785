import type { KeyboardEvent } from 'react';

export interface PressableOptions {
  /** A press does nothing; the element says so and keeps its place in the Tab order. */
  readonly disabled?: boolean;
  /** What the element is to a screen reader: a button, or a control pressed as one (a check box). */
  readonly role?: 'button' | 'checkbox';
}

export interface PressableProps {
  readonly role?: 'button' | 'checkbox';
  readonly tabIndex?: number;
  readonly 'aria-disabled'?: true;
  readonly onClick?: () => void;
  readonly onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * What makes an element a button for the finger and the keyboard: a tap, Enter or Space presses it, as they
 * press a native button. Keys meant for something inside it (a field, a button of its own) are left to that.
 * Without `onPress` the element is no button and gets nothing.
 */
export function pressable(onPress: (() => void) | undefined, options: PressableOptions = {}): PressableProps {
  if (onPress === undefined) return {};
  const { disabled = false, role = 'button' } = options;
  return {
    role,
    tabIndex: 0,
    ...(disabled ? { 'aria-disabled': true } : {}),
    onClick: disabled ? undefined : () => onPress(),
    onKeyDown: pressKeys(disabled ? () => {} : onPress),
  };
}

/**
 * The keys of `pressable` alone, for an element whose tap is taken by what holds it (a check box in a row that
 * ticks on a tap anywhere): Enter or Space on the element itself, without a modifier, presses it once.
 */
export function pressKeys(onPress: () => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.target !== e.currentTarget || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Space would scroll the page under the button; a held key presses once.
    e.preventDefault();
    if (!e.repeat) onPress();
  };
}
