import dayjs from 'dayjs';
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { atom } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import { fadeIn, openOverlay } from '../views/dialog/overlay_host';
import { FormItem } from '../views/layout/form_item';
import { pickDay } from './day_picker';

// A period of days in a panel under the page header: start and end rows, "重置" and "确定". The dates belong
// to the page: every pick and reset is handed back at once, so a panel closed by a tap outside keeps them for
// the next opening; only "确定" asks the page to load.

export interface Period {
  start: string;
  end: string;
}

/** The look of the two buttons (both blue, corners 10, unless a screen names its own). */
export interface PeriodPanelLook {
  reset?: CSSProperties;
  confirm?: CSSProperties;
}

function PeriodPanel({
  initial,
  onChange,
  onDone,
  look,
}: {
  initial: Period;
  onChange: (period: Period) => void;
  onDone: (confirmed: boolean) => void;
  look: PeriodPanelLook;
}) {
  const [period, setPeriod] = useState(initial);
  const change = (next: Period) => {
    setPeriod(next);
    onChange(next);
  };
  const row = (label: string, key: keyof Period, placeholder: string) => (
    <button
      type="button"
      data-testid={`panel-${key}`}
      style={rowButton}
      onClick={async () => {
        const current = period[key] ? dayjs(period[key]) : null;
        const day = await pickDay(current?.isValid() ? current.toDate() : null);
        if (day) change({ ...period, [key]: dayjs(day).format('YYYY-MM-DD') });
      }}
    >
      <FormItem
        label={label}
        value={
          <span style={{ color: period[key] ? colorList['333'] : colorList['999'] }}>
            {period[key] || placeholder}
          </span>
        }
        showArrow
        border
      />
    </button>
  );
  return (
    <div
      ref={(el) => fadeIn(el)}
      role="presentation"
      data-testid="date-panel-barrier"
      onClick={() => onDone(false)}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: Palette.dimDeep }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="选择时间"
        data-testid="date-panel"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
        className={atom.surface}
        style={{ position: 'absolute', top: 76, left: 0, right: 0, padding: '0 16px 16px' }}
      >
        {row('开始时间', 'start', '请选择开始时间')}
        {row('结束时间', 'end', '请选择结束时间')}
        <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
          <button
            type="button"
            style={{ ...panelButton, ...look.reset }}
            onClick={() => change({ start: '', end: '' })}
          >
            重置
          </button>
          <button type="button" style={{ ...panelButton, ...look.confirm }} onClick={() => onDone(true)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the panel on the page's period; resolves true on "确定", false when left otherwise. */
export async function openPeriodPanel(
  initial: Period,
  onChange: (period: Period) => void,
  look: PeriodPanelLook = {},
): Promise<boolean> {
  const confirmed = await openOverlay<boolean>(
    (close) => <PeriodPanel initial={initial} onChange={onChange} onDone={close} look={look} />,
    'PeriodPanel',
  );
  return confirmed === true;
}

const rowButton: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  textAlign: 'left',
};

const panelButton: CSSProperties = {
  flex: 1,
  height: 40,
  border: 'none',
  borderRadius: 10,
  fontSize: FontSize.item,
  background: colorList.blueAccent,
  color: Palette.white,
};
