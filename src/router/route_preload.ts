// Screens may fetch the code of a route they are about to open (sign-in fetches the shell while the backend
// answers). The route table registers how; this module only forwards, so screens need not import the table.

let preloader: ((name: string) => Promise<void>) | null = null;

export function setRoutePreloader(preload: (name: string) => Promise<void>): void {
  preloader = preload;
}

/** Fetches the code of the named route (or internal screen) ahead; a failure is left to its own load. */
export function preloadRoute(name: string): void {
  void preloader?.(name).catch(() => {});
}
