/*
 * Turns a table of row descriptions into the rows of a shared month page and gives that page its
 * header and loader. The loader converts the month it is handed into a start and an end time and
 * requests the statistics for them. Each row then looks up its own key in the loaded statistics,
 * for the figure as well as for the entries behind it, so a key in the table must also be a field
 * there.
 */
import { attendanceSummary } from '../../api/attendance_statistics';
import { Avatar } from '../../components/avatar';
import { monthRangeOf } from '../../components/calendar_logic';
import { MonthSummaryPage, type MonthSummaryRow } from '../../components/month_summary_page';
import { font } from '../../config/atoms';
import type { AttendanceStatisticInfo } from '../../models/attendance/models/attendance_statistic_info';
import { useSignedInUser } from '../../store/signed_in_user';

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

const ROWS: MonthSummaryRow<AttendanceStatisticInfo>[] = SUMMARY_ROWS.map((row) => ({
  key: row.key,
  title: row.title,
  value: (stats) => {
    // The check is on the category, not its count: a late count of 0 still reads "0次", and only a
    // missing category gives "--".
    const data = stats[row.key];
    return data ? `${data.count}${row.unit}` : '--';
  },
  // A missing category or list yields an empty array, so the row simply has no entries.
  entries: (stats) =>
    (stats[row.key]?.list ?? []).map((entry, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: entries are plain texts and may repeat
      <div key={i} className={font.body.second} style={{ padding: '4px 0' }}>
        {entry}
      </div>
    )),
}));

export function AttendanceSummary() {
  const user = useSignedInUser({ listen: false });
  // A user without a company id gets the "未分配组织" subtitle; an id without a company name leaves it
  // blank.
  return (
    <MonthSummaryPage
      title="考勤汇总"
      avatar={<UserAvatar name={user.name} image={user.accountImg} />}
      name={user.name ?? ''}
      subtitle={user.companyId ? (user.companyName ?? '') : '未分配组织'}
      load={(month) => {
        const { startTime, endTime } = monthRangeOf(month);
        return attendanceSummary(startTime, endTime);
      }}
      rows={ROWS}
      rowClassNames={{ row: 'att-summary-row', value: 'att-summary-count', list: 'att-summary-list' }}
    />
  );
}
