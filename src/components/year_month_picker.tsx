import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useState } from 'react';
import { atom, cx, font } from '../config/atoms';
import { colorList } from '../config/config_tables';

/** First day of the previous month (December of the year before, from January). */
export function previousMonth(date: Date): Date {
  const m = date.getMonth();
  return m === 0 ? new Date(date.getFullYear() - 1, 11, 1) : new Date(date.getFullYear(), m - 1, 1);
}

/** First day of the next month (January of the year after, from December). */
export function nextMonth(date: Date): Date {
  const m = date.getMonth();
  return m === 11 ? new Date(date.getFullYear() + 1, 0, 1) : new Date(date.getFullYear(), m + 1, 1);
}

export function monthLabel(date: Date): string {
  return dayjs(date).format('YYYY-MM');
}

export interface YearMonthPickerProps {
  /** Read once when the picker is created; later changes are not taken over. */
  initialDate?: Date | null;
  onChange?: (date: Date) => void;
}

/** Inline month switcher: ‹ yyyy-MM ›, never limited. */
export function YearMonthPicker({ initialDate, onChange }: YearMonthPickerProps) {
  const [current, setCurrent] = useState(() => initialDate ?? new Date());
  const move = (next: Date) => {
    setCurrent(next);
    onChange?.(next);
  };
  const arrow = {
    border: 'none',
    background: 'transparent',
    padding: '6px 10px',
    color: colorList['333'],
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
  } as const;
  return (
    <div className={cx('year-month-picker', atom.row)} style={{ justifyContent: 'center' }}>
      <button type="button" aria-label="上一月" style={arrow} onClick={() => move(previousMonth(current))}>
        <LeftOutline fontSize={16} />
      </button>
      <span className={font.subtitle.main} style={{ minWidth: 80, textAlign: 'center' }}>
        {monthLabel(current)}
      </span>
      <button type="button" aria-label="下一月" style={arrow} onClick={() => move(nextMonth(current))}>
        <RightOutline fontSize={16} />
      </button>
    </div>
  );
}
