/*
 * Lists a month's duty figures in rows that unfold into single days. `SUMMARY_ROWS` is the plain
 * table behind it: `ROWS` turns each entry into two renderers, one for the value and one for the
 * lines, and `MonthSummaryPage` applies them to the loaded answer. `DutySummary` itself supplies
 * the user's details and the request for whichever month the shared page passes in.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { dutyStatistic } from '../../api/duty';
import { Avatar } from '../../components/avatar';
import { MonthSummaryPage, type MonthSummaryRow } from '../../components/month_summary_page';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { DutyData } from '../../models/duty/models/duty_data';
import type { DutyFigureKey, DutyStatisticInfo } from '../../models/duty/models/duty_statistic_info';
import { useSignedInUser } from '../../store/signed_in_user';
import { TextTagWidget } from '../layout/text_tag_widget';

// "值班汇总": the signed-in user's duty figures of one month, each opening onto the days it counts.

/** The seven rows: title, figure, tag of its lines. */
export const SUMMARY_ROWS: readonly { title: string; key: DutyFigureKey; tag: string }[] = [
  { title: '值班天数', key: 'totalDuty', tag: '值班' },
  { title: '工作日值班', key: 'workdayDuty', tag: '工作日值班' },
  { title: '节假日值班', key: 'holidayDuty', tag: '节假日值班' },
  { title: '备班天数', key: 'totalStandby', tag: '备班' },
  { title: '工作日备班', key: 'workdayStandby', tag: '备班' },
  { title: '节假日备班', key: 'holidayStandby', tag: '备班' },
  { title: '联班次数', key: 'continuous', tag: '联班' },
];

const BLUE = colorList.blueAccent;

/**
 * Whatever day `load` receives, it is reduced to the first of its month in local time: 17 March
 * 2024 is sent as '2024-03-01'. The subtitle uses `||`, so an empty company name falls back to the
 * placeholder just as a missing one does.
 */
export function DutySummary() {
  const user = useSignedInUser();
  // Turned into a string once at mount, with an empty string for a missing id, so each month is
  // requested for the same user.
  const [userId] = useState(() => String(user.id ?? ''));
  return (
    <MonthSummaryPage
      title="值班汇总"
      avatar={
        <Avatar
          image={user.accountImg}
          name={user.name}
          fallback="lastTwo"
          size={45}
          radius={8}
          imageRadius={22.5}
          background={BLUE}
        />
      }
      name={user.name ?? ''}
      subtitle={user.companyName || '未分配组织'}
      load={(month) =>
        dutyStatistic(dayjs(new Date(month.getFullYear(), month.getMonth(), 1)).format('YYYY-MM-DD'), userId)
      }
      rows={ROWS}
      // A new month clears the figures at once: nothing of the month before stands under the new one.
      keepWhileLoading={false}
      cardClassName="duty-summary-user"
      rowClassNames={{ row: 'duty-summary-row', value: 'duty-summary-count', list: 'duty-summary-lines' }}
      listPadding="0 16px 6px"
    />
  );
}

/**
 * This may stand below the component because the component body runs only when rendered, after the
 * module has been evaluated. `SUMMARY_ROWS` must stay above, since `map` reads it while the module
 * loads.
 */
const ROWS: MonthSummaryRow<DutyStatisticInfo>[] = SUMMARY_ROWS.map((row) => ({
  key: row.key,
  title: row.title,
  // A figure of 0 passes the loose null test and shows as '0天'. Only a missing figure or number
  // becomes '--', and then without the unit.
  value: (figures) => {
    const figure = figures[row.key];
    return figure?.num == null ? '--' : `${figure.num}天`;
  },
  entries: (figures) => <DutyLines tag={row.tag} figure={figures[row.key]} />,
}));

/**
 * A missing figure or list draws no lines, and a null entry is skipped while the others keep their
 * position as key. Absent fields print as nothing, so an entry with only a date of 2024-03-05
 * reads '2024-03-05()'.
 */
function DutyLines({ tag, figure }: { tag: string; figure: DutyData | null | undefined }) {
  return (
    <>
      {(figure?.list ?? []).map((entry, i) =>
        entry ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: lines in answer order
            key={i}
            className={cx('duty-summary-line', atom.row)}
            style={{ padding: '8px 0', borderTop: `1px solid ${Palette.paleGround}` }}
          >
            <div className={atom.growInRow}>
              <div className={font.body.main}>{`${entry.dutyDate ?? ''}(${entry.weekday ?? ''})`}</div>
              <div className={font.footnote.muted} style={{ marginTop: 2 }}>
                {`${entry.dutyCompanyName ?? ''}-${entry.postName ?? ''}`}
              </div>
            </div>
            <TextTagWidget
              text={tag}
              textStyle={{ color: Palette.white, fontSize: FontSize.caption }}
              backgroundColor={BLUE}
            />
          </div>
        ) : null,
      )}
    </>
  );
}
