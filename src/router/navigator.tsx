import {
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ChangeNotifier, useNotifier } from '../utils/change_notifier';
import { debugLog } from '../utils/debug_log';
import { ErrorBoundary } from './error_view';
import { type RouteAware, type RouteObserver, routeObserver } from './route_observer';
import type { RouteArgsOf, RouteCall, RouteName, ScreenArgsMap, ScreenCall, ScreenKey } from './route_types';
import { type NavigatorApi, type RouteInfo, RouterManager } from './router_manager';
import './navigator.css';

// The app's one stack of routes. Pages and overlays (dialogs, sheets, popups) share it, so back closes the top
// one first and remove-until clears everything. Covered pages stay mounted, only hidden, and keep their state.
// The browser history holds a single entry above the base; the URL never says what is on the stack.

export type RouteKind = 'page' | 'overlay';

export interface OverlayOptions {
  /**
   * A dialog that rises by itself (start-up reminders, an upgrade offer): while another such dialog is on the
   * stack it waits, and the waiting ones come one after another in the order they were raised, so one dim
   * layer shows and none hides another. It is dropped when the page under it has gone by then.
   */
  queue?: boolean;
}

/** Returns false to refuse a pop (it may do something else instead, and pop itself later). */
export type PopGuard = () => boolean | Promise<boolean>;

/** Builds what a named route shows; the route table supplies it. */
export type RouteGenerator = (name: string, args: unknown) => ReactNode;
/** Builds a screen pushed as a page object, by its class name; the screen table supplies it. */
export type ScreenGenerator = (key: string, props: Record<string, unknown>) => ReactNode;

interface RouteEntry extends RouteInfo {
  readonly id: number;
  readonly kind: RouteKind;
  /** The name or screen key it was made for, for logs and tests; not a route setting. */
  readonly label: string;
  readonly args: unknown;
  readonly build: () => ReactNode;
  readonly guards: Set<{ current: PopGuard }>;
  /** A queued dialog (see `OverlayOptions.queue`). */
  queued?: boolean;
  resolve: (value: unknown) => void;
  container: HTMLElement | null;
  /** Set once the route has been drawn; until then it is on its way. */
  drawn?: boolean;
  /** What had the keyboard focus when the route was pushed: it takes the focus back when the route goes. */
  opener?: HTMLElement | null;
}

/** The element holding the keyboard focus, or null when none does (the body). */
function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * A route's opener that lay in routes removed under it (remove-until, a page closed from below an overlay) is
 * gone with them: the route takes over the opener of the route that element belonged to. `removed` runs from
 * the top of the stack down.
 */
function inheritOpener(route: RouteEntry, removed: readonly RouteEntry[]): void {
  for (const r of removed) {
    if (route.opener && r.container?.contains(route.opener)) route.opener = r.opener ?? null;
  }
}

/** What tests and tools may read of the stack. */
export interface RouteSnapshot extends RouteInfo {
  readonly id: number;
  readonly kind: RouteKind;
  readonly label: string;
  readonly args: unknown;
}

export interface StackNavigatorApi extends NavigatorApi {
  /** Pushes a screen object of another feature by its class name, with the props the screen declares. */
  pushScreen<T = unknown>(...call: ScreenCall): Promise<T | undefined>;
  /** Pushes a dialog, sheet or popup as a route shown over the page below without hiding it. */
  pushOverlay<T = unknown>(
    build: () => ReactNode,
    label?: string,
    options?: OverlayOptions,
  ): Promise<T | undefined>;
  /** What a named route shows, to embed in a page (a shell tab) without pushing it. */
  routeContent(...call: RouteCall): ReactNode;
  /** What a screen of the screen table shows, to embed in a page (a shell tab) without pushing it. */
  buildScreen(...call: ScreenCall): ReactNode;
  /** Pops the top route unless its guards refuse; resolves whether it was popped. */
  maybePop(result?: unknown): Promise<boolean>;
  /** Pops routes until `until` holds for the top one. */
  popUntil(until: (route: RouteInfo) => boolean): void;
  /** Removes one route wherever it is in the stack, resolving its push with `result`. */
  removeRoute(id: number, result?: unknown): void;
  routes(): readonly RouteSnapshot[];
}

