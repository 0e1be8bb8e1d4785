import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { attendanceSummary } from '../../api/attendance_statistics';
import { Avatar } from '../../components/avatar';
import { ExpandableRow } from '../../components/expandable_row';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { YearMonthPicker } from '../../components/year_month_picker';
import { colorList } from '../../config/config_tables';
import type { AttendanceStatisticInfo } from '../../models/attendance/models/attendance_statistic_info';
import { CustomAppBar } from '../layout/custom_app_bar';
import { monthRange } from './period_logic';

// "考勤汇总" of one person: the figures of one month with the entries behind each. A failed month switch shows
// the failure under the new month, never the previous month's rows.

export interface AttendanceSummaryInfoProps {
  userId?: string;
  name?: string;
  duty?: string;
  accountImg?: string;
}

/** The ten rows: title, category, unit, and whether entries are "kind&period&days". */
export const INFO_ROWS: {
  title: string;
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
  const [a = '', b = '', c = ''] = entry.split('&');
  return [a, b, c];
}

export function AttendanceSummaryInfo(props: AttendanceSummaryInfoProps) {
  const [person] = useState(() => ({
    userId: props.userId ?? '',
    name: props.name ?? '',
    duty: props.duty ?? '',
    accountImg: props.accountImg ?? '',
  }));
  const [shown, setShown] = useState(() => new Date());
  const summary = useLoad(
    () => {
      const range = monthRange(shown.getFullYear(), shown.getMonth() + 1);
      return attendanceSummary(range.startTime, range.endTime, { userId: person.userId });
    },
    [shown.getFullYear(), shown.getMonth()],
    { keepData: false },
  );

  const info = summary.data;
  return (
    <PageScaffold header={<CustomAppBar title="考勤汇总" />} background={colorList['app-body']}>
      <div
        style={{
          background: '#fff',
          padding: 15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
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
          <div style={{ marginLeft: 10 }}>
            <div style={{ fontSize: 18 }}>{person.name}</div>
            <div style={{ color: '#999', fontSize: 13 }}>{person.duty}</div>
          </div>
        </div>
        <YearMonthPicker initialDate={shown} onChange={setShown} />
      </div>
      <div style={{ marginTop: 15, borderTop: '1px solid #eee' }}>
        {summary.failed ? (
          <FailureView onRetry={() => void summary.reload()} />
        ) : !info ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 30 }}>
            <SpinLoading />
          </div>
        ) : (
          INFO_ROWS.map((row) => {
            const data = info[row.key] as { count?: string; list?: string[] | null } | null | undefined;
            return (
              <ExpandableRow
                key={row.key}
                title={row.title}
                value={`${data?.count ?? '0'}${row.unit}`}
                classNames={{ row: 'summary-info-row', value: 'summary-info-count' }}
              >
                {(data?.list ?? []).map((entry, i) => {
                  if (!row.threePart) {
                    return (
                      // biome-ignore lint/suspicious/noArrayIndexKey: entries are plain texts and may repeat
                      <div key={i} style={{ height: 40, lineHeight: '40px', padding: '0 16px' }}>
                        {entry}
                      </div>
                    );
                  }
                  const [kind, when, days] = threeParts(entry);
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: entries are plain texts and may repeat
                    <div key={i} style={{ padding: 10, textAlign: 'left' }}>
                      <div>{kind}</div>
                      <div
                        style={{
                          display: 'flex',
                          justifyContent: 'space-between',
                          marginTop: 5,
                          fontSize: 14,
                          color: '#9E9E9E',
                        }}
                      >
                        <span>{when}</span>
                        <span>{`${days}天`}</span>
                      </div>
                    </div>
                  );
                })}
              </ExpandableRow>
            );
          })
        )}
      </div>
    </PageScaffold>
  );
}
