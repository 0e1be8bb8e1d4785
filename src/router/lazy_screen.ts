import {
  type ComponentType,
  createElement,
  type JSXElementConstructor,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';

// Screens loaded on first show, for the route table, the internal screen table and a page's own lazy parts.

export type ScreenProps = Record<string, unknown>;

/** What a screen that declares no props is given: nothing. */
export type NoProps = Record<string, never>;

/** The props a screen component declares; a component without parameters takes none. */
export type PropsOf<C> =
  C extends JSXElementConstructor<infer P> ? (unknown extends P ? NoProps : P) : ScreenProps;

/** A screen loaded on first show; `preload` fetches it ahead, so that its first show draws at once. */
export type LazyScreen<P = ScreenProps> = ((props: P) => ReactNode) & { preload(): Promise<void> };

/** Where a lazily loaded screen comes from: the name of its module's export. */
export interface ScreenOrigin {
  readonly exportName: string;
}

const origins = new WeakMap<object, ScreenOrigin>();

// Some browsers keep a module whose fetch failed as failed until the page loads again: asked again, even online,
// the import answers with the old failure at once. Such a failure of code that had failed before, asked while
// the browser is online, is marked, so the error view's retry can load the page again: nothing else mends it.
const staleFailures = new WeakSet<object>();

/** Whether `failure` is a screen's code failing again while online, which only a page load can mend. */
export function isStaleCodeFailure(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && staleFailures.has(failure);
}

function online(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** The origin of a screen made by `lazyScreen` (for checks of the tables), undefined for any other. */
export function screenOrigin(screen: object): ScreenOrigin | undefined {
  return origins.get(screen);
}

export interface LazyScreenOptions<M = Record<string, unknown>> {
  /** Drawn while the code is on its way (default nothing: a route's page draws once its code is in). */
  placeholder?: ReactNode;
  /**
   * The name of a function the module exports that starts the screen's first requests (`askEarly`, in the
   * order the screen makes them), given the screen's props. It runs as the code arrives, before the screen's
   * first render, on an open that had to wait for the code; the screen takes the replies with `takeEarly`.
   */
  early?: keyof M & string;
}

/**
 * A lazily loaded screen: the module loader and the name of its exported component. A load that failed is
 * not kept, so the error boundary's retry (or the next open) fetches the code again.
 */
export function lazyScreen<M extends Record<string, unknown>, E extends keyof M & string>(
  load: () => Promise<M>,
  exportName: E,
  options: LazyScreenOptions<M> = {},
): LazyScreen<PropsOf<M[E]>> {
  let loaded: ComponentType<ScreenProps> | null = null;
  let early: ((props: ScreenProps) => void) | null = null;
  let pending: Promise<{ default: ComponentType<ScreenProps> }> | null = null;
  let failedBefore = false;
  const fetchScreen = () => {
    pending ??= load().then(
      (module) => {
        const screen = module[exportName];
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
          throw new Error(`screen ${exportName} is not exported`);
        }
        loaded = screen as ComponentType<ScreenProps>;
        failedBefore = false;
        const ask = options.early ? module[options.early] : undefined;
        if (typeof ask === 'function') early = ask as (props: ScreenProps) => void;
        return { default: loaded };
      },
      (cause: unknown) => {
        // A fetch that failed (offline, a dropped chunk) is forgotten: the next show asks the network again.
        pending = null;
        if (failedBefore && online() && typeof cause === 'object' && cause !== null) staleFailures.add(cause);
        failedBefore = true;
        throw cause;
      },
    );
    return pending;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per table entry, at module load
  function Screen(props: ScreenProps) {
    // Chosen once per mount: switching from nothing to the screen is the only change. The code is awaited
    // in state rather than by suspending: React holds back a suspended part for up to 300 ms after its
    // fallback shows, which every first open of a screen would pay.
    const [state, setState] = useState<{
      screen: ComponentType<ScreenProps> | null;
      error?: { cause: unknown };
    }>(() => ({ screen: loaded }));
    const waiting = state.screen === null && state.error === undefined;
    const propsRef = useRef(props);
    propsRef.current = props;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchScreen().then(
        (module) => {
          if (!live) return;
          try {
            early?.(propsRef.current);
          } catch {
            // The screen asks for itself when an early start fails.
          }
          setState({ screen: module.default });
        },
        (cause: unknown) => {
          if (live) setState({ screen: null, error: { cause } });
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // A failed load goes to the error boundary, as a failed render does.
    if (state.error) throw state.error.cause;
    return state.screen ? createElement(state.screen, props) : (options.placeholder ?? null);
  }
  Screen.preload = () => fetchScreen().then(() => undefined);
  origins.set(Screen, { exportName });
  return Screen as LazyScreen<PropsOf<M[E]>>;
}