let nextId = 1;

/**
 * Whether two pushes carry the same arguments: plain data compared by value. Functions count as alike, since
 * a handler that runs twice makes a new callback each time.
 */
function sameArgs(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object' || depth > 20) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  const plain = (o: object) => Array.isArray(o) || Object.getPrototypeOf(o) === Object.prototype;
  if (!plain(a) || !plain(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (k) =>
      Object.hasOwn(b, k) &&
      sameArgs((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], depth + 1),
  );
}

export class StackNavigator extends ChangeNotifier implements StackNavigatorApi {
  private stack: RouteEntry[] = [];
  /** Queued dialogs waiting for the one on the stack to close, with the page each was raised over. */
  private waiting: { route: RouteEntry; page: RouteEntry | undefined }[] = [];
  /** Set while several routes go at once, so no waiting dialog rises in between. */
  private holding = false;
  /** Where the keyboard focus goes back once the stack after a pop has been drawn (`restoreFocus`). */
  private focusBack: HTMLElement | null = null;

  constructor(
    private readonly generateRoute: RouteGenerator,
    private readonly generateScreen: ScreenGenerator,
    home: ReactNode,
    private readonly observer: RouteObserver = routeObserver,
    /** A named route the stack starts on instead of the home (start-up already knows where "/" leads). */
    startAt?: string,
  ) {
    super();
    this.stack = [
      startAt ? this.namedRoute(startAt, undefined) : this.makeRoute('page', '/', undefined, () => home, '/'),
    ];
  }

  // --- store for React ---
  entries(): readonly RouteEntry[] {
    return this.stack;
  }
  private changed(): void {
    this.notifyListeners();
  }

  /** After a route went: the next waiting dialog rises once no queued dialog is left on the stack. */
  private nextQueued(): void {
    while (!this.holding && this.waiting.length > 0 && !this.stack.some((r) => r.queued)) {
      const { route, page } = this.waiting.shift()!;
      if (page && this.stack.includes(page)) {
        this.pushEntry(route);
        return;
      }
      route.resolve(undefined);
    }
  }

  private makeRoute(
    kind: RouteKind,
    label: string,
    args: unknown,
    build: () => ReactNode,
    name: string | null = null,
  ): RouteEntry {
    return {
      id: nextId++,
      name,
      kind,
      label,
      args,
      build,
      guards: new Set(),
      resolve: () => {},
      container: null,
    };
  }

  private push<T>(route: RouteEntry, wait = false): Promise<T | undefined> {
    const done = new Promise<T | undefined>((resolve) => {
      route.resolve = resolve as (value: unknown) => void;
    });
    if (wait) {
      const page = this.stack.findLast((r) => r.kind === 'page');
      this.waiting.push({ route, page });
    } else this.pushEntry(route);
    return done;
  }

  private pushEntry(route: RouteEntry): void {
    const previous = this.top();
    // A pop whose focus has not gone back yet (a loading layer closed just before this push) hands its
    // element on: that is what opened this route.
    route.opener = this.focusBack ?? focusedElement();
    this.focusBack = null;
    this.stack = [...this.stack, route];
    this.changed();
    this.observer.didPush(route, previous);
  }

  private namedRoute(name: string, args: unknown): RouteEntry {
    debugLog(`build route for ${name}`);
    // Routes made by the table carry no name, except the home route: a "/" pushed later (after a sign-in)
    // must stay findable by the expiry's remove-until, like the first one.
    const routeName = name === '/' ? '/' : null;
    return this.makeRoute('page', name, args, () => this.generateRoute(name, args), routeName);
  }

  routeContent(...[name, args]: RouteCall): ReactNode {
    return this.generateRoute(name, args);
  }

  top(): RouteEntry | null {
    return this.stack.at(-1) ?? null;
  }

  // --- NavigatorApi ---
  pushNamed<T = unknown>(...[name, args]: RouteCall): Promise<T | undefined> {
    return this.pushNamedUnchecked<T>(name, args);
  }

  pushNamedUnchecked<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.onItsWay(name, args)) return Promise.resolve(undefined);
    return this.push<T>(this.namedRoute(name, args));
  }

  /**
   * Whether the same page (name or key, and arguments) was pushed and has not been drawn yet: two taps in one
   * turn reach a row before the page they open covers it, and the second opens nothing. Its push resolves at
   * once with nothing, as a page closed without a result does.
   */
  private onItsWay(label: string, args: unknown): boolean {
    const twin = this.stack.some(
      (r) => r.kind === 'page' && !r.drawn && r.label === label && sameArgs(r.args, args),
    );
    if (twin) debugLog(`${label} is already on its way: the second push is ignored`);
    return twin;
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    until: (route: RouteInfo) => boolean,
    ...[args]: RouteArgsOf<N>
  ): Promise<unknown> {
    const route = this.namedRoute(name, args);
    const done = this.push(route);
    // Walk down from just below the new route, removing until a route passes the test.
    const kept: RouteEntry[] = [];
    const removed: RouteEntry[] = [];
    let keeping = false;
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const r = this.stack[i];
      if (!keeping && until({ name: r.name })) keeping = true;
      (keeping ? kept : removed).push(r);
    }
    if (removed.length > 0) {
      inheritOpener(route, removed);
      this.stack = [...kept.reverse(), route];
      this.changed();
      for (const r of removed) r.resolve(undefined);
      this.nextQueued();
    }
    return done;
  }

  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const route = this.stack.at(-1)!;
    this.stack = this.stack.slice(0, -1);
    this.focusBack = route.opener ?? null;
    this.changed();
    route.resolve(result);
    this.observer.didPop(route, this.top());
    this.nextQueued();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  // --- the rest ---
  pushScreen<T = unknown>(...[key, given]: ScreenCall): Promise<T | undefined> {
    const props = (given ?? {}) as Record<string, unknown>;
    if (this.onItsWay(key, props)) return Promise.resolve(undefined);
    debugLog(`build route for ${key}`);
    return this.push<T>(this.makeRoute('page', key, props, () => this.generateScreen(key, props)));
  }

  pushOverlay<T = unknown>(
    build: () => ReactNode,
    label = 'overlay',
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const route = this.makeRoute('overlay', label, undefined, build);
    if (!options.queue) return this.push<T>(route);
    route.queued = true;
    return this.push<T>(route, this.waiting.length > 0 || this.stack.some((r) => r.queued));
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top();
    if (!route || this.stack.length <= 1) return false;
    for (const guard of [...route.guards]) {
      if (!(await guard.current())) return false;
    }
    // The route may have gone while a guard was deciding.
    if (this.top() !== route) return false;
    this.pop(result);
    return true;
  }

  popUntil(until: (route: RouteInfo) => boolean): void {
    this.holding = true;
    try {
      while (this.stack.length > 1 && !until({ name: this.top()!.name })) this.pop();
    } finally {
      this.holding = false;
    }
    this.nextQueued();
  }

  removeRoute(id: number, result?: unknown): void {
    const index = this.stack.findIndex((r) => r.id === id);
    if (index <= 0) return;
    if (index === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    const route = this.stack[index];
    inheritOpener(this.stack[index + 1], [route]);
    this.stack = this.stack.filter((r) => r !== route);
    this.changed();
    route.resolve(result);
    this.nextQueued();
  }

  /** What a screen of the internal screen table shows, for embedding it in a page (a tab) of another feature. */
  buildScreen(...[key, props]: ScreenCall): ReactNode {
    return this.generateScreen(key, (props ?? {}) as Record<string, unknown>);
  }

  /**
   * Gives the keyboard focus back to what opened the route that was popped, once the route under is drawn
   * again (a covered page is hidden and inert, and takes no focus). When that element has gone (a list
   * redrew), the top route's own element takes it. Nothing is moved when the popped route had been opened
   * without a focus, nor when something on the shown route took the focus meanwhile.
   */
  restoreFocus(): void {
    const target = this.focusBack;
    this.focusBack = null;
    const page = this.top()?.container;
    if (!target || !page) return;
    const active = focusedElement();
    if (active && page.contains(active) && active !== page) return;
    const owner = target.closest('.lf-route');
    if (target.isConnected && (owner === null || owner === page)) {
      target.focus({ preventScroll: true });
      if (document.activeElement === target) return;
    }
    if (!page.hasAttribute('tabindex')) {
      page.tabIndex = -1;
      page.addEventListener('blur', () => page.removeAttribute('tabindex'), { once: true });
    }
    page.focus({ preventScroll: true });
  }

  routes(): readonly RouteSnapshot[] {
    return this.stack.map(({ id, name, kind, label, args }) => ({ id, name, kind, label, args }));
  }

  /** Called by a route's guard hook. */
  addGuard(routeId: number, guard: { current: PopGuard }): () => void {
    const route = this.stack.find((r) => r.id === routeId);
    if (!route) return () => {};
    route.guards.add(guard);
    return () => route.guards.delete(guard);
  }
}

