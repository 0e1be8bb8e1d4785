/*
 * Mounts a `Navigator` with small probe pages and drives it through the `StackNavigator` handed to
 * `onReady`, checking route labels, drawn text and the promises that pushes return. Calls inside
 * one `act` run before React draws their result, while separate `act` calls let it draw in
 * between; the repeated-push and focus tests depend on that difference. Browser history stays off
 * unless a test asks for it. The later groups cover pushes repeated too early and the place the
 * keyboard focus takes when a route leaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ErrorBoundary } from './error_view';
import {
  Navigator,
  type RouteGenerator,
  type StackNavigator,
  useIsTopRoute,
  useNavigator,
  usePopGuard,
  useRouteArgs,
  useRouteAware,
  useRouteVisible,
} from './navigator';
import { RouteObserver } from './route_observer';
import { RouterManager } from './router_manager';

/**
 * The text reads label, count, visibility and position, as in `home:2:hidden:under`. The count
 * lives in component state, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const visible = useRouteVisible();
  const top = useIsTopRoute();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}:{visible ? 'shown' : 'hidden'}:{top ? 'top' : 'under'}
    </button>
  );
}

/**
 * Pops with a value taken from its own route arguments, so one click checks both directions:
 * arguments in, result out to the pusher's promise.
 */
function Picker() {
  const nav = useNavigator();
  const args = useRouteArgs<{ choice: string }>();
  return (
    <button type="button" onClick={() => nav.pop(args.choice)}>
      choose
    </button>
  );
}

/**
 * `allow` is a function, so a test can change the answer after the page has been drawn, without
 * rendering it again.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  usePopGuard(allow);
  return <p>guarded</p>;
}

function renderStack(
  generate: RouteGenerator,
  options: { observer?: RouteObserver; history?: boolean; startAt?: string } = {},
) {
  // Filled by `onReady` during the render below. It has to be set by the time `render` returns,
  // since the helper hands out its value at that point.
  let nav!: StackNavigator;
  const utils = render(
    <Navigator
      home={<Counter label="home" />}
      startAt={options.startAt}
      generateRoute={generate}
      generateScreen={(key) => <p>screen {key}</p>}
      manageHistory={options.history ?? false}
      observer={options.observer}
      onReady={(n) => {
        nav = n;
      }}
    />,
  );
  return { ...utils, nav };
}

/**
 * Every name except the two special ones gives a `Counter` labelled with that name, so tests can
 * make up routes such as `/a` freely.
 */
const generate: RouteGenerator = (name) => {
  if (name === '/pick') return <Picker />;
  if (name === '/broken') return <Broken />;
  return <Counter label={name} />;
};

/**
 * Each callback logs its own name, so the list shows the order of the calls. The page and the
 * `Navigator` have to be given the same observer, or nothing would be logged.
 */
function Aware({ events, observer }: { events: string[]; observer: RouteObserver }) {
  useRouteAware(
    {
      didPush: () => events.push('didPush'),
      didPushNext: () => events.push('didPushNext'),
      didPopNext: () => events.push('didPopNext'),
      didPop: () => events.push('didPop'),
    },
    observer,
  );
  return <p>aware</p>;
}

/**
 * Throws while rendering, which is what an error boundary catches; a throw from an event handler
 * would not reach one.
 */
function Broken(): never {
  throw new Error('cannot build');
}

/**
 * The stack from bottom to top, so the home comes first as `/`.
 */
const labels = (nav: StackNavigator) => nav.routes().map((r) => r.label);

