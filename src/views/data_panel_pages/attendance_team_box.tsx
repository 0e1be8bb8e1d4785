/*
 * Draws an attendance card that switches between a day, a month and a cycle. One period object
 * drives it: the mode bar, calendar, month strip and cycle chooser replace that object, and the
 * load depends on it. The loaded counts feed a gauge, drawn in day mode alone, and two rows of
 * figures. Tapping a figure opens its category with the same period that was used for the counts.
 */
import { useMemo, useState } from 'react';
import { getAttendTeam } from '../../api/data_panel';
import { localDay } from '../../components/calendar_logic';
import { MonthCalendar } from '../../components/month_calendar';
import { GAUGE_HEIGHT, GAUGE_WIDTH, PanelChart, punchGaugeOption } from '../../components/panel_charts';
import { useLoad } from '../../components/use_load';
import { atom, font } from '../../config/atoms';
import { FontSize } from '../../config/type_scale';
import type { AttendInfoTeam } from '../../models/data_panel/attend_info_team';
import {
  ArrowLink,
  BoxFailure,
  CycleChooser,
  card,
  Figure,
  ModeBar,
  Title,
  type UnitBoxProps,
  usePanelLinks,
} from './attendance_box_parts';
import { MonthStrip } from './panel_widgets';
import {
  countOf,
  cycleText,
  dayOf,
  dayPeriod,
  monthOfYear,
  monthPeriod,
  monthToDatePeriod,
  type Period,
} from './period_logic';

/** Attendance categories of box 2, in their two rows. */
export const TEAM_FIGURES: { caption: string; key: keyof AttendInfoTeam; index: number }[][] = [
  [
    { caption: '出勤', key: 'clock', index: 0 },
    { caption: '迟到', key: 'clockLate', index: 1 },
    { caption: '未打卡', key: 'noClock', index: 2 },
    { caption: '早退卡', key: 'goEasy', index: 3 },
  ],
  [
    { caption: '外勤卡', key: 'clockOut', index: 4 },
    { caption: '请假', key: 'leave', index: 5 },
    { caption: '公差', key: 'bussTrip', index: 6 },
  ],
];

