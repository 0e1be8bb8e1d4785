import { LocationFill, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { teamAttendanceSummary } from '../../api/attendance_statistics';
import {
  type CalendarFormat,
  dayText,
  localDay,
  teamReferenceDayOfRange,
  type VisibleRange,
  yearMonthTitle,
} from '../../components/calendar_logic';
import { toastFailure } from '../../components/failure_toast';
import { MonthCalendar } from '../../components/month_calendar';
import { FailureView, LoadingView } from '../../components/state_views';
import { useLatestRequest } from '../../components/use_load';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { TeamAttendance } from '../../models/attendance/models/team_attendance';
import type { TeamAttendanceData } from '../../models/attendance/models/team_attendance_data';
import { useNavigator } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { TeamGauge } from './team_gauge';

// The "团队统计" tab: the signed-in user's unit on one day, with the attendance map entry, the day calendar,
// the gauge of people who punched against those expected and five category figures.

/** The five figures under the gauge: category, caption, the unit tree's title and category code. */
export const TEAM_FIGURES = [
  { key: 'noClockNum', caption: '未打卡', title: '各单位未打卡记录', type: 2 },
  { key: 'beLateNum', caption: '迟到', title: '各单位迟到打卡记录', type: 3 },
  { key: 'outsideNum', caption: '外勤', title: '各单位外勤打卡记录', type: 4 },
  { key: 'leavesNum', caption: '请假', title: '各单位请假记录', type: 5 },
  { key: 'businessTripNum', caption: '公差', title: '各单位公差记录', type: 6 },
] as const;

/**
 * Spread first into each panel's style so that later keys win: the scrolling calendar panel
 * replaces this padding with 0.
 */
const card = {
  background: Palette.white,
  borderRadius: 8,
  padding: '14px 12px',
  boxSizing: 'border-box',
} as const;

export function StatisticTeam() {
  const navigator = useNavigator();
  const user = useSignedInUser({ listen: false });
  const [referenceDay, setReferenceDay] = useState(() => localDay());
  const [unitName, setUnitName] = useState('');
  const [summary, setSummary] = useState<TeamAttendance | null>(null);
  // The shown day's summary failed: no figures, and the failure offers to ask again.
  const [failed, setFailed] = useState(false);
  const latest = useLatestRequest();

  const loadSummary = (day: Date) => {
    const text = dayText(day);
    setFailed(false);
    void latest(
      () => teamAttendanceSummary(text, text),
      (answer) => {
        if (!answer) {
          toastFailure(answer, '暂无团队统计信息');
          // Another day's figures under this date would be wrong; they stay only while the new day loads.
          setSummary(null);
          setFailed(true);
          return;
        }
        setSummary(answer);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once, when the tab is shown
  useEffect(() => {
    setUnitName(user.companyName ?? '');
    loadSummary(referenceDay);
  }, []);

  const onDaySelected = (day: Date) => {
    debugLog(`CALLBACK: _onDaySelected ${dayText(day)}`);
    setReferenceDay(day);
    loadSummary(day);
  };

  const onVisibleRangeChanged = (range: VisibleRange, format: CalendarFormat) => {
    debugLog(`visible range: ${dayText(range.first)} ~ ${dayText(range.last)}`);
    const next = teamReferenceDayOfRange(range.first, format);
    setReferenceDay(next);
    loadSummary(next);
  };

  const openUnit = (
    title: string,
    type: number,
    data: TeamAttendanceData | null | undefined,
    total?: number,
  ) => {
    const day = dayText(referenceDay);
    void navigator.pushScreen('StatisticUnit', {
      title,
      type,
      persons: data?.list ?? null,
      startTime: day,
      endTime: day,
      ...(total === undefined ? {} : { total }),
    });
  };

  return (
    <div
      className={cx('att-team', atom.screenColumn)}
      style={{ gap: 10, padding: 10, boxSizing: 'border-box', background: colorList['app-body'] }}
    >
      <div style={{ ...card, flex: 'none' }} className={cx('att-unit-name', fontBold.title.inherit)}>
        {unitName}
      </div>
      <div style={{ ...card, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <LocationFill color={colorList.blueAccent} fontSize={20} />
        <span className={cx(atom.grow, fontBold.title.inherit)} style={{ marginLeft: 8 }}>
          考勤地图
        </span>
        <button
          type="button"
          className={cx('att-map-open', atom.row, font.item.muted)}
          onClick={() => {
            const day = dayText(referenceDay);
            void navigator.pushScreen('AttendanceMap', {
              companyId: user.companyId ?? '',
              startTime: day,
              endTime: day,
            });
          }}
          style={{
            border: 'none',
            background: 'transparent',
            gap: 2,
          }}
        >
          查看
          <RightOutline />
        </button>
      </div>
      <div style={{ ...card, padding: 0, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '14px 12px 4px' }}>
          <span className={fontBold.title.inherit}>每日统计</span>
          <span className={font.body.muted} style={{ whiteSpace: 'pre' }}>
            {yearMonthTitle(referenceDay)}
          </span>
        </div>
        <MonthCalendar
          selectedDay={referenceDay}
          onDaySelected={onDaySelected}
          onVisibleRangeChanged={onVisibleRangeChanged}
        />
        <div className={atom.divider} style={{ margin: '4px 0' }} />
        {summary ? (
          <div className="att-day-result" style={{ padding: '10px 0 16px' }}>
            <TeamGauge
              summary={summary}
              onTap={() =>
                openUnit('各单位打卡记录', 1, summary.clockNum, Number(summary.userCount?.count ?? 0))
              }
            />
            <div style={{ display: 'flex' }}>
              {TEAM_FIGURES.map((f) => (
                <button
                  type="button"
                  key={f.key}
                  className={cx('att-team-figure', atom.grow)}
                  data-type={f.type}
                  onClick={() => openUnit(f.title, f.type, summary[f.key])}
                  style={{ border: 'none', background: 'transparent', padding: '6px 0' }}
                >
                  <div className={fontBold.display.main}>{String(summary[f.key]?.count ?? 0)}</div>
                  <div className={font.body.muted} style={{ marginTop: 4 }}>
                    {f.caption}
                  </div>
                </button>
              ))}
            </div>
          </div>
        ) : failed ? (
          <FailureView onRetry={() => loadSummary(referenceDay)} style={{ padding: 24 }} />
        ) : (
          <LoadingView style={{ padding: 24 }} />
        )}
      </div>
    </div>
  );
}
