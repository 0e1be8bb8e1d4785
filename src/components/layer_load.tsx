import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ChangeNotifier } from '../utils/change_notifier';
import {
  ActionSheetFrame,
  type ActionSheetItem,
  type ActionSheetOptions,
  ActionSheetRows,
  actionSheetHeight,
} from '../views/dialog/action_sheet';
import { openOverlay } from '../views/dialog/overlay_host';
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

/** The handle's store: the app's one listener store, holding what the layer shows now. */
class LiveLoadNotifier<T> extends ChangeNotifier implements LiveLoad<T> {
  constructor(private shown: LayerLoadState<T>) {
    super();
  }

  readonly current = (): LayerLoadState<T> => this.shown;

  publish(next: LayerLoadState<T>): void {
    const shown = this.shown;
    if (
      next.data === shown.data &&
      next.loading === shown.loading &&
      next.failed === shown.failed &&
      next.reload === shown.reload
    )
      return;
    this.shown = { data: next.data, loading: next.loading, failed: next.failed, reload: next.reload };
    this.notifyListeners();
  }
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
  const [live] = useState(() => new LiveLoadNotifier<T | U>(shown));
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

/** Height of the sheet while its list is on its way, failed or empty. */
export const ACTION_SHEET_STATE_HEIGHT = 220;

export interface LoadedActionSheetOptions<D, T>
  extends Omit<ActionSheetOptions<T>, 'items' | 'callback' | 'closeOnTap'> {
  /** The list's load, from `useLiveLoad`. */
  load: LiveLoad<D>;
  /** The rows for the answer. */
  items: (data: D) => readonly ActionSheetItem<T>[];
}

/**
 * The sheet over a list that is loaded: the spinner while it is on its way, its failure with "重新加载", the
 * empty look for a list without rows, and the rows once it has landed (drawn as they stand then).
 */
export function LoadedActionSheetView<D, T>({
  load,
  items,
  name,
  onClose,
  onChoose,
  ...rest
}: LoadedActionSheetOptions<D, T> & {
  onClose: () => void;
  onChoose: (value: T, index: number, data: D) => void;
}) {
  const state = useLiveState(load);
  const data = state.data;
  const rows = data !== null ? items(data) : null;
  const height =
    rows !== null && rows.length > 0 ? actionSheetHeight(rows.length) : ACTION_SHEET_STATE_HEIGHT;
  return (
    <ActionSheetFrame height={height} name={name} onClose={onClose}>
      {data !== null && rows !== null && rows.length > 0 ? (
        <ActionSheetRows
          {...rest}
          items={rows}
          // The choice closes the sheet itself, with the answer it was made on.
          closeOnTap={false}
          onClose={onClose}
          callback={(value, index) => onChoose(value, index, data)}
        />
      ) : (
        <LayerLoadBody live={load} empty={rows !== null && rows.length === 0}>
          {() => null}
        </LayerLoadBody>
      )}
    </ActionSheetFrame>
  );
}

/**
 * Opens the sheet over a loaded list. Resolves with the choice and the answer it was made on, or null when
 * the sheet was dismissed without one.
 */
export async function showLoadedActionSheet<D, T>(
  options: LoadedActionSheetOptions<D, T>,
): Promise<{ value: T; index: number; data: D } | null> {
  let chosen: { value: T; index: number; data: D } | null = null;
  const result = await openOverlay<{ value: T; index: number; data: D } | null>(
    (close) => (
      <LoadedActionSheetView
        {...options}
        onChoose={(value, index, data) => {
          chosen = { value, index, data };
          close(chosen);
        }}
        onClose={() => close(chosen)}
      />
    ),
    'ActionSheet',
  );
  return result ?? chosen;
}

function AwaitedLoadView<D>({
  load,
  name,
  onLanded,
  onClose,
}: {
  load: LiveLoad<D>;
  name?: string;
  onLanded: (data: D) => void;
  onClose: () => void;
}) {
  const state = useLiveState(load);
  useEffect(() => {
    if (state.data !== null) onLanded(state.data);
  }, [state.data, onLanded]);
  return (
    <ActionSheetFrame height={ACTION_SHEET_STATE_HEIGHT} name={name} onClose={onClose}>
      <LayerLoadBody live={load} empty={false}>
        {() => null}
      </LayerLoadBody>
    </ActionSheetFrame>
  );
}

/**
 * The answer a chooser needs before it can open (a picker page's tree, say): at once when it has landed, else
 * after a sheet that shows its spinner, or its failure with "重新加载", until it lands. Null when that sheet
 * was dismissed first.
 */
export async function awaitLoaded<D>(load: LiveLoad<D>, name?: string): Promise<D | null> {
  const now = load.current().data;
  if (now !== null) return now;
  const landed = await openOverlay<D | null>(
    (close) => <AwaitedLoadView load={load} name={name} onLanded={close} onClose={() => close(null)} />,
    'ActionSheet',
  );
  return landed ?? null;
}
