/*
 * Drives the filter drawer through its own buttons, with spies in place of the page around it, to
 * check what each choice, reset and confirm hands back and when the drawer asks to be closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FilterCondItem } from '../models/filter_cond_item';
import { landedLoad } from './layer_load';
import { SummaryFilterDrawer } from './summary_filter_drawer';

/**
 * Having children makes this field a choice rather than a text input. With isExt false its value
 * sits at the top level, as sex: '1', and extFields stays empty.
 */
const sex: FilterCondItem = {
  val: 'sex',
  name: '性别',
  isExt: false,
  child: [
    { val: '1', name: '男' },
    { val: '2', name: '女' },
  ],
};

function drawer(resetCloses?: boolean) {
  const onChange = vi.fn();
  const onConfirm = vi.fn(async () => {});
  const close = vi.fn();
  render(
    <SummaryFilterDrawer
      conds={landedLoad([sex])}
      initial={{ extFields: {} }}
      onChange={onChange}
      onConfirm={onConfirm}
      close={close}
      resetCloses={resetCloses}
    />,
  );
  return { onChange, onConfirm, close };
}

describe('summary filter drawer', () => {
  it('"重置" can keep the drawer open: the choices are emptied, "确定" then sends no filter', async () => {
    const { onChange, onConfirm, close } = drawer(false);
    fireEvent.click(screen.getByText('男'));
    expect(onChange).toHaveBeenLastCalledWith({ sex: '1', extFields: {} });
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onChange).toHaveBeenLastCalledWith({ extFields: {} });
    expect(close).not.toHaveBeenCalled();
    // Both options are offered again: nothing stays chosen.
    expect(screen.getByText('男')).toBeInTheDocument();
    expect(screen.getByText('女')).toBeInTheDocument();
    // The drawer awaits onConfirm before it calls close, so the async act lets that promise
    // settle; a plain click could reach the close check too early.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(onConfirm).toHaveBeenCalledWith({ extFields: {} });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"重置" closes the drawer by default', () => {
    // resetCloses arrives as undefined here, so the component's default of true applies.
    const { onChange, close } = drawer();
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onChange).toHaveBeenLastCalledWith({ extFields: {} });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
