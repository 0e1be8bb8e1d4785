/*
 * Renders one month of duty in two cards: three figures on top, and below them a marked calendar
 * with the chosen day's duties. `focused` decides the month: its range feeds both requests, and
 * both are keyed on the start of that range, so moving within a month asks nothing while changing
 * the month loads marks and figures anew. `selected` is kept apart from it and is written by a tap
 * or, once, when the first marks arrive. The two requests succeed or fail independently, yet share
 * one failure view.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { dutySchedule, dutyStatistic } from '../../api/duty';
import { localDay, monthRangeOf, referenceDayOfRange, yearMonthTitle } from '../../components/calendar_logic';
import { MonthCalendar } from '../../components/month_calendar';
import { FailureView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { DutyData } from '../../models/duty/models/duty_data';
import { useNavigator } from '../../router/navigator';
import { signedInUserId } from '../../store/signed_in_user';
import {
  type DutyMarkers,
  type DutyType,
  dutyMarkers,
  dutyTypeLabel,
  MAIN_COLOR,
  STANDBY_COLOR,
} from './duty_calendar_logic';

// "我的值班": the signed-in user's month figures and a calendar marking each day of main duty and standby.

const NO_DUTIES: readonly DutyType[] = [];

/**
 * The loose comparison catches a missing figure and a null or missing `num` alike, so these show
 * as '--' while a real 0 still shows as '0'.
 */
function figureText(figure: DutyData | null | undefined): string {
  return figure?.num == null ? '--' : String(figure.num);
}

