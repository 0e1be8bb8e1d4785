// Renders a screen as a route of a real navigator (over a home page), so back, overlays and results behave
// as in the app; the value the route pops with is handed back.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, type StackNavigator } from '../router/navigator';
import { currentBackend } from './current_backend';

export interface RenderedRoute {
  nav: StackNavigator;
  /** Settles with the value the route popped with. */
  result: Promise<unknown>;
}

export async function renderRoute(
  screen: ReactNode,
  args?: unknown,
  screens: Record<string, (props: Record<string, unknown>) => ReactNode> = {},
): Promise<RenderedRoute> {
  let nav!: StackNavigator;
  render(
    <Navigator
      home={<p>home</p>}
      generateRoute={() => screen}
      generateScreen={(key, props) => screens[key]?.(props) ?? <p>screen {key}</p>}
      manageHistory={false}
      onReady={(n) => {
        nav = n;
      }}
    />,
  );
  let result!: Promise<unknown>;
  await act(async () => {
    result = nav.pushNamedUnchecked('/test', args);
  });
  return { nav, result };
}

export interface ScreenOptions {
  /** Signed in through the file's `useDevBackend()` before the screen opens. */
  account?: { username: string };
  /** The route's arguments. */
  args?: unknown;
  /** Stand-ins for the screens it pushes by key. */
  screens?: Record<string, (props: Record<string, unknown>) => ReactNode>;
}

/** A screen against the development backend: the account signed in, then the screen opened as a route. */
export async function renderScreen(screen: ReactNode, options: ScreenOptions = {}): Promise<RenderedRoute> {
  if (options.account) await currentBackend().signIn(options.account);
  return renderRoute(screen, options.args, options.screens);
}

/** Presses back as the phone's back key does (the top layer closes first; its guards may refuse). */
export async function pressBack(nav: StackNavigator): Promise<boolean> {
  let popped = false;
  await act(async () => {
    popped = await nav.maybePop();
  });
  return popped;
}
