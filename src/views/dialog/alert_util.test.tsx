/*
 * Runs the confirmation through showAlert rather than the bare view, so the overlay, the buttons
 * and the returned promise are tested together. Each case opens the dialog, presses something and
 * then reads the promise, which settles only once the dialog has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showAlert } from './alert_util';

async function open(onConfirm: () => void) {
  let result!: Promise<boolean>;
  await act(async () => {
    result = showAlert('确定删除该报告吗？', onConfirm);
  });
  // Wrapped, so awaiting the opening does not wait for the answer.
  return { result };
}

describe('AlertUtil', () => {
  it('only its buttons close it; "确定" closes and then confirms', async () => {
    const onConfirm = vi.fn();
    const { result } = await open(onConfirm);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('确定删除该报告吗？')).toBeInTheDocument();
    // The dim layer has no click handler, so the dialog must survive this tap.
    await act(async () => fireEvent.click(screen.getByTestId('alert-barrier')));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(screen.getByText('确定')).toHaveStyle({ backgroundColor: '#D03A28', color: '#FFFFFF' });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // 确定 closes with true before it runs the callback, both within one click, so the callback has
    // run by the time this resolves.
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"取消" closes without confirming', async () => {
    const onConfirm = vi.fn();
    const { result } = await open(onConfirm);
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
