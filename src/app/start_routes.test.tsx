/*
 * Runs the start's generators inside a real navigator, with the loader of the route tables under
 * each test's control. A test gets a loader from `heldTables`, passes it to `renderStart`, then
 * preloads or pushes, and calls `arrive()` to let the pending load finish or fail. The loader's
 * `state` is shared with the test, which reads `calls` and sets `offline`. Pages are replaced by
 * one-line stubs, so a text on screen tells which one was reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, type StackNavigator } from '../router/navigator';
import { NavigatorLayoutScreen } from '../views/home_pages/navigator_gate';
import { routeTable } from './route_table';
import { startGenerators } from './start_routes';
import { startRoutes, UserLogin } from './start_screens';

// The start's generators show the start's own routes at once and everything else once the tables are in; these
// tests hold the tables back (or fail them) to see what a push made meanwhile does.
vi.mock('../views/home_pages/navigator_layout', () => ({ NavigatorLayout: () => null }));
vi.mock('../views/login_pages/user_login', () => ({ UserLogin: () => <p>sign-in</p> }));
vi.mock('../views/notice_pages/notice_page', () => ({ NoticePage: () => <p>notices</p> }));
// Shows its `type` so that a test can tell that the pushed props came through: `{ type: '2' }`
// reads "messages 2".
vi.mock('../views/sms_pages/sms_new_list', () => ({
  SmsNewList: ({ type }: { type?: string }) => <p>messages {type}</p>,
}));

type Tables = typeof import('./route_table');

/** A loader of the real tables that gives them only once `arrive()` is called, failing while `offline`. */
function heldTables() {
  const state = { calls: 0, offline: false };
  let arrive: () => void = () => {};
  let held = new Promise<void>((resolve) => (arrive = resolve));
  const load = async (): Promise<Tables> => {
    state.calls++;
    // A call waits on the promise current when it was made. `offline` is read only after that, so
    // its value at release decides the outcome.
    await held;
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return import('./route_table');
  };
  return {
    state,
    load,
    arrive: () => act(async () => arrive()),
    // A released promise stays resolved, so a later load needs a new one to be held again.
    hold: () => {
      held = new Promise<void>((resolve) => (arrive = resolve));
    },
  };
}

function renderStart(load: () => Promise<Tables>) {
  // Fresh generators for each render keep one test's loaded tables out of the next.
  const start = startGenerators(load);
  let nav!: StackNavigator;
  render(
    <Navigator
      home={<p>home</p>}
      generateRoute={start.generateRoute}
      generateScreen={start.generateScreen}
      manageHistory={false}
      onReady={(n) => {
        nav = n;
      }}
    />,
  );
  return { nav, start };
}

describe('the start without the tables', () => {
  it("shows the start's routes as the table's entries of the same names show them", () => {
    // Functions compare by reference here, so an entry must hold the very same screen; the name is
    // in the pair to identify a failing route.
    for (const [name, shown] of Object.entries(startRoutes))
      expect([name, routeTable[name]]).toEqual([name, { kind: 'none', screen: shown }]);
  });

  it('asks for the tables on a signed-in start only', async () => {
    const tables = heldTables();
    const { start } = renderStart(tables.load);
    await act(() => start.preloadFirstScreen(false));
    expect(tables.state.calls).toBe(0);
    // Awaiting this before `arrive()` would never end, as the preload itself waits for the held
    // tables.
    const signedIn = start.preloadFirstScreen(true);
    await tables.arrive();
    await act(() => signedIn);
    expect(tables.state.calls).toBe(1);
  });

  it.each([true, false])(
    'fetches the first screen’s code without failing when it cannot be had (signed in: %s)',
    async (signedIn) => {
      const tables = heldTables();
      tables.state.offline = true;
      const failing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      vi.spyOn(UserLogin, 'preload').mockImplementation(failing);
      vi.spyOn(NavigatorLayoutScreen, 'preload').mockImplementation(failing);
      const { start } = renderStart(tables.load);
      const first = start.preloadFirstScreen(signedIn);
      await tables.arrive();
      await expect(first).resolves.toBeUndefined();
      // The spied screens are module-level objects that later tests use too.
      vi.restoreAllMocks();
    },
  );

  it.each([
    ['a route name', (nav: StackNavigator) => nav.pushNamed('/notice'), 'notices'],
    ['a screen key', (nav: StackNavigator) => nav.pushScreen('SmsNewList', { type: '2' }), 'messages 2'],
    ['a name the table lacks', (nav: StackNavigator) => nav.pushNamedUnchecked('/foo'), '功能开发中'],
  ])('lets %s pushed before the tables came wait for them, then shows it', async (_, push, text) => {
    const tables = heldTables();
    const { nav } = renderStart(tables.load);
    await act(async () => {
      void push(nav);
    });
    expect(nav.routes().length).toBe(2);
    // Still waiting: neither the screen nor an alert is shown.
    expect([screen.queryByText(text), screen.queryByRole('alert')]).toEqual([null, null]);
    await tables.arrive();
    // The page behind the tables is itself loaded lazily, so its text can come later than the
    // tables.
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('shows the error view when the tables cannot be fetched, and the retry fetches them again', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const tables = heldTables();
    tables.state.offline = true;
    const { nav } = renderStart(tables.load);
    await act(async () => {
      void nav.pushNamed('/notice');
    });
    await tables.arrive();
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    tables.state.offline = false;
    // Must precede the click, or the retry would pass through the gate already opened by the first
    // `arrive()`.
    tables.hold();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await tables.arrive();
    expect(await screen.findByText('notices')).toBeInTheDocument();
    // One call for the failed push and one for the retry.
    expect(tables.state.calls).toBe(2);
    quiet.mockRestore();
  });
});
