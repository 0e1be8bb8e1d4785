import type { ReactNode, Ref } from 'react';
import { PULL_TEXTS } from './paged_list_view';
import { PullToRefresh } from './pull_to_refresh';

/**
 * Pull-to-refresh over content that is not paged (cards of one answer), with the lists' four texts; the header
 * finishes when the refresh has run. A paged list uses `PagedListView`, which pulls too.
 */
export interface PullRefreshFrameProps {
  /** What a pull runs; the header finishes when it has settled. */
  onRefresh: () => Promise<unknown>;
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
      <PullToRefresh
        pullingText={PULL_TEXTS.pulling}
        canReleaseText={PULL_TEXTS.canRelease}
        refreshingText={PULL_TEXTS.refreshing}
        completeText={PULL_TEXTS.complete}
        onRefresh={async () => {
          await onRefresh();
        }}
      >
        <div style={{ minHeight: '100%' }}>{children}</div>
      </PullToRefresh>
    </div>
  );
}
