import type { RouteArgsOf, RouteCall, RouteName } from './route_types';

// The global navigator handle: code without a view context (the request wrapper, push handling)
// navigates through it. The navigator fills the slot when the shell mounts; before that it is null.

/** What a route looks like to a remove-until test. `name` is set only on the home route "/". */
export interface RouteInfo {
  readonly name: string | null;
}

export interface NavigatorApi {
  /** Pushes a route by name; resolves with the value the route pops with. */
  pushNamed<T = unknown>(...call: RouteCall): Promise<T | undefined>;
  /**
   * Pushes a route whose name came from outside the code (the server's menu, a push, a message's link), so the
   * type check cannot know it; a name not in the table shows the not-found page.
   */
  pushNamedUnchecked<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes a route by name and removes every route below it until `until` holds (a route kept). */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    until: (route: RouteInfo) => boolean,
    ...args: RouteArgsOf<N>
  ): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
}

let current: NavigatorApi | null = null;

export const RouterManager = {
  navigatorKey: {
    get currentState(): NavigatorApi | null {
      return current;
    },
  },
  /** Called by the navigator when it mounts (and with null when it unmounts). */
  attach(navigator: NavigatorApi | null): void {
    current = navigator;
  },
};
