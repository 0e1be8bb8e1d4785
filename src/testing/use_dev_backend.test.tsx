/*
 * Exercises the shared backend handle against a running server. One backend serves the whole file,
 * and its default reset before each test restores the seed and signs the last account in again.
 * The tests therefore share the signed-in account, and the final one checks what the clock test
 * before it leaves behind, so their order matters.
 */
import { screen } from '@testing-library/react';
import { nowMs, shanghaiTime } from '../../server/clock';
import { TEST_ACCOUNTS } from '../../server/seed';
import { getUserInfo } from '../api/service_method';
import { CurrentUser } from '../store/current_user';
import { Toasts } from '../utils/toast';
import { renderScreen } from './render_route';
import { ok, useDevBackend } from './use_dev_backend';

const backend = useDevBackend();

function Greeting() {
  return <p>{CurrentUser.get()?.name}</p>;
}

describe('useDevBackend', () => {
  it('keeps toasts caught after a test restores its mocks', () => {
    vi.restoreAllMocks();
    Toasts.show('x');
    expect(backend.toasts).toHaveBeenCalledWith('x');
  });

  it('answers a path with a written envelope, once', async () => {
    await backend.answer('/main/kwbase/busNotice/page', ok({ rows: [], total: 7 }, { message: 'm' }));
    const ask = () => fetch(`${backend.url}/main/kwbase/busNotice/page`).then((r) => r.json());
    expect(await ask()).toEqual({ status: 200, message: 'm', data: { rows: [], total: 7 }, rel: true });
    // `answer` scripts a single reply by default, so the second call gets the backend's own
    // message.
    expect((await ask()).message).not.toBe('m');
  });

  it('renderScreen signs the given account in before the screen opens, and reset keeps it', async () => {
    await renderScreen(<Greeting />, { account: TEST_ACCOUNTS.brigadeCommander });
    expect(screen.getByText(TEST_ACCOUNTS.brigadeCommander.name)).toBeVisible();
    // The reset signs in the last account used, not the default firefighter.
    await backend.reset();
    expect(CurrentUser.get()?.id).toBe(TEST_ACCOUNTS.brigadeCommander.id);
  });

  it("clock(at) sets the page's clock and the backend's, both running on, the account still signed in", async () => {
    await renderScreen(<Greeting />, { account: TEST_ACCOUNTS.commander });
    const at = Date.parse('2027-03-18T10:00:00+08:00');
    await backend.clock(at);
    const first = Date.now();
    expect(first - at).toBeGreaterThanOrEqual(0);
    expect(first - at).toBeLessThan(60_000);
    // Leaves room for slow sign-in: any minute from 10:00 to 10:09 matches.
    expect(shanghaiTime()).toMatch(/^2027-03-18 10:0/);
    expect((await getUserInfo())?.id).toBe(TEST_ACCOUNTS.commander.id);
    // Only `Date` is faked, so this timer really waits.
    await new Promise((done) => setTimeout(done, 50));
    expect(Date.now()).toBeGreaterThan(first);
    expect(Math.abs(nowMs() - Date.now())).toBeLessThan(1000);
  });

  it('and the test after it reads the machine clock again', () => {
    // `performance` is never faked, which makes it a reference independent of `Date`.
    const machine = performance.timeOrigin + performance.now();
    expect(Math.abs(Date.now() - machine)).toBeLessThan(60_000);
    expect(Math.abs(nowMs() - machine)).toBeLessThan(60_000);
  });
});
