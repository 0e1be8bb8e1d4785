import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll, beforeAll, vi } from 'vitest';

// Lazy screens and the in-process backend answer slowly on a busy machine; a second is too tight for findBy*.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no media playback and reports every pause() on the console; players stay silent in tests.
if (typeof HTMLMediaElement !== 'undefined') {
  Object.defineProperty(HTMLMediaElement.prototype, 'pause', {
    configurable: true,
    writable: true,
    value() {},
  });
}

// Tests run the request wrapper with the sign-in connected as start-up connects it. Imported once the test file
// has loaded, so the file's own module mocks (the toast, the store) apply to the wrapper too.
beforeAll(async () => {
  const { connectRequestSession } = await import('./app/request_session');
  connectRequestSession();
});

// A library fetched ahead of its first use (the chart engine, as a screen with charts is read) may still be
// evaluating when a short test file ends; it touches the page as it runs, so the page waits for it.
afterAll(() => vi.dynamicImportSettled());
