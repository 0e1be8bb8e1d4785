/*
 * Table-driven checks of the helpers behind the web frame: reading a posted message, refusing an
 * address by prefix, and choosing the sandbox and the origin that messages must carry. No
 * component is mounted, and the prefix and the app's origin are passed in, so neither settings nor
 * the test page's address sway the results.
 */
import { frameSandbox, messageOrigin, navigationAllowed, toasterText } from './web_frame';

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

it.each([
  ['https://blocked.example/page', false],
  ['https://blocked.example', true],
  ['https://other.example/', true],
])('navigation to %s allowed: %j', (url, allowed) => {
  expect(navigationAllowed(url, 'https://blocked.example/')).toBe(allowed);
});

// The last address differs from the app's in scheme and port, so it counts as another origin and
// keeps its own.
it.each([
  ['/privacy.html', false],
  ['https://app.example/files/policy.html', false],
  ['https://other.example/page', true],
  ['http://app.example:5174/', true],
])(
  'a frame of %s keeps its own origin: %j, and never with the app’s origin and scripts',
  (address, keeps) => {
    const sandbox = frameSandbox(address, 'https://app.example');
    expect(sandbox.includes('allow-same-origin')).toBe(keeps);
    expect(sandbox).toContain('allow-scripts');
  },
);

// The first expected value is the string "null", which a browser gives as the origin of a frame
// sandboxed without allow-same-origin.
it.each([
  ['/privacy.html', 'null'],
  ['https://other.example/page', 'https://other.example'],
  ['http://app.example:5174/x', 'http://app.example:5174'],
])('messages of a frame of %s must come from %s', (address, origin) => {
  expect(messageOrigin(address, 'https://app.example')).toBe(origin);
});