/** Box 2: attendance of a day, a month or a cycle by category, with the clock-in gauge on a day. */
export function TeamBox({ companyId, orgCode, unitName, today }: UnitBoxProps) {
  const { nav, openCategory } = usePanelLinks();
  // Modes are numbered 1 for a day, 2 for a month and 3 for a cycle, following the order of the
  // labels handed to ModeBar.
  const [mode, setMode] = useState(1);
  // The initializer runs on mount only, so a later change of the today prop does not move the
  // period by itself.
  const [period, setPeriod] = useState<Period>(() => dayPeriod(today));
  const [selectedDay, setSelectedDay] = useState(() => localDay());
  // getMonth counts from 0, hence the added 1: in May it returns 4 and the strip is given 5.
  const [selectedMonth, setSelectedMonth] = useState(() => new Date().getMonth() + 1);
  // The period is the sole dependency, so the date handlers only have to set it and never start
  // the load themselves. Mind the argument order: the end time goes before the start time.
  const team = useLoad(
    () => getAttendTeam(period.endTime, period.startTime, period.type, { querysource: '0' }),
    [period],
    { keepData: false },
  );

  const info = team.data;
  // Stays null until there is data, which also keeps the chart out of the markup. The noClock
  // group may be absent from the answer, so its count is read through optional chaining.
  const gauge = useMemo(
    () => (info ? punchGaugeOption(countOf(info.clockCount), countOf(info.noClock?.count)) : null),
    [info],
  );

  const chooseMode = (next: number) => {
    setMode(next);
    // Set in the same handler as the mode, so both land in one render and the month heading, read
    // from period.startTime, is not drawn from a day's dates. Any value other than 1 or 2 falls to
    // monthToDatePeriod.
    setPeriod(next === 1 ? dayPeriod(today) : next === 2 ? monthPeriod(today) : monthToDatePeriod(today));
  };

  // The export link ignores the chosen period and offers the current month so far: a today of
  // "2024-05-15" is cut to "2024-05-" and completed to "2024-05-01" as the start. Below, a row of
  // fewer than four figures gets a growing filler.
  return (
    <section style={card} data-testid="panel-team">
      <Title
        title="考勤统计"
        right={
          <ArrowLink
            text="导出"
            className="panel-export"
            onClick={() =>
              void nav.pushScreen('ExportReport', {
                companyId,
                orgCode,
                companyName: unitName,
                startTime: `${today.slice(0, 8)}01`,
                endTime: today,
              })
            }
          />
        }
      />
      <ModeBar labels={['按日统计', '按月统计', '周期统计']} mode={mode} onMode={chooseMode} />
      {mode === 1 ? (
        <div>
          <div style={{ textAlign: 'center', fontSize: FontSize.body }}>
            {`${selectedDay.getFullYear()}年${selectedDay.getMonth() + 1}月${selectedDay.getDate()}日`}
          </div>
          <MonthCalendar
            selectedDay={selectedDay}
            initialFormat="week"
            onDaySelected={(day) => {
              // The chosen day is held twice, as a Date for the calendar and heading and as a
              // period for the request. Both have to change here, or the heading would name one
              // day and the counts another.
              setSelectedDay(day);
              // Sent as "yyyy-MM-dd", as every other day of the dashboard.
              setPeriod(dayPeriod(dayOf(day)));
            }}
          />
        </div>
      ) : null}
      {mode === 2 ? (
        <div>
          <div style={{ textAlign: 'center', fontSize: FontSize.body }}>
            {`${period.startTime.split('-')[0]}年${period.startTime.split('-')[1] ?? ''}月`}
          </div>
          <MonthStrip
            selected={selectedMonth}
            onPick={(month) => {
              setSelectedMonth(month);
              // The strip yields a month number without a year, so the year comes from the day
              // selected in the calendar: with 2024-05-15 selected, picking 3 asks for March 2024.
              setPeriod(monthOfYear(selectedDay.getFullYear(), month));
            }}
          />
        </div>
      ) : null}
      {mode === 3 ? (
        <CycleChooser
          text={period.type === 'other' ? cycleText(period) : null}
          today={today}
          onPick={setPeriod}
        />
      ) : null}
      {team.failed ? <BoxFailure onRetry={() => void team.reload()} /> : null}
      {info && mode === 1 && gauge ? (
        <PanelChart
          className="panel-gauge"
          option={gauge}
          width={GAUGE_WIDTH}
          height={GAUGE_HEIGHT}
          overlay={
            <>
              <div
                style={{
                  position: 'absolute',
                  top: 70,
                  left: 0,
                  right: 0,
                  textAlign: 'center',
                  // a large figure above the scale
                  fontSize: 28,
                }}
              >
                {`${countOf(info.clockCount)}/${countOf(info.usersCount)}`}
              </div>
              <div
                className={font.caption.muted}
                style={{
                  position: 'absolute',
                  top: 110,
                  left: 0,
                  right: 0,
                  textAlign: 'center',
                }}
              >
                打卡人数/应到人数
              </div>
            </>
          }
        />
      ) : null}
      {info
        ? TEAM_FIGURES.map((row, r) => (
            <div key={row[0].caption} style={{ display: 'flex', padding: '0 8px', marginTop: r ? 20 : 6 }}>
              {row.map((f) => (
                <Figure
                  key={f.caption}
                  testId={`panel-figure-${f.index}`}
                  count={String(
                    countOf((info[f.key] as { count?: number | bigint | null } | null | undefined)?.count),
                  )}
                  caption={f.caption}
                  onClick={() => openCategory(f.index, period)}
                />
              ))}
              {row.length < 4 ? <div className={atom.grow} /> : null}
            </div>
          ))
        : null}
      <div style={{ height: 12 }} />
    </section>
  );
}
