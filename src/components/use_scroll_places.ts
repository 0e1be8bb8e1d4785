import { type RefObject, useLayoutEffect, useRef } from 'react';

// One scroller whose rows change by tab, filter or chip keeps a place for each of them: rows shown for the
// first time open at their top, rows shown again where the user left them. A reload of the rows shown (a pull,
// the same tab tapped again) is no change of key and moves nothing.

/** What names the rows a list shows: the tab, the filter or the chip (several joined into one text). */
export type PlaceKey = string | number;

export interface ScrollPlacesOptions {
  /** More rows may still come (a paged list): a place beyond them is reached as they come. */
  more?: boolean;
}

interface Places {
  key: PlaceKey | undefined;
  /** Where the user left each key's rows. */
  left: Map<PlaceKey, number>;
  /** Where the rows of the key shown are to stand once they are there. */
  pending: number | null;
  /** The rows have come short of the place, and more are on their way. */
  reaching: boolean;
  /** The rows at hand when the key changed: those of the key before, until other rows come. */
  before: unknown;
  rows: unknown;
}

/** A user's own move of the scroller: a place still being reached as rows come gives way to it. */
const USER_MOVES = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

const elementOf = (scroller: RefObject<HTMLElement | null> | HTMLElement | null) =>
  scroller instanceof HTMLElement || scroller === null ? scroller : scroller.current;

/**
 * Keeps a scroll place for each `placeKey` of the rows a scroller shows. `rows` are the rows drawn (a new value
 * when other rows came): on a change of key, the place waits for rows other than those shown before (an answer
 * still on its way), so the rows of the key before never move.
 */
export function useScrollPlaces(
  scroller: RefObject<HTMLElement | null> | HTMLElement | null,
  placeKey: PlaceKey | undefined,
  rows: readonly unknown[],
  { more = false }: ScrollPlacesOptions = {},
): void {
  const places = useRef<Places>({
    key: placeKey,
    left: new Map(),
    pending: null,
    reaching: false,
    before: rows,
    rows,
  });

  useLayoutEffect(() => {
    const at = places.current;
    const previousRows = at.rows;
    at.rows = rows;
    if (placeKey === undefined) return;
    // Noted also while the scroller is away (a tab without rows draws none): the next one opens at the place.
    if (placeKey !== at.key) {
      at.key = placeKey;
      at.before = previousRows === rows ? rows : null;
      at.pending = at.left.get(placeKey) ?? 0;
      at.reaching = false;
    }
    const scrolling = elementOf(scroller);
    if (!scrolling || at.pending === null || rows === at.before || rows.length === 0) return;
    scrolling.scrollTop = at.pending;
    // Short of the place while more rows are coming: go on as they come.
    at.reaching = more && scrolling.scrollTop < at.pending - 1;
    if (!at.reaching) at.pending = null;
  });

  // Where the user leaves the rows is read as they scroll: once the rows have changed, the scroller may
  // already stand where the new rows put it.
  const attached = useRef<{ element: HTMLElement; detach: () => void } | null>(null);
  useLayoutEffect(() => {
    const scrolling = placeKey === undefined ? null : elementOf(scroller);
    if (attached.current?.element === scrolling) return;
    attached.current?.detach();
    attached.current = scrolling ? { element: scrolling, detach: follow(scrolling, places.current) } : null;
  });
  useLayoutEffect(
    () => () => {
      attached.current?.detach();
      attached.current = null;
    },
    [],
  );
}

/** Notes where the user leaves the rows of the key shown; returns the undoing. */
function follow(scrolling: HTMLElement, at: Places): () => void {
  const note = () => {
    // Hidden (display: none), the offset reads 0 and says nothing of where the user left the rows.
    if (at.pending === null && at.key !== undefined && scrolling.clientHeight > 0)
      at.left.set(at.key, scrolling.scrollTop);
  };
  const giveWay = () => {
    if (!at.reaching) return;
    at.pending = null;
    at.reaching = false;
  };
  scrolling.addEventListener('scroll', note, { passive: true });
  for (const move of USER_MOVES) scrolling.addEventListener(move, giveWay, { passive: true });
  return () => {
    scrolling.removeEventListener('scroll', note);
    for (const move of USER_MOVES) scrolling.removeEventListener(move, giveWay);
  };
}
