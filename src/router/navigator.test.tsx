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

function Picker() {
  const nav = useNavigator();
  const args = useRouteArgs<{ choice: string }>();
  return (
    <button type="button" onClick={() => nav.pop(args.choice)}>
      choose
    </button>
  );
}

function Guarded({ allow }: { allow: () => boolean }) {
  usePopGuard(allow);
  return <p>guarded</p>;
}

function renderStack(
  generate: RouteGenerator,
  options: { observer?: RouteObserver; history?: boolean } = {},
) {
  let nav!: StackNavigator;
  const utils = render(
    <Navigator
      home={<Counter label="home" />}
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

const generate: RouteGenerator = (name) => {
  if (name === '/pick') return <Picker />;
  if (name === '/broken') return <Broken />;
  return <Counter label={name} />;
};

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

function Broken(): never {
  throw new Error('cannot build');
}

const labels = (nav: StackNavigator) => nav.routes().map((r) => r.label);

describe('navigator', () => {
  it('attaches itself as the global navigator', () => {
    const { nav, unmount } = renderStack(generate);
    expect(RouterManager.navigatorKey.currentState).toBe(nav);
    unmount();
    expect(RouterManager.navigatorKey.currentState).toBeNull();
  });

  it('resolves a push with the value the route pops with', async () => {
    const { nav } = renderStack(generate);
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
      void nav.pushNamedAndRemoveUntil('/', () => false);
      void nav.pushNamedUnchecked('/user-detail');
    });
    expect(nav.routes().map((r) => r.name)).toEqual(['/', null]);
    act(() => {
      void nav.pushNamedAndRemoveUntil('/login', (route) => route.name === '/');
    });
    expect(labels(nav)).toEqual(['/', '/login']);
  });

  it('keeps a covered page mounted, hidden and with its state', () => {
    const { nav } = renderStack(generate);
    fireEvent.click(screen.getByText(/^home:/));
    fireEvent.click(screen.getByText(/^home:/));
    act(() => void nav.pushNamedUnchecked('/a'));
    expect(screen.getByText('home:2:hidden:under')).toBeInTheDocument();
    expect(screen.getByText('/a:0:shown:top')).toBeInTheDocument();
    act(() => nav.pop());
    expect(screen.getByText('home:2:shown:top')).toBeInTheDocument();
    expect(screen.queryByText(/^\/a:/)).toBeNull();
  });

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
    expect(labels(nav)).toEqual(['/', 'upgrade', 'sheet']);
    act(() => nav.pop());
    act(() => nav.pop('later'));
    await expect(first).resolves.toBe('later');
    expect(labels(nav)).toEqual(['/', 'reminder']);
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
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(labels(nav)).toEqual(['/', '/g']);
    allow = true;
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(labels(nav)).toEqual(['/']);
  });

  it('keeps one history entry above the base: back pops the top route and re-arms it', async () => {
    const { nav } = renderStack(generate, { history: true });
    expect(history.state).toMatchObject({ lanfeng: 'top' });
    const length = history.length;
    act(() => void nav.pushNamedUnchecked('/a'));
    act(() => void nav.pushNamedUnchecked('/b'));
    expect(history.length).toBe(length);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { lanfeng: 'base' } }));
    });
    expect(labels(nav)).toEqual(['/', '/a']);
    expect(history.state).toMatchObject({ lanfeng: 'top' });
    expect(location.hash).toBe('');
    // At the root, back leaves the stack alone.
    await act(async () => {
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
    act(() => nav.pop());
    act(() => void nav.pushNamedUnchecked('/next'));
    act(() => nav.pop());
    act(() => nav.pop());
    expect(events).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop']);
  });
});

describe('ErrorBoundary', () => {
  it('replaces only the failing part', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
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
