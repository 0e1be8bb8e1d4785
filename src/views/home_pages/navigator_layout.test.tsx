import { act, render, screen } from '@testing-library/react';
import { Navigator, type StackNavigator } from '../../router/navigator';
import { generateRoute, generateScreen } from '../../router/route_table';
import { CurrentUser } from '../../store/current_user';
import { NavigatorLayout } from './navigator_layout';

function renderHome() {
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
  return nav;
}

describe('NavigatorLayout (until the main shell exists)', () => {
  it('replaces the whole stack by the sign-in route when nobody is signed in', async () => {
    const nav = renderHome();
    await act(async () => {});
    expect(nav.routes().map((r) => r.label)).toEqual(['/login']);
  });

  it('shows the not-found page for a signed-in user', async () => {
    CurrentUser.set({ id: 1, name: '张三' });
    const nav = renderHome();
    await act(async () => {});
    expect(nav.routes().map((r) => r.label)).toEqual(['/']);
    expect(screen.getByText('功能开发中')).toBeInTheDocument();
  });
});
