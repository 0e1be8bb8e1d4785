import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useMemo, useState } from 'react';
import {
  getAttendClockListOrNull,
  getAttendTeam,
  getCountNoClock,
  getReportListLeaveForEl,
  getReportNoClockFile,
  getUserLeaveTj,
  personnelSummaryForAppOrNull,
} from '../../api/data_panel';
import arrowIcon from '../../assets/images/datapanel/arrowicon.png';
import arrowIcon2 from '../../assets/images/datapanel/arrowicon2.png';
import panelIcon3 from '../../assets/images/datapanel/panelicon3.png';
import icon4 from '../../assets/images/personnel/per_strength_icon4.png';
import icon5 from '../../assets/images/personnel/per_strength_icon5.png';
import icon6 from '../../assets/images/personnel/per_strength_icon6.png';
import icon7 from '../../assets/images/personnel/per_strength_icon7.png';
import { localDay } from '../../components/calendar_logic';
import { MonthCalendar } from '../../components/month_calendar';
import {
  CentreText,
  GAUGE_HEIGHT,
  GAUGE_WIDTH,
  PanelChart,
  punchGaugeOption,
  statePieOption,
} from '../../components/panel_charts';
import { FailureView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import type { AttendCompanModel } from '../../models/data_panel/attend_compan_model';
import type { AttendInfoTeam } from '../../models/data_panel/attend_info_team';
import type { ResponseData } from '../../models/response_data';
import { useNavigator } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { absoluteUrl } from '../../utils/url_util';
import { MonthStrip, MoreToggle, RangePicker } from './panel_widgets';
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

// The "考勤数据" tab: personnel states, attendance of a period by category, leave and trips by personnel class,
// missing clock-ins and the clock-in table of every unit. Each box loads on its own; a box whose load failed
// shows the failure with a retry, never the figures of another period.

const BLUE = '#4081E8';
const card: CSSProperties = {
  background: '#fff',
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
  borderBottom: '1px solid #eee',
};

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

const CLASS_ICONS: Record<string, string> = {
  rank_cadre: icon4,
  firemen: icon5,
  full_firemen: icon6,
  civil_personnel: icon7,
};

interface PersonClassCount {
  name?: string;
  count?: number;
  val?: string;
}

function classesOf(data: unknown, key: 'leave' | 'bussTrip'): PersonClassCount[] {
  if (data === null || typeof data !== 'object') return [];
  const list = (data as Record<string, unknown>)[key];
  return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as PersonClassCount[]) : [];
}

function Title({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div style={titleRow}>
      <span style={{ fontSize: 15, fontWeight: 700 }}>{title}</span>
      {right}
    </div>
  );
}

function ArrowLink({ text, onClick, className }: { text: string; onClick: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={className}
      onClick={onClick}
      style={{ border: 'none', background: 'none', color: BLUE, fontSize: 13, padding: 0 }}
    >
      {text}
      <img src={arrowIcon2} alt="" width={12} height={12} style={{ verticalAlign: 'middle' }} />
    </button>
  );
}

function Figure({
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
      style={{ flex: 1, border: 'none', background: 'none', padding: '6px 0', textAlign: 'center' }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, color: '#333' }}>{count}</div>
      <div style={{ fontSize: 12, color: '#666', marginTop: 4 }}>
        {caption}
        {onClick ? (
          <img src={arrowIcon} alt="" width={10} height={10} style={{ verticalAlign: 'middle' }} />
        ) : null}
      </div>
    </button>
  );
}

