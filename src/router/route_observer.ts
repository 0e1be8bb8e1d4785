// Tells screens that their own page route was pushed, popped, covered or uncovered. Overlay routes (dialogs,
// sheets) are not page routes: pushing one over a page does not count as covering it.

/** What a subscriber may hear about its route; each is optional. */
export interface RouteAware {
  /** The route was pushed (also called at once when subscribing). */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** A page route was pushed over this one. */
  didPushNext?(): void;
  /** The page route above this one was popped, so this one shows again. */
  didPopNext?(): void;
}

/** The part of a route the observer needs: identity and whether it is a full page. */
export interface ObservedRoute {
  readonly id: number;
  readonly kind: 'page' | 'overlay';
}

export class RouteObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: ObservedRoute): void {
    if (route.kind !== 'page') return;
    let set = this.listeners.get(route.id);
    if (!set) {
      set = new Set();
      this.listeners.set(route.id, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    subscriber.didPush?.();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [id, set] of this.listeners) {
      set.delete(subscriber);
      if (set.size === 0) this.listeners.delete(id);
    }
  }

  /** The navigator reports a push: `previous` was the top route before it. */
  didPush(route: ObservedRoute, previous: ObservedRoute | null): void {
    if (route.kind !== 'page' || previous?.kind !== 'page') return;
    this.each(previous, (s) => s.didPushNext?.());
  }

  /** The navigator reports a pop: `previous` is the route that is now on top. */
  didPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    if (route.kind !== 'page' || previous?.kind !== 'page') return;
    this.each(previous, (s) => s.didPopNext?.());
    this.each(route, (s) => s.didPop?.());
  }

  private each(route: ObservedRoute, call: (s: RouteAware) => void): void {
    const set = this.listeners.get(route.id);
    if (!set) return;
    for (const s of [...set]) call(s);
  }
}

/** The app's one route observer, installed on the navigator by the shell. */
export const routeObserver = new RouteObserver();
