// Renders a screen as a route of a real navigator (over a home page), so back, overlays and results behave
// as in the app; the value the route pops with is handed back.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, type StackNavigator } from '../router/navigator';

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

/** Presses back as the phone's back key does (the top layer closes first; its guards may refuse). */
export async function pressBack(nav: StackNavigator): Promise<boolean> {
  let popped = false;
  await act(async () => {
    popped = await nav.maybePop();
  });
  return popped;
}
