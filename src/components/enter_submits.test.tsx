/*
 * Presses Enter in a page that holds a field of each tested kind, and counts how often the page's
 * `onEnter` runs. Each table row names a target, optional event flags and the expected count, so a
 * new case needs a row and, for a new kind of field, an element in `Form`. The last test checks
 * the other side: an ordinary key leaves the callback alone, and a submitting Enter is kept from
 * the browser.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PageScaffold } from './page_scaffold';

function Form({ onEnter }: { onEnter: () => void }) {
  return (
    <PageScaffold onEnter={onEnter}>
      <input aria-label="姓名" />
      <input aria-label="密码" type="password" />
      <input aria-label="人数" type="number" />
      <input aria-label="只读" readOnly />
      <input aria-label="勾选" type="checkbox" />
      <textarea aria-label="内容" />
      <button type="button">选择</button>
      <form role="search" onSubmit={(e) => e.preventDefault()}>
        <input aria-label="搜索" type="search" />
      </form>
    </PageScaffold>
  );
}

describe('Enter in a form', () => {
  // Gives back a lookup to run later: the table is built before a form is rendered, so the element
  // can't be found yet.
  const field = (label: string) => () => screen.getByLabelText(label);
  it.each([
    { name: 'a text field', target: field('姓名'), times: 1 },
    { name: 'the password', target: field('密码'), times: 1 },
    { name: 'a number field', target: field('人数'), times: 1 },
    { name: 'a read-only field', target: field('只读'), times: 0 },
    { name: 'a check box', target: field('勾选'), times: 0 },
    { name: 'a text area (a new line)', target: field('内容'), times: 0 },
    {
      name: 'a button (its own press)',
      target: () => screen.getByRole('button', { name: '选择' }),
      times: 0,
    },
    { name: 'a search form of its own', target: field('搜索'), times: 0 },
    {
      name: 'a field while an input method composes',
      target: field('姓名'),
      extra: { isComposing: true },
      times: 0,
    },
    { name: 'a field with Shift held', target: field('姓名'), extra: { shiftKey: true }, times: 0 },
  ])('in $name submits $times time(s)', ({ target, extra, times }) => {
    const onEnter = vi.fn();
    render(<Form onEnter={onEnter} />);
    // `extra` is spread last and adds its flag to a plain Enter. In the composing case `keyCode`
    // stays 13, so `isComposing` alone has to stop the submit.
    fireEvent.keyDown(target(), { key: 'Enter', code: 'Enter', keyCode: 13, ...extra });
    expect(onEnter).toHaveBeenCalledTimes(times);
  });

  it('other keys submit nothing, and a field’s Enter is taken from the browser', () => {
    const onEnter = vi.fn();
    render(<Form onEnter={onEnter} />);
    fireEvent.keyDown(screen.getByLabelText('姓名'), { key: 'a' });
    expect(onEnter).not.toHaveBeenCalled();
    // `fireEvent` returns false when a handler called `preventDefault`, so the negation is true
    // when the page took the key.
    const taken = !fireEvent.keyDown(screen.getByLabelText('姓名'), { key: 'Enter', keyCode: 13 });
    expect(taken).toBe(true);
  });
});
