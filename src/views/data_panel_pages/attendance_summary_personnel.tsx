/*
 * Shows one person's attendance in three tabs: a calendar with the detail of a day, the figures of
 * a month, and those of a free range. Two loads work side by side: the calendar follows the month
 * of referenceDay, and the figures follow period, which stays null until the second or third tab
 * asks. The lower panel is shared: it shows the day's detail when the first tab has rows for it,
 * and otherwise the figures or their failure. Tapping the figures opens the month summary of the
 * same person.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { attendanceCalendarForTj, attendanceSummary, calendarDayKey } from '../../api/attendance_statistics';
import { dayText, localDay, referenceDayOfRange } from '../../components/calendar_logic';
import { MonthCalendar } from '../../components/month_calendar';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, font, fontBold, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { AttendanceStatisticInfo } from '../../models/attendance/models/attendance_statistic_info';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { type DayRow, FIGURE_CELLS, markerColour, punchSection, stripOf } from './day_detail_logic';
import { MonthStrip, PersonAvatar, RangePicker } from './panel_widgets';
import { monthRange } from './period_logic';

// "考勤统计" of one person: the month calendar with a dot per day and the chosen day's detail, the figures of a
// month or a picked range, and the way to the month summary. A failed load shows the failure for the month or
// period asked, never another period's figures.

export interface AttendanceSummaryPersonnelProps {
  userId?: string;
  name?: string;
  duty?: string;
  accountImg?: string;
  startTime?: string;
  endTime?: string;
}

const whiteCard: CSSProperties = {
  background: Palette.white,
  borderRadius: 10,
  margin: '10px 10px 0',
  padding: 12,
};

function Tag({ text }: { text: string }) {
  return (
    <span
      className={font.caption.inverse}
      style={{
        // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
        background: '#F6B652',
        padding: '1px 5px',
        borderRadius: 5,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Grey marks a punch that is missing, green one that was made.
 */
function Circle({ label, grey }: { label: string; grey: boolean }) {
  return (
    <span
      className={font.item.inverse}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        background: grey ? Palette.boxLine : Palette.normalGreen,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {label}
    </span>
  );
}

/**
 * Draws a day from two derived parts: stripOf gives the optional line on top and punchSection the
 * punches below. The rules for both live there, and this component only lays them out.
 */
export function DayInfo({ row }: { row: DayRow }) {
  const strip = stripOf(row);
  const section = punchSection(row);
  // The colours double as keys, so each line needs its own. The third text starts with a space,
  // which the pre white-space style below keeps.
  const legend: [string, string][] = [
    [Palette.normalGreen, '正常考勤上下班'],
    // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
    ['#4788C9', '请假或公差'],
    // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
    ['#F6B652', ' 未打卡、迟到、早退等'],
  ];
  return (
    <div className="person-day">
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {legend.map(([colour, text]) => (
          <span key={colour} className={cx(atom.row, font.caption.second)} style={{ gap: 5 }}>
            <span style={{ width: 7, height: 7, borderRadius: 5, background: colour }} />
            <span style={{ whiteSpace: 'pre' }}>{text}</span>
          </span>
        ))}
      </div>
      <div style={{ height: 10 }} />
      {strip ? (
        <div
          className={cx('person-day-strip', atom.labelValueRow)}
          style={{
            height: 35, // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
            background: '#F0F5FF',
            borderRadius: 7,
            padding: '0 10px',
            fontSize: FontSize.caption,
          }}
        >
          <span>{strip.text}</span>
          {strip.agreed ? <span style={{ color: Palette.normalGreen }}>已同意</span> : null}
        </div>
      ) : null}
      {section.noNeed ? <div style={{ padding: '10px 0' }}>今日无需打卡</div> : null}
      {section.lines.map((line) => (
        <div key={line.label} className={cx('person-day-punch', atom.row)} style={{ gap: 15, marginTop: 20 }}>
          <Circle label={line.label} grey={line.missing} />
          <span
            className={font.item.inherit}
            style={{ color: line.missing ? Palette.faintText : colorList['333'] }}
          >
            {line.time}
          </span>
          {line.tag ? <Tag text={line.tag} /> : null}
        </div>
      ))}
    </div>
  );
}

