/*
 * Puts a limit between the user's edits and a text input, controlled or not. Native listeners keep
 * the selection as it stood before an edit; the change handler hands it to the limit with the old
 * and the proposed text, then writes the resulting text and caret back and reports only a real
 * change.
 */
import { type InputHTMLAttributes, useEffect, useRef, useState } from 'react';
import type { NumberInputLimit } from '../utils/number_input_limit';

export interface NumberLimitInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange'> {
  limit: NumberInputLimit;
  value?: string;
  defaultValue?: string;
  onChange?: (text: string) => void;
}

/** A text input whose every edit passes through a `NumberInputLimit`. */
export function NumberLimitInput({ limit, value, defaultValue, onChange, ...rest }: NumberLimitInputProps) {
  const [inner, setInner] = useState(defaultValue ?? '');
  // An empty string still counts as a given value; only null or undefined falls through to the
  // inner text.
  const text = value ?? inner;
  const ref = useRef<HTMLInputElement>(null);
  // The selection just before an edit: the filter needs where the insertion started.
  const selection = useRef({ start: text.length, end: text.length });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const remember = () => {
      selection.current = {
        start: el.selectionStart ?? el.value.length,
        end: el.selectionEnd ?? el.value.length,
      };
    };
    // beforeinput fires while the element still holds the old text and selection.
    const events = ['beforeinput', 'keydown', 'select', 'selectionchange', 'focus', 'pointerup'] as const;
    for (const e of events) el.addEventListener(e, remember);
    return () => {
      for (const e of events) el.removeEventListener(e, remember);
    };
  }, []);

  return (
    <input
      {...rest}
      ref={ref}
      inputMode={rest.inputMode ?? 'numeric'}
      value={text}
      onChange={(e) => {
        const el = e.currentTarget;
        const proposed = {
          text: el.value,
          selectionStart: el.selectionStart ?? el.value.length,
          selectionEnd: el.selectionEnd ?? el.value.length,
        };
        const result = limit.formatEditUpdate(
          { text, selectionStart: selection.current.start, selectionEnd: selection.current.end },
          proposed,
        );
        // The element still holds the proposed text here. It must be replaced before the caret is
        // set, or the offsets would be applied to the wrong text.
        if (result.text !== proposed.text) {
          el.value = result.text;
        }
        el.setSelectionRange?.(result.selectionStart, result.selectionEnd);
        selection.current = { start: result.selectionStart, end: result.selectionEnd };
        if (result.text !== text) {
          // With a value given, the text moves on only when the parent passes the new one back.
          if (value === undefined) setInner(result.text);
          onChange?.(result.text);
        }
      }}
    />
  );
}
