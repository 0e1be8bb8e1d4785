/*
 * Checks the watermark's geometry: row height from the system insets, the grid as rendered, and
 * how cells share a measured width. The two pure functions are tested with plain numbers, the
 * component with fixed insets so that nothing is read from the browser.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  DisableScreenshotsWaterMark,
  waterMarkLayout,
  waterMarkRowHeight,
} from './disable_screenshots_water_mark';

describe('watermark rows', () => {
  it.each([
    // top inset, bottom inset, row height
    [0, 0, 60.5714],
    [24, 0, 58.8571],
    [47, 34, 54.7857],
    // 76.333 is rounded down to 76.33 and 56.009 to 56 before they are taken off.
    [20.333, 0.009, 59.1193],
  ])('top %d, bottom %d: rows %d high', (top, bottom, height) => {
    // For insets 24 and 0: (1000 - 80 - 56 - 40) / 14 = 58.8571.
    expect(waterMarkRowHeight(top, bottom)).toBeCloseTo(height, 4);
  });

  it('lays 15 rows of 4 tilted cells over the page, letting touches through', () => {
    render(<DisableScreenshotsWaterMark text="一中队-张三" insets={{ top: 24, bottom: 0 }} />);
    const overlay = screen.getByTestId('water-mark');
    expect(overlay.style.pointerEvents).toBe('none');
    const rows = screen.getAllByTestId('water-mark-row');
    expect(rows).toHaveLength(15);
    expect(Number.parseFloat(rows[0].style.height)).toBeCloseTo(58.86, 2);
    const cells = rows[0].children;
    // No width has been measured here, so the default grid of 4 cells at 155px stands.
    expect(cells).toHaveLength(4);
    const cell = cells[0] as HTMLElement;
    expect(cell.style.width).toBe('155px');
    expect(cell.style.padding).toBe('15px');
    expect(cell.style.transform).toBe('rotate(194.4873404582961rad)');
    expect(cell.style.color).toBe('rgb(227, 242, 253)');
    expect(cell).toHaveTextContent('一中队-张三');
  });
});

describe('watermark cells across the width', () => {
  it.each([
    // overlay width, text width on one line: columns, cell width, text size
    ['nothing measured yet', 0, 0, 4, 155, 13],
    ['a unit and a name on a phone', 390, 137, 2, 195, 13],
    ['a short text on a wide screen', 700, 60, 4, 175, 13],
    ['a long unit and name on a phone', 390, 303, 1, 390, 13],
    ['a text wider than the phone', 390, 500, 1, 390, 9.36],
  ])('%s', (_, width, textWidth, columns, cellWidth, fontSize) => {
    // A 137 text needs 137 + 30 = 167, so two cells fit in 390 at 195 each. A 500 text exceeds the
    // 360 left inside the padding and shrinks to 13 * 360 / 500 = 9.36.
    expect(waterMarkLayout(width, textWidth, 4)).toEqual({ columns, cellWidth, fontSize });
  });
});
