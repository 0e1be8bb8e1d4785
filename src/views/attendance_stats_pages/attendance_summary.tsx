import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { attendanceSummary } from '../../api/attendance_statistics';
import { Avatar } from '../../components/avatar';
import { monthRangeOf } from '../../components/calendar_logic';
import { ExpandableRow } from '../../components/expandable_row';
import { PageMain } from '../../components/page_scaffold';
import { useLatestRequest } from '../../components/use_load';
import { YearMonthPicker } from '../../components/year_month_picker';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { AttendanceStatisticData } from '../../models/attendance/models/attendance_statistic_data';
import type { AttendanceStatisticInfo } from '../../models/attendance/models/attendance_statistic_info';
import { useSignedInUser } from '../../store/signed_in_user';
import { CustomAppBar } from '../layout/custom_app_bar';

// "考勤汇总": the signed-in user's figures of one month with the entries behind each, month by month.

/** The eight rows: title, category, unit of the figure. */
export const SUMMARY_ROWS = [
  { title: '平均工时', key: 'timeCount', unit: '小时' },
  { title: '出勤天数', key: 'attendance', unit: '天' },
  { title: '休息天数', key: 'restDays', unit: '天' },
  { title: '迟到', key: 'late', unit: '次' },
  { title: '早退', key: 'leaveEarly', unit: '次' },
  { title: '缺卡', key: 'lackOfCard', unit: '次' },
  { title: '旷工', key: 'absenteeism', unit: '次' },
  { title: '外勤', key: 'outer', unit: '次' },
] as const;

function UserAvatar({ name, image }: { name: string | null | undefined; image: string | null | undefined }) {
  return (
    <Avatar
      image={image}
      name={name}
      fallback="lastTwo"
      size={52}
      radius={8}
      imageRadius={26}
      fontSize={16}
      fallbackClassName="att-summary-avatar-text"
    />
  );
}

function SummaryRow({
  title,
  data,
  unit,
}: {
  title: string;
  data: AttendanceStatisticData | null | undefined;
  unit: string;
}) {
  return (
    <ExpandableRow
      title={title}
      value={data ? `${data.count}${unit}` : '--'}
      classNames={{ row: 'att-summary-row', value: 'att-summary-count', list: 'att-summary-list' }}
    >
      {(data?.list ?? []).map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries are plain texts and may repeat
        <div key={i} style={{ fontSize: 14, color: colorList['666'], padding: '4px 0' }}>
          {entry}
        </div>
      ))}
    </ExpandableRow>
  );
}

export function AttendanceSummary() {
  const user = useSignedInUser({ listen: false });
  const [month, setMonth] = useState(() => new Date());
  const [stats, setStats] = useState<AttendanceStatisticInfo | null>(null);
  const latest = useLatestRequest();

  const load = (selected: Date) => {
    const { startTime, endTime } = monthRangeOf(selected);
    void latest(
      () => attendanceSummary(startTime, endTime),
      (answer) => {
        if (answer) setStats(answer);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => load(month), []);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: colorList['app-body'],
      }}
    >
      <CustomAppBar title="考勤汇总" />
      <PageMain>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            background: Palette.white,
            padding: '14px 12px',
            marginBottom: 10,
          }}
        >
          <UserAvatar name={user.name} image={user.accountImg} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 17, color: colorList['333'] }}>{user.name ?? ''}</div>
            <div style={{ fontSize: 13, color: colorList['999'], marginTop: 4 }}>
              {user.companyId ? (user.companyName ?? '') : '未分配组织'}
            </div>
          </div>
          <YearMonthPicker
            initialDate={month}
            onChange={(date) => {
              setMonth(date);
              load(date);
            }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {stats ? (
            SUMMARY_ROWS.map((row) => (
              <SummaryRow key={row.key} title={row.title} data={stats[row.key]} unit={row.unit} />
            ))
          ) : (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 30 }}>
              <SpinLoading />
            </div>
          )}
        </div>
      </PageMain>
    </div>
  );
}
