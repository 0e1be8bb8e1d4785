import type { CSSProperties, ReactNode } from 'react';
import { atom } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import type { ProcessChart } from '../models/workflow/process_chart';
import { PageScaffold, type ScaffoldLoad } from './page_scaffold';
import { WorkflowChart } from './workflow_chart';

// The detail pages of applications and records: cards of label/value rows (the first may carry the state
// stamp), the process route, and at the foot the approver's decision bar or the applicant's revoke bar.

export interface DetailRow {
  label: ReactNode;
  /** Absent values show as the empty text. */
  value: ReactNode;
  /** Hidden rows are left out (a field only some codes show). */
  hidden?: boolean;
}

export interface DetailSectionProps {
  title?: ReactNode;
  rows?: readonly DetailRow[];
  /** Laid over the top right corner of the card (the state stamp). */
  stamp?: ReactNode;
  /** Below the rows, inside the card. */
  children?: ReactNode;
  /** Width of the label column (default 90). */
  labelWidth?: number;
  style?: CSSProperties;
  testId?: string;
}

/** One white rounded card of label/value rows. */
export function DetailSection({
  title,
  rows = [],
  stamp,
  children,
  labelWidth = 90,
  style,
  testId,
}: DetailSectionProps) {
  return (
    <section
      data-testid={testId}
      className="detail-section"
      style={{
        position: 'relative',
        margin: '10px 12px',
        padding: '8px 12px',
        background: Palette.white,
        borderRadius: 8,
        ...style,
      }}
    >
      {title != null ? (
        <div className={atom.sectionTitle} style={{ padding: '4px 0 8px' }}>
          {title}
        </div>
      ) : null}
      {rows
        .filter((row) => !row.hidden)
        .map((row, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={index}
            className="detail-row"
            style={{ display: 'flex', padding: '6px 0', fontSize: FontSize.item }}
          >
            <div style={{ width: labelWidth, flex: `0 0 ${labelWidth}px`, color: colorList['666'] }}>
              {row.label}
            </div>
            <div className={atom.growInRow} style={{ color: colorList['333'], wordBreak: 'break-all' }}>
              {row.value ?? ''}
            </div>
          </div>
        ))}
      {children}
      {stamp != null ? (
        <div
          data-testid="state-stamp"
          style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}
        >
          {stamp}
        </div>
      ) : null}
    </section>
  );
}

/** A stamp picture for the stamp slot (100 by 100 unless a page says otherwise). */
export function StateStamp({ src, size = 100 }: { src: string; size?: number }) {
  return <img src={src} alt="" width={size} height={size} />;
}

export interface DetailScaffoldProps {
  header: ReactNode;
  /** Fixed above the scrolling area (the id card). */
  top?: ReactNode;
  /** The sections, in order. */
  children?: ReactNode;
  /** The process route; nothing shows while it is absent. */
  processChart?: ProcessChart | null;
  onSignature?: (signature: string) => void;
  /** Below the route, inside the scrolling area (a second route, a toggle). */
  afterChart?: ReactNode;
  /** The approver's bar; the page decides when it shows. */
  decisionBar?: ReactNode;
  /** The applicant's bar, shown when there is no decision bar. */
  revokeBar?: ReactNode;
  background?: string;
  /** The body does not scroll itself (a frame that fills it and scrolls inside). */
  fixedBody?: boolean;
  /** What `useLoad` returns for the record: the body shows its loading and failure views until it lands. */
  load?: ScaffoldLoad;
  /** With `load`: text of the retry button (default "重新加载"). */
  retryText?: string;
  /** With `load`: shown while the first answer is awaited (default the spinner); null shows the children. */
  loadingView?: ReactNode;
  /** With `load`: its views stand in the middle of the body, not at its top. */
  centreStates?: boolean;
  testId?: string;
}

export function DetailScaffold({
  header,
  top,
  children,
  processChart,
  onSignature,
  afterChart,
  decisionBar,
  revokeBar,
  background = colorList['app-body'],
  fixedBody,
  load,
  retryText,
  loadingView,
  centreStates,
  testId,
}: DetailScaffoldProps) {
  return (
    <PageScaffold
      testId={testId}
      header={header}
      top={top}
      background={background}
      fixedBody={fixedBody}
      bottomBar={decisionBar ?? revokeBar}
      load={load}
      retryText={retryText}
      loadingView={loadingView}
      centreStates={centreStates}
    >
      {children}
      {processChart ? (
        <div style={{ margin: '10px 12px' }}>
          <WorkflowChart processChart={processChart} onSignature={onSignature} />
        </div>
      ) : null}
      {afterChart}
    </PageScaffold>
  );
}
