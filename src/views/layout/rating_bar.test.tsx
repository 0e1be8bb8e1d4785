/*
 * Tests the rating bar from its arithmetic up to its gestures. The pure helpers are checked first
 * with fixed numbers, then the component is rendered and read back through the data-star and
 * data-fill attributes, which the helpers below rely on.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getHalfRating, RatingBar, ratingThresholds, starFillKind } from './rating_bar';

describe('rating thresholds', () => {
  // One star box plus its gap is 30 + 5 = 35, so the second star's pair is 35 + 7.5 and 35 + 22.5.
  // The sixth pair starts from 175.
  it('are a quarter and three quarters into each star box, for six positions', () => {
    expect(ratingThresholds(30, 5)).toEqual([
      7.5, 22.5, 42.5, 57.5, 77.5, 92.5, 112.5, 127.5, 147.5, 162.5, 182.5, 197.5,
    ]);
  });

  // With n thresholds below x the rating is (n - 1) / 2, held within 0 and 5. At 130 eight lie
  // below, giving 3.5; at 400 all twelve do, and 5.5 is cut to 5; at -50 none do, and -0.5 is
  // raised to 0.
  it.each([
    [5, 0],
    [7.5, 0], // exactly on a threshold does not count it
    [20, 0],
    [30, 0.5],
    [42.5, 0.5],
    [50, 1],
    [60, 1.5],
    [130, 3.5],
    [183, 5],
    [400, 5],
    [-50, 0],
  ])('x = %d gives %d', (x, rating) => {
    expect(getHalfRating(ratingThresholds(30, 5), x)).toBe(rating);
  });
});

describe('star fill', () => {
  // A star is half when its index is within 0.5 below the rating: for 3.3, index 3 lies between
  // 2.8 and 3.3, so it is half rather than rounded away.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [3.3, ['full', 'full', 'full', 'half', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %d', (rating, kinds) => {
    expect([0, 1, 2, 3, 4].map((i) => starFillKind(i, rating))).toEqual(kinds);
    const { container } = render(<RatingBar rating={rating} color="#FFC107" size={30} spacing={5} />);
    const shown = [...container.querySelectorAll('[data-star]')].map((el) => el.getAttribute('data-fill'));
    expect(shown).toEqual(kinds);
  });
});

function stars(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-star]')];
}
const fills = (container: HTMLElement) => stars(container).map((s) => s.getAttribute('data-fill'));

/**
 * No move comes between down and up, so the bar sees a tap. It takes the star from the element
 * pressed, which is why the coordinates do not matter.
 */
function tap(el: HTMLElement) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 10, clientY: 10 });
}

/**
 * The first move of 20 passes the 4px slop and already sets a rating; the second sets the final
 * one. The up event then ends the drag without counting as a tap.
 */
function drag(el: HTMLElement, toX: number) {
  fireEvent.pointerDown(el, { pointerId: 2, clientX: 0, clientY: 10 });
  fireEvent.pointerMove(el, { pointerId: 2, clientX: 20, clientY: 10 });
  fireEvent.pointerMove(el, { pointerId: 2, clientX: toX, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId: 2, clientX: toX, clientY: 10 });
}

describe('RatingBar gestures', () => {
  it('a tap sets the rating to the star, calling back first', () => {
    const changed = vi.fn();
    const { container } = render(
      <RatingBar rating={0} color="#FFC107" size={30} spacing={5} onRatingChanged={changed} />,
    );
    tap(stars(container)[2]);
    expect(changed).toHaveBeenCalledWith(3, expect.anything());
    expect(fills(container)).toEqual(['full', 'full', 'full', 'empty', 'empty']);
  });

  it('a drag sets half ratings from the position (jsdom rows start at x = 0)', () => {
    const changed = vi.fn();
    const { container } = render(
      <RatingBar rating={0} color="#FFC107" size={30} spacing={5} onRatingChanged={changed} />,
    );
    // Four thresholds (7.5, 22.5, 42.5, 57.5) lie below 60, so the result is (4 - 1) / 2 = 1.5.
    // The earlier move reports 0 first, hence the check on the last call.
    drag(stars(container)[0], 60);
    expect(changed).toHaveBeenLastCalledWith(1.5, expect.anything());
    expect(fills(container)).toEqual(['full', 'half', 'empty', 'empty', 'empty']);
  });

  it('a read-only bar changes neither by tap nor by drag', () => {
    const changed = vi.fn();
    const { container } = render(
      <RatingBar
        rating={2}
        color="#FFC107"
        size={15}
        spacing={1}
        allowChange={false}
        onRatingChanged={changed}
      />,
    );
    tap(stars(container)[4]);
    drag(stars(container)[0], 90);
    expect(changed).not.toHaveBeenCalled();
    expect(fills(container)).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
  });

  // The callback locks the bar during the first tap, yet that tap's rating still shows, because
  // the bar stores it after calling back. Without the lock the drag to 190 would give 5.
  it('once the owner locks it, a tap only calls the tap callback and drags do nothing', () => {
    const onTap = vi.fn();
    const changed = vi.fn((_r: number, locked: { value: boolean }) => {
      locked.value = true;
    });
    const { container } = render(
      <RatingBar rating={0} color="#FFC107" size={30} spacing={5} onRatingChanged={changed} onTap={onTap} />,
    );
    tap(stars(container)[0]);
    expect(fills(container)[0]).toBe('full');
    tap(stars(container)[3]);
    drag(stars(container)[0], 190);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(fills(container)).toEqual(['full', 'empty', 'empty', 'empty', 'empty']);
  });

  // The rerender keeps the same component instance, and its rating state was initialised on the
  // first render.
  it('takes the rating once: a new rating from the owner is not shown', () => {
    const { container, rerender } = render(<RatingBar rating={1} color="#FFC107" size={30} spacing={5} />);
    rerender(<RatingBar rating={4} color="#FFC107" size={30} spacing={5} />);
    expect(fills(container)).toEqual(['full', 'empty', 'empty', 'empty', 'empty']);
  });
});
