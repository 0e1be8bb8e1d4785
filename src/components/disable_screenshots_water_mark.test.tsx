import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DisableScreenshotsWaterMark, waterMarkRowHeight } from './disable_screenshots_water_mark';

describe('watermark rows', () => {
  it.each([
    // top inset, bottom inset, row height
    [0, 0, 60.5714],
    [24, 0, 58.8571],
    [47, 34, 54.7857],
    // 76.333 is rounded down to 76.33 and 56.009 to 56 before they are taken off.
    [20.333, 0.009, 59.1193],
  ])('top %d, bottom %d: rows %d high', (top, bottom, height) => {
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
    expect(cells).toHaveLength(4);
    const cell = cells[0] as HTMLElement;
    expect(cell.style.width).toBe('155px');
    expect(cell.style.padding).toBe('15px');
    expect(cell.style.transform).toBe('rotate(194.4873404582961rad)');
    expect(cell.style.color).toBe('rgb(227, 242, 253)');
    expect(cell).toHaveTextContent('一中队-张三');
  });
});
