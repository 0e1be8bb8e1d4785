import { act } from '@testing-library/react';
import { unstableSetRender } from './overlay_render';

// Draws into a bare container, redraws it and unmounts it, then swaps the renderer, which is
// module state shared by every caller.
describe('the overlay renderer', () => {
  it('draws into the container with a React 19 root and empties it on unmount', async () => {
    const container = document.createElement('div');
    let unmount: () => Promise<void> = async () => {};
    await act(async () => {
      unmount = unstableSetRender()(<p>已保存</p>, container);
    });
    expect(container.textContent).toBe('已保存');
    // The same container is drawn again in place, as the kit does when a toast changes its text.
    await act(async () => {
      // The function returned here can be dropped: both draws share the root kept for this
      // container, so the first `unmount` clears this text too.
      unstableSetRender()(<p>已提交</p>, container);
    });
    expect(container.textContent).toBe('已提交');
    // Unmounting waits for a zero timeout first, so the promise must be awaited before the
    // container is read.
    await act(() => unmount());
    expect(container.textContent).toBe('');
  });

  it('takes another renderer and hands it back', () => {
    const own = unstableSetRender();
    const other = vi.fn(() => async () => {});
    try {
      expect(unstableSetRender(other)).toBe(other);
      expect(unstableSetRender()).toBe(other);
    } finally {
      unstableSetRender(own);
    }
  });
});
