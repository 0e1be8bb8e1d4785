/*
 * Drives `PullRefresh` with synthetic touches inside a scrolling frame and reads the result from
 * the header's text, its inline height and the scroller's inline style. `drag` plays a whole
 * gesture, and the mock or stub passed as `onRefresh` decides how the refresh ends. Timers are
 * real, so the cases that refresh wait for the header to pass through its outcome word and close
 * again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { PullRefresh, pulledHeight } from './pull_refresh';

/**
 * The inline `overflowY: 'auto'` is what makes this div the scroller the component finds, checks
 * for its offset and holds during a pull.
 */
function Frame({ onRefresh }: { onRefresh: () => Promise<boolean> }) {
  return (
    <div data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
      <PullRefresh
        onRefresh={onRefresh}
        pullingText="下拉刷新"
        canReleaseText="松开刷新"
        refreshingText="正在刷新"
        completeText="刷新完成"
        failedText="刷新失败"
      >
        <p>行</p>
      </PullRefresh>
    </div>
  );
}

/** A finger from (100, 100) through each offset of `moves`, then lifted. */
function drag(on: Element, moves: [number, number][], lift = true) {
  // The identifier stays 1 for the whole gesture, since the component follows a touch by its
  // identifier and ignores others.
  const at = ([dx, dy]: [number, number]) => [{ identifier: 1, clientX: 100 + dx, clientY: 100 + dy }];
  fireEvent.touchStart(on, { touches: at([0, 0]), changedTouches: at([0, 0]) });
  for (const move of moves) fireEvent.touchMove(on, { touches: at(move), changedTouches: at(move) });
  const last = moves.at(-1) ?? [0, 0];
  // A lifted finger is gone from `touches` and is found in `changedTouches`, where the end handler
  // looks for it. Without `lift` the pull stays under way for the test to inspect.
  if (lift) fireEvent.touchEnd(on, { touches: [], changedTouches: at(last) });
}

