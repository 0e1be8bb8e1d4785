/*
 * Checks the title-centring rule as a plain function, then the headers as rendered. No navigator
 * surrounds them, so a back button appears only when CustomAppBar passes one in.
 */
import { render, screen } from '@testing-library/react';
import { CustomAppBar } from './custom_app_bar';
import { GradientAppBar, getEffectiveCenterTitle } from './gradient_app_bar';

describe('getEffectiveCenterTitle', () => {
  // The first two rows show a given flag beating the platform rule; the last two pin its limit,
  // where iOS centres with one action but not with two.
  it.each([
    [true, 3, false, true],
    [false, 0, true, false],
    [undefined, 0, false, false],
    [undefined, 1, true, true],
    [undefined, 2, true, false],
  ])('flag %s with %i actions (iOS %s) centres: %s', (flag, actions, ios, expected) => {
    expect(getEffectiveCenterTitle(flag, actions, ios)).toBe(expected);
  });
});

describe('page headers', () => {
  // CustomAppBar passes an empty span rather than undefined; undefined would make GradientAppBar
  // choose a button itself or drop the slot.
  it('keeps a 56-wide leading slot without the back arrow', () => {
    render(<CustomAppBar title="通讯录" showBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const slot = document.querySelector('[data-slot="leading"]') as HTMLElement;
    expect(slot.style.width).toBe('56px');
    expect(screen.getByRole('heading')).toHaveTextContent('通讯录');
  });

  it('draws the banner gradient with the back arrow and the actions', () => {
    render(<CustomAppBar title="审批" actions={[<span key="a">筛选</span>]} />);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByText('筛选')).toBeInTheDocument();
    const header = document.querySelector('header') as HTMLElement;
    expect(header.style.backgroundImage).toContain('rgb(3, 69, 191)');
  });

  it('shows no leading view when nothing can be popped and none is given', () => {
    render(<GradientAppBar title="x" />);
    expect(document.querySelector('[data-slot="leading"]')).toBeNull();
  });
});