describe('navigator', () => {
  it('attaches itself as the global navigator', () => {
    const { nav, unmount } = renderStack(generate);
    expect(RouterManager.navigatorKey.currentState).toBe(nav);
    unmount();
    // The key is shared state that outlives the rendered tree, so unmounting has to empty it.
    expect(RouterManager.navigatorKey.currentState).toBeNull();
  });

  it('resolves a push with the value the route pops with', async () => {
    const { nav } = renderStack(generate);
    // A starting value for the compiler, which cannot tell that `act` runs its callback at once.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.pushNamedUnchecked('/pick', { choice: 'A' });
    });
    fireEvent.click(screen.getByText('choose'));
    await expect(result).resolves.toBe('A');
    expect(labels(nav)).toEqual(['/']);
  });

  it('names a "/" pushed later, so remove-until keeps it under the sign-in page; other routes carry no name', () => {
    const { nav } = renderStack(generate);
    act(() => {
      void nav.pushNamedUnchecked('/login');
      // The test never holds, so the first home and `/login` both go, and the `/` now at the
      // bottom is a pushed one.
      void nav.pushNamedAndRemoveUntil('/', () => false);
      void nav.pushNamedUnchecked('/user-detail');
    });
    expect(nav.routes().map((r) => r.name)).toEqual(['/', null]);
    act(() => {
      // The test looks at `name`, not at the label: `/user-detail` has the name null and goes,
      // while the pushed `/` matches and stays under `/login`.
      void nav.pushNamedAndRemoveUntil('/login', (route) => route.name === '/');
    });
    expect(labels(nav)).toEqual(['/', '/login']);
  });

  it('can start on a named route instead of the home, as if it had replaced the whole stack', () => {
    const { nav } = renderStack(generate, { startAt: '/login' });
    expect(labels(nav)).toEqual(['/login']);
    expect(screen.getByText('/login:0:shown:top')).toBeInTheDocument();
    // The home is not mounted underneath either, so the stack has no `/` until the push below puts
    // one there.
    expect(screen.queryByText(/^home:/)).toBeNull();
    act(() => {
      void nav.pushNamedAndRemoveUntil('/', () => false);
    });
    expect(labels(nav)).toEqual(['/']);
  });

  it('keeps a covered page mounted, hidden and with its state', () => {
    const { nav } = renderStack(generate);
    fireEvent.click(screen.getByText(/^home:/));
    fireEvent.click(screen.getByText(/^home:/));
    act(() => void nav.pushNamedUnchecked('/a'));
    // The 2 comes from the two clicks made before the push; a page rebuilt on return would read 0.
    expect(screen.getByText('home:2:hidden:under')).toBeInTheDocument();
    expect(screen.getByText('/a:0:shown:top')).toBeInTheDocument();
    act(() => nav.pop());
    expect(screen.getByText('home:2:shown:top')).toBeInTheDocument();
    expect(screen.queryByText(/^\/a:/)).toBeNull();
  });

  // Both rows start from `/`, `/a`, `/b`, `/c`. In the first, the home matches and stays below
  // `/login`; in the second nothing matches, so the home goes as well.
  it.each([
    ['the home route "/"', (r: { name: string | null }) => r.name === '/', ['/', '/login']],
    ['a test that never holds', () => false, ['/login']],
  ])('push-and-remove-until %s', async (_, until, expected) => {
    const { nav } = renderStack(generate);
    const pending: Promise<unknown>[] = [];
    act(() => {
      pending.push(nav.pushNamedUnchecked('/a'), nav.pushNamedUnchecked('/b'), nav.pushNamedUnchecked('/c'));
      void nav.pushNamedAndRemoveUntil('/login', until);
    });
    expect(labels(nav)).toEqual(expected);
    // Removed routes hand their pushers nothing rather than hanging.
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined, undefined]);
    // Only the home route carries a name.
    expect(nav.routes().map((r) => r.name)).toEqual(expected.map((l) => (l === '/' ? '/' : null)));
  });

  it('shows an overlay route above the page without hiding it, and pops it first', () => {
    const { nav } = renderStack(generate);
    act(() => void nav.pushOverlay(() => <p>sheet</p>, 'sheet'));
    expect(screen.getByText('sheet')).toBeInTheDocument();
    // An overlay takes the top position but not the visibility: the page reads `shown:under`,
    // where a page pushed over it would make it `hidden:under`.
    expect(screen.getByText('home:0:shown:under')).toBeInTheDocument();
    act(() => nav.pop());
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('queues dialogs that rise by themselves: one at a time, in the order raised', async () => {
    const { nav } = renderStack(generate);
    const raised: Promise<unknown>[] = [];
    act(() => {
      for (const label of ['upgrade', 'reminder', 'car'])
        raised.push(nav.pushOverlay(() => <p>{label}</p>, label, { queue: true }));
    });
    const [first, second, third] = raised;
    // A sheet is not queued: it opens over whatever is there.
    act(() => void nav.pushOverlay(() => <p>sheet</p>, 'sheet'));
    // Only the first queued dialog is on the stack; `reminder` and `car` wait outside it, so they
    // do not show among the routes.
    expect(labels(nav)).toEqual(['/', 'upgrade', 'sheet']);
    act(() => nav.pop());
    // The pop before this one closed the sheet. This one closes `upgrade`, so its value belongs to
    // the first promise, and the place it frees goes to `reminder`.
    act(() => nav.pop('later'));
    await expect(first).resolves.toBe('later');
    expect(labels(nav)).toEqual(['/', 'reminder']);
    // Closing by id has to move the queue on just as a pop does. Index 1 is the dialog directly
    // above the home.
    act(() => nav.removeRoute(nav.routes()[1].id, 'seen'));
    await expect(second).resolves.toBe('seen');
    expect(labels(nav)).toEqual(['/', 'car']);
    act(() => nav.pop());
    await expect(third).resolves.toBeUndefined();
    expect(labels(nav)).toEqual(['/']);
  });

  it('drops a waiting dialog whose page has gone', async () => {
    const { nav } = renderStack(generate);
    act(() => void nav.pushNamedUnchecked('/a'));
    act(() => void nav.pushOverlay(() => <p>one</p>, 'one', { queue: true }));
    const waiting = nav.pushOverlay(() => <p>two</p>, 'two', { queue: true }); // waits: nothing renders
    // Takes away `one` and the page `/a` together. `two` was raised over `/a`, so it must not
    // appear over the home, and its promise settles with undefined so that its caller does not
    // hang.
    act(() => nav.popUntil((r) => r.name === '/'));
    await expect(waiting).resolves.toBeUndefined();
    expect(labels(nav)).toEqual(['/']);
  });

  it('lets a route refuse its pop', async () => {
    let allow = false;
    const { nav } = renderStack((name) =>
      name === '/g' ? <Guarded allow={() => allow} /> : <Counter label={name} />,
    );
    act(() => void nav.pushNamedUnchecked('/g'));
    // False reports that the route stayed. The guard's answer comes through a promise, so the act
    // is async and awaited.
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(labels(nav)).toEqual(['/', '/g']);
    allow = true;
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(labels(nav)).toEqual(['/']);
  });

  it('keeps one history entry above the base: back pops the top route and re-arms it', async () => {
    const { nav } = renderStack(generate, { history: true });
    expect(history.state).toMatchObject({ lanfeng: 'top' });
    // Measured after mounting, when the extra entry already exists. The two pushes below must
    // leave the length as it is, since pages do not get entries of their own.
    const length = history.length;
    act(() => void nav.pushNamedUnchecked('/a'));
    act(() => void nav.pushNamedUnchecked('/b'));
    expect(history.length).toBe(length);
    await act(async () => {
      // Plays the browser's step back to the base entry. One such event takes off one route: `/b`
      // goes and `/a` stays.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { lanfeng: 'base' } }));
    });
    expect(labels(nav)).toEqual(['/', '/a']);
    expect(history.state).toMatchObject({ lanfeng: 'top' });
    expect(location.hash).toBe('');
    // At the root, back leaves the stack alone.
    await act(async () => {
      // This first event pops `/a`; the second finds only the home.
      window.dispatchEvent(new PopStateEvent('popstate'));
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(labels(nav)).toEqual(['/']);
    expect(screen.getByText(/^home:/)).toBeInTheDocument();
  });

  it('shows the error view in place of a route that fails to build', () => {
    const { nav } = renderStack(generate);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.pushNamedUnchecked('/broken'));
    // The failing render happened inside the act above, so the console can be given back before
    // the assertion.
    quiet.mockRestore();
    expect(screen.getByRole('alert')).toHaveTextContent('出错了');
  });

  it('tells route-aware screens about pushes and pops over them', () => {
    const observer = new RouteObserver();
    const events: string[] = [];
    const { nav } = renderStack(
      (name) =>
        name === '/aware' ? <Aware events={events} observer={observer} /> : <Counter label={name} />,
      {
        observer,
      },
    );
    act(() => void nav.pushNamedUnchecked('/aware'));
    act(() => void nav.pushOverlay(() => <p>dialog</p>));
    // Closes the dialog. It was an overlay, so neither its push nor this pop leaves an entry in
    // `events`.
    act(() => nav.pop());
    act(() => void nav.pushNamedUnchecked('/next'));
    act(() => nav.pop());
    act(() => nav.pop());
    // Two routes covered the page, yet there is one `didPushNext` and one `didPopNext`: both come
    // from `/next`. The final `didPop` is the page's own removal.
    expect(events).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop']);
  });
});

/**
 * Each click builds a new arguments object, so a repeated push can be recognised only by the
 * content of its arguments, not by identity.
 */
function Row() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.pushNamedUnchecked('/user-detail', { id: '10001' })}>
      row
    </button>
  );
}

