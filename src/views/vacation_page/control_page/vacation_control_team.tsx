/*
 * Draws a unit's leave statistics from two independent loads. The summary load decides whether the
 * page shows at all and supplies the unit's own figures and the rows below; the per-type load
 * depends on the chosen day, and its waiting or failing stays inside its own card. Picking a day
 * changes the state that the second load depends on, which asks for that day's figures and leaves
 * the summary alone. Everything scrolls as one list, whose first entry stands for the banner, the
 * cards and the table head. Taps lead on to the search, tree and export screens.
 */
import { ProgressBar } from 'antd-mobile';
import { CalendarOutline, RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import { getvactionUserStatisticsList, holidayStatisticsTeam } from '../../../api/vacation_control';
import selectPersonDefault from '../../../assets/images/pubcar/select_person_default.png';
import { toastFailure } from '../../../components/failure_toast';
import { FailureView, LoadingView } from '../../../components/state_views';
import { useLoad } from '../../../components/use_load';
import { DateType, VbPickerTool } from '../../../components/vb_picker_tool';
import { atom, cx, font, fontBold, fontMedium } from '../../../config/atoms';
import { colorList, LinearGradientConfig } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import { HEADER_ENTRY_ID, type Orglist } from '../../../models/vacation/vacation_statisics_team';
import type { vacation_user } from '../../../models/vacation/vacation_user';
import { useNavigator } from '../../../router/navigator';
import { useSignedInUser } from '../../../store/signed_in_user';
import { dayDifference, rateFraction, ratePercent, SUMMARY_LABELS, summaryColumns } from '../vacation_logic';

// "团队统计": the unit's leave summary of the year, the people on leave per personnel type on a chosen day
// against the day before, and the units below with their leave rate and average days.

// biome-ignore lint/plugin/no_colour_literal: the blue of a changed count, this table's own
const CHANGED = 'rgb(29, 127, 255)';

/** "2024年05月07日" from "2024-05-07". */
export function shownDay(day: string): string {
  // Works on the text alone, so leading zeros stay and no time zone can shift the day. The input
  // needs all three parts; a missing one would be printed as "undefined".
  const [y, m, d] = day.split('-');
  return `${y}年${m}月${d}日`;
}

/**
 * The caller's style is spread last and so wins over the defaults: the unit card replaces the
 * white background, the table head rounds only its upper corners. The hidden overflow cuts
 * coloured content off at those corners.
 */
function Card({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div
      style={{
        margin: '10px 12px 0',
        background: Palette.white,
        borderRadius: 8,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Pairs values with SUMMARY_LABELS by position, so the values must come in the order of the labels
 * and must not outnumber them: a surplus value would have neither caption nor key. The personal
 * page uses it too, with dashes in place of figures.
 */
export function SummaryColumns({ values, color = colorList['333'] }: { values: string[]; color?: string }) {
  return (
    <div style={{ display: 'flex', padding: '12px 0' }}>
      {values.map((value, i) => (
        <div key={SUMMARY_LABELS[i]} style={{ flex: 1, textAlign: 'center', color }}>
          <div className={fontBold.display.inherit}>{value}</div>
          <div style={{ fontSize: FontSize.body, marginTop: 4 }}>{SUMMARY_LABELS[i]}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no state of its own; day, figures and load state come from VactionTeam. The order of the
 * cases matters: a failure is shown first, then figures if there are any, and the loading view
 * only when there are neither.
 */
function PerTypeCard({
  day,
  stats,
  loading,
  failed,
  onRetry,
  onPickDay,
  onOpen,
}: {
  day: string;
  stats: vacation_user | null;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onPickDay: () => void;
  onOpen: (val: string, index: number) => void;
}) {
  // Without figures this is an empty list, so the title bar and the day button still show, while a
  // tap on the title does nothing because there is no first type.
  const today = stats?.today ?? [];
  const first = today[0];
  return (
    <Card>
      <div className={atom.row} style={{ height: 48, padding: '0 12px' }}>
        <button
          type="button"
          className={cx('per-type-title', atom.row, atom.grow)}
          onClick={() => {
            // The title is a shortcut to the first type, the same target as a tap on the first
            // column: its val and position 0.
            if (first) onOpen(first.val ?? '', 0);
          }}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <span className={fontBold.subtitle.main}>各人员类型请假统计</span>
          <RightOutline style={{ color: colorList['999'], marginLeft: 4 }} />
        </button>
        <button
          type="button"
          className={cx('per-type-day', atom.row, atom.surface, font.caption.muted)}
          onClick={onPickDay}
          style={{
            gap: 4,
            border: `1px solid ${Palette.outline}`,
            borderRadius: 4,
            padding: '3px 6px',
          }}
        >
          <CalendarOutline />
          {shownDay(day)}
        </button>
      </div>
      {failed ? (
        <FailureView onRetry={onRetry} />
      ) : stats ? (
        <div style={{ display: 'flex', padding: '0 0 12px' }}>
          {today.map((entry, i) => {
            // Today and the day before are matched by position, not by name, so both lists must
            // keep the same order. With three types, column 2 compares today[2] with pre[2]; if
            // the earlier list is absent or shorter, dayDifference gets undefined for that side.
            // An empty entry still takes up its column, so the positions after it stay right.
            const diff = dayDifference(entry?.leavenum, stats.pre?.[i]?.leavenum);
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the types are matched by position
                key={i}
                className={cx('per-type-column', atom.growInRow)}
                onClick={() => onOpen(entry?.val ?? '', i)}
                style={{ border: 'none', background: 'none', padding: '4px 0' }}
              >
                <div style={{ textAlign: 'right', fontSize: FontSize.caption, paddingRight: 6 }}>
                  <span style={{ color: colorList['999'] }}>昨日</span>
                  <span style={{ color: diff.changed ? CHANGED : colorList['999'] }}>{diff.text}</span>
                </div>
                <div className={fontBold.display.main}>{String(entry?.leavenum ?? 0)}</div>
                <div className={font.body.second}>{entry?.name ?? ''}</div>
              </button>
            );
          })}
        </div>
      ) : loading ? (
        <LoadingView style={{ padding: '16px 0 28px' }} />
      ) : null}
    </Card>
  );
}

/**
 * Shows the rate twice, as a bar and as text. The bar counts from 0 to 100, hence the factor: a
 * fraction of 0.25 fills a quarter of the track. The two 52 wide cells, the gap of 8 and the side
 * padding of 12 repeat those of the table head, so a change here has to be made there as well or
 * the columns no longer line up.
 */
function UnitRow({ row, onTap }: { row: Orglist; onTap: () => void }) {
  return (
    <button
      type="button"
      className={cx('leave-unit-row', atom.row, atom.surface)}
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: 48,
        padding: '0 12px',
        border: 'none',
        borderBottom: `0.5px solid ${Palette.rowLine}`,
        gap: 8,
        textAlign: 'left',
      }}
    >
      <span className={cx(atom.growInRow, font.body.main)}>{row.orgName ?? ''}</span>
      <span style={{ width: 150, flexShrink: 1 }}>
        <ProgressBar percent={rateFraction(row.durdayRat) * 100} style={{ '--track-width': '6px' }} />
      </span>
      <span style={{ width: 52, textAlign: 'right', fontSize: FontSize.footnote }}>
        {ratePercent(row.durdayRat)}
      </span>
      <span style={{ width: 52, textAlign: 'right', fontSize: FontSize.footnote }}>{row.durday}</span>
    </button>
  );
}

export function VactionTeam() {
  const navigator = useNavigator();
  const user = useSignedInUser({ listen: false });
  const unitId = user?.companyId ?? '';
  const orgCode = user?.orgCode ?? '';
  // Fixed when the page mounts: the banner keeps that year even if the page stays open past New
  // Year. The day starts as today and changes only through the picker.
  const [year] = useState(() => dayjs().format('YYYY'));
  const [day, setDay] = useState(() => dayjs().format('YYYY-MM-DD'));

  // An empty answer is announced in a toast and still returned, so that useLoad can judge the
  // result for itself.
  const summary = useLoad(async () => {
    const answer = await holidayStatisticsTeam(unitId, orgCode);
    if (!answer) toastFailure(answer, '暂无团队统计信息，请设计假期规则');
    return answer;
  });
  // The latest day asked wins: an older day's answer arriving late is dropped, and the day before's figures
  // never stand under the newly chosen day while its own are on their way.
  const perType = useLoad(() => getvactionUserStatisticsList(day), [day], { keepData: false });

  const openSearch = (companyId: string) => void navigator.pushScreen('VactionSearch', { companyId });
  // The tree receives the day chosen here and the position of the type, so it can open on the
  // column that was tapped.
  const openTree = (val: string, index: number) =>
    void navigator.pushScreen('VactionTree', { fireLevel: val, day, typeIndex: index });
  // The picker opens on the day now shown. Its text is cut to the first ten characters, so
  // "2024-05-07 00:00:00" becomes "2024-05-07", the form that the load and shownDay both work
  // with.
  const pickDay = () =>
    void VbPickerTool.showDatePicker(
      (_label, text) => setDay(text.slice(0, 10)),
      DateType.YMD,
      null,
      dayjs(day).toDate(),
    );

  const data = summary.data;
  // Data is tested before the failure, so a summary that useLoad still holds is drawn even when a
  // later request has failed. With no data, no failure and no request on its way, nothing is
  // drawn.
  if (!data) {
    if (summary.failed) return <FailureView onRetry={() => void summary.reload()} />;
    return summary.loading ? <LoadingView /> : null;
  }
  // The signed-in user's company name steps in only when the answer has no unit entry at all; an
  // entry without a name gives an empty title.
  const unitName = data.curorg ? (data.curorg.orgName ?? '') : (user?.companyName ?? '');
  // A summary without units still has its header: the banner, the unit's card and the per-type card.
  const rows: Orglist[] = [headerEntry(), ...(data.orglist ?? []).filter((r): r is Orglist => r !== null)];

  // Entry 0 is the header, so the banner and cards scroll together with the units. Testing the
  // position as well as the id means that a unit further down with the same id would still be
  // drawn as a plain row. With two units the list has three entries: the header, then rows keyed
  // by id and the positions 1 and 2.
  return (
    <div className={cx('vaction-team', atom.grow)} style={{ overflowY: 'auto', paddingBottom: 12 }}>
      {rows.map((row, i) =>
        row.id === HEADER_ENTRY_ID && i === 0 ? (
          <div key="header">
            <div
              className={atom.row}
              style={{ height: 60, padding: '0 12px', background: LinearGradientConfig.banner }}
            >
              <img src={selectPersonDefault} alt="" width={30} height={30} />
              <span className={cx(atom.grow, fontBold.title.inverse)} style={{ marginLeft: 8 }}>
                {`${year}年统计`}
              </span>
              <button
                type="button"
                onClick={() => void navigator.pushScreen('VactionControlOutput', {})}
                className={atom.surface}
                style={{ border: 'none', borderRadius: 14, color: colorList.blueAccent, padding: '4px 12px' }}
              >
                导出报表
              </button>
            </div>
            <Card style={{ background: LinearGradientConfig.blueAccent }}>
              <button
                type="button"
                className={cx('team-unit-bar', atom.row)}
                onClick={() => openSearch(unitId)}
                style={{
                  width: '100%',
                  height: 44,
                  padding: '0 12px',
                  border: 'none',
                  background: 'none',
                  color: Palette.white,
                }}
              >
                <span className={cx(atom.grow, fontBold.title.inherit)} style={{ textAlign: 'left' }}>
                  {unitName}
                </span>
                <RightOutline />
              </button>
              <SummaryColumns values={summaryColumns(data.curorg)} color={Palette.white} />
            </Card>
            <PerTypeCard
              day={day}
              stats={perType.data}
              loading={perType.loading}
              failed={perType.failed}
              onRetry={() => void perType.reload()}
              onPickDay={pickDay}
              onOpen={openTree}
            />
            <Card style={{ borderRadius: '8px 8px 0 0' }}>
              <div
                className={fontMedium.footnote.inherit}
                style={{
                  display: 'flex',
                  padding: '10px 12px',
                  gap: 8,
                }}
              >
                <span className={atom.grow}>单位</span>
                <span style={{ width: 52, textAlign: 'right' }}>休假率</span>
                <span style={{ width: 52, textAlign: 'right' }}>平均天数</span>
              </div>
            </Card>
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a unit may come twice; the table never reorders
          <div key={`${row.id}-${i}`} style={{ margin: '0 12px' }}>
            <UnitRow row={row} onTap={() => openSearch(row.id ?? '')} />
          </div>
        ),
      )}
    </div>
  );
}

/** The header entry put first in the unit table. */
function headerEntry(): Orglist {
  // Only the id is looked at. The 'null' texts merely fill the fields the type asks for and never
  // reach the screen, because this entry is not passed to UnitRow.
  return { id: HEADER_ENTRY_ID, orgName: null, durday: 'null', durdayRat: 'null' };
}
