/*
 * Tables for two pure helpers: which messages yield a text to show, and which addresses may be
 * opened.
 */
import { navigationAllowed, toasterText } from './web_view';

it.each([
  [{ channel: 'Toaster', message: '已保存' }, '已保存'],
  [{ channel: 'Toaster', message: 5 }, '5'],
  [{ channel: 'Other', message: '已保存' }, null],
  [{ channel: 'Toaster' }, null],
  ['已保存', null],
  [null, null],
])('Toaster message %o reads %j', (data, expected) => {
  expect(toasterText(data)).toBe(expected);
});

// The final slash counts: the blocked address without it is expected to pass.
it.each([
  ['https://blocked.example/page', false],
  ['https://blocked.example', true],
  ['https://other.example/', true],
])('navigation to %s allowed: %j', (url, allowed) => {
  expect(navigationAllowed(url, 'https://blocked.example/')).toBe(allowed);
});