describe('a push repeated before its page is drawn', () => {
  function mount() {
    let nav!: StackNavigator;
    render(
      <Navigator
        home={<p>home</p>}
        generateRoute={generate}
        generateScreen={(key, props) => (
          <p>
            screen {key} {JSON.stringify(props)}
          </p>
        )}
        manageHistory={false}
        onReady={(n) => {
          nav = n;
        }}
      />,
    );
    return nav;
  }
  type Push = (nav: StackNavigator) => Promise<unknown>;
  const named =
    (name: string, args?: unknown): Push =>
    (nav) =>
      nav.pushNamedUnchecked(name, args);
  // The cast loosens the types of `pushScreen`, so that the cases can pass plain strings and
  // props.
  const keyed =
    (key: string, props: Record<string, unknown>): Push =>
    (nav) =>
      (nav.pushScreen as (key: string, props: unknown) => Promise<unknown>)(key, props);

  // The pushes are kept as functions because the navigator does not exist until each case mounts
  // it. The last column lists what should lie above the home, from bottom to top.
  it.each<[string, Push[], string[]]>([
    [
      'the same named route twice in one turn opens once',
      [named('/a', { id: 1 }), named('/a', { id: 1 })],
      ['/a'],
    ],
    [
      'the same screen object twice, with a fresh callback each time',
      [
        keyed('Detail', { arguments: { id: '7' }, onDone: () => 1 }),
        keyed('Detail', { arguments: { id: '7' }, onDone: () => 2 }),
      ],
      ['Detail'],
    ],
    [
      'different routes in sequence all open',
      [named('/a'), named('/b'), named('/a', { id: 2 })],
      ['/a', '/b', '/a'],
    ],
    [
      'the same route with other arguments opens again',
      [named('/a', { id: 1 }), named('/a', { id: 2 })],
      ['/a', '/a'],
    ],
    [
      'a screen key and a route name never stand for each other',
      [keyed('Detail', {}), named('Detail')],
      ['Detail', 'Detail'],
    ],
  ])('%s', async (_case, pushes, opened) => {
    const nav = mount();
    const results: Promise<unknown>[] = [];
    // One act for all pushes of a case, so none of the pages is drawn before the last push. Two
    // `Detail` pushes with id 7 then count as one although their `onDone` callbacks differ, while
    // `/a` with id 1 and `/a` with id 2 stay two.
    act(() => {
      for (const push of pushes) results.push(push(nav));
    });
    expect(labels(nav)).toEqual(['/', ...opened]);
    // Fewer routes than pushes means the last push was dropped. Its promise still has to settle,
    // with undefined, or a caller awaiting it would hang.
    if (opened.length < pushes.length) await expect(results.at(-1)).resolves.toBeUndefined();
  });

  it('opens the same page again once it has been drawn, and an awaited push still gets its result', async () => {
    const nav = mount();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.pushNamedUnchecked('/pick', { choice: 'A' });
    });
    fireEvent.click(screen.getByText('choose'));
    await expect(first).resolves.toBe('A');
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = nav.pushNamedUnchecked('/pick', { choice: 'A' });
    });
    expect(labels(nav)).toEqual(['/', '/pick']);
    act(() => {
      // The same name and arguments as the push before, but in an act of its own: that page has
      // been drawn by now, so this counts as a new request and a second copy opens.
      void nav.pushNamedUnchecked('/pick', { choice: 'A' });
    });
    expect(labels(nav)).toEqual(['/', '/pick', '/pick']);
    // Takes off the extra copy without a value, so the click below acts on the page whose result
    // `second` awaits.
    act(() => nav.pop());
    fireEvent.click(screen.getAllByText('choose').at(-1)!);
    await expect(second).resolves.toBe('A');
  });

  it('opens a page again whose first push was popped before it was drawn', () => {
    const nav = mount();
    act(() => {
      void nav.pushNamedUnchecked('/a');
      // The pop has to make the navigator forget the first push as well; otherwise the push after
      // it would pass for a repeat and the stack would end as `/` alone.
      nav.pop();
      void nav.pushNamedUnchecked('/a');
    });
    expect(labels(nav)).toEqual(['/', '/a']);
  });

  it('ignores a row tapped twice before the page it opens covers it', () => {
    let nav!: StackNavigator;
    render(
      <Navigator
        home={<Row />}
        generateRoute={generate}
        generateScreen={() => null}
        manageHistory={false}
        onReady={(n) => {
          nav = n;
        }}
      />,
    );
    const row = screen.getByText('row');
    // Both clicks land in one act, while the row is still uncovered, and each one runs its
    // handler. The single route at the end therefore comes from the navigator, not from a blocked
    // click.
    act(() => {
      row.click();
      row.click();
    });
    expect(labels(nav)).toEqual(['/', '/user-detail']);
  });
});

