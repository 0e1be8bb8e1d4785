/*
 * Renders the filter groups and drives them by taps and typing, checking both what is shown and
 * what `onChange` receives. Chips are read back through their roles and `data-checked` attributes,
 * so these tests depend on the markup of the chip as well as on the groups' state. Several cases
 * rerender with a changed initial value, because the groups compare their props by identity and
 * take their state again only when one differs. The corner mark's outline is checked on its own at
 * the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TrianglePath } from './group_chip';
import { GroupInput, type GroupItem, type GroupNewItem, GroupNewSelect, GroupSelect } from './group_select';

/**
 * Name and value both follow the index, so value 2 belongs to "选项2". Each call builds a new array,
 * which GroupSelect would take as a new configuration; tests that rerender therefore keep one list
 * in a constant.
 */
const items = (n: number): GroupItem[] =>
  Array.from({ length: n }, (_, i) => ({ name: `选项${i}`, value: i }));

/**
 * The name filter leaves out the fold button, which is labelled "展开" or "收起". An empty result
 * comes back as an empty list instead of throwing.
 */
function chipLabels(): string[] {
  return screen.queryAllByRole('button', { name: /选项|全部/ }).map((b) => b.textContent ?? '');
}

describe('GroupSelect', () => {
  it('shows three options without a fold button', () => {
    render(<GroupSelect title="状态" items={items(3)} />);
    expect(chipLabels()).toEqual(['选项0', '选项1', '选项2']);
    expect(screen.queryByTestId('group-fold')).toBeNull();
  });

  // Four is the smallest count that folds, since folding needs more than three options.
  it('folds four options to three and unfolds to all', () => {
    render(<GroupSelect title="状态" items={items(4)} />);
    expect(chipLabels()).toHaveLength(3);
    fireEvent.click(screen.getByTestId('group-fold'));
    expect(chipLabels()).toHaveLength(4);
  });

  // Value 2 matches an option, so only that chip is shown. Value 9 matches none, which counts as
  // no choice and leaves the folded first three.
  it.each([
    [2, '选项2'],
    [9, null],
  ])('initial value %s chooses %s', (initValue, label) => {
    render(<GroupSelect title="状态" items={items(4)} initValue={initValue} />);
    if (label) expect(chipLabels()).toEqual([label]);
    else expect(chipLabels()).toHaveLength(3);
  });

  // The index reported on letting go is a fixed 1, not the option's own place: "选项4" is reported
  // with 4 when chosen and with 1 when released.
  it('reports the index on choosing and index 1 on letting go; keeps the fold state', () => {
    const onChange = vi.fn();
    const list = items(5);
    render(<GroupSelect title="状态" items={list} onChange={onChange} />);
    fireEvent.click(screen.getByTestId('group-fold'));
    fireEvent.click(screen.getByText('选项4'));
    expect(onChange).toHaveBeenLastCalledWith(list[4], 4, true);
    expect(chipLabels()).toEqual(['选项4']);
    expect(screen.getByText('选项4').closest('button')).toHaveAttribute('data-checked', 'true');
    // Folds the group again while one chip stands alone. Nothing visible changes yet, but after
    // the release three chips appear instead of five.
    fireEvent.click(screen.getByTestId('group-fold'));
    expect(chipLabels()).toEqual(['选项4']);
    fireEvent.click(screen.getByText('选项4'));
    expect(onChange).toHaveBeenLastCalledWith(list[4], 1, false);
    expect(chipLabels()).toHaveLength(3);
  });

  // The list stays the same object, so the change of `initValue` alone is what clears the choice.
  it('takes the choice again from a new initial value', () => {
    const list = items(3);
    const { rerender } = render(<GroupSelect title="状态" items={list} initValue={0} />);
    expect(chipLabels()).toEqual(['选项0']);
    rerender(<GroupSelect title="状态" items={list} initValue={null} />);
    expect(chipLabels()).toHaveLength(3);
  });
});

/**
 * Hands the reported text straight back as `initText`, as a drawer's owner would. The counter's
 * value is never read; bumping it just forces a rerender.
 */
function Owner() {
  const [value, setValue] = useState<string>('');
  const [, setTick] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTick((t) => t + 1)}>
        rebuild
      </button>
      <GroupInput title="车牌" hint="请输入" initText={value} onChange={setValue} />
    </>
  );
}

