import dayjs from 'dayjs';
import { type CSSProperties, useState } from 'react';
import { DateType, VbPickerTool } from '../../components/vb_picker_tool';
import { BaseUtil } from '../../utils/base_util';
import { fadeIn, openOverlay } from '../dialog/overlay_host';
import { FormItem } from '../layout/form_item';

// The motion list's date panel, under the page header. The dates picked here are a draft: only "确定" hands
// them back; a tap on the barrier or back leaves the list's filter as it was.

export interface DateRange {
  start: string;
  end: string;
}

async function pickDay(current: string): Promise<string | null> {
  const picked = await VbPickerTool.showDatePicker(null, DateType.YMD, null, BaseUtil.dateTimeParse(current));
  return picked ? dayjs(picked.dateText).format('YYYY-MM-DD') : null;
}

function DatePanel({ initial, onDone }: { initial: DateRange; onDone: (range: DateRange | null) => void }) {
  const [range, setRange] = useState(initial);
  const row = (label: string, value: string, placeholder: string, key: keyof DateRange) => (
    <button
      type="button"
      data-testid={`panel-${key}`}
      onClick={async () => {
        const day = await pickDay(range[key]);
        if (day !== null) setRange((r) => ({ ...r, [key]: day }));
      }}
      style={rowButton}
    >
      <FormItem
        label={label}
        value={<span style={{ color: value ? '#333333' : '#999999' }}>{value || placeholder}</span>}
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
      onClick={() => onDone(null)}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.54)' }}
    >
      <div
        role="dialog"
        data-testid="date-panel"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          top: 76,
          left: 0,
          right: 0,
          background: '#FFFFFF',
          padding: '0 16px 16px',
        }}
      >
        {row('开始时间', range.start, '请选择开始时间', 'start')}
        {row('结束时间', range.end, '请选择结束时间', 'end')}
        <div style={{ display: 'flex', gap: 16, marginTop: 16 }}>
          <button
            type="button"
            onClick={() => setRange({ start: '', end: '' })}
            style={{ ...panelButton, background: '#F2F3F5', color: '#333333' }}
          >
            重置
          </button>
          <button
            type="button"
            onClick={() => onDone(range)}
            style={{ ...panelButton, background: '#448AFF', color: '#FFFFFF' }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the panel at the dates in force; resolves with the confirmed dates, or null when left without "确定". */
export async function openMotionDatePanel(start: string, end: string): Promise<DateRange | null> {
  const result = await openOverlay<DateRange | null>(
    (close) => <DatePanel initial={{ start, end }} onDone={close} />,
    'MotionDatePanel',
  );
  return result ?? null;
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
  borderRadius: 20,
  fontSize: 15,
};
