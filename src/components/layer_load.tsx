import { type ReactNode, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { LoadStateBody, type LoadViewOptions } from './page_scaffold';
import { EmptyView } from './state_views';
import type { LoadState } from './use_load';

// A screen's load shown in a layer opened over the screen (a sheet, a drawer). The layer is drawn apart from
// the screen, so it follows the load through a handle the screen keeps up to date: a list still on its way
// shows the spinner in the layer, a failed one its failure with the retry, and the rows come in once they land.

/** What a layer reads of a load. */
export type LayerLoadState<T> = Pick<LoadState<T>, 'data' | 'loading' | 'failed' | 'reload'>;

/** A load as a layer sees it: its state now, and a call on every change. */
export interface LiveLoad<T> {
  current: () => LayerLoadState<T>;
  subscribe: (listener: () => void) => () => void;
}

function liveLoad<T>(first: LayerLoadState<T>) {
  let shown = first;
  const listeners = new Set<() => void>();
  const live: LiveLoad<T> & { publish: (next: LayerLoadState<T>) => void } = {
    current: () => shown,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    publish: (next) => {
      if (
        next.data === shown.data &&
        next.loading === shown.loading &&
        next.failed === shown.failed &&
        next.reload === shown.reload
      )
        return;
      shown = { data: next.data, loading: next.loading, failed: next.failed, reload: next.reload };
      for (const listener of [...listeners]) listener();
    },
  };
  return live;
}

/**
 * The handle of a load (`useLoad`) for the layers the screen opens; the same handle while the screen lives.
 * `select` makes what the layer shows of an answer (the names of its rows), once an answer.
 */
export function useLiveLoad<T>(load: LayerLoadState<T>): LiveLoad<T>;
export function useLiveLoad<T, U>(load: LayerLoadState<T>, select: (data: T) => U): LiveLoad<U>;
export function useLiveLoad<T, U>(load: LayerLoadState<T>, select?: (data: T) => U): LiveLoad<T | U> {
  const selectRef = useRef(select);
  selectRef.current = select;
  const data = useMemo(
    () => (load.data === null || !selectRef.current ? load.data : selectRef.current(load.data)),
    [load.data],
  );
  const shown = { data, loading: load.loading, failed: load.failed, reload: load.reload };
  const [live] = useState(() => liveLoad<T | U>(shown));
  useLayoutEffect(() => live.publish(shown));
  return live;
}

/** A list at hand (options of the code's own) as a landed load, for a layer that also takes loaded lists. */
export function landedLoad<T>(data: T): LiveLoad<T> {
  const state: LayerLoadState<T> = { data, loading: false, failed: false, reload: async () => true };
  return { current: () => state, subscribe: () => () => {} };
}

/** Inside a layer: the load's state now, drawn again on every change. */
export function useLiveState<T>(live: LiveLoad<T>): LayerLoadState<T> {
  return useSyncExternalStore(live.subscribe, live.current, live.current);
}

/** The empty look of a list inside a sheet or a drawer: the small picture over "暂无数据". */
export function LayerEmptyView() {
  return <EmptyView size={100} text="暂无数据" style={{ padding: '24px 16px' }} />;
}

export interface LayerLoadBodyProps<T> extends LoadViewOptions {
  live: LiveLoad<T>;
  /** The content once the answer has landed. */
  children: (data: T) => ReactNode;
}

/**
 * The part of a layer that shows a load: the spinner while it is on its way, the failure with "重新加载" (the
 * retry asks again, the rows come in once it lands), the small empty look for an empty answer, else the
 * content. Never a blank layer.
 */
export function LayerLoadBody<T>({ live, children, ...views }: LayerLoadBodyProps<T>) {
  const load = useLiveState(live);
  return (
    <LoadStateBody load={load} emptyView={<LayerEmptyView />} centreStates {...views}>
      {load.data !== null ? children(load.data) : null}
    </LoadStateBody>
  );
}
