/*
 * Types, replaces and pastes in an uncontrolled input limited to 0 to 100, checking both the text
 * that stays and the onChange calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NumberInputLimit } from '../utils/number_input_limit';
import { NumberLimitInput } from './number_limit_input';

describe('NumberLimitInput', () => {
  it('keeps the text within the limit as the user types, replaces and pastes', async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    render(
      <NumberLimitInput
        aria-label="分数"
        limit={new NumberInputLimit('-0123456789', 0, 100)}
        onChange={(t) => changes.push(t)}
      />,
    );
    const input = screen.getByLabelText('分数') as HTMLInputElement;

    await user.type(input, '1005');
    expect(input.value).toBe('100');

    // Replacing the first digit of 100 proposes 900, which is above the limit, so the old text
    // stays.
    await user.type(input, '9', { initialSelectionStart: 0, initialSelectionEnd: 1 });
    expect(input.value).toBe('100');

    await user.clear(input);
    await user.paste('456');
    expect(input.value).toBe('');
    await user.type(input, '-7');
    expect(input.value).toBe('7');
    // Refused edits report nothing: the 5, the 9, the pasted 456 and the minus sign left no entry.
    expect(changes).toEqual(['1', '10', '100', '', '7']);
  });
});
