// The suite runs in the units' zone whatever the host's: the app runs on phones in Shanghai, and a test of a
// day's window read with the host's zone would move it by hours.

it('reads local time in Asia/Shanghai (UTC+8)', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
  expect(new Date('2027-01-01T00:20:00+08:00').getDate()).toBe(1);
  expect(new Date('2027-01-01T00:20:00+08:00').getTimezoneOffset()).toBe(-480);
});