/** A list whose row can go while a page covers it (a reload that redraws the list). */
function Redrawn() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <button type="button">card</button> : null}
      <button type="button" onClick={() => setShown(false)}>
        redraw
      </button>
    </>
  );
}

describe('the keyboard focus after a route goes', () => {
  // Returns the element itself, so that a test can later compare it by identity with the focused
  // one.
  const focusOn = (text: string | RegExp) => {
    const button = screen.getByRole('button', { name: text });
    act(() => button.focus());
    return button;
  };
  type Close = (nav: StackNavigator) => unknown;
  // Each entry has to bring the stack `/`, `/a` back to the home alone; index 1 is `/a`.
  const closes: [string, Close][] = [
    ['pop with a result', (nav) => nav.pop('x')],
    ['the back key', (nav) => nav.maybePop()],
    ['closed by its id', (nav) => nav.removeRoute(nav.routes()[1].id, 'x')],
    ['remove-until', (nav) => nav.popUntil((r) => r.name === '/')],
  ];

  it.each(closes)('goes back to what opened the page: %s', async (_, close) => {
    const { nav } = renderStack(generate);
    const opener = focusOn(/^home:/);
    act(() => void nav.pushNamedUnchecked('/a'));
    // Moves the focus off the opener. Without this the last assertion would hold even if closing
    // restored nothing.
    focusOn(/^\/a:/);
    // Awaited because `maybePop` works through a promise; a plain return value passes through
    // `await` unchanged.
    await act(async () => void (await close(nav)));
    expect(labels(nav)).toEqual(['/']);
    expect(document.activeElement).toBe(opener);
  });

  it('a layer over a layer: each close gives the focus back one step down', () => {
    const { nav } = renderStack(generate);
    const opener = focusOn(/^home:/);
    act(() => void nav.pushOverlay(() => <button type="button">sheet button</button>, 'sheet'));
    const inSheet = focusOn('sheet button');
    act(() => void nav.pushOverlay(() => <button type="button">dialog button</button>, 'dialog'));
    focusOn('dialog button');
    act(() => nav.pop());
    // The dialog was opened from inside the sheet, so its close stops there; only the sheet's own
    // close reaches the home's button.
    expect(document.activeElement).toBe(inSheet);
    act(() => nav.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('a page that replaced the pages above the home gives the focus to what opened the first of them', () => {
    const { nav } = renderStack(generate);
    const opener = focusOn(/^home:/);
    act(() => void nav.pushNamedUnchecked('/a'));
    focusOn(/^\/a:/);
    // The home matches, so `/a` goes and a second `/` lies above the home. The focus was inside
    // `/a` at that moment, in a button that leaves with it, so the new page has to take over the
    // opener of `/a`.
    act(() => void nav.pushNamedAndRemoveUntil('/', (r) => r.name === '/'));
    act(() => nav.pop());
    expect(labels(nav)).toEqual(['/']);
    expect(document.activeElement).toBe(opener);
  });

  it('a layer closed just before a push hands its opener to the page pushed', () => {
    const { nav } = renderStack(generate);
    const opener = focusOn(/^home:/);
    act(() => void nav.pushOverlay(() => <button type="button">loading</button>, 'sheet'));
    focusOn('loading');
    // Pop and push share one turn, with the focus last set on the closing sheet's button. Were
    // that button remembered as the opener, the final pop would have no element to return to.
    act(() => {
      nav.pop();
      void nav.pushNamedUnchecked('/picker');
    });
    act(() => nav.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('a page closed from under its own dialog leaves the dialog its opener', () => {
    const { nav } = renderStack(generate);
    const opener = focusOn(/^home:/);
    act(() => void nav.pushNamedUnchecked('/a'));
    focusOn(/^\/a:/);
    act(() => void nav.pushOverlay(() => <p>dialog</p>, 'dialog'));
    // Index 1 is `/a`, below the dialog, which stays open. The dialog's own opener was a button in
    // `/a`, so it has to inherit the one that opened `/a`.
    act(() => nav.removeRoute(nav.routes()[1].id));
    act(() => nav.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('falls back to the page itself when the element has gone', () => {
    const { nav } = renderStack((name) => (name === '/list' ? <Redrawn /> : <Counter label={name} />));
    act(() => void nav.pushNamedUnchecked('/list'));
    focusOn('card');
    act(() => void nav.pushNamedUnchecked('/detail'));
    // The covered list is still mounted, so its button can be clicked from here. The click removes
    // `card`, the element that had the focus when `/detail` was pushed.
    fireEvent.click(screen.getByRole('button', { name: 'redraw' }));
    expect(() => act(() => nav.pop())).not.toThrow();
    // The surviving button serves to find the container of the list's route, which takes the focus
    // in place of the lost card.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'redraw' }).closest('.lf-route'));
  });

  it('moves no focus when none was on an element', () => {
    const { nav } = renderStack(generate);
    act(() => void nav.pushNamedUnchecked('/a'));
    focusOn(/^\/a:/);
    act(() => nav.pop());
    // Nothing was focused when `/a` was pushed, so there is no opener to return to. The focused
    // button leaves with its page and the focus falls to the body, not to the home's container.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('ErrorBoundary', () => {
  it('replaces only the failing part', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `rest` is a sibling outside the boundary. It stays on screen, while the boundary swaps only
    // its own children for the error view.
    render(
      <div>
        <p>rest</p>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </div>,
    );
    quiet.mockRestore();
    expect(screen.getByText('rest')).toBeInTheDocument();
    expect(screen.getByText('出错了')).toBeInTheDocument();
  });
});