describe('GroupInput', () => {
  // Two initial characters and 22 typed ones would make 24; the field stops at 20, after the 18th
  // digit.
  it('starts with the initial text and refuses a 21st character', async () => {
    const onChange = vi.fn();
    render(<GroupInput title="车牌" hint="请输入" initText="浙A" onChange={onChange} />);
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(input.value).toBe('浙A');
    await userEvent.type(input, '1234567890123456789012');
    expect(input.value).toHaveLength(20);
    expect(onChange).toHaveBeenLastCalledWith(input.value);
  });

  it('keeps its text when the owner rebuilds with the value it reported', async () => {
    render(<Owner />);
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    await userEvent.type(input, '浙B');
    fireEvent.click(screen.getByText('rebuild'));
    expect(input.value).toBe('浙B');
  });

  // An empty string differs from the previous initial text, so it refills the field like any other
  // new value.
  it('is refilled from a new initial text (a reset by the owner)', () => {
    const { rerender } = render(<GroupInput title="车牌" hint="请输入" initText="浙A" />);
    rerender(<GroupInput title="车牌" hint="请输入" initText="" />);
    expect((screen.getByPlaceholderText('请输入') as HTMLInputElement).value).toBe('');
  });
});

describe('GroupNewSelect', () => {
  // Shared by the tests below. Chosen options are found with `indexOf`, so an initial choice must
  // hold these same objects, not equal copies.
  const options: GroupNewItem[] = [
    { name: '全部', value: 'all' },
    { name: '选项1', value: 1 },
    { name: '选项2', value: 2 },
    { name: '选项3', value: 3 },
  ];
  // Lists the labels in the order of the options on screen, not in the order they were chosen.
  const checked = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('data-checked') === 'true')
      .map((b) => b.textContent);

  it('starts with nothing chosen', () => {
    render(<GroupNewSelect title="类型" items={options} />);
    expect(checked()).toEqual([]);
  });

  it('"all" marks every chip; letting go of another drops "all"; letting go of "all" clears', () => {
    const onChange = vi.fn();
    render(<GroupNewSelect title="类型" items={options} onChange={onChange} />);
    fireEvent.click(screen.getByText('全部'));
    expect(checked()).toEqual(['全部', '选项1', '选项2', '选项3']);
    // The mock keeps a reference to the chosen list, which later taps change in place, so this has
    // to be checked before the next tap.
    expect(onChange).toHaveBeenLastCalledWith(options, 0, true);
    // "选项2" sits at place 2 of the full list. Removing it leaves "all" in front, which is then
    // dropped too, so options 1 and 3 remain and the reported index is 2.
    fireEvent.click(screen.getByText('选项2'));
    expect(checked()).toEqual(['选项1', '选项3']);
    expect(onChange).toHaveBeenLastCalledWith([options[1], options[3]], 2, false);
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(screen.getByText('全部'));
    expect(checked()).toEqual([]);
    expect(onChange).toHaveBeenLastCalledWith([], 0, false);
  });

  // Each tap just adds its own option to the list; "all" enters it only when tapped itself.
  it('choosing every option one by one does not mark "all"', () => {
    render(<GroupNewSelect title="类型" items={options} />);
    for (const label of ['选项1', '选项2', '选项3']) fireEvent.click(screen.getByText(label));
    expect(checked()).toEqual(['选项1', '选项2', '选项3']);
  });

  it("works on the owner's list in place and takes a new initial choice", () => {
    const owned: GroupNewItem[] = [options[1]];
    const { rerender } = render(<GroupNewSelect title="类型" items={options} initChoice={owned} />);
    fireEvent.click(screen.getByText('选项3'));
    // The tap pushed onto the array the owner passed in, so the owner sees the new choice without
    // any callback.
    expect(owned).toEqual([options[1], options[3]]);
    rerender(<GroupNewSelect title="类型" items={options} initChoice={null} />);
    expect(checked()).toEqual([]);
  });
});

describe('TrianglePath', () => {
  // The first point is repeated at the end to close the outline, hence four entries for a
  // triangle.
  it('outlines the triangle below the top-right to bottom-left diagonal', () => {
    expect(TrianglePath.getClip({ width: 19, height: 16 })).toEqual([
      { x: 19, y: 0 },
      { x: 0, y: 16 },
      { x: 19, y: 16 },
      { x: 19, y: 0 },
    ]);
    expect(TrianglePath.shouldReclip()).toBe(true);
  });
});
