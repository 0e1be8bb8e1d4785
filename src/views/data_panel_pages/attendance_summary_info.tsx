/*
 * Shows one person's attendance figures for a chosen month, each with the entries behind it.
 * INFO_ROWS describes the categories, ROWS turns each description into functions that read the
 * answer, and MonthSummaryPage calls load for a month and draws the result through them. A new
 * category therefore needs just one more line in INFO_ROWS.
 */
import { useState } from 'react';
import { attendanceSummary } from '../../api/attendance_statistics';
import { Avatar } from '../../components/avatar';
import { MonthSummaryPage, type MonthSummaryRow } from '../../components/month_summary_page';
import { font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { AttendanceStatisticInfo } from '../../models/attendance/models/attendance_statistic_info';
import { monthRange } from './period_logic';

// "考勤汇总" of one person: the figures of one month with the entries behind each.

export interface AttendanceSummaryInfoProps {
  userId?: string;
  name?: string;
  duty?: string;
  accountImg?: string;
}

/** The ten rows: title, category, unit, and whether entries are "kind&period&days". */
export const INFO_ROWS: {
  title: string;
  /**
   * Names the field of the answer to read and also serves as the row's key, so it must be unique
   * in the list.
   */
  key: keyof AttendanceStatisticInfo;
  unit: string;
  threePart?: boolean;
}[] = [
  { title: '平均工时', key: 'timeCount', unit: '小时' },
  { title: '出勤天数', key: 'attendance', unit: '天' },
  { title: '休息天数', key: 'restDays', unit: '天' },
  { title: '迟到', key: 'late', unit: '次' },
  { title: '早退', key: 'leaveEarly', unit: '次' },
  { title: '缺卡', key: 'lackOfCard', unit: '次' },
  { title: '旷工', key: 'absenteeism', unit: '次' },
  { title: '外勤', key: 'outer', unit: '次' },
  { title: '请假', key: 'leaves', unit: '天', threePart: true },
  { title: '公差', key: 'busstrip', unit: '天', threePart: true },
];

/** A leave or trip entry split at "&"; missing parts are empty. */
export function threeParts(entry: string): [string, string, string] {
  // The defaults fill parts that are absent: "a&b" gives "a", "b" and "", and an empty entry gives
  // three empty texts. Parts after the third are dropped.
  const [a = '', b = '', c = ''] = entry.split('&');
  return [a, b, c];
}

function Entry({ entry, threePart }: { entry: string; threePart?: boolean }) {
  // Plain entries are printed whole, so an "&" in one of them stays in the text.
  if (!threePart) return <div style={{ height: 40, lineHeight: '40px', padding: '0 16px' }}>{entry}</div>;
  const [kind, when, days] = threeParts(entry);
  return (
    <div style={{ padding: 10, textAlign: 'left' }}>
      <div>{kind}</div>
      <div
        className={font.body.inherit}
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: 5,
          color: Palette.hint,
        }}
      >
        <span>{when}</span>
        <span>{`${days}天`}</span>
      </div>
    </div>
  );
}

/**
 * The shape the rows read from a category. It allows for a category, count or list that is absent,
 * because the casts below take the field on trust from its key.
 */
type Figure = { count?: string; list?: string[] | null } | null | undefined;

/**
 * Built once when the module loads, so the page gets the same array on each render.
 */
const ROWS: MonthSummaryRow<AttendanceStatisticInfo>[] = INFO_ROWS.map((row) => ({
  key: row.key,
  title: row.title,
  // A count of "3" for 迟到 reads "3次". A missing category or count reads as 0 with its unit, so the
  // row never disappears.
  value: (info) => `${(info[row.key] as Figure)?.count ?? '0'}${row.unit}`,
  // A null or missing list becomes an empty one, which leaves the row with its figure and no
  // entries.
  entries: (info) =>
    ((info[row.key] as Figure)?.list ?? []).map((entry, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: entries are plain texts and may repeat
      <Entry key={i} entry={entry} threePart={row.threePart} />
    )),
}));

export function AttendanceSummaryInfo(props: AttendanceSummaryInfoProps) {
  // Taken from the props on the first render, with empty texts for what is missing; later prop
  // changes do not reach the page.
  const [person] = useState(() => ({
    userId: props.userId ?? '',
    name: props.name ?? '',
    duty: props.duty ?? '',
    accountImg: props.accountImg ?? '',
  }));
  return (
    <MonthSummaryPage
      title="考勤汇总"
      avatar={
        <Avatar
          image={person.accountImg || null}
          name={person.name}
          fallback="lastTwo"
          size={45}
          radius={10}
          imageRadius={22.5}
          fontSize={14}
          objectFit="fill"
        />
      }
      name={person.name}
      nameSize={18}
      subtitle={person.duty}
      load={(month) => {
        // getMonth counts from 0 and monthRange is given months from 1, so March arrives as 2 and
        // is passed as 3.
        const range = monthRange(month.getFullYear(), month.getMonth() + 1);
        return attendanceSummary(range.startTime, range.endTime, { userId: person.userId });
      }}
      rows={ROWS}
      // A failed month switch shows the failure under the new month, never the previous month's rows.
      keepWhileLoading={false}
      cardStyle={{ padding: 15, gap: 10 }}
      rowClassNames={{ row: 'summary-info-row', value: 'summary-info-count' }}
      rowsStyle={{ marginTop: 15, borderTop: `1px solid ${Palette.rowLine}` }}
    />
  );
}