export function DutyStatistic() {
  const navigator = useNavigator();
  // Read at mount and kept in state, so the schedule and the figures are asked for the same user
  // in every month.
  const [userId] = useState(signedInUserId);
  const [focused, setFocused] = useState(() => localDay());
  // The duties are stored with the day at the moment of choosing. The list under the calendar
  // therefore stays as it was when the month changes and `markers.data` is replaced.
  const [selected, setSelected] = useState<{ day: Date; duties: readonly DutyType[] } | null>(() => ({
    day: localDay(),
    duties: NO_DUTIES,
  }));
  // True until the first marks arrive. Without it each later month's load would move the selection
  // back to today.
  const [firstMonth, setFirstMonth] = useState(true);
  // Worked out again on each render, but two days of one month give the same `startTime`, so the
  // loads keyed on it do not run again.
  const { startTime, endTime } = monthRangeOf(focused);

  // Main duty is asked first and standby second, and the two answers are merged into one map. A
  // null from either makes the whole result null, so the calendar does not mark half of the duties
  // as if they were complete.
  const markers = useLoad<DutyMarkers>(
    async () => {
      const main = await dutySchedule(startTime, endTime, { userId });
      if (main === null) return null;
      const standby = await dutySchedule(startTime, endTime, { standbyUserId: userId });
      return standby === null ? null : dutyMarkers(main, standby);
    },
    [startTime],
    { keepData: false },
  );
  const figures = useLoad(() => dutyStatistic(startTime, userId), [startTime], { keepData: false });

  // At the start only: today's duties are listed when the first month holds any.
  useEffect(() => {
    // The flag is dropped as soon as marks exist, even when today has no duty, so this
    // preselection is tried once.
    if (!firstMonth || !markers.data) return;
    setFirstMonth(false);
    // The map is keyed by a day's time in milliseconds. A lookup must use the same time of day as
    // the keys; another hour of the same date would find nothing.
    const today = markers.data.get(localDay().getTime());
    if (today) setSelected({ day: localDay(), duties: today });
  }, [firstMonth, markers.data]);

  const map = markers.data;
  // Memoised on the map, so the calendar receives the same function until new marks arrive. Type 0
  // gets the main colour and any other type the standby colour: a day with one of each yields two
  // colours, in the order of its duties.
  const marksOf = useCallback(
    (day: Date) =>
      (map?.get(day.getTime()) ?? NO_DUTIES).map((d) => (d.type === 0 ? MAIN_COLOR : STANDBY_COLOR)),
    [map],
  );
  const month = focused.getMonth() + 1;

  const _onDaySelected = (day: Date) => {
    // The duties come from the map of the month shown, so a tapped day that the map does not hold
    // is selected with an empty list.
    setSelected({ day, duties: map?.get(day.getTime()) ?? NO_DUTIES });
    // A day of a neighbouring month keeps the month shown (its figures and marks stay those of this month).
    if (day.getMonth() === focused.getMonth() && day.getFullYear() === focused.getFullYear()) setFocused(day);
  };

  const failed = markers.failed || figures.failed;
  // Each load is tested by itself: if only the figures failed, the marks already on screen are not
  // asked again.
  const retry = () => {
    if (markers.failed) void markers.reload();
    if (figures.failed) void figures.reload();
  };

  return (
    <div
      className={cx('duty-statistic', atom.screenColumn, atom.screenPadding)}
      style={{ overflowY: 'auto', gap: 12 }}
    >
      <div className={cx('duty-figures', atom.card)} style={{ padding: '12px 14px' }}>
        <button
          type="button"
          onClick={() => {
            // The tap does nothing until the figures are there. No month is handed over to the
            // summary screen.
            if (figures.data) void navigator.pushScreen('DutySummary');
          }}
          className={cx(atom.sectionTitle, atom.row)}
          style={{ width: '100%', border: 'none', background: 'transparent', padding: 0 }}
        >
          <span className={atom.grow} style={{ textAlign: 'left' }}>{`${month}月汇总`}</span>
          <RightOutline color={colorList['999']} />
        </button>
        <div style={{ display: 'flex', marginTop: 14 }}>
          {(
            [
              ['值班天数', figures.data?.totalDuty],
              ['备班天数', figures.data?.totalStandby],
              ['联班次数', figures.data?.continuous],
            ] as const
          ).map(([label, figure]) => (
            <div key={label} className={atom.grow} style={{ textAlign: 'center' }}>
              <div className={cx('duty-figure-value', fontSemibold.display.main)}>{figureText(figure)}</div>
              <div className={font.footnote.muted} style={{ marginTop: 4 }}>
                {label}
              </div>
            </div>
          ))}
        </div>
      </div>
      {failed ? (
        <FailureView onRetry={retry} message="本月值班加载失败" style={{ padding: '8px 16px' }} />
      ) : null}
      <div className={cx('duty-calendar-card', atom.card)} style={{ padding: '12px 8px' }}>
        <div className={atom.row} style={{ padding: '0 6px 6px' }}>
          <span className={atom.sectionTitle}>值班日历</span>
          <span className={cx(atom.grow, font.footnote.muted)} style={{ whiteSpace: 'pre' }}>
            {yearMonthTitle(focused)}
          </span>
          <Legend color={MAIN_COLOR} text="值班" />
          <Legend color={STANDBY_COLOR} text="备班" />
        </div>
        <MonthCalendar
          selectedDay={selected?.day ?? null}
          onDaySelected={_onDaySelected}
          onVisibleRangeChanged={(range) => setFocused(referenceDayOfRange(range.first))}
          marksOf={marksOf}
          canSwitchFormat={false}
        />
        <div style={{ borderTop: `1px solid ${Palette.rowLine}`, marginTop: 6 }}>
          {(selected?.duties ?? NO_DUTIES).map((duty, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a day's duties in their order
              key={i}
              className={cx('duty-result', font.body.main)}
              style={{
                padding: '10px 8px',
                borderBottom: `1px solid ${Palette.rowLine}`,
              }}
            >
              <div>{`值班类型: ${dutyTypeLabel(duty.type)}`}</div>
              <div style={{ marginTop: 4 }}>
                {`值班岗位: ${duty.item.dutyCompanyName ?? ''}-${duty.item.postName ?? ''}`}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A radius of half the side turns the 6 px square into a dot. Callers pass the same constants that
 * `marksOf` uses, which keeps the key and the calendar marks in agreement.
 */
function Legend({ color, text }: { color: string; text: string }) {
  return (
    <span className={cx(atom.row, font.caption.second)} style={{ gap: 4, marginLeft: 10 }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: color }} />
      {text}
    </span>
  );
}