describe('PullRefresh', () => {
  it('listens to touches passively only, so a swipe never waits for the page', () => {
    // The spy has to be in place before the render, because the listeners are added in an effect
    // on mount.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const { container } = render(<Frame onRefresh={async () => true} />);
    const pull = container.querySelector('.lf-pull');
    // Matching on the call's `this` leaves out touch listeners added to other elements, such as
    // React's own on the root container.
    const touches = added.mock.calls.filter(
      ([type], i) => String(type).startsWith('touch') && added.mock.contexts[i] === pull,
    );
    added.mockRestore();
    expect(touches.map(([type]) => type).sort()).toEqual([
      'touchcancel',
      'touchend',
      'touchmove',
      'touchstart',
    ]);
    for (const [, , options] of touches) expect(options).toEqual({ passive: true });
  });

  // The first move decides whether the touch is a pull, and the last one how far the header opens.
  // At 200 px the height is 20000 / 300, about 66.7, past the threshold of 60; at 60 px it is 6000
  // / 230, about 26. The sideways swipe is settled by its first move, 60 across against 10 down.
  it.each([
    {
      road: 'a pull down from the top past the threshold',
      moves: [
        [0, 40],
        [0, 200],
      ],
      scrolled: 0,
      refreshes: true,
    },
    {
      road: 'a short pull',
      moves: [
        [0, 20],
        [0, 60],
      ],
      scrolled: 0,
      refreshes: false,
    },
    {
      road: 'a swipe up at the top',
      moves: [
        [0, -40],
        [0, -200],
      ],
      scrolled: 0,
      refreshes: false,
    },
    {
      road: 'a sideways swipe',
      moves: [
        [60, 10],
        [200, 60],
      ],
      scrolled: 0,
      refreshes: false,
    },
    {
      road: 'a pull down a list away from its top',
      moves: [
        [0, 40],
        [0, 200],
      ],
      scrolled: 120,
      refreshes: false,
    },
  ] as { road: string; moves: [number, number][]; scrolled: number; refreshes: boolean }[])(
    '$road refreshes: $refreshes',
    async ({ moves, scrolled, refreshes }) => {
      const onRefresh = vi.fn(async () => true);
      render(<Frame onRefresh={onRefresh} />);
      // An own property hides the inherited `scrollTop`, so the offset needs no real layout. It
      // must be set before the drag, as the first move reads it.
      Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', {
        value: scrolled,
        configurable: true,
      });
      drag(screen.getByText('行'), moves);
      if (refreshes) {
        // The outcome word stays for 500 ms and the closing takes 300 ms more, hence the longer
        // timeout on the wait after it.
        expect(await screen.findByText('刷新完成')).toBeInTheDocument();
        // The header closes and is ready for the next pull.
        await waitFor(() => expect(screen.getByText('下拉刷新')).toBeInTheDocument(), { timeout: 5000 });
      } else {
        expect(screen.getByText('下拉刷新')).toBeInTheDocument();
      }
      expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    },
  );

  it.each([
    { outcome: 'landed', refresh: async () => true, word: '刷新完成' },
    { outcome: 'failed', refresh: async () => false, word: '刷新失败' },
    {
      outcome: 'threw',
      // A rejected promise, unlike the resolved false of the case above, goes through the
      // component's `catch`.
      refresh: async (): Promise<boolean> => {
        throw new Error('cut');
      },
      word: '刷新失败',
    },
  ])('a refresh that $outcome ends the header on $word alone', async ({ refresh, word }) => {
    const { container } = render(<Frame onRefresh={refresh} />);
    const head = container.querySelector('.lf-pull-head') as HTMLElement;
    // Every word the header shows, however briefly.
    const said = new Set<string>();
    // Observing starts before the drag, and the set keeps each text once however often the header
    // changes.
    const observer = new MutationObserver(() => said.add(head.textContent ?? ''));
    observer.observe(head, { subtree: true, childList: true, characterData: true });
    drag(screen.getByText('行'), [
      [0, 40],
      [0, 200],
    ]);
    expect(await screen.findByText(word)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('下拉刷新')).toBeInTheDocument(), { timeout: 5000 });
    observer.disconnect();
    // Of the header's five words just the two outcomes begin with 刷新, so the filter drops the
    // pulling, release and running texts. A wrong outcome shown before or after the right one
    // would make the list longer.
    expect([...said].filter((text) => text.startsWith('刷新'))).toEqual([word]);
  });

  it('takes no new pull while the header still says how the last one ended', async () => {
    const onRefresh = vi.fn(async () => false);
    render(<Frame onRefresh={onRefresh} />);
    const pull = () =>
      drag(screen.getByText('行'), [
        [0, 40],
        [0, 200],
      ]);
    pull();
    await screen.findByText('刷新失败');
    // This pull falls within the 500 ms the outcome stays up, when a new touch start is ignored.
    pull();
    expect(screen.getByText('刷新失败')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('holds the list still while it is pulled, opens with the finger and gives the list back on release', () => {
    render(<Frame onRefresh={async () => true} />);
    const scroller = screen.getByTestId('scroller');
    const row = screen.getByText('行');
    drag(
      row,
      [
        [0, 30],
        [0, 200],
      ],
      false,
    );
    expect(scroller.style.overflowY).toBe('hidden');
    expect(screen.getByText('松开刷新')).toBeInTheDocument();
    const head = screen.getByText('松开刷新').parentElement as HTMLElement;
    // 200 px of travel gives 66.67, rounded to 67px.
    expect(head.style.height).toBe(`${Math.round(pulledHeight(200))}px`);
    // Back up above where it started: the header closes, the pull stays a pull.
    fireEvent.touchMove(row, { touches: [{ identifier: 1, clientX: 100, clientY: 60 }] });
    // The finger is now 40 px above its start, which gives height 0. The direction was settled by
    // the first move and is not judged again.
    expect(head.style.height).toBe('0px');
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    fireEvent.touchEnd(row, { touches: [], changedTouches: [{ identifier: 1, clientX: 100, clientY: 60 }] });
    // The release puts back the inline value saved when the pull began.
    expect(scroller.style.overflowY).toBe('auto');
  });
});
