/*
 * Covers the single-choice sheet at three levels: the pure rules for marks and height, the
 * rendered view with its taps, and the promise of showActionSheet. The mark cases run the same
 * table through the rule and through the drawn rows, so the two can't drift apart. The later cases
 * fix the order of closing and reporting, which callers depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionSheetView, actionSheetHeight, isActionSheetItemChosen, showActionSheet } from './action_sheet';

/**
 * Values run from "v0" to "v3", so a value names its own position and a mix-up between the two
 * shows at once.
 */
const items = ['执勤', '公差', '请假', '休息'].map((text, i) => ({ text, value: `v${i}` }));

describe('action sheet selection', () => {
  it('a null current value marks no item, not even one whose value is null', () => {
    const withNull = [
      { text: '全部', value: null },
      { text: '执勤', value: 'v0' },
    ];
    expect(withNull.map((item, i) => isActionSheetItemChosen(item, i, -1, null))).toEqual([false, false]);
  });

  // Position and value mark independently. Index 3 with "v1" marks row 3 by position and row 1 by
  // value, while index 2 with "v2" meets on one row. An index of 9 lies past the end and marks
  // nothing.
  it.each([
    // selected index, current value, rows marked
    [-1, undefined, [false, false, false, false]],
    [0, undefined, [true, false, false, false]],
    [-1, 'v1', [false, true, false, false]],
    [3, 'v1', [false, true, false, true]],
    [2, 'v2', [false, false, true, false]],
    [-1, 'nothing', [false, false, false, false]],
    [9, undefined, [false, false, false, false]],
  ])('index %i, value %s', (selectedIndex, currentValue, marked) => {
    expect(items.map((item, i) => isActionSheetItemChosen(item, i, selectedIndex, currentValue))).toEqual(
      marked,
    );
    render(
      <ActionSheetView
        items={items}
        selectedIndex={selectedIndex}
        currentValue={currentValue}
        onClose={() => {}}
      />,
    );
    // The rows are the only buttons in the sheet, so the pressed states line up with the items one
    // to one.
    const shown = screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed') === 'true');
    expect(shown).toEqual(marked);
  });

  it.each([
    [3, 184],
    [20, 1000],
  ])('%i items ask for %i high, held to the screen', (count, height) => {
    // 40 plus 48 a row: 40 + 3 × 48 = 184 and 40 + 20 × 48 = 1000. The height isn't capped here;
    // maxHeight and scrolling in the card do that.
    expect(actionSheetHeight(count)).toBe(height);
    const many = Array.from({ length: count }, (_, i) => ({ text: `项${i}`, value: i }));
    render(<ActionSheetView items={many} onClose={() => {}} />);
    const box = screen.getByRole('dialog');
    expect(box.style.height).toBe(`${height}px`);
    expect(box.style.maxHeight).toBe('100%');
    expect(box.style.overflowY).toBe('auto');
    expect(box.style.width).toBe('300px');
  });
});

describe('action sheet taps', () => {
  it.each([
    [undefined, '请选择'],
    ['选择通道', '选择通道'],
  ])('is a modal dialog named %j → %j', (name, expected) => {
    render(<ActionSheetView items={items} name={name} onClose={() => {}} />);
    const dialog = screen.getByRole('dialog', { name: expected });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
  });

  it('closes first, then reports value and index', () => {
    const order: string[] = [];
    render(
      <ActionSheetView
        items={items}
        onClose={() => order.push('close')}
        callback={(value, index) => order.push(`${value}@${index}`)}
      />,
    );
    fireEvent.click(screen.getByText('请假'));
    // Closing comes first so that a callback which opens something else doesn't have it closed by
    // this sheet.
    expect(order).toEqual(['close', 'v2@2']);
  });

  it('with close-on-tap off reports and stays open; the barrier closes without a report', () => {
    const onClose = vi.fn();
    const callback = vi.fn();
    render(<ActionSheetView items={items} closeOnTap={false} onClose={onClose} callback={callback} />);
    fireEvent.click(screen.getByText('公差'));
    expect(callback).toHaveBeenCalledWith('v1', 1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('action-sheet-barrier'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps its marks fixed while open', () => {
    render(<ActionSheetView items={items} selectedIndex={0} closeOnTap={false} onClose={() => {}} />);
    // The rows were computed once at first render, so this tap leaves the mark on 执勤.
    fireEvent.click(screen.getByText('休息'));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
  });

  it('showActionSheet resolves with the choice, or null when dismissed', async () => {
    let chosen!: Promise<{ value: string; index: number } | null>;
    await act(async () => {
      // Only stored, not awaited: the promise settles when the sheet closes, so waiting for it
      // here would hang.
      chosen = showActionSheet({ items });
    });
    await act(async () => fireEvent.click(screen.getByText('休息')));
    // The tap closes the sheet before the choice is recorded, so the overlay itself yields null;
    // the choice recorded right after it, in the same click, is what the promise falls back to.
    await expect(chosen).resolves.toEqual({ value: 'v3', index: 3 });
    expect(screen.queryByRole('dialog')).toBeNull();

    let dismissed!: Promise<{ value: string; index: number } | null>;
    await act(async () => {
      dismissed = showActionSheet({ items });
    });
    await act(async () => fireEvent.click(screen.getByTestId('action-sheet-barrier')));
    // No row was tapped, so there is no recorded choice to fall back to.
    await expect(dismissed).resolves.toBeNull();
  });
});
