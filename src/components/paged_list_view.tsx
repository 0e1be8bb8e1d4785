import { DotLoading, InfiniteScroll } from 'antd-mobile';
import { type CSSProperties, Fragment, type ReactNode, useRef } from 'react';
import { atom, cx, font } from '../config/atoms';
import { PullRefresh, type PullStatus } from './pull_refresh';
import { EmptyView, FailureView, LoadingView } from './state_views';
import type { PagedList } from './use_paged_list';
import { type PlaceKey, useScrollPlaces } from './use_scroll_places';
import { VirtualRows } from './virtual_list';

// The shared look of a paged list over `usePagedList`: pull-to-refresh, load-more, the empty picture, and a
// failure with a retry (a failed page is asked again, never skipped). A pull keeps the rows shown; one that
// failed leaves them under the failure line and its retry, and its header says "刷新失败", never "刷新完成".

export type { PullStatus };

/** Texts of the pull header, as most lists name them. */
export const PULL_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
  failed: '刷新失败',
} as const;

/** Texts of the load-more footer. */
export const LOAD_TEXTS = {
  loading: '正在加载',
  failed: '加载失败',
  retry: '重新加载',
  noMore: '没有更多了',
} as const;

/**
 * The footer's texts: those of `LOAD_TEXTS`, and two that some lists name: `loaded` once a further page has
 * come (until the next one is asked), `canRelease` while the first page waits for the next.
 */
export type LoadTexts = Record<keyof typeof LOAD_TEXTS, string> & { loaded?: string; canRelease?: string };

/** The footer texts of the lists that also name the loaded and the release state. */
export const LOADED_AND_RELEASE_TEXTS = { loaded: '加载完成', canRelease: '松开加载更多' } as const;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Row key; the index is added, since pages may repeat a row the backend moved. */
  itemKey?: (item: T, index: number) => string | number;
  /**
   * What a pull and the failure's retry run (default `list.pull`; a screen may also reload counts beside the
   * list): true when the list landed, false when it failed.
   */
  onRefresh?: () => Promise<boolean>;
  /** false: a list with pull-to-refresh only (no load-more footer). */
  loadMore?: boolean;
  pullTexts?: Partial<Record<keyof typeof PULL_TEXTS, string>>;
  /** Draws the pull header itself (a water drop, say) in place of the pull texts. */
  pullHeader?: (status: PullStatus) => ReactNode;
  loadTexts?: Partial<LoadTexts>;
  /** Shown when a successful answer holds no row (default the svg empty picture). */
  empty?: ReactNode;
  /** Shown while the first page loads (default the spinner; never the empty picture, which is an answer's). */
  loadingView?: ReactNode;
  /** Replaces the failure view of a failed first page; it gets the retry. */
  failure?: (retry: () => void) => ReactNode;
  /** Text of the retry button of a failed first page (default "重新加载"). */
  retryText?: string;
  /** Drawn above the rows, inside the scroll area. */
  header?: ReactNode;
  /** Render only the rows in view (long lists); the rows' first guess of height. */
  virtual?: {
    estimateSize: number | ((item: T, index: number) => number);
    viewFirst?: boolean;
    reuseRows?: boolean;
  };
  /**
   * Names the rows asked for (a tab, a filter) when the list asks for other rows: each key's rows open at their
   * top the first time and where the user left them when asked for again, pages loaded on until that place.
   */
  placeKey?: PlaceKey;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function LoadFooter({
  hasMore,
  failed,
  retry,
  texts,
  loading = true,
  page = 1,
}: {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
  texts: LoadTexts;
  /** A page is being asked for. */
  loading?: boolean;
  /** The last page that came. */
  page?: number;
}) {
  if (failed) {
    return (
      <span data-testid="load-more-failed">
        {texts.failed}
        <button
          type="button"
          onClick={retry}
          className={cx(atom.bareButton, font.footnote.action)}
          style={{ marginLeft: 8 }}
        >
          {texts.retry}
        </button>
      </span>
    );
  }
  if (hasMore && !loading && page > 1 && texts.loaded) return <span>{texts.loaded}</span>;
  if (hasMore && !loading && texts.canRelease) return <span>{texts.canRelease}</span>;
  if (hasMore) {
    return (
      <span>
        {texts.loading}
        <DotLoading />
      </span>
    );
  }
  return <span>{texts.noMore}</span>;
}

export function PagedListView<T>({
  list,
  renderItem,
  itemKey,
  onRefresh,
  loadMore = true,
  pullTexts,
  pullHeader,
  loadTexts,
  empty,
  loadingView,
  failure,
  retryText,
  header,
  virtual,
  placeKey,
  className,
  style,
  testId,
}: PagedListViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = { ...PULL_TEXTS, ...pullTexts };
  const load = { ...LOAD_TEXTS, ...loadTexts };
  const refresh = onRefresh ?? list.pull;
  const retryFirst = () => void refresh();
  const { items } = list;
  useScrollPlaces(scroller, placeKey, items, { more: list.hasMore });
  // Under the key asked for, so that each key's rows keep the sizes they were measured at.
  const keyOf = (item: T, index: number) =>
    `${placeKey === undefined ? '' : `${placeKey}\u0000`}${itemKey ? itemKey(item, index) : ''}-${index}`;

  let body: ReactNode;
  if (items.length === 0) {
    if (list.failedPage === 1 && !list.loading) {
      body = failure ? failure(retryFirst) : <FailureView onRetry={retryFirst} retryText={retryText} />;
    } else if (list.loading) {
      body = loadingView ?? <LoadingView />;
    } else {
      body = empty ?? <EmptyView />;
    }
  } else {
    body = (
      <>
        {list.failedPage === 1 && !list.loading ? (
          <FailureView
            onRetry={retryFirst}
            retryText={retryText}
            message={PULL_TEXTS.failed}
            style={{ padding: '12px 16px' }}
          />
        ) : null}
        {virtual ? (
          <VirtualRows
            items={items}
            scroller={scroller}
            estimateSize={virtual.estimateSize}
            viewFirst={virtual.viewFirst}
            reuseRows={virtual.reuseRows}
            itemKey={keyOf}
            renderItem={renderItem}
          />
        ) : (
          items.map((item, index) => <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>)
        )}
        {loadMore ? (
          <InfiniteScroll loadMore={list.loadMoreOrThrow} hasMore={list.hasMore}>
            {(hasMore, failed, retry) => (
              <LoadFooter
                hasMore={hasMore}
                failed={failed}
                retry={retry}
                texts={load}
                loading={list.loading}
                page={list.page}
              />
            )}
          </InfiniteScroll>
        ) : null}
      </>
    );
  }

  return (
    <div
      ref={scroller}
      className={className}
      data-testid={testId}
      // A scrolling list is reachable by keyboard even when its rows are not.
      tabIndex={0}
      // A pull at the top opens the header; the list's own overscroll there would bounce or reload the page.
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'none', ...style }}
    >
      <PullRefresh
        onRefresh={refresh}
        pullingText={pull.pulling}
        canReleaseText={pull.canRelease}
        refreshingText={pull.refreshing}
        completeText={pull.complete}
        failedText={pull.failed}
        renderText={pullHeader}
      >
        {header}
        {body}
      </PullRefresh>
    </div>
  );
}
