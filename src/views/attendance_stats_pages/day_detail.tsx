/*
 * Turns the first calendar row of a day into a small punch view. `DayDetail` has `dayPunchesOf`
 * split the row into a count and two punches, and the count picks the layout: nothing, one
 * `RecordBlock`, or two of them inside `Step` frames. `RecordBlock` gets its time text from
 * `punchTime` and its tag from `TAGS`. Nothing is kept between renders, so the view follows the
 * rows it is given.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { type CalendarRow, dayPunchesOf } from '../../api/attendance_statistics';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { ClockInfo } from '../../models/attendance/clock_info';
import { TextTagWidget } from '../layout/text_tag_widget';

// The punches of one day under the personal calendar: one block for a single punch, a two-step timeline for
// an on-duty and an off-duty punch.

const TAGS: Record<number, { text: string; color: string }> = {
  0: { text: '', color: colorList.blueAccent },
  1: { text: '极速打卡', color: colorList.blueAccent },
  2: { text: '手动打卡', color: colorList.blueAccent },
  3: { text: '补卡', color: Palette.warning },
};

/** "HH:mm:ss" of a punch; "" without a time. */
export function punchTime(record: ClockInfo | null): string {
  const text = record?.clockTime;
  if (!text) return '';
  const parsed = dayjs(text);
  // dayjs does not throw on unreadable text; formatting such a value would print "Invalid Date",
  // so it is checked first and becomes "".
  return parsed.isValid() ? parsed.format('HH:mm:ss') : '';
}

function RecordBlock({ label, record }: { label: string; record: ClockInfo | null }) {
  // A missing record or operation type counts as 0, whose empty text hides the tag. A code outside
  // the table, say 7, finds no entry and falls back to the same one.
  const tag = TAGS[Number(record?.operationType ?? 0)] ?? TAGS[0];
  return (
    <div className="att-punch-block" style={{ padding: '4px 0' }}>
      <div className={atom.row} style={{ gap: 8, fontSize: FontSize.title }}>
        <span>
          {label}
          {punchTime(record)}
        </span>
        {record && tag.text ? (
          <TextTagWidget
            text={tag.text}
            backgroundColor={tag.color}
            textStyle={{ color: Palette.white, fontSize: FontSize.caption }}
          />
        ) : null}
      </div>
      {record ? (
        <div className={cx(atom.row, font.caption.muted)} style={{ gap: 4, marginTop: 4 }}>
          <EnvironmentOutline />
          <span>{record.addr ?? ''}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The marker column is drawn even without children, so a step with no punch keeps its place.
 * `last` leaves out the bar that leads down to the next step.
 */
function Step({ children, last }: { children?: ReactNode; last: boolean }) {
  return (
    <div className="att-timeline-step" style={{ display: 'flex', minHeight: 90 }}>
      <div style={{ width: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          style={{ width: 15, height: 20, borderRadius: 8, background: Palette.unchecked, flex: 'none' }}
        />
        {last ? null : <span className={atom.grow} style={{ width: 4, background: Palette.unchecked }} />}
      </div>
      <div className={atom.grow} style={{ paddingLeft: 10 }}>
        {children}
      </div>
    </div>
  );
}

export function DayDetail({ rows }: { rows: readonly CalendarRow[] }) {
  const row = rows[0];
  if (!row) return null;
  const { num, onDuty, offDuty } = dayPunchesOf(row);
  // A row can exist without punches: a null count or 0 draws nothing.
  if (num === null || num < 1) return null;
  // The on-duty punch is tried first; the off-duty label appears when that one is absent.
  if (num === 1) {
    return (
      <div className="att-day-detail" style={{ padding: '10px 16px' }}>
        {onDuty ? (
          <RecordBlock label="上班 " record={onDuty} />
        ) : (
          <RecordBlock label="下班 " record={offDuty} />
        )}
      </div>
    );
  }
  // From two punches on, a missing off-duty record leaves an empty last step, while the first step
  // is labelled even when its record is null.
  return (
    <div className="att-day-detail" style={{ padding: '10px 16px' }}>
      <Step last={false}>
        <RecordBlock label="上班 " record={onDuty} />
      </Step>
      <Step last>{offDuty ? <RecordBlock label="下班 " record={offDuty} /> : null}</Step>
    </div>
  );
}
