import type { CSSProperties, ReactNode, Ref } from 'react';
import { atom, cx } from '../config/atoms';
import { ColorConfig } from '../config/config_tables';
import { enterSubmits } from './enter_submits';
import { EmptyView, FailureView, LoadingView } from './state_views';
import type { LoadState } from './use_load';
import type { PagedList } from './use_paged_list';

/**
 * The main content of a page, everything under its header (the header itself is the page's banner): one a
 * page, a flex column that fills the rest, so the page's parts lay out as they would without it.
 */
export function PageMain({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...style }}>
      {children}
    </main>
  );
}

/** How the states of a load show (with `load`). */
export interface LoadViewOptions {
  /**
   * The answer holds nothing to show. Default by its type: an empty list, or a page without rows (a paged
   * list: no rows); say so for an answer of another shape.
   */
  empty?: boolean;
  /** Shown for an empty answer (default the svg picture); null shows the children. */
  emptyView?: ReactNode;
  /** Shown while the first answer is awaited (default the spinner); null shows the children. */
  loadingView?: ReactNode;
  /** Text of the retry button (default "重新加载"). */
  retryText?: string;
  /** Line of the failure view (default "加载失败"). */
  failureText?: ReactNode;
  /** Style of the failure view where the part that failed is drawn small (a strip over a page). */
  failureStyle?: CSSProperties;
  /** Style of the spinner where the part that loads is drawn small (a list inside a card). */
  loadingStyle?: CSSProperties;
  /** Line of the failure over what is still shown, when a reload fails (default "刷新失败"). */
  reloadFailureText?: ReactNode;
  /** The spinner, empty and failure views stand in the middle of the body, not at its top. */
  centreStates?: boolean;
  /**
   * A reload over an empty answer shows the spinner, not the empty view, until its answer lands (a new
   * choice's answer is awaited, not the old one's emptiness).
   */
  spinWhileEmpty?: boolean;
}

export interface PageScaffoldProps extends LoadViewOptions {
  /** The page header (a `CustomAppBar` or the like); stays on top. */
  header?: ReactNode;
  /** Stays under the header, outside the scrolling body (tabs, a filter bar). */
  top?: ReactNode;
  children?: ReactNode;
  /** Stays at the foot (a submit button, a decision bar), outside the scrolling body. */
  bottomBar?: ReactNode;
  /** Background of the body. */
  background?: string;
  /** The body does not scroll itself (a list view that scrolls on its own). */
  fixedBody?: boolean;
  bodyStyle?: CSSProperties;
  bodyRef?: Ref<HTMLDivElement>;
  testId?: string;
  /** Style of the whole page (a page embedded in a tab, outside a route, sets its height). */
  style?: CSSProperties;
  /** A form's submit: Enter in one of its one-line fields (a phone's "go" key) runs it. */
  onEnter?: () => void;
  /**
   * What `useLoad` or `usePagedList` returns: the body then shows the spinner while nothing has landed, the
   * failure with a retry when the request failed, and the empty view for an answer that holds nothing. A list
   * drawn by `PagedListView` draws these itself and needs no `load` here.
   */
  load?: ScaffoldLoad;
}

/** The part of a load state the scaffold reads. */
export type ScaffoldLoad =
  | Pick<LoadState<unknown>, 'data' | 'loading' | 'failed' | 'reload'>
  | Pick<PagedList<unknown>, 'items' | 'loading' | 'failedPage' | 'refresh'>;

// Fills the body, fixed (a flex column) or scrolling, so the centred view stands in its middle.
const FILL_BODY: CSSProperties = { flex: 1, minHeight: '100%' };

/** An answer that holds nothing by its type: an empty list, or a page whose rows are empty. */
export function emptyAnswer(data: unknown): boolean {
  if (Array.isArray(data)) return data.length === 0;
  if (data === null || typeof data !== 'object' || !('rows' in data)) return false;
  const rows = (data as { rows: unknown }).rows;
  return Array.isArray(rows) && rows.length === 0;
}

/**
 * The body for a load state. A failure comes first (it is never "empty"); what has landed stays on screen
 * while a reload runs, and a reload that failed over it shows a failure line above it.
 */
export function LoadStateBody({
  load,
  empty,
  emptyView,
  loadingView,
  retryText,
  failureText,
  failureStyle,
  loadingStyle,
  reloadFailureText = '刷新失败',
  centreStates,
  spinWhileEmpty,
  children,
}: LoadViewOptions & { load: ScaffoldLoad; children?: ReactNode }) {
  const fill = centreStates ? FILL_BODY : undefined;
  const paged = 'items' in load;
  const landed = paged ? load.items.length > 0 : load.data !== null;
  const failed = (paged ? load.failedPage === 1 : load.failed) && !load.loading;
  const retry = () => void (paged ? load.refresh() : load.reload());
  const nothing = empty ?? (!paged && emptyAnswer(load.data));
  const showEmpty = () => (emptyView === null ? children : (emptyView ?? <EmptyView style={fill} />));
  const spinner = () =>
    loadingView === undefined ? <LoadingView style={loadingStyle ?? fill} /> : (loadingView ?? children);
  if (!landed || (spinWhileEmpty && nothing && load.loading)) {
    if (failed) {
      return (
        <FailureView
          onRetry={retry}
          retryText={retryText}
          message={failureText}
          style={failureStyle ?? fill}
        />
      );
    }
    if (load.loading) return spinner();
    return showEmpty();
  }
  // One shape with the failure line or without, so that what is shown stays mounted when a reload fails over it
  // (a pull header finishing, a scroll place).
  return (
    <>
      {failed ? (
        <FailureView
          onRetry={retry}
          retryText={retryText}
          message={reloadFailureText}
          style={{ padding: '12px 16px' }}
        />
      ) : null}
      {nothing ? showEmpty() : children}
    </>
  );
}

/** A screen: header, a body that fills the rest and scrolls, and an optional bar fixed at the foot. */
export function PageScaffold({
  header,
  top,
  children,
  bottomBar,
  background = ColorConfig.APP_BODY,
  fixedBody,
  bodyStyle,
  bodyRef,
  testId,
  style,
  load,
  onEnter,
  ...stateViews
}: PageScaffoldProps) {
  // The header is the page's banner; everything under it is its main content (one main a page).
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, ...style }}
      {...(onEnter ? enterSubmits(onEnter) : {})}
    >
      {header}
      <PageMain>
        {top}
        <div
          ref={bodyRef}
          className="page-body"
          // A scrolling body is reachable by keyboard, so it can be scrolled without a pointer.
          tabIndex={fixedBody ? undefined : 0}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: fixedBody ? 'hidden' : 'auto',
            display: fixedBody ? 'flex' : undefined,
            flexDirection: fixedBody ? 'column' : undefined,
            background,
            ...bodyStyle,
          }}
        >
          {load ? (
            <LoadStateBody load={load} {...stateViews}>
              {children}
            </LoadStateBody>
          ) : (
            children
          )}
        </div>
        {bottomBar != null ? (
          <div
            className={cx('page-bottom-bar', atom.surface)}
            style={{ flex: '0 0 auto', paddingBottom: 'env(safe-area-inset-bottom)' }}
          >
            {bottomBar}
          </div>
        ) : null}
      </PageMain>
    </div>
  );
}