// --- per-route context and hooks ---

interface RouteContextValue {
  navigator: StackNavigator;
  route: RouteEntry;
  isTop: boolean;
  visible: boolean;
  /** Whether a route lies below this one, so it can be popped. */
  canPop: boolean;
}

const NavigatorContext = createContext<StackNavigator | null>(null);
const RouteContext = createContext<RouteContextValue | null>(null);

/** The navigator of the app (inside a route or anywhere under the shell). */
export function useNavigator(): StackNavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
}

/** The navigator, or null outside one (headers rendered on their own in tests). */
export function useMaybeNavigator(): StackNavigatorApi | null {
  return useContext(NavigatorContext);
}

/** Whether the route that shows the caller can be popped (a back button makes sense). */
export function useCanPopRoute(): boolean {
  return useContext(RouteContext)?.canPop ?? false;
}

/** The global navigator with the stack operations beyond the plain handle, when the shell is up. */
export function currentNavigator(): StackNavigatorApi | null {
  const nav = RouterManager.navigatorKey.currentState;
  return nav instanceof StackNavigator ? nav : null;
}

/** The arguments the route was pushed with (a map, props of a screen object, or undefined). */
export function useRouteArgs<T = unknown>(): T {
  return useContext(RouteContext)?.route.args as T;
}

