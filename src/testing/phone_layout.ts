import { fireEvent } from '@testing-library/react';
import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out, so a virtual list's scroller is 0 px tall and draws no row. Call once at the top of a
 * test file: every element reports a phone screen's height, and the virtual lists draw their first rows.
 */
export function usePhoneLayout(height = 800): void {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height });
  });
  afterAll(() => {
    if (own) Object.defineProperty(HTMLElement.prototype, 'clientHeight', own);
    else Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  });
}

/** Scrolls the element that scrolls `row` (its nearest ancestor with its own scroll bar) to its end. */
export function scrollToEndOf(row: HTMLElement): void {
  let element = row.parentElement;
  while (element && element.style.overflowY !== 'auto') element = element.parentElement;
  if (!element) throw new Error('the row is in no scrolling element');
  element.scrollTop = 1_000_000;
  fireEvent.scroll(element);
}
