/*
 * Mounts the shell in a real navigator with no user stored and checks where its start-up effect
 * leads.
 */
import { act, render } from '@testing-library/react';
import { generateRoute, generateScreen } from '../../app/route_table';
import { Navigator, type StackNavigator } from '../../router/navigator';
import { NavigatorLayout } from './navigator_layout';

describe('NavigatorLayout', () => {
  it('replaces the whole stack by the sign-in route when nobody is signed in, sending no request', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    let nav!: StackNavigator;
    render(
      <Navigator
        home={<NavigatorLayout />}
        generateRoute={generateRoute}
        generateScreen={generateScreen}
        manageHistory={false}
        onReady={(n) => {
          nav = n;
        }}
      />,
    );
    await act(async () => {
      // The route change sits in a zero-delay timer, so flushing promises alone would still find
      // the home route.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(nav.routes().map((r) => r.label)).toEqual(['/login']);
    // The effect returns before `askEarly` and `loadAdvertStep` when signed out.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
