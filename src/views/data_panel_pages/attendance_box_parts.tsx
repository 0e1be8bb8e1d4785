import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import arrowIcon from '../../assets/images/datapanel/arrowicon.png';
import arrowIcon2 from '../../assets/images/datapanel/arrowicon2.png';
import { FailureView } from '../../components/state_views';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { useNavigator } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import type { AttendancePersonlListProps } from './attendance_personnel_list';
import { RangePicker } from './panel_widgets';
import type { Period } from './period_logic';

// The frame every box of the "考勤数据" tab is drawn in (card, title row, mode bar, figures, a failure with its
// retry) and the pages its figures open.

/** The signed-in user's unit and today's day, as the boxes of the tab are given them. */
export interface UnitBoxProps {
  companyId: string;
  orgCode: string;
  unitName: string;
  today: string;
}

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
export const BLUE = '#4081E8';
export const card: CSSProperties = {
  background: Palette.white,
  borderRadius: 8,
  margin: '10px 10px 0',
  overflow: 'hidden',
};
const titleRow: CSSProperties = {
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 12px',
  borderBottom: `1px solid ${Palette.rowLine}`,
};

export function Title({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div style={titleRow}>
      <span className={fontBold.item.inherit}>{title}</span>
      {right}
    </div>
  );
}

export function ArrowLink({
  text,
  onClick,
  className,
}: {
  text: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={onClick}
      style={{ border: 'none', background: 'none', color: BLUE, fontSize: FontSize.footnote, padding: 0 }}
    >
      {text}
      <img src={arrowIcon2} alt="" width={12} height={12} style={{ verticalAlign: 'middle' }} />
    </button>
  );
}

export function Figure({
  count,
  caption,
  onClick,
  testId,
}: {
  count: string;
  caption: string;
  onClick?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      className={atom.grow}
      style={{ border: 'none', background: 'none', padding: '6px 0', textAlign: 'center' }}
    >
      <div className={fontBold.title.main}>{count}</div>
      <div className={font.caption.second} style={{ marginTop: 4 }}>
        {caption}
        {onClick ? (
          <img src={arrowIcon} alt="" width={10} height={10} style={{ verticalAlign: 'middle' }} />
        ) : null}
      </div>
    </button>
  );
}

export function ModeBar({
  labels,
  mode,
  onMode,
}: {
  labels: string[];
  mode: number;
  onMode: (mode: number) => void;
}) {
  return (
    // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
    <div style={{ display: 'flex', background: '#ECEFF4', margin: '10px 12px', borderRadius: 4 }}>
      {labels.map((label, i) => (
        <button
          type="button"
          key={label}
          aria-pressed={mode === i + 1}
          onClick={() => onMode(i + 1)}
          className={atom.grow}
          style={{
            height: 32,
            border: 'none',
            borderRadius: 4,
            fontSize: FontSize.footnote,
            // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
            background: mode === i + 1 ? '#D1E5FD' : 'transparent',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function BoxFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ padding: '8px 0' }}>
      <FailureView onRetry={onRetry} retryText="刷新重试" />
    </div>
  );
}

/** The date-range choice of a cycle: the text, tapping it opens the range picker. */
export function CycleChooser({
  text,
  today,
  onPick,
}: {
  text: string | null;
  today: string;
  onPick: (p: Period) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className={cx('panel-cycle', atom.bareButton)}
        onClick={() => setOpen(true)}
        style={{ display: 'block', margin: '0 auto 8px', fontSize: FontSize.body }}
      >
        {text || '请选择时间周期'}
      </button>
      <RangePicker
        open={open}
        start={today}
        end={today}
        fromMonthStart
        onClose={() => setOpen(false)}
        onPick={(start: string, end: string) => onPick({ startTime: start, endTime: end, type: 'other' })}
      />
    </>
  );
}

export const stripStyle: CSSProperties = {
  display: 'flex',
  width: '100%',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '10px 12px',
  border: 'none',
  background: 'none',
  fontSize: FontSize.footnote,
  boxSizing: 'border-box',
};

/** What the figures of the tab open: the persons of a state or class, a category's list, an exported table. */
export function usePanelLinks() {
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  const openPersons = (args: AttendancePersonlListProps) =>
    void nav.pushScreen('AttendancePersonlList', args);
  const openCategory = (index: number, p: Period) =>
    void nav.pushScreen('AttendanceSummaryList', {
      index,
      startTime: p.startTime,
      endTime: p.endTime,
      type: p.type,
    });
  // One download at a time; a ref, so that two taps within one turn cannot both pass.
  const downloading = useRef(false);
  const download = async (ask: () => Promise<string | null>, fileName: string) => {
    if (downloading.current) return;
    downloading.current = true;
    const shown = overlay.show();
    const path = await ask();
    shown.close();
    downloading.current = false;
    if (path !== null) {
      void nav.pushScreen('FileProvider', { url: absoluteUrl(path), fileName, fileType: 'xls' });
    }
  };
  return { nav, openPersons, openCategory, download };
}
