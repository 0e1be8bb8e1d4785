import type { ReactNode } from 'react';
import { lazyScreen, type ScreenProps } from '../router/lazy_screen';
import { setRoutePreloader } from '../router/route_preload';
import { ApplicationHome } from '../views/home_pages/navigator_exceptions';
import { NavigatorLayoutScreen, preloadShell } from '../views/home_pages/navigator_gate';
import { startRoutes, UserLogin } from './start_screens';

// What the navigator is given at start. A start shows the home ("/"), the sign-in form or the shell's gate, and
// nothing else until a push: those three come with the app, while the route and screen tables (every other
// screen, with the code that loads it) are a file of their own. A signed-out start runs its own part only (the
// form fetches the tables with the shell once idle); a signed-in start fetches them with the shell.

type Tables = typeof import('./route_table');

/**
 * The navigator's generators and preloads with the tables loaded by `load`. A name or key outside the start's
 * own is shown once the tables are in: a push made before waits for them, and tables that could not be fetched
 * (offline) show the route's error view, whose retry asks for them again (or loads the page, where the browser
 * keeps the failure).
 */
export function startGenerators(load: () => Promise<Tables>) {
  const FromTable = lazyScreen(load, 'RouteFromTable');
  const ScreenFromTable = lazyScreen(load, 'ScreenFromTable');
  const preloadTables = () => FromTable.preload();

  function generateRoute(name: string, args: unknown): ReactNode {
    // "/" is the application's home (the sign-in screen goes there), outside the table.
    if (name === '/') return <ApplicationHome />;
    const Start = Object.hasOwn(startRoutes, name) ? startRoutes[name] : undefined;
    if (Start) return <Start />;
    return <FromTable name={name} args={args} />;
  }

  function generateScreen(key: string, props: ScreenProps): ReactNode {
    return <ScreenFromTable screenKey={key} props={props} />;
  }

  /**
   * Fetches the code of the screen that a start shows after "/": the shell and the tables for a signed-in user
   * (its first screen may open any of them), else the sign-in form. Start-up waits for it, so the first screen
   * draws in one go. It never fails: code that could not be fetched is the screen's own to show (its error view
   * and retry), and start-up holds it a while before it waits, which must leave no failure unhandled.
   */
  function preloadFirstScreen(signedIn: boolean): Promise<void> {
    const code = signedIn
      ? Promise.all([NavigatorLayoutScreen.preload(), preloadTables()])
      : UserLogin.preload();
    return code.then(
      () => undefined,
      () => undefined,
    );
  }

  async function preloadRoute(name: string): Promise<void> {
    // What a sign-in ends in: the shell, and the tables its menu opens screens through.
    if (name === '/navigator') {
      await Promise.all([preloadShell(), preloadTables()]);
      return;
    }
    await (await load()).preloadTableRoute(name);
  }

  return { generateRoute, generateScreen, preloadFirstScreen, preloadRoute };
}

const start = startGenerators(() => import('./route_table'));
setRoutePreloader(start.preloadRoute);

export const { generateRoute, generateScreen, preloadFirstScreen } = start;
