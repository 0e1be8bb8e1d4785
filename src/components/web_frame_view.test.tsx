/*
 * Mounts the frame and checks what reaches the page: which messages raise the snack bar, and that
 * a refused address is never opened.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { WebFrame } from './web_frame';

/**
 * Inside act, the state set by the window listener is rendered before the next assertion.
 */
function post(source: MessageEventSource | null, origin: string, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });
}

// The relative address resolves to the app's origin, so its messages must carry "null". The first
// post fails on its source, the second on its origin.
it('shows "Toaster" messages of its own frame from the expected origin only', () => {
  render(<WebFrame address="/files/movie.html" title="红色影院" />);
  const own = screen.getByTitle('红色影院') as HTMLIFrameElement;
  post(window, 'null', { channel: 'Toaster', message: '别的窗口' });
  post(own.contentWindow, window.location.origin, { channel: 'Toaster', message: '错的来源' });
  expect(screen.queryByRole('status')).toBeNull();
  post(own.contentWindow, 'null', { channel: 'Toaster', message: '<b>已保存</b>' });
  expect(screen.getByRole('status').textContent).toBe('<b>已保存</b>');
});

// The iframe is still mounted and found by its title; only its src is left out.
it('opens no page for a refused address', () => {
  render(<WebFrame address="https://blocked.invalid/page" title="页" />);
  expect(screen.getByTitle('页').getAttribute('src')).toBeNull();
});