/** Whether this route is the top of the stack (no page nor overlay above it). */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

/** Whether this route is on screen (false while a page covers it; an overlay above leaves it visible). */
export function useRouteVisible(): boolean {
  return useContext(RouteContext)?.visible ?? true;
}

/** For antd-mobile `getContainer`: the element of the route, so its overlays stay within it. */
export function useRouteContainer(): () => HTMLElement {
  const ctx = useContext(RouteContext);
  return useCallback(() => ctx?.route.container ?? document.body, [ctx?.route]);
}

/** This route's id and a way to close exactly this route, wherever it is in the stack. */
export function useRoute(): { id: number; close: (result?: unknown) => void } {
  const ctx = useContext(RouteContext);
  const id = ctx?.route.id ?? 0;
  const nav = ctx?.navigator;
  const close = useCallback((result?: unknown) => nav?.removeRoute(id, result), [nav, id]);
  return { id, close };
}

/** Lets the route refuse or replace its pop (back arrow, browser back). */
export function usePopGuard(guard: PopGuard): void {
  const ctx = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  const nav = ctx?.navigator;
  const routeId = ctx?.route.id;
  useEffect(() => {
    if (!nav || routeId == null) return;
    return nav.addGuard(routeId, ref);
  }, [nav, routeId]);
}

/**
 * A screen of the internal screen table shown inside the caller (a tab of another feature), loaded when first
 * drawn, with the props it would be pushed with; outside a navigator it shows nothing.
 */
export function EmbeddedScreen<K extends ScreenKey>({
  screenKey,
  props,
}: {
  screenKey: K;
  props?: ScreenArgsMap[K];
}) {
  const nav = useContext(NavigatorContext);
  const propsRef = useRef(props);
  // Built once per key with the props of the first drawing: the screen keeps its state while the caller
  // re-renders.
  const content = useMemo(
    () => nav?.buildScreen(...([screenKey, propsRef.current] as ScreenCall)),
    [nav, screenKey],
  );
  return <Suspense fallback={null}>{content ?? null}</Suspense>;
}

