/*
 * Checks the test harness against the backend it starts. One `useDevBackend()` call registers the
 * hooks that start the server and reset it before each test. The tests share its handle, which
 * `renderScreen` also reaches through `currentBackend()`.
 */
import { screen } from '@testing-library/react';
import { TEST_ACCOUNTS } from '../../server/seed';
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
    // Leaves `Toasts.draw` in place, since the harness assigns it directly instead of spying on
    // it.
    vi.restoreAllMocks();
    Toasts.show('x');
    expect(backend.toasts).toHaveBeenCalledWith('x');
  });

  it('answers a path with a written envelope, once', async () => {
    await backend.answer('/main/kwbase/busNotice/page', ok({ rows: [], total: 7 }, { message: 'm' }));
    const ask = () => fetch(`${backend.url}/main/kwbase/busNotice/page`).then((r) => r.json());
    expect(await ask()).toEqual({ status: 200, message: 'm', data: { rows: [], total: 7 }, rel: true });
    // `answer` defaults to one reply, so the second call gets the backend's own message.
    expect((await ask()).message).not.toBe('m');
  });

  it('renderScreen signs the given account in before the screen opens, and reset keeps it', async () => {
    await renderScreen(<Greeting />, { account: TEST_ACCOUNTS.brigadeCommander });
    expect(screen.getByText(TEST_ACCOUNTS.brigadeCommander.name)).toBeVisible();
    // Signs in the last account again, here the commander and not the default firefighter.
    await backend.reset();
    expect(CurrentUser.get()?.id).toBe(TEST_ACCOUNTS.brigadeCommander.id);
  });
});