function ModeBar({
  labels,
  mode,
  onMode,
}: {
  labels: string[];
  mode: number;
  onMode: (mode: number) => void;
}) {
  return (
    <div style={{ display: 'flex', background: '#ECEFF4', margin: '10px 12px', borderRadius: 4 }}>
      {labels.map((label, i) => (
        <button
          type="button"
          key={label}
          aria-pressed={mode === i + 1}
          onClick={() => onMode(i + 1)}
          style={{
            flex: 1,
            height: 32,
            border: 'none',
            borderRadius: 4,
            fontSize: 13,
            background: mode === i + 1 ? '#D1E5FD' : 'transparent',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function BoxFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ padding: '8px 0' }}>
      <FailureView onRetry={onRetry} retryText="刷新重试" />
    </div>
  );
}

/** The date-range choice of a cycle: the text, tapping it opens the range picker. */
function CycleChooser({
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
        className="panel-cycle"
        onClick={() => setOpen(true)}
        style={{ display: 'block', margin: '0 auto 8px', border: 'none', background: 'none', fontSize: 14 }}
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

export function AttendanceStatistics() {
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  const user = useSignedInUser({ listen: false });
  const companyId = user.companyId ?? '';
  const orgCode = user.orgCode ?? '';
  const unitName = user.companyName ?? '';
  const [today] = useState(() => dayOf(new Date()));

  const [mode, setMode] = useState(1);
  const [period, setPeriod] = useState<Period>(() => dayPeriod(today));
  const [selectedDay, setSelectedDay] = useState(() => localDay());
  const [selectedMonth, setSelectedMonth] = useState(() => new Date().getMonth() + 1);
  const [leaveMode, setLeaveMode] = useState(1);
  const [leavePeriod, setLeavePeriod] = useState<Period>(() => dayPeriod(today));
  const [showLeave, setShowLeave] = useState(true);
  const [collapsed, setCollapsed] = useState(true);

  const states = useLoad(() => personnelSummaryForAppOrNull(companyId, orgCode), []);
  const counters = useLoad(getCountNoClock, []);
  const clocks = useLoad(() => getAttendClockListOrNull('', ''), []);
  const team = useLoad(
    () => getAttendTeam(period.endTime, period.startTime, period.type, { querysource: '0' }),
    [period],
    { keepData: false },
  );
  const leave = useLoad(
    async () => (await getUserLeaveTj(leavePeriod.endTime, leavePeriod.startTime, leavePeriod.type)) ?? null,
    [leavePeriod],
    { keepData: false },
  );

  // States by position: 0 on duty, 1 official business, 2 leave.
  const stateCounts = (states.data ?? []).map((g) => countOf(g.num));
  const unitTotal = states.data?.length ? String(stateCounts.reduce((a, b) => a + b, 0)) : '--';
  const slices = useMemo(
    () => [
      { name: '执勤', count: stateCounts[0] ?? 0, color: '#B3D465' },
      { name: '公差', count: stateCounts[1] ?? 0, color: '#448ACA' },
      { name: '请假', count: stateCounts[2] ?? 0, color: '#13B5B1' },
    ],
    [stateCounts[0], stateCounts[1], stateCounts[2]],
  );
  const pie = useMemo(() => statePieOption(slices), [slices]);

  const info = team.data;
  const gauge = useMemo(
    () => (info ? punchGaugeOption(countOf(info.clockCount), countOf(info.noClock?.count)) : null),
    [info],
  );

  const rows: AttendCompanModel[] = clocks.data ?? [];
  const long = rows.length > 20;
  const shownRows = long && collapsed ? rows.slice(0, 20) : rows;
  const classes = classesOf(leave.data, showLeave ? 'leave' : 'bussTrip');

  const openPersons = (args: Record<string, unknown>) => void nav.pushScreen('AttendancePersonlList', args);
  const openCategory = (index: number, p: Period) =>
    void nav.pushScreen('AttendanceSummaryList', {
      index,
      startTime: p.startTime,
      endTime: p.endTime,
      type: p.type,
    });

  const download = async (ask: () => Promise<ResponseData | null>, fileName: string) => {
    const shown = overlay.show();
    const reply = await ask();
    shown.close();
    if (reply && typeof reply.data === 'string') {
      void nav.pushScreen('FileProvider', { url: absoluteUrl(reply.data), fileName, fileType: 'xls' });
    }
  };

  const chooseMode = (next: number) => {
    setMode(next);
    setPeriod(next === 1 ? dayPeriod(today) : next === 2 ? monthPeriod(today) : monthToDatePeriod(today));
  };
  const chooseLeaveMode = (next: number) => {
    setLeaveMode(next);
    setLeavePeriod(
      next === 1 ? dayPeriod(today) : next === 2 ? monthPeriod(today) : monthToDatePeriod(today),
    );
  };

  const c = counters.data;
  return (
    <div className="panel-attendance" style={{ background: '#EEF2F8', minHeight: '100%', paddingBottom: 10 }}>
      <section style={card} data-testid="panel-states">
        <Title
          title="人员状态统计"
          right={<span style={{ fontSize: 12, color: '#999' }}>{`单位：${unitTotal}人`}</span>}
        />
        {states.failed ? <BoxFailure onRetry={() => void states.reload()} /> : null}
        <div style={{ height: 180 }}>
          {states.data?.length ? (
            <PanelChart
              option={pie}
              height={180}
              overlay={<CentreText figure={String(stateCounts[0] ?? 0)} caption="执勤人员" top={68} />}
            />
          ) : null}
        </div>
        {states.data?.length ? (
          <div style={{ display: 'flex', paddingBottom: 10 }}>
            <Figure count={String(stateCounts[0] ?? 0)} caption="执勤" />
            <Figure
              count={String(stateCounts[2] ?? 0)}
              caption="请假"
              testId="panel-state-leave"
              onClick={() =>
                openPersons({
                  index: 2,
                  startTime: today,
                  endTime: today,
                  type: 'day',
                  companyName: unitName,
                })
              }
            />
            <Figure
              count={String(stateCounts[1] ?? 0)}
              caption="公差"
              testId="panel-state-trip"
              onClick={() =>
                openPersons({
                  index: 1,
                  startTime: today,
                  endTime: today,
                  type: 'day',
                  companyName: unitName,
                })
              }
            />
          </div>
        ) : null}
      </section>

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
            <div style={{ textAlign: 'center', fontSize: 14 }}>
              {`${selectedDay.getFullYear()}年${selectedDay.getMonth() + 1}月${selectedDay.getDate()}日`}
            </div>
            <MonthCalendar
              selectedDay={selectedDay}
              initialFormat="week"
              onDaySelected={(day) => {
                setSelectedDay(day);
                // Sent as "yyyy-MM-dd", as every other day of the dashboard.
                setPeriod(dayPeriod(dayOf(day)));
              }}
            />
          </div>
        ) : null}
        {mode === 2 ? (
          <div>
            <div style={{ textAlign: 'center', fontSize: 14 }}>
              {`${period.startTime.split('-')[0]}年${period.startTime.split('-')[1] ?? ''}月`}
            </div>
            <MonthStrip
              selected={selectedMonth}
              onPick={(month) => {
                setSelectedMonth(month);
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
                    fontSize: 28,
                  }}
                >
                  {`${countOf(info.clockCount)}/${countOf(info.usersCount)}`}
                </div>
                <div
                  style={{
                    position: 'absolute',
                    top: 110,
                    left: 0,
                    right: 0,
                    textAlign: 'center',
                    fontSize: 12,
                    color: '#999',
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
                {row.length < 4 ? <div style={{ flex: 1 }} /> : null}
              </div>
            ))
          : null}
        <div style={{ height: 12 }} />
      </section>

      <section style={card} data-testid="panel-leave">
        <Title
          title="请假人员统计"
          right={
            <span>
              {(['请假', '公差'] as const).map((label) => {
                const on = (label === '请假') === showLeave;
                return (
                  <button
                    type="button"
                    key={label}
                    aria-pressed={on}
                    onClick={() => setShowLeave((v) => !v)}
                    style={{
                      border: 'none',
                      background: 'none',
                      fontSize: 13,
                      color: on ? BLUE : '#666666',
                      textDecoration: on ? 'underline' : 'none',
                    }}
                  >
                    {label}
                  </button>
                );
              })}
            </span>
          }
        />
        <ModeBar labels={['今日', '本月', '周期统计']} mode={leaveMode} onMode={chooseLeaveMode} />
        {leaveMode === 3 ? (
          <CycleChooser
            text={leavePeriod.type === 'other' ? cycleText(leavePeriod) : null}
            today={today}
            onPick={setLeavePeriod}
          />
        ) : null}
        {leave.failed ? <BoxFailure onRetry={() => void leave.reload()} /> : null}
        {classes.length ? (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 30, padding: '10px 12px' }}>
            {classes.slice(0, 4).map((entry) => (
              <button
                type="button"
                key={entry.val ?? entry.name}
                className="panel-class"
                onClick={() =>
                  openPersons({
                    index: showLeave ? 2 : 1,
                    fireLeavel: entry.val ?? '',
                    startTime: leavePeriod.startTime,
                    endTime: leavePeriod.endTime,
                    type: leavePeriod.type,
                    companyName: unitName,
                  })
                }
                style={{ display: 'flex', alignItems: 'center', gap: 8, border: 'none', background: 'none' }}
              >
                <img alt="" width={36} height={36} src={CLASS_ICONS[entry.val ?? ''] ?? icon5} />
                <span style={{ textAlign: 'left' }}>
                  <div style={{ fontSize: 14, fontWeight: 700, color: '#2555E7' }}>
                    {String(entry.count ?? 0)}
                  </div>
                  <div style={{ fontSize: 12 }}>{entry.name ?? ''}</div>
                </span>
              </button>
            ))}
          </div>
        ) : null}
        <button
          type="button"
          className="panel-eleave"
          onClick={() => void download(getReportListLeaveForEl, '今日待销假统计表.xls')}
          style={stripStyle}
        >
          <span>
            今日待销假人员 <b style={{ color: BLUE }}>{c ? String(countOf(c.eleaveCount)) : ''}</b> 人
          </span>
          <span style={{ color: BLUE }}>
            导出
            <RightOutline fontSize={11} />
          </span>
        </button>
      </section>

      <section style={card} data-testid="panel-clock">
        <div style={{ ...stripStyle, borderBottom: '1px solid #eee' }}>
          <button
            type="button"
            className="panel-noclock"
            onClick={() => openCategory(2, dayPeriod(today))}
            style={{
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: 0,
            }}
          >
            <img alt="" width={20} height={20} src={panelIcon3} />
            未打卡 <b style={{ color: BLUE }}>{c ? String(countOf(c.today_noClock_count)) : ''}</b> 人
          </button>
          <span style={{ fontSize: 12, color: '#666', lineHeight: 1.6 }}>
            <div>{`今日上班未打卡 ${c ? String(countOf(c.today_noClock_count)) : ''} 人`}</div>
            <div>{`昨日下班未打卡 ${c ? String(countOf(c.yesterday_noClock_count)) : ''} 人`}</div>
          </span>
          <button
            type="button"
            className="panel-noclock-export"
            onClick={() => void download(getReportNoClockFile, '未打卡统计表.xls')}
            style={{ border: 'none', background: 'none', color: BLUE, fontSize: 13 }}
          >
            导出
            <RightOutline fontSize={11} />
          </button>
        </div>
        {counters.failed ? <BoxFailure onRetry={() => void counters.reload()} /> : null}
        <Title title="今日单位打卡统计情况" />
        <div
          style={{ display: 'flex', background: '#EAF2FF', height: 36, alignItems: 'center', fontSize: 13 }}
        >
          <span style={{ width: 90, paddingLeft: 8 }}>单位名称</span>
          {['应打卡', '实打卡', '外勤', '操作'].map((h) => (
            <span key={h} style={{ flex: 1, textAlign: 'center' }}>
              {h}
            </span>
          ))}
        </div>
        {clocks.failed ? <BoxFailure onRetry={() => void clocks.reload()} /> : null}
        {shownRows.map((row) => (
          <button
            type="button"
            key={`${row.companyId}-${row.orgCode}`}
            className="panel-unit-row"
            onClick={() =>
              void nav.pushScreen('UnitClock', { companyId: row.companyId ?? '', orgCode: row.orgCode ?? '' })
            }
            style={{
              display: 'flex',
              width: '100%',
              alignItems: 'center',
              minHeight: 40,
              border: 'none',
              borderBottom: '1px solid #f2f2f2',
              background: 'none',
              fontSize: 13,
              padding: 0,
            }}
          >
            <span style={{ width: 90, paddingLeft: 8, textAlign: 'left' }}>{row.orgName ?? ''}</span>
            <span style={{ flex: 1 }}>{String(countOf(row.userCount))}</span>
            <span style={{ flex: 1 }}>{String(countOf(row.clockCount))}</span>
            <span style={{ flex: 1 }}>{String(countOf(row.outClockCount))}</span>
            <span style={{ flex: 1, color: BLUE }}>查看</span>
          </button>
        ))}
        {long ? <MoreToggle collapsed={collapsed} onToggle={() => setCollapsed((v) => !v)} /> : null}
      </section>
    </div>
  );
}

const stripStyle: CSSProperties = {
  display: 'flex',
  width: '100%',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '10px 12px',
  border: 'none',
  background: 'none',
  fontSize: 13,
  boxSizing: 'border-box',
};
