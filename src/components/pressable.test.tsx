/*
 * Mounts a small row built with `pressable`, sends it clicks and keys as a user would, and counts
 * the calls of a mock `onPress`. `setUp` renders a fresh row for nearly every case; the last block
 * puts `pressKeys` alone on a child whose parent takes the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type PressableOptions, pressable, pressKeys } from './pressable';

/**
 * The inner button stops its click from bubbling, because Space on a native button also produces a
 * click, which would otherwise reach the row's `onClick` and count as a press.
 */
function Row({ onPress, options }: { onPress?: () => void; options?: PressableOptions }) {
  return (
    <div {...pressable(onPress, options)} data-testid="row">
      行
      <input aria-label="备注" />
      <button type="button" onClick={(e) => e.stopPropagation()}>
        删除
      </button>
    </div>
  );
}

function setUp(options?: PressableOptions) {
  const onPress = vi.fn();
  render(<Row onPress={onPress} options={options} />);
  return { onPress, row: screen.getByTestId('row') };
}

describe('an element made a button', () => {
  it('is a button in the Tab order', async () => {
    const { row } = setUp();
    expect(row).toHaveAttribute('role', 'button');
    await userEvent.tab();
    expect(row).toHaveFocus();
  });

  it('answers a tap', async () => {
    const { onPress, row } = setUp();
    await userEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A function rather than an element: the table below is built before any row has been rendered.
  const itself = () => screen.getByTestId('row');
  // `{Enter>3/}` sends three keydowns before the release; the later two carry `repeat`, so one
  // press is counted.
  it.each([
    ['Enter', itself, '{Enter}', 1],
    ['Space', itself, ' ', 1],
    ['a held Enter, once', itself, '{Enter>3/}', 1],
    ['Ctrl+Enter not', itself, '{Control>}{Enter}{/Control}', 0],
    ['another key not', itself, 'a', 0],
    ['Enter in a field inside it not', () => screen.getByLabelText('备注'), '{Enter}', 0],
    ['Space on a button inside it not', () => screen.getByRole('button', { name: '删除' }), ' ', 0],
  ])('answers %s', async (_what, focused, keys, presses) => {
    const { onPress } = setUp();
    focused().focus();
    await userEvent.keyboard(keys);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('keeps Space from scrolling the page', () => {
    const { row } = setUp();
    // `fireEvent` returns false when a handler called `preventDefault`, which is how the stopped
    // scroll shows here.
    expect(fireEvent.keyDown(row, { key: ' ' })).toBe(false);
    expect(fireEvent.keyDown(row, { key: 'a' })).toBe(true);
  });

  it('does nothing while disabled, and says so', async () => {
    const { onPress, row } = setUp({ disabled: true });
    expect(row).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(row);
    row.focus();
    // Both keys still reach `pressKeys`, which holds an empty function while disabled.
    await userEvent.keyboard('{Enter} ');
    expect(onPress).not.toHaveBeenCalled();
    expect(row).toHaveFocus();
  });

  it('plays the role it is given', () => {
    const { row } = setUp({ role: 'checkbox' });
    expect(row).toHaveAttribute('role', 'checkbox');
  });

  it('is no button without a press', () => {
    render(<Row />);
    const row = screen.getByTestId('row');
    expect(row).not.toHaveAttribute('role');
    expect(row).not.toHaveAttribute('tabindex');
  });
});

describe('the keys alone', () => {
  it('press once for Enter or Space on the element, and leave the tap to what holds it', async () => {
    const onPress = vi.fn();
    const onRowTap = vi.fn();
    // The span has no click handler of its own, so a tap on it bubbles to the div.
    render(
      <div onClick={onRowTap}>
        <span role="checkbox" aria-checked={false} tabIndex={0} onKeyDown={pressKeys(onPress)}>
          勾选
        </span>
      </div>,
    );
    const tick = screen.getByRole('checkbox');
    tick.focus();
    await userEvent.keyboard('{Enter} a');
    // Enter and Space make two presses; the `a` adds none.
    expect(onPress).toHaveBeenCalledTimes(2);
    await userEvent.click(tick);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });
});
