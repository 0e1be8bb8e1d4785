import type { CSSProperties, ReactNode, Ref } from 'react';
import { ColorConfig } from '../config/config_tables';
import { Palette } from '../config/palette';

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
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {header}
      {top}
      <div
        ref={bodyRef}
        className="page-body"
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
    </div>
  );
}