/** Subscribes the screen to the route observer for its own route while it is mounted. */
export function useRouteAware(aware: RouteAware, observer: RouteObserver = routeObserver): void {
  const ctx = useContext(RouteContext);
  const ref = useRef(aware);
  ref.current = aware;
  const route = ctx?.route;
  useEffect(() => {
    if (!route) return;
    const subscriber: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPop: () => ref.current.didPop?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPopNext: () => ref.current.didPopNext?.(),
    };
    observer.subscribe(subscriber, route);
    return () => observer.unsubscribe(subscriber);
  }, [route, observer]);
}

// --- rendering ---

interface RouteViewProps {
  navigator: StackNavigator;
  route: RouteEntry;
  isTop: boolean;
  visible: boolean;
  canPop: boolean;
  animate: boolean;
}

function RouteView({ navigator, route, isTop, visible, canPop, animate }: RouteViewProps) {
  const value = useMemo(
    () => ({ navigator, route, isTop, visible, canPop }),
    [navigator, route, isTop, visible, canPop],
  );
  // Built once, when first shown; kept while covered.
  const [content] = useState(() => route.build());
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    route.container = ref.current;
    route.drawn = true;
    return () => {
      route.container = null;
    };
  }, [route]);
  const classes = ['lf-route', route.kind === 'overlay' ? 'lf-route-overlay' : 'lf-route-page'];
  if (!visible) classes.push('lf-route-hidden');
  if (animate && route.kind === 'page') classes.push('lf-route-enter');
  return (
    <div ref={ref} className={classes.join(' ')} inert={!isTop} data-route={route.label}>
      <RouteContext.Provider value={value}>
        <ErrorBoundary>
          <Suspense fallback={<div className="lf-route-loading" />}>{content}</Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

const HISTORY_KEY = 'lanfeng';

interface NavigatorProps {
  home: ReactNode;
  /** Starts the stack on this named route instead of the home. */
  startAt?: string;
  generateRoute: RouteGenerator;
  generateScreen: ScreenGenerator;
  /** Keep one history entry above the base so the browser's back pops the top route. */
  manageHistory?: boolean;
  observer?: RouteObserver;
  /** Called once the navigator exists (tests take it from here). */
  onReady?: (navigator: StackNavigator) => void;
}

export function Navigator({
  home,
  startAt,
  generateRoute,
  generateScreen,
  manageHistory = true,
  observer,
  onReady,
}: NavigatorProps) {
  const [nav] = useState(() => new StackNavigator(generateRoute, generateScreen, home, observer, startAt));
  useNotifier(nav);
  const firstId = useRef(nav.entries()[0]?.id ?? 0);

  useLayoutEffect(() => {
    RouterManager.attach(nav);
    onReady?.(nav);
    return () => {
      if (RouterManager.navigatorKey.currentState === nav) RouterManager.attach(null);
    };
  }, [nav, onReady]);

  useEffect(() => {
    if (!manageHistory) return;
    const state = history.state as Record<string, unknown> | null;
    if (state?.[HISTORY_KEY] !== 'top') {
      history.replaceState({ ...(state ?? {}), [HISTORY_KEY]: 'base' }, '');
      history.pushState({ [HISTORY_KEY]: 'top' }, '');
    }
    const onPopState = () => {
      // Back left the armed entry: arm it again, then pop; at the root nothing is popped.
      history.pushState({ [HISTORY_KEY]: 'top' }, '');
      void nav.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [nav, manageHistory]);

  // After every drawing: the hidden page a pop uncovered is shown and can take the focus back.
  useLayoutEffect(() => nav.restoreFocus());

  const entries = nav.entries();
  let lastPage = 0;
  entries.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="lf-navigator">
        {entries.map((route, i) => (
          <RouteView
            key={route.id}
            navigator={nav}
            route={route}
            isTop={i === entries.length - 1}
            visible={i >= lastPage}
            canPop={i > 0}
            animate={route.id !== firstId.current}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
