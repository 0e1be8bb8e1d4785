import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { atom, cx, font } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import {
  type CalendarFormat,
  daysOf,
  FORMAT_LABELS,
  localDay,
  moveFocus,
  nextFormat,
  sameDay,
  type VisibleRange,
  visibleRange,
} from './calendar_logic';

// The month calendar of the statistics and duty screens: Monday first, weekends and neighbouring months in
// grey, today on a light-blue circle, the selected day on a blue one, dots under a day (one per entry), and
// three formats unless a screen keeps to the month.

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const BLUE = Palette.kitPrimary;
// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const GREY = '#b3b3b3';

export interface MonthCalendarProps {
  /** The highlighted day (the screen's choice; changing it never pages the view). */
  selectedDay: Date | null;
  /** The day whose grid is shown first (today when absent). */
  initialFocusedDay?: Date;
  onDaySelected?: (day: Date) => void;
  /** A new grid was shown: after paging or a change of format. */
  onVisibleRangeChanged?: (range: VisibleRange, format: CalendarFormat) => void;
  /** The colour of a day's dot, or null for none. */
  markOf?: (day: Date) => string | null;
  /** The colours of a day's dots, in order (one per entry); wins over `markOf`. */
  marksOf?: (day: Date) => readonly string[];
  /** Offer the format button (default true); false keeps the month format. */
  canSwitchFormat?: boolean;
  /** The format shown first (the month by default). */
  initialFormat?: CalendarFormat;
}

const NO_MARKS: readonly string[] = [];

export function MonthCalendar({
  selectedDay,
  initialFocusedDay,
  onDaySelected,
  onVisibleRangeChanged,
  markOf,
  marksOf,
  canSwitchFormat = true,
  initialFormat = 'month',
}: MonthCalendarProps) {
  const [focused, setFocused] = useState(() => localDay(initialFocusedDay ?? new Date()));
  const [format, setFormat] = useState<CalendarFormat>(initialFormat);
  const today = localDay();
  const range = useMemo(() => visibleRange(focused, format), [focused, format]);
  const days = useMemo(() => daysOf(range), [range]);
  const touch = useRef<{ x: number; y: number } | null>(null);

  const show = (nextFocused: Date, nextFormatValue: CalendarFormat) => {
    setFocused(nextFocused);
    setFormat(nextFormatValue);
    onVisibleRangeChanged?.(visibleRange(nextFocused, nextFormatValue), nextFormatValue);
  };
  const page = (direction: 1 | -1) => show(moveFocus(focused, format, direction), format);
  const switchFormat = () => {
    // The new grid keeps the selected day in view when it lies in the one shown now.
    const anchor =
      selectedDay && selectedDay >= range.first && selectedDay <= range.last ? selectedDay : focused;
    show(format === 'month' ? localDay(anchor) : focused, nextFormat(format));
  };

  const title = `${focused.getFullYear()}年${focused.getMonth() + 1}月`;
  // Days outside the month the header names are grey in every format (a two-week grid can cross months).
  const inMonth = (day: Date) =>
    day.getMonth() === focused.getMonth() && day.getFullYear() === focused.getFullYear();

  return (
    <div
      className="att-calendar"
      data-format={format}
      onTouchStart={(e) => {
        const t = e.touches[0];
        touch.current = { x: t.clientX, y: t.clientY };
      }}
      onTouchEnd={(e) => {
        const start = touch.current;
        touch.current = null;
        const t = e.changedTouches[0];
        if (!start || !t) return;
        const dx = t.clientX - start.x;
        const dy = t.clientY - start.y;
        if (Math.abs(dx) > 50 && Math.abs(dx) > 2 * Math.abs(dy)) page(dx < 0 ? 1 : -1);
      }}
    >
      <div className={atom.row} style={{ padding: '8px 4px' }}>
        <HeaderButton label="上一页" onClick={() => page(-1)}>
          <LeftOutline fontSize={18} />
        </HeaderButton>
        <div
          className={cx('att-calendar-title', atom.grow)}
          style={{ textAlign: 'center', fontSize: FontSize.navTitle }}
        >
          {title}
        </div>
        {canSwitchFormat ? (
          <button
            type="button"
            className="att-calendar-format"
            onClick={switchFormat}
            style={{
              border: `1px solid ${colorList['999']}`,
              borderRadius: 12,
              background: 'transparent',
              padding: '2px 10px',
              fontSize: FontSize.footnote,
              marginRight: 4,
            }}
          >
            {FORMAT_LABELS[nextFormat(format)]}
          </button>
        ) : null}
        <HeaderButton label="下一页" onClick={() => page(1)}>
          <RightOutline fontSize={18} />
        </HeaderButton>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {WEEKDAYS.map((w, i) => (
          <div
            key={w}
            className={font.footnote.inherit}
            style={{
              textAlign: 'center',
              color: i >= 5 ? GREY : colorList['666'],
              padding: '4px 0',
            }}
          >
            {w}
          </div>
        ))}
        {days.map((day) => {
          const weekend = day.getDay() === 0 || day.getDay() === 6;
          const selected = sameDay(day, selectedDay);
          const isToday = sameDay(day, today);
          const single = markOf?.(day) ?? null;
          const marks = marksOf?.(day) ?? (single ? [single] : NO_MARKS);
          const key = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
          let circle: string | undefined;
          let color = weekend || !inMonth(day) ? GREY : colorList['333'];
          let weight = 400;
          if (selected) {
            circle = BLUE;
            color = Palette.white;
            weight = 700;
          } else if (isToday) {
            // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
            circle = '#bcd8ff';
            // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
            color = '#0a3d91';
            weight = 700;
          }
          return (
            <button
              type="button"
              key={key}
              data-day={key}
              data-outside={inMonth(day) ? undefined : 'true'}
              className={`att-calendar-day${selected ? ' is-selected' : ''}${isToday ? ' is-today' : ''}`}
              onClick={() => onDaySelected?.(localDay(day))}
              style={{
                border: 'none',
                background: 'transparent',
                padding: '4px 0 2px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                height: 52,
              }}
            >
              <span
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: 18,
                  background: circle,
                  color,
                  fontWeight: weight,
                  fontSize: FontSize.item,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {day.getDate()}
              </span>
              <span style={{ display: 'flex', gap: 2, height: 5, marginTop: 3 }}>
                {marks.map((color, i) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: a day's dots are drawn in entry order
                    key={i}
                    className="att-calendar-mark"
                    data-mark={color}
                    style={{ width: 5, height: 5, borderRadius: 2.5, background: color }}
                  />
                ))}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function HeaderButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={atom.bareButton}
      style={{ padding: '4px 10px', display: 'flex', color: colorList['333'] }}
    >
      {children}
    </button>
  );
}
