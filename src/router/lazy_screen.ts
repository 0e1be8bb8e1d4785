import {
  type ComponentType,
  createElement,
  type JSXElementConstructor,
  lazy,
  type ReactNode,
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

/** The origin of a screen made by `lazyScreen` (for checks of the tables), undefined for any other. */
export function screenOrigin(screen: object): ScreenOrigin | undefined {
  return origins.get(screen);
}

/** A lazily loaded screen: the module loader and the name of its exported component. */
export function lazyScreen<M extends Record<string, unknown>, E extends keyof M & string>(
  load: () => Promise<M>,
  exportName: E,
): LazyScreen<PropsOf<M[E]>> {
  let loaded: ComponentType<ScreenProps> | null = null;
  let pending: Promise<{ default: ComponentType<ScreenProps> }> | null = null;
  const fetchScreen = () => {
    pending ??= load().then((module) => {
      const screen = module[exportName];
      if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
        throw new Error(`screen ${exportName} is not exported`);
      }
      loaded = screen as ComponentType<ScreenProps>;
      return { default: loaded };
    });
    return pending;
  };
  const Lazy = lazy(fetchScreen);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per table entry, at module load
  function Screen(props: ScreenProps) {
    // Chosen once per mount: switching from the lazy wrapper to the screen itself would mount it anew.
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, props) : createElement(Lazy, props);
  }
  Screen.preload = () => fetchScreen().then(() => undefined);
  origins.set(Screen, { exportName });
  return Screen as LazyScreen<PropsOf<M[E]>>;
}
