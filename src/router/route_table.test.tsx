/*
 * Checks the route table and what a route makes of the arguments it is pushed with. Some tests
 * read the table or call its helpers directly; others mount a real Navigator, push by name or by
 * screen key, and look at the resulting page and route stack. A route's kind decides whether
 * arguments reach the screen, are dropped, or end in the error view. Names and keys outside the
 * tables must lead to the not-found page instead of throwing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ErrorBoundary } from './error_view';
import { Navigator, type StackNavigator } from './navigator';
import {
  generateRoute,
  generateScreen,
  isArgumentMap,
  routeElement,
  routeNames,
  routeTable,
} from './route_table';

// The home shell loads data at start; these tests are about the table around it. Screens (the not-found
// page too) are loaded on first show, so they are awaited.
vi.mock('../views/home_pages/navigator_layout', () => ({ NavigatorLayout: () => null }));

/**
 * Makes visible what a route handed to its screen: the JSON of the map, or "no map" when the
 * `arguments` prop is undefined.
 */
function Probe({ arguments: args }: { arguments?: unknown }) {
  return <p>{args === undefined ? 'no map' : JSON.stringify(args)}</p>;
}

function renderApp() {
  let nav!: StackNavigator;
  render(
    <Navigator
      home={<p>home</p>}
      generateRoute={generateRoute}
      generateScreen={generateScreen}
      manageHistory={false}
      onReady={(n) => {
        // `render` flushes effects before it returns, so `nav` is expected to be set by the time
        // `renderApp` hands it back.
        nav = n;
      }}
    />,
  );
  return nav;
}

describe('route table', () => {
  it('holds the 77 names in order with their argument kinds', () => {
    expect(routeNames).toHaveLength(77);
    expect(routeNames[0]).toBe('/navigator');
    expect(routeNames[1]).toBe('/login');
    expect(routeNames.at(-1)).toBe('/party_member');
    // The kinds must add up to the whole table: 34 map + 39 none + 4 checked = 77. A new route
    // changes the total and one of these counts.
    const kinds = Object.values(routeTable).map((e) => e.kind);
    expect(kinds.filter((k) => k === 'map')).toHaveLength(34);
    expect(kinds.filter((k) => k === 'none')).toHaveLength(39);
    expect(Object.keys(routeTable).filter((n) => routeTable[n].kind === 'checked')).toEqual([
      '/user-search',
      '/alarm',
      '/duty',
      '/water_area_home',
    ]);
    // The home route is not a table entry. `constructor` guards against inherited keys: on an
    // ordinary object literal the lookup would find `Object.prototype.constructor`, and a push of
    // that name would look registered.
    expect(routeTable['/']).toBeUndefined();
    expect(routeTable.constructor).toBeUndefined();
  });

  // Arrays, null and Date all have `typeof` "object", so a bare typeof test would wrongly accept
  // the last three rows.
  it.each([
    [{ id: 5 }, true],
    [{}, true],
    ['x', false],
    [5, false],
    [[1], false],
    [null, false],
    [new Date(), false],
  ])('isArgumentMap(%j) is %s', (args, expected) => {
    expect(isArgumentMap(args)).toBe(expected);
  });

  it.each([
    ['/foo', undefined],
    ['/no-such-route', { id: 1 }],
  ])('%s (not in the table) shows the not-found page', async (name, args) => {
    const nav = renderApp();
    await act(async () => {
      // The promise of a push settles only when the route pops, so awaiting it here would hang the
      // test.
      void nav.pushNamed(name, args);
    });
    expect(await screen.findByText('功能开发中')).toBeInTheDocument();
  });

  it.each(['/alarm', '/user-detail', '/duty'])('%s with the text "x" shows the error view', async (name) => {
    const nav = renderApp();
    // React reports errors caught by a boundary through `console.error`. The spy is restored
    // before the assertion, so a failing expectation cannot leave the console muted for later
    // tests.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      void nav.pushNamed(name, 'x');
    });
    quiet.mockRestore();
    expect(screen.getByRole('alert')).toHaveTextContent('出错了');
  });

  // A map route passes a map or nothing and refuses other values. A checked route refuses the text
  // too, yet its screen gets no map even when one was given. A none route ignores whatever it
  // receives, so even "x" raises no error.
  it.each([
    ['map', { id: 5 }, '{"id":5}'],
    ['map', undefined, 'no map'],
    ['map', 'x', '出错了'],
    ['map', 7, '出错了'],
    ['checked', { code: 'a' }, 'no map'],
    ['checked', undefined, 'no map'],
    ['checked', 'x', '出错了'],
    ['none', 'x', 'no map'],
    ['none', { id: 1 }, 'no map'],
  ] as const)('a %s route given %j shows %s', (kind, args, text) => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ErrorBoundary>{routeElement('/probe', { kind, screen: Probe }, args)}</ErrorBoundary>);
    quiet.mockRestore();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('logs each route build and gives an unknown name a working back arrow', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const nav = renderApp();
    await act(async () => {
      void nav.pushNamed('/foo');
    });
    expect(log).toHaveBeenCalledWith('build route for /foo');
    log.mockRestore();
    expect(await screen.findByRole('heading')).toHaveTextContent('功能开发中');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Lets the updates started by the click settle before the stack is read; only the home route
    // may be left.
    await act(async () => {});
    expect(nav.routes().map((r) => r.label)).toEqual(['/']);
  });

  it('shows the not-found page for a screen key the screen table lacks', async () => {
    const nav = renderApp();
    await act(async () => {
      void nav.pushScreen('NoSuchScreen', { id: 1 });
    });
    expect(await screen.findByText('功能开发中')).toBeInTheDocument();
    // The failed lookup still leaves an ordinary stack entry that keeps its key and arguments.
    expect(nav.routes().at(-1)).toMatchObject({ label: 'NoSuchScreen', args: { id: 1 } });
  });
});
