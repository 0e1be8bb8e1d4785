/*
 * Renders the app shell with a small home of its own and checks two things: the shell's navigator
 * is reachable globally, and taps decide whether a text field keeps the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RouterManager } from '../router/router_manager';
import { MyApp } from './app';

// The real home shell loads data at start; this test is about the shell around it.
vi.mock('../views/home_pages/navigator_layout', () => ({ NavigatorLayout: () => null }));

describe('MyApp', () => {
  it('puts the home on the global navigator and gives up the focus on a tap no control takes', () => {
    render(
      <MyApp
        home={
          <div>
            <input aria-label="name" />
            <p>empty area</p>
            <button type="button">ok</button>
          </div>
        }
      />,
    );
    // With no navigator attached the optional chain would give undefined, which also fails here.
    expect(RouterManager.navigatorKey.currentState?.canPop()).toBe(false);
    const input = screen.getByLabelText('name');
    input.focus();
    fireEvent.click(screen.getByText('ok'));
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByText('empty area'));
    expect(input).not.toHaveFocus();
  });
});
