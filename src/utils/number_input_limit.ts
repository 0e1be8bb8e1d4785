/** A text field's value: its text and its selection (collapsed when start equals end). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** 0 without "."; otherwise the count of characters between the first "." and the next "." or the end. */
export function getDecimalAfterLength(text: string): number {
  const dot = text.indexOf('.');
  if (dot < 0) return 0;
  const next = text.indexOf('.', dot + 1);
  return (next < 0 ? text.length : next) - dot - 1;
}

/**
 * Input filter for a field that holds a number: every edit passes through `formatEditUpdate`, which
 * accepts the proposed value or puts back the previous one. The whole resulting text is checked on
 * every edit (only allowed characters, a number, within the maximum and the decimal places), so a
 * replaced selection or a paste cannot slip past the limit.
 */
export class NumberInputLimit {
  allowedChars: string;

  constructor(
    allowedChars: string,
    readonly decimalPlaces: number,
    readonly maxValue: number,
    readonly flag = false,
  ) {
    this.allowedChars = allowedChars;
  }

  /** Whether a text may stand in the field as a whole. The empty text may. */
  isAcceptableText(text: string): boolean {
    if (text === '') return true;
    const allowed = this.allowedChars.replaceAll('-', '');
    for (const ch of text) if (!allowed.includes(ch)) return false;
    const value = Number(text);
    if (Number.isNaN(value)) return false;
    if (value > this.maxValue) return false;
    return getDecimalAfterLength(text) <= this.decimalPlaces;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const old = oldValue.text;
    const next = newValue.text;
    const o = Math.min(oldValue.selectionStart, oldValue.selectionEnd);
    const n = newValue.selectionEnd;
    const reject = (): TextEditingValue => ({ text: old, selectionStart: o, selectionEnd: o });
    const accept = (): TextEditingValue => ({ text: next, selectionStart: n, selectionEnd: n });

    // Deletions and same-length replacements still have to leave an acceptable text.
    if (next.length <= old.length) return this.isAcceptableText(next) ? accept() : reject();

    // A minus sign can never be typed.
    this.allowedChars = this.allowedChars.replaceAll('-', '');
    const ins = n > o ? next.slice(o, n) : '';
    if (!this.allowedChars.includes(ins)) return reject();

    if (!this.isAcceptableText(next)) return reject();
    if (old === '') return accept();

    const oldHasDot = old.includes('.');
    const minusInside = next.indexOf('-', 1) > 0;
    if (old.startsWith('-')) {
      if (oldHasDot && ins === '.') return reject();
      if (ins === '-') return reject();
      if (oldHasDot && next.length > 2 && next[2] !== '.' && next[1] === '0') return reject();
      if (next.length >= 3 && next.startsWith('-00')) return reject();
      if (next.length >= 3 && !next.includes('.') && next[1] === '0') return reject();
      if (!next.startsWith('-')) return reject();
      return accept();
    }
    if (old.startsWith('0')) {
      if (next.length >= 2 && next.startsWith('00')) return reject();
      if (minusInside) return reject();
      if (oldHasDot && ins === '.') return reject();
      if (next.startsWith('0') && next.length >= 2 && next[1] !== '.') return reject();
      return accept();
    }
    if (!next.includes('.')) return accept();
    if (minusInside) return reject();
    if (oldHasDot && ins === '.') return reject();
    if (oldHasDot && !old.startsWith('.') && next.startsWith('0')) return reject();
    return accept();
  }
}
