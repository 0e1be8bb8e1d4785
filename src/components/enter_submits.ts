import type { KeyboardEvent } from 'react';

// Enter in a form's one-line field (a keyboard's Enter, a phone's "go" key) submits the form, as web forms do.
// A text area keeps its Enter for a new line, a field inside a search form submits that form alone, and an
// Enter that confirms an input method's candidate is no submit.

const ONE_LINE = new Set(['', 'text', 'password', 'number', 'tel', 'email', 'url', 'search']);

/** Whether this key press is an Enter that submits the form around its field. */
export function submitsOnEnter(e: KeyboardEvent): boolean {
  if (e.key !== 'Enter' || e.defaultPrevented) return false;
  if (e.nativeEvent.isComposing || e.keyCode === 229) return false;
  if (e.shiftKey || e.altKey || e.ctrlKey || e.metaKey) return false;
  const field = e.target;
  if (!(field instanceof HTMLInputElement)) return false;
  if (field.form !== null || field.readOnly || field.disabled) return false;
  return ONE_LINE.has(field.getAttribute('type') ?? '');
}

/** The props that make Enter in a one-line field inside this element run `onSubmit`. */
export function enterSubmits(onSubmit: () => void) {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      // Only fields drawn inside this element: a layer above it keeps its own Enter.
      if (!submitsOnEnter(e) || !(e.currentTarget as Element).contains(e.target as Node)) return;
      e.preventDefault();
      onSubmit();
    },
  } as const;
}