export function FiguresPanel({ figures }: { figures: AttendanceStatisticInfo | null }) {
  // Without figures the panel keeps a height of 40 and stays blank, so "not asked yet" does not
  // look like a row of zeros.
  if (!figures) return <div style={{ minHeight: 40 }} />;
  return (
    <div className="person-figures">
      {FIGURE_CELLS.map((row, r) => (
        <div key={row[0][1]} style={{ display: 'flex', marginTop: r ? 20 : 0 }}>
          {[0, 1, 2, 3].map((i) => {
            // Each row is laid out over four columns, even if it has fewer cells.
            const cell = row[i];
            // The blank span takes up the missing column, so the cells of a short row stay in line
            // with those above. Its fixed key suits one gap per row.
            if (!cell) return <span key="empty" className={atom.grow} />;
            // A category that is missing from the answer, or has no count, is shown as 0.
            const data = figures[cell[0]] as { count?: string } | null | undefined;
            return (
              <span key={cell[1]} className={atom.grow} style={{ textAlign: 'center' }}>
                <div className={fontBold.title.inherit}>{data?.count ?? '0'}</div>
                <div className={font.caption.second}>{cell[1]}</div>
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * 1 is by day, 2 by month, 3 a free range. The numbers are the button positions plus one, so the
 * order of the labels in the markup must stay the same.
 */
type Tab = 1 | 2 | 3;

export function AttendanceSummaryPersonnel(props: AttendanceSummaryPersonnelProps) {
  const nav = useNavigator();
  const [person] = useState(() => ({
    userId: props.userId ?? '',
    name: props.name ?? '',
    duty: props.duty ?? '',
    accountImg: props.accountImg ?? '',
  }));
  // Fixed when the screen opens, so the month tab, the range tab and the range picker start from
  // the same day even if midnight passes.
  const [openingDay] = useState(() => dayText(new Date()));
  const [tab, setTab] = useState<Tab>(1);
  // Decides which month the calendar loads, and gives the year for the month tab.
  const [referenceDay, setReferenceDay] = useState(() => localDay());
  // null means no answer for the month has filled it yet; an empty list means the day has no rows.
  // Either way the lower panel falls back to the figures.
  const [dayRows, setDayRows] = useState<DayRow[] | null>(null);
  // The day marked in the calendar. It is separate from referenceDay, which moves when the
  // calendar is paged.
  const [selectedDay, setSelectedDay] = useState<Date | null>(() => localDay());
  const [selectedMonth, setSelectedMonth] = useState(() => new Date().getMonth() + 1);
  // The period of the figures: null until the month or custom tab asks; `n` makes a repeated tap load again.
  const [period, setPeriod] = useState<{ startTime: string; endTime: string; n: number } | null>(null);
  const [cycleLabel, setCycleLabel] = useState('');
  const [monthLabel, setMonthLabel] = useState(openingDay.slice(0, 7));
  const [pickerOpen, setPickerOpen] = useState(false);

  // The reload key of the calendar. Paging by week inside a month gives the same text and so no
  // new request. It is not padded, as it is never shown or sent.
  const month = `${referenceDay.getFullYear()}-${referenceDay.getMonth() + 1}`;
  const calendar = useLoad(
    async () => {
      // Asks for the whole month around the reference day, with getMonth raised by one because it
      // counts from 0.
      const range = monthRange(referenceDay.getFullYear(), referenceDay.getMonth() + 1);
      return attendanceCalendarForTj(range.startTime, range.endTime, person.userId);
    },
    [month],
    { keepData: false },
  );
  // The reference day's rows once its month has come (a later tap on a day replaces them).
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new answer moves the detail to the reference day
  useEffect(() => {
    // The answer is looked up by a day key. When the day has no key, -1 is used, which matches no
    // day and gives an empty list. Nothing is set while there is no answer, so rows dropped on a
    // change of month stay away until the new month arrives.
    if (calendar.data) setDayRows(calendar.data.get(calendarDayKey(dayText(referenceDay)) ?? -1) ?? []);
  }, [calendar.data]);
  // No period before the month or custom tab asks: an empty panel, not a failure.
  const figures = useLoad(
    async () => {
      // Wrapped in an object so that "no period" is an answer with empty info. A bare null would
      // stand for a load without a result.
      if (!period) return { info: null };
      const info = await attendanceSummary(period.startTime, period.endTime, { userId: person.userId });
      // An empty summary for a period that was asked returns null, which keeps it apart from the
      // wrapped null above.
      return info ? { info } : null;
    },
    [period],
    { keepData: false },
  );

  // Works from the previous state to raise n: the first request gets 1, the next 2, even when the
  // dates are the same.
  const ask = (startTime: string, endTime: string) =>
    setPeriod((p) => ({ startTime, endTime, n: (p?.n ?? 0) + 1 }));

  // The month and range tabs load their default period on each tap, so returning to one starts
  // over from the opening day. The day tab asks for nothing and leaves the last period in place.
  const chooseTab = (next: Tab) => {
    setTab(next);
    if (next === 2) {
      // The first seven characters are the year and month, which serve as the label and, split at
      // the dash, as the numbers for monthRange. Number turns "05" into 5.
      const m = openingDay.slice(0, 7);
      setMonthLabel(m);
      const [y, mo] = m.split('-').map(Number);
      const range = monthRange(y, mo);
      ask(range.startTime, range.endTime);
    } else if (next === 3) {
      // Eight characters keep the year, the month and both dashes, so adding "01" gives the first
      // of the month. The range then runs from there to the opening day.
      const start = `${openingDay.slice(0, 8)}01`;
      setCycleLabel(`${start} 至 ${openingDay}`);
      ask(start, openingDay);
    }
  };

  const openSummary = () => void nav.pushScreen('AttendanceSummaryInfo', { ...person });
  // Needs at least one row, so a day without data shows the figures panel instead of an empty
  // detail.
  const showDay = tab === 1 && dayRows && dayRows.length > 0;

  // The detail is drawn from the first row of the day. The figures failure can appear only when no
  // day is shown, while a calendar failure has its own view under the calendar.
  return (
    <PageScaffold header={<CustomAppBar title="考勤统计" />} background={colorList['app-body']}>
      <div style={{ ...whiteCard, display: 'flex', alignItems: 'center' }}>
        <PersonAvatar image={person.accountImg} size={35} />
        <div style={{ marginLeft: 10 }}>
          <div className={fontSemibold.item.inherit}>{person.name}</div>
          <div className={font.caption.muted}>{person.duty}</div>
        </div>
      </div>
      <div style={{ ...whiteCard, marginBottom: 10 }}>
        {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
        <div style={{ display: 'flex', height: 33, background: '#ECEFF4', borderRadius: 5 }}>
          {(['按日统计', '按月统计', '自定义统计'] as const).map((label, i) => (
            <button
              type="button"
              key={label}
              aria-pressed={tab === i + 1}
              onClick={() => chooseTab((i + 1) as Tab)}
              className={atom.grow}
              style={{
                border: 'none',
                borderRadius: 5,
                fontSize: FontSize.caption,
                // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                background: tab === i + 1 ? '#D1E5FD' : '#ECEFF4',
              }}
            >
              {label}
            </button>
          ))}
        </div>
        {tab === 1 ? (
          <div>
            <div style={{ fontSize: FontSize.caption, margin: '8px 0' }} className="person-reference">
              {`${referenceDay.getFullYear()}年${referenceDay.getMonth() + 1}月${referenceDay.getDate()}日`}
            </div>
            <MonthCalendar
              selectedDay={selectedDay}
              onDaySelected={(day) => {
                // A tap reads the rows from the month already loaded, with no request. The map is
                // keyed by the day's time in milliseconds, so the calendar must hand over days at
                // the same time of day as those keys. Without an answer the list is empty.
                setSelectedDay(day);
                setDayRows(calendar.data?.get(day.getTime()) ?? []);
              }}
              onVisibleRangeChanged={(range) => {
                // A week past the first day shown, in every format; a new month drops the old month's detail.
                const next = referenceDayOfRange(range.first);
                // The year is compared too, as the same month of another year is a different load.
                // Moving within a month keeps the rows, because the calendar is not loaded again
                // and nothing would fill them back in.
                if (
                  next.getMonth() !== referenceDay.getMonth() ||
                  next.getFullYear() !== referenceDay.getFullYear()
                )
                  setDayRows(null);
                // Changes the load key when the month differs; the effect above then sets the rows
                // for this day once the answer is in.
                setReferenceDay(next);
              }}
              markOf={(day) => markerColour(calendar.data?.get(day.getTime()))}
            />
            {calendar.failed ? (
              <FailureView onRetry={() => void calendar.reload()} retryText="刷新重试" />
            ) : null}
          </div>
        ) : null}
        {tab === 2 ? (
          <div>
            <div
              style={{ fontSize: FontSize.caption, margin: '8px 0' }}
            >{`${monthLabel.split('-')[0]}年${monthLabel.split('-')[1]}月`}</div>
            <MonthStrip
              selected={selectedMonth}
              onPick={(month) => {
                // The strip gives months from 1 to 12, and the year comes from referenceDay, so
                // paging the calendar to another year also moves the year picked here.
                setSelectedMonth(month);
                // Padding turns 3 into "03", so the label has the same form as the one cut from
                // openingDay.
                const m = `${referenceDay.getFullYear()}-${String(month).padStart(2, '0')}`;
                setMonthLabel(m);
                const range = monthRange(referenceDay.getFullYear(), month);
                ask(range.startTime, range.endTime);
              }}
            />
          </div>
        ) : null}
        {tab === 3 ? (
          <>
            <button
              type="button"
              className={cx('person-cycle', atom.bareButton)}
              onClick={() => setPickerOpen(true)}
              style={{ display: 'block', margin: '10px auto', fontSize: FontSize.body }}
            >
              {cycleLabel || '请选择时间周期'}
            </button>
            <RangePicker
              open={pickerOpen}
              start={openingDay}
              end={openingDay}
              fromMonthStart
              onClose={() => setPickerOpen(false)}
              onPick={(start, end) => {
                // The label and the request take the same two ends, so the text above the figures
                // names the period they were asked for.
                setCycleLabel(`${start} 至 ${end}`);
                ask(start, end);
              }}
            />
          </>
        ) : null}
        <div style={{ borderTop: `1px solid ${Palette.softLine}`, marginTop: 12, paddingTop: 12 }}>
          {showDay && dayRows ? (
            <DayInfo row={dayRows[0]} />
          ) : figures.failed ? (
            <FailureView onRetry={() => void figures.reload()} retryText="刷新重试" />
          ) : (
            <button
              type="button"
              className={cx('person-figures-open', atom.bareButton)}
              onClick={openSummary}
              style={{ display: 'block', width: '100%', padding: 0 }}
            >
              <FiguresPanel figures={figures.data?.info ?? null} />
            </button>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
