/*
 * Checks popup placement first as plain arithmetic on rectangles, then through the rendered popup.
 * The rendered cases open it with showPopWindow, tap its content and await the returned promise,
 * which settles only when the popup closes. The last case supplies the measurements itself, since
 * jsdom does no layout, and expects the same numbers as the matching row of the first table.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fixPosition, PopupWindow, popDirectionText, popupPosition } from './popup_window';

const popup = { pw: 120, ph: 80 };
const SCREEN = 390;

describe('popup placement', () => {
  // Centring on the anchor gives 100 + 30 - 60 = 70 in the first row; at x 350 it gives 310, and
  // 310 + 120 passes 390, so left becomes 270.
  it.each([
    // direction, anchor, expected position
    ['bottom', { x: 100, y: 200, w: 60, h: 30 }, { left: 70, top: 230 }],
    ['top', { x: 100, y: 200, w: 60, h: 30 }, { left: 70, top: 120 }],
    ['left', { x: 200, y: 200, w: 60, h: 30 }, { left: 80, top: 175 }],
    ['right', { x: 200, y: 200, w: 60, h: 30 }, { left: 260, top: 175 }],
    // Against the right screen edge: shifted so the right edge meets it.
    ['bottom', { x: 350, y: 300, w: 40, h: 20 }, { left: 270, top: 320 }],
    ['top', { x: 350, y: 300, w: 40, h: 20 }, { left: 270, top: 220 }],
    // Against the left edge: starts at 0.
    ['bottom', { x: 0, y: 300, w: 40, h: 20 }, { left: 0, top: 320 }],
    // Left and right are never kept inside the screen.
    ['left', { x: 10, y: 300, w: 40, h: 20 }, { left: -110, top: 270 }],
    ['right', { x: 350, y: 300, w: 40, h: 20 }, { left: 390, top: 270 }],
    // The vertical position is never corrected.
    ['top', { x: 100, y: 10, w: 60, h: 30 }, { left: 70, top: -70 }],
  ] as const)('%s of %o', (direction, anchor, expected) => {
    expect(popupPosition(direction, anchor, popup, SCREEN)).toEqual(expected);
  });

  // 270 is the last left that fits, as 270 + 120 is exactly 390.
  it.each([
    [-5, 0],
    [100, 100],
    [270, 270],
    [271, 270],
  ])('fixPosition(%i) → %i', (left, expected) => {
    expect(fixPosition(left, popup.pw, SCREEN)).toBe(expected);
  });

  it('names its directions', () => {
    expect(popDirectionText('bottom')).toBe('PopDirection.bottom');
  });
});

describe('PopupWindow.showPopWindow', () => {
  it('shows the child on a full-screen layer that a tap closes', async () => {
    const anchor = document.createElement('button');
    document.body.appendChild(anchor);
    let closed!: Promise<void>;
    await act(async () => {
      closed = PopupWindow.showPopWindow(anchor, <span>详情菜单</span>);
    });
    expect(screen.getByTestId('popup-layer')).toBeInTheDocument();
    // The click lands on the child and bubbles up to the layer, whose handler closes the popup.
    await act(async () => fireEvent.click(screen.getByText('详情菜单')));
    await closed;
    expect(screen.queryByText('详情菜单')).toBeNull();
    anchor.remove();
  });

  it('places itself within its route container, offset and narrower than a wide window', async () => {
    // A 1280-wide window with the phone-width container centred at x 445, 0.
    const rect = (x: number, y: number, w: number, h: number) =>
      ({ left: x, top: y, width: w, height: h, right: x + w, bottom: y + h, x, y }) as DOMRect;
    const anchor = document.createElement('button');
    document.body.appendChild(anchor);
    // The view subtracts the layer's left edge, so 795 in the window becomes 350 in the container.
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(rect(445 + 350, 300, 40, 20));
    // Mocked on the prototype because the popup's box does not exist until it is opened.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    // Only div elements get this rectangle; the anchor is a button with its own mock.
    const layerRect = vi
      .spyOn(HTMLDivElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(rect(445, 0, 390, 844));
    let closed!: Promise<void>;
    await act(async () => {
      closed = PopupWindow.showPopWindow(anchor, <span>菜单</span>);
    });
    const box = screen.getByText('菜单').parentElement!;
    // Below the anchor, shifted left to end at the container's right edge.
    expect([box.style.left, box.style.top]).toEqual(['270px', '320px']);
    await act(async () => fireEvent.click(screen.getByText('菜单')));
    await closed;
    layerRect.mockRestore();
    vi.restoreAllMocks();
    anchor.remove();
  });
});
