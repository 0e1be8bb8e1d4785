/*
 * Opens two loading overlays at once and closes them one by one, checking through the marker
 * attribute that a handle takes down its own layer alone.
 */
import { act } from '@testing-library/react';
import { showLoading } from './loading_overlay';

const overlays = () => document.querySelectorAll('[data-loading-overlay]');

it('closes only the overlay whose handle is closed', async () => {
  let first!: ReturnType<typeof showLoading>;
  let second!: ReturnType<typeof showLoading>;
  await act(async () => {
    first = showLoading('提交中');
    second = showLoading();
  });
  expect(overlays()).toHaveLength(2);
  expect(document.body).toHaveTextContent('提交中');
  await act(async () => first.close());
  expect(overlays()).toHaveLength(1);
  expect(document.body).not.toHaveTextContent('提交中');
  await act(async () => {
    // A repeated close returns early, so the root is not unmounted twice.
    first.close();
    second.close();
  });
  expect(overlays()).toHaveLength(0);
});
