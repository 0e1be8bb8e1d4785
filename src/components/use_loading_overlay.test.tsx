/*
 * Opens two overlays through one hook, closes one by its handle and leaves the other to the
 * unmount, counting what is drawn in the document.
 */
import { act, renderHook } from '@testing-library/react';
import { useLoadingOverlay } from './use_loading_overlay';

const overlays = () => document.querySelectorAll('[data-loading-overlay]');

it('closes by its handle, and every overlay of the page when the page goes', async () => {
  const { result, unmount } = renderHook(() => useLoadingOverlay());
  let first!: { close(): void };
  await act(async () => {
    first = result.current.show('提交中');
    result.current.show();
  });
  expect(overlays()).toHaveLength(2);
  // A handle closes its own overlay, so the count falls from 2 to 1.
  await act(async () => first.close());
  expect(overlays()).toHaveLength(1);
  await act(async () => unmount());
  expect(overlays()).toHaveLength(0);
});
