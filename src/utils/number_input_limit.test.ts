// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getDecimalAfterLength, NumberInputLimit, type TextEditingValue } from './number_input_limit';

const v = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

// The score fields: digits only, whole numbers, at most 100.
const scoreLimit = () => new NumberInputLimit('-0123456789', 0, 100, true);

describe('NumberInputLimit (score configuration)', () => {
  it.each([
    // name, old text, old selection, new text, new cursor, accepted
    ['typing 7 into an empty field', '', [0, 0], '7', 1, true],
    ['10 → 101 at the end', '10', [2, 2], '101', 3, false],
    ['100 → 1000', '100', [3, 3], '1000', 4, false],
    ['0 → 05', '0', [1, 1], '05', 2, false],
    ['0 → 00', '0', [1, 1], '00', 2, false],
    ['5 → 05 (0 typed in front)', '5', [0, 0], '05', 1, true],
    ['a minus sign', '5', [1, 1], '5-', 2, false],
    ['a decimal point', '5', [1, 1], '5.', 2, false],
    ['a letter', '5', [1, 1], '5a', 2, false],
    ['9 → 99', '9', [1, 1], '99', 2, true],
    ['deleting the last digit of 100', '100', [3, 3], '10', 2, true],
    ['deleting the first digit of 100', '100', [1, 1], '00', 0, true],
    ['clearing the field', '57', [0, 2], '', 0, true],
    // Same-length replacements are checked as a whole.
    ['selecting the first digit of 100 and typing 9', '100', [0, 1], '900', 1, false],
    ['selecting the 5 of 50 and typing 7', '50', [0, 1], '70', 1, true],
    // Pastes are checked against the maximum too.
    ['pasting 456 into an empty field', '', [0, 0], '456', 3, false],
    ['pasting 45 into an empty field', '', [0, 0], '45', 2, true],
    ['pasting 13 (not a run of the allowed text)', '', [0, 0], '13', 2, false],
    ['pasting 34 after 2', '2', [1, 1], '234', 3, false],
  ] as const)('%s', (_name, oldText, [os, oe], newText, n, accepted) => {
    const limit = scoreLimit();
    const result = limit.formatEditUpdate(v(oldText, os, oe), v(newText, n));
    if (accepted) expect(result).toEqual(v(newText, n));
    else expect(result).toEqual(v(oldText, Math.min(os, oe)));
  });

  it('drops the minus from the allowed characters at the first checked insertion and keeps it dropped', () => {
    const limit = scoreLimit();
    expect(limit.allowedChars).toBe('-0123456789');
    limit.formatEditUpdate(v('', 0), v('1', 1));
    expect(limit.allowedChars).toBe('0123456789');
  });
});

describe('NumberInputLimit (two decimal places, maximum 1000)', () => {
  it.each([
    ['1 → 1.', '1', 1, '1.', 2, true],
    ['1.5 → 1.55', '1.5', 3, '1.55', 4, true],
    ['1.55 → 1.555', '1.55', 4, '1.555', 5, false],
    ['1.5 → 1..5', '1.5', 1, '1..5', 2, false],
    ['0 → 0.', '0', 1, '0.', 2, true],
    ['0.5 → 00.5', '0.5', 0, '00.5', 1, false],
    ['1.5 → 01.5', '1.5', 0, '01.5', 1, false],
    ['999 → 9999', '999', 3, '9999', 4, false],
  ] as const)('%s', (_name, oldText, o, newText, n, accepted) => {
    const limit = new NumberInputLimit('.0123456789', 2, 1000);
    const result = limit.formatEditUpdate(v(oldText, o), v(newText, n));
    expect(result.text).toBe(accepted ? newText : oldText);
  });
});

describe('getDecimalAfterLength', () => {
  it.each([
    ['12', 0],
    ['1.', 0],
    ['1.25', 2],
    ['1.2.345', 1],
    ['.5', 1],
  ])('%s → %i', (text, expected) => {
    expect(getDecimalAfterLength(text)).toBe(expected);
  });
});
