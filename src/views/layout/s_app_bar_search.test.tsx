/*
 * Drives the two search headers through a small stateful page and checks the red page header's
 * look. The page owns the text and logs each callback, so one list shows both which callbacks ran
 * and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomAppBarRed } from './custom_app_bar_red';
import { SAppBarRedSearch, SAppBarSearch } from './s_app_bar_search';

/**
 * The clear entry records the text as of the latest render, so it shows what was in the field
 * before clearing.
 */
function Page({ red, hint, log }: { red?: boolean; hint?: string; log: string[] }) {
  const [q, setQ] = useState('');
  const Header = red ? SAppBarRedSearch : SAppBarSearch;
  return (
    <Header
      value={q}
      onChange={setQ}
      hintText={hint}
      onClear={() => log.push(`clear:${q}`)}
      onCancel={() => log.push('cancel')}
      onSearch={(t) => log.push(`search:${t}`)}
    />
  );
}

describe('search headers', () => {
  it.each([
    [false, undefined, '请输入关键字'],
    [true, '请输入课件名称', '请输入课件名称'],
  ])('red %s with hint %s shows %s', (red, hint, shown) => {
    render(<Page red={red} hint={hint} log={[]} />);
    expect(screen.getByPlaceholderText(shown)).toBeInTheDocument();
  });

  it('shows the clear icon and "取消" only while the field has text', () => {
    const log: string[] = [];
    render(<Page log={log} />);
    const input = screen.getByRole('searchbox') as HTMLInputElement;
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByRole('search').style.marginRight).toBe('16px');
    expect(screen.getByRole('search').style.marginLeft).toBe('16px');
    fireEvent.change(input, { target: { value: '张' } });
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByRole('search').style.marginRight).toBe('0px');
    fireEvent.submit(screen.getByRole('search'));
    // fireEvent.click does not move focus, so the field is focused by hand. Clearing must keep
    // that focus, while cancelling must give it up.
    input.focus();
    fireEvent.click(screen.getByLabelText('清除'));
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '李' } });
    fireEvent.click(screen.getByText('取消'));
    expect(input.value).toBe('');
    expect(document.activeElement).not.toBe(input);
    // Cancelling empties the field too but adds no clear entry, and typing alone logs nothing.
    expect(log).toEqual(['search:张', 'clear:张', 'cancel']);
  });

  // The gradient uses the same red at both ends, so finding that colour in the background image is
  // enough.
  it('the red header is flat party red with a centred title', () => {
    const { container } = render(<CustomAppBarRed title="党员管理" />);
    const header = container.querySelector('header')!;
    expect(header.style.backgroundImage).toContain('rgb(208, 58, 40)');
    expect(header.style.boxShadow).toBe('none');
    expect(screen.getByRole('heading')).toHaveStyle({ textAlign: 'center' });
  });
});
