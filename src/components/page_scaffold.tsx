import type { CSSProperties, ReactNode, Ref } from 'react';
import { ColorConfig } from '../config/config_tables';
import { Palette } from '../config/palette';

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

export interface PageScaffoldProps {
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
}: PageScaffoldProps) {
  // The header is the page's banner; everything under it is its main content (one main a page).
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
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
          {children}
        </div>
        {bottomBar != null ? (
          <div
            className="page-bottom-bar"
            style={{
              flex: '0 0 auto',
              background: Palette.white,
              paddingBottom: 'env(safe-area-inset-bottom)',
            }}
          >
            {bottomBar}
          </div>
        ) : null}
      </PageMain>
    </div>
  );
}
