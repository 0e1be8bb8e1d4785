/*
 * Renders the unit tree with one unit that has a child and one that has none, then clicks counts
 * and names to see which clicks reach `onSelect`. A childless unit's count sits inside its name
 * button, while a parent's count sits in a separate fold button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SummaryUnitTree } from './summary_rows';

interface Node {
  name: string;
  count: number;
  children?: Node[];
  show?: boolean | null;
}

/**
 * Nodes are built anew on each call because folding writes `show` onto them; shared nodes would
 * carry an expanded unit into the next test.
 */
const tree = (onSelect: (n: Node) => void) => {
  const nodes: Node[] = [
    { name: '西城区消防救援大队', count: 8, children: [{ name: '金融街消防救援站', count: 3 }] },
    { name: '北山水域救援中队', count: 2 },
  ];
  render(
    <SummaryUnitTree
      nodes={nodes}
      level={1}
      nameOf={(n) => n.name}
      countOf={(n) => `${n.count}辆`}
      childrenOf={(n) => n.children ?? []}
      onSelect={onSelect}
    />,
  );
};

describe('summary unit tree', () => {
  it('a unit without sub-units opens from its count as from its name', () => {
    const onSelect = vi.fn();
    tree(onSelect);
    fireEvent.click(screen.getByText('2辆'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toMatchObject({ name: '北山水域救援中队' });
  });

  it('a unit with sub-units folds from its count and opens only from its name', () => {
    const onSelect = vi.fn();
    tree(onSelect);
    fireEvent.click(screen.getByText('8辆'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('金融街消防救援站')).toBeInTheDocument();
    fireEvent.click(screen.getByText('西城区消防救援大队'));
    expect(onSelect.mock.calls[0][0]).toMatchObject({ name: '西城区消防救援大队' });
  });
});
