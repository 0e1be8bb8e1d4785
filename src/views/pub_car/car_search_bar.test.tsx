/*
 * Checks the plate search field through a small host that holds its text: first typing, submitting
 * and clearing, then that a disabled field leaves a tap to its parent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CarBarSearch } from './car_search_bar';

/**
 * Plays the caller's part. The field shows only the value it is given, so without this state a
 * change event would leave both the text and the clear icon as they were.
 */
function Bar({ enabled, onSubmit }: { enabled: boolean; onSubmit: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <CarBarSearch enabled={enabled} value={text} onChange={setText} hint="请输入车牌号" onSubmit={onSubmit} />
  );
}

describe('plate search field', () => {
  it('searches on submit; the clear icon follows the text and empties it without searching', () => {
    const onSubmit = vi.fn();
    render(<Bar enabled onSubmit={onSubmit} />);
    const field = screen.getByPlaceholderText('请输入车牌号');
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(field, { target: { value: '岚A' } });
    fireEvent.submit(field);
    expect(onSubmit).toHaveBeenCalledWith('岚A');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(field).toHaveValue('');
    // Still the one call from the submit, since clearing goes through onChange alone.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('disabled, it takes no input and lets a tap reach the area around it', () => {
    const onTap = vi.fn();
    render(
      <div onClick={onTap}>
        <Bar enabled={false} onSubmit={vi.fn()} />
      </div>,
    );
    expect(screen.getByPlaceholderText('请输入车牌号')).toBeDisabled();
    // The click is sent to the form itself and gets to the parent by bubbling, so a
    // stopPropagation in the bar would break this.
    fireEvent.click(screen.getByTestId('car-bar-search'));
    expect(onTap).toHaveBeenCalled();
  });
});
