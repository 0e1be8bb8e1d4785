/*
 * Takes the unit tree through expand, collapse and a tap, comparing the drawn rows after each
 * fold. The steps build on one another, since a click finds its arrow by position among the
 * buttons that share a label at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { team_attendance_tree } from '../models/attendance/models/team_attendance_tree';
import { UnitTreeView } from './unit_tree_view';

// jsdom lays nothing out: give the list a phone-sized viewport and rows their drawn height.
const sizes = { clientHeight: 800, clientWidth: 390, offsetHeight: 49, offsetWidth: 390 };
/**
 * Read while the module loads, before `beforeAll` replaces the getters.
 */
const saved = Object.keys(sizes).map(
  (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
);
beforeAll(() => {
  // `configurable` lets a later `defineProperty` replace the getter again.
  for (const [key, value] of Object.entries(sizes))
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
});
afterAll(() => {
  for (const [key, descriptor] of saved)
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
});

/**
 * `show` stays unset, so a unit starts folded unless the view opens it.
 */
const unit = (orgName: string, children?: team_attendance_tree[]): team_attendance_tree => ({
  id: orgName,
  orgName,
  children,
});

/** Each drawn row: its name, its arrow's label (null without one) and its indent. */
const drawn = () =>
  [...document.querySelectorAll('.att-unit-row')].map((row) => [
    row.querySelector('.att-unit-name')?.textContent,
    row.querySelector('.att-unit-arrow')?.getAttribute('aria-label') ?? null,
    (row.querySelector('.att-unit-name') as HTMLElement).style.paddingLeft,
  ]);

describe('unit tree rows', () => {
  it('rows under a unit follow its expand and collapse, arrows and indents included', () => {
    const root = unit('支队', [
      unit('大队甲', [unit('站一'), unit('站二')]),
      unit('大队乙', [unit('站三')]),
      unit('中队'),
    ]);
    const onTap = vi.fn();
    render(<UnitTreeView nodes={[root]} level={1} onTap={onTap} />);
    // Mounting at level 1 sets `show` on the root, so its children are drawn without a click. The
    // indent is 15 times the level: 15px, then 30px.
    expect(drawn()).toEqual([
      ['支队', '收起', '15px'],
      ['大队甲', '展开', '30px'],
      ['大队乙', '展开', '30px'],
      ['中队', null, '30px'],
    ]);

    // Index 0 is 大队甲: the root's arrow already reads 收起, and 中队 has no arrow.
    fireEvent.click(screen.getAllByRole('button', { name: '展开' })[0]);
    expect(drawn()).toEqual([
      ['支队', '收起', '15px'],
      ['大队甲', '收起', '30px'],
      ['站一', null, '45px'],
      ['站二', null, '45px'],
      ['大队乙', '展开', '30px'],
      ['中队', null, '30px'],
    ]);

    // The rows that held the stations now hold the second unit and the last one, with the arrow back.
    fireEvent.click(screen.getAllByRole('button', { name: '收起' })[1]);
    expect(drawn()).toEqual([
      ['支队', '收起', '15px'],
      ['大队甲', '展开', '30px'],
      ['大队乙', '展开', '30px'],
      ['中队', null, '30px'],
    ]);
    // With 大队甲 folded again, both 大队 arrows read 展开, so index 1 is 大队乙.
    fireEvent.click(screen.getAllByRole('button', { name: '展开' })[1]);
    expect(drawn()).toEqual([
      ['支队', '收起', '15px'],
      ['大队甲', '展开', '30px'],
      ['大队乙', '收起', '30px'],
      ['站三', null, '45px'],
      ['中队', null, '30px'],
    ]);

    // The fourth slot held 站二, then 中队, and now 站三, so the tap must pass the slot's current node.
    fireEvent.click(screen.getByText('站三'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ orgName: '站三' }));
  });
});
