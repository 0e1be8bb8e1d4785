import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  DisableScreenshotsWaterMark,
  WATER_MARK_CELL_WIDTH,
  waterMarkRowHeight,
} from './disable_screenshots_water_mark';

describe('watermark rows', () => {
  it.each([
    [0, 0, (1000 - 56 - 56 - 40) / 14],
    [24, 0, (1000 - 80 - 56 - 40) / 14],
    [47, 34, (1000 - 103 - 90 - 40) / 14],
    // Each bracket is rounded down to hundredths before it is subtracted.
    [20.333, 0.009, (1000 - 76.33 - 56 - 40) / 14],
  ])('top %d, bottom %d', (top, bottom, height) => {
    expect(waterMarkRowHeight(top, bottom)).toBeCloseTo(height, 10);
  });

  it('24-point status bar and no bottom inset give rows about 58.86 high', () => {
    expect(waterMarkRowHeight(24, 0)).toBeCloseTo(58.86, 2);
  });

  it('lays 15 rows of 4 tilted cells over the page, letting touches through', () => {
    render(<DisableScreenshotsWaterMark text="一中队-张三" insets={{ top: 24, bottom: 0 }} />);
    const overlay = screen.getByTestId('water-mark');
    expect(overlay.style.pointerEvents).toBe('none');
    const rows = screen.getAllByTestId('water-mark-row');
    expect(rows).toHaveLength(15);
    expect(rows[0].style.height).toBe(`${waterMarkRowHeight(24, 0)}px`);
    const cells = rows[0].children;
    expect(cells).toHaveLength(4);
    const cell = cells[0] as HTMLElement;
    expect(WATER_MARK_CELL_WIDTH).toBe(155);
    expect(cell.style.width).toBe('155px');
    expect(cell.style.transform).toBe('rotate(194.4873404582961rad)');
    expect(cell).toHaveTextContent('一中队-张三');
  });
});
