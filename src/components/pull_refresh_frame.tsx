import type { ReactNode, Ref } from 'react';
import { PULL_TEXTS } from './paged_list_view';
import { PullRefresh } from './pull_refresh';

/**
 * Pull-to-refresh over content that is not paged (cards of one answer), with the lists' texts; the header
 * finishes when the refresh has run, on "刷新失败" when it failed. A paged list uses `PagedListView`, which pulls
 * too.
 */
export interface PullRefreshFrameProps {
  /**
   * What a pull runs: true when it landed, false when it failed (a load's `reload`); the content keeps what it
   * showed and tells the failure (`LoadStateBody` with `keepOnFailure`).
   */
  onRefresh: () => Promise<boolean>;
  children: ReactNode;
  background?: string;
  testId?: string;
  /** The element that scrolls (for virtual rows inside it). */
  scrollerRef?: Ref<HTMLDivElement>;
}

export function PullRefreshFrame({
  onRefresh,
  children,
  background,
  testId,
  scrollerRef,
}: PullRefreshFrameProps) {
  return (
    // Reachable by keyboard, so cards without controls can be scrolled without a pointer.
    <div
      ref={scrollerRef}
      data-testid={testId}
      tabIndex={0}
      // A pull at the top opens the header; the frame's own overscroll there would bounce or reload the page.
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none', background }}
    >
      <PullRefresh
        pullingText={PULL_TEXTS.pulling}
        canReleaseText={PULL_TEXTS.canRelease}
        refreshingText={PULL_TEXTS.refreshing}
        completeText={PULL_TEXTS.complete}
        failedText={PULL_TEXTS.failed}
        onRefresh={onRefresh}
      >
        <div style={{ minHeight: '100%' }}>{children}</div>
      </PullRefresh>
    </div>
  );
}
