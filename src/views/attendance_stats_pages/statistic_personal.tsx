/*
 * Shows the signed-in user's month and lets a day be picked from it. `loadMonth` starts two
 * independent reads for a month, one for the headline figures and one for the calendar rows. The
 * rows feed both the dots, through `markColorOf`, and the punches under the calendar. Paging the
 * calendar loads another month, while picking a day reads the rows already held. The unit's rule
 * is loaded separately and does not hold up the rest.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { attendanceRule } from '../../api/attendance';
import {
  attendanceCalendar,
  attendanceMonthCount,
  type CalendarMap,
  type CalendarRow,
} from '../../api/attendance_statistics';
import {
  dayText,
  localDay,
  monthRangeOf,
  referenceDayOfRange,
  type VisibleRange,
  yearMonthTitle,
} from '../../components/calendar_logic';
import { MonthCalendar } from '../../components/month_calendar';
import { useLatestRequest, useLoad } from '../../components/use_load';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { AttendanceStatisticInfo } from '../../models/attendance/models/attendance_statistic_info';
import { useNavigator } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { stringifyJson } from '../../utils/json';
import { DayDetail } from './day_detail';

// The "个人统计" tab: the month's headline figures, the calendar with a dot on every day with data, the unit's
// rule and the punches of one day.

const ORANGE = Palette.warning;
const BLUE = colorList.blue;

/** The dot of a day: orange for status "0", blue for any other; none without a row. */
export function markColorOf(marks: CalendarMap, day: Date): string | null {
  // The map is keyed by milliseconds, so the day passes through `localDay` before the lookup. The
  // day's first row decides the colour.
  const row = marks.get(localDay(day).getTime())?.[0];
  if (!row) return null;
  // The status is compared as text: "0" gives orange, while "1" or a missing status gives blue.
  return row.status === '0' ? ORANGE : BLUE;
}

export function StatisticPersonal() {
  const navigator = useNavigator();
  const user = useSignedInUser({ listen: false });
  const [referenceDay, setReferenceDay] = useState(() => localDay());
  const [selectedDay, setSelectedDay] = useState<Date>(() => localDay());
  // The rule line is a footnote: without an answer it is left out.
  const rule = useLoad(() => attendanceRule(user.companyId ?? '')).data?.rule ?? null;
  // Null means no figures yet: the card shows "--" and its title button does nothing.
  const [stats, setStats] = useState<AttendanceStatisticInfo | null>(null);
  const [marks, setMarks] = useState<CalendarMap>(() => new Map());
  const [dayRows, setDayRows] = useState<CalendarRow[]>([]);
  // The two reads start together, so each has its own handle; with a shared one they would compete
  // for being the latest.
  const latestCount = useLatestRequest();
  const latestMarks = useLatestRequest();

  // `start` tells the first load from a page turn. The first one shows the punches of `day`
  // itself; a page turn empties them once the rows arrive, until a day is picked.
  const loadMonth = (day: Date, start: boolean) => {
    const { startTime, endTime } = monthRangeOf(day);
    void latestCount(
      () => attendanceMonthCount(startTime, endTime),
      (answer) => {
        if (answer) setStats(answer);
      },
    );
    void latestMarks(
      () => attendanceCalendar(startTime, endTime),
      (answer) => {
        // A failed read shows the month without marks.
        const marks: CalendarMap = answer ?? new Map();
        setMarks(marks);
        // This reads the local `marks`, since the state of the same name still holds the old map
        // inside this closure. The plain `getTime()` lookup fits because the starting day came
        // from `localDay`.
        setDayRows(start ? (marks.get(day.getTime()) ?? []) : []);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first loads run once, when the tab starts
  useEffect(() => {
    // The reference day is still today here, the same day that starts out selected, so its punches
    // can be shown straight away.
    loadMonth(referenceDay, true);
  }, []);

  const onVisibleRangeChanged = (range: VisibleRange) => {
    debugLog(`visible range: ${dayText(range.first)} ~ ${dayText(range.last)}`);
    // The new day goes to the state and directly to `loadMonth`, because the state changes with
    // the next render. The selected day is left as it was.
    const next = referenceDayOfRange(range.first);
    setReferenceDay(next);
    loadMonth(next, false);
  };

  const onDaySelected = (day: Date) => {
    // No request is made here. The lookup needs the calendar to hand over days with the same
    // milliseconds as the map's keys; a day without rows gives an empty list and clears the
    // punches below.
    const rows = marks.get(day.getTime()) ?? [];
    debugLog(() => `CALLBACK: _onDaySelected ${stringifyJson(rows)}`);
    setSelectedDay(day);
    setDayRows(rows);
  };

  // Three cases: "--" before any figures, the count once it is there, and the word "null" when the
  // figures arrived without this count.
  const figure = (value: string | undefined, caption: string) => (
    <div className={atom.grow} style={{ textAlign: 'center' }}>
      <div className={cx('att-figure-value', font.display.main)}>{stats ? (value ?? 'null') : '--'}</div>
      <div className={font.body.muted} style={{ marginTop: 6 }}>
        {caption}
      </div>
    </div>
  );

  // `getMonth()` counts from 0, so a reference day in December gives 11 + 1 and the title reads
  // 12月汇总.
  return (
    <div
      className={cx('att-personal', atom.screenColumn)}
      style={{ background: colorList['app-body'], gap: 10, padding: 10, boxSizing: 'border-box' }}
    >
      <div
        className={cx('att-month-card', atom.card)}
        style={{ height: 170, flex: 'none', boxSizing: 'border-box', padding: '0 12px' }}
      >
        <button
          type="button"
          className={cx('att-month-title', atom.row, fontBold.title.main)}
          onClick={() => {
            if (stats) void navigator.pushScreen('AttendanceSummary');
          }}
          style={{
            width: '100%',
            height: 56,
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        >
          <span className={atom.grow} style={{ textAlign: 'left' }}>
            {referenceDay.getMonth() + 1}月汇总
          </span>
          <RightOutline color={colorList['999']} />
        </button>
        <div style={{ display: 'flex', paddingTop: 14 }}>
          {figure(stats?.timeCount?.count, '平均工时(小时)')}
          {figure(stats?.late?.count, '迟到(次)')}
          {figure(stats?.leaveEarly?.count, '早退(次)')}
        </div>
      </div>
      <div className={cx('att-calendar-card', atom.card, atom.scrollBody)}>
        <div style={{ padding: '14px 12px 4px' }}>
          <span className={fontBold.title.inherit}>每日记录</span>
          <span className={font.body.muted} style={{ whiteSpace: 'pre' }}>
            {yearMonthTitle(referenceDay)}
          </span>
        </div>
        <MonthCalendar
          selectedDay={selectedDay}
          onDaySelected={onDaySelected}
          onVisibleRangeChanged={onVisibleRangeChanged}
          markOf={(day) => markColorOf(marks, day)}
        />
        <div className={atom.divider} style={{ margin: '4px 0' }} />
        {rule ? (
          <div className={cx('att-rule', font.body.muted)} style={{ padding: '6px 16px' }}>
            规则:{rule.description ?? '管理员未设置考勤规则描述'}
          </div>
        ) : null}
        <DayDetail rows={dayRows} />
      </div>
    </div>
  );
}
