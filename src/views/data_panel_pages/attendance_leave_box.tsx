/*
 * Shows how many persons of each personnel class are on leave or on official business in a chosen
 * period, and below that today's leave still to be closed. The mode bar and the range chooser both
 * end in a new `leavePeriod`, which is what the load depends on. One reply carries both the leave
 * and the business-trip lists, and a switch in the title row picks which is drawn. Tapping a class
 * opens its persons for the same period, while the bottom row exports a table and takes its count
 * from the parent.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { getReportListLeaveForEl, getUserLeaveTj } from '../../api/data_panel';
import icon4 from '../../assets/images/personnel/per_strength_icon4.png';
import icon5 from '../../assets/images/personnel/per_strength_icon5.png';
import icon6 from '../../assets/images/personnel/per_strength_icon6.png';
import icon7 from '../../assets/images/personnel/per_strength_icon7.png';
import { useLoad } from '../../components/use_load';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { FontSize } from '../../config/type_scale';
import type { AttendCount } from '../../models/data_panel/attend_count';
import {
  BLUE,
  BoxFailure,
  CycleChooser,
  card,
  ModeBar,
  stripStyle,
  Title,
  usePanelLinks,
} from './attendance_box_parts';
import { countOf, cycleText, dayPeriod, monthPeriod, monthToDatePeriod, type Period } from './period_logic';

/**
 * Keyed by the `val` of a class entry. An entry with another or no `val` is drawn with `icon5`,
 * the same picture as `firemen`.
 */
const CLASS_ICONS: Record<string, string> = {
  rank_cadre: icon4,
  firemen: icon5,
  full_firemen: icon6,
  civil_personnel: icon7,
};

/** Box 3: persons on leave or on official business by personnel class, and today's leave to be closed. */
export function LeaveBox({
  unitName,
  today,
  counts: c,
}: {
  unitName: string;
  today: string;
  /**
   * While this is null the count in the bottom row is left blank instead of reading 0; the export
   * button stays usable.
   */
  counts: AttendCount | null;
}) {
  const { openPersons, download } = usePanelLinks();
  const [leaveMode, setLeaveMode] = useState(1);
  // The initializer runs on the first render only. After that the period changes through
  // `chooseLeaveMode` or a range picked in the chooser.
  const [leavePeriod, setLeavePeriod] = useState<Period>(() => dayPeriod(today));
  // Besides the list drawn here, this flag sets the `index` given to the persons screen: 2 for
  // leave, 1 for official business.
  const [showLeave, setShowLeave] = useState(true);
  // The end is passed before the start, unlike the usual order. Both are plain strings, so a swap
  // is easy to miss.
  const leave = useLoad(
    () => getUserLeaveTj(leavePeriod.endTime, leavePeriod.startTime, leavePeriod.type),
    [leavePeriod],
    { keepData: false },
  );
  // Switching lists only picks the other half of the reply already held. A missing reply or list
  // becomes [], which hides the grid; of a longer list the grid draws the first four entries.
  const classes = (showLeave ? leave.data?.leave : leave.data?.bussTrip) ?? [];

  const chooseLeaveMode = (next: number) => {
    setLeaveMode(next);
    // Mode 3 does not wait for a pick: it starts with the month-to-date period, so figures can
    // load at once. A range picked later replaces it with type 'other', the type for which the
    // chooser prints the dates.
    setLeavePeriod(
      next === 1 ? dayPeriod(today) : next === 2 ? monthPeriod(today) : monthToDatePeriod(today),
    );
  };

  return (
    <section style={card} data-testid="panel-leave">
      <Title
        title="请假人员统计"
        right={
          <span>
            {(['请假', '公差'] as const).map((label) => {
              // One comparison serves both labels: with `showLeave` false, '公差' gives false ===
              // false and is lit, while '请假' gives true === false and is not. A tap flips the flag
              // whichever label it hits, so tapping the lit one switches too.
              const on = (label === '请假') === showLeave;
              return (
                <button
                  type="button"
                  key={label}
                  aria-pressed={on}
                  onClick={() => setShowLeave((v) => !v)}
                  className={cx(atom.bareButton, font.footnote.inherit)}
                  style={{
                    color: on ? BLUE : colorList['666'],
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
              className={cx('panel-class', atom.row)}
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
              style={{ gap: 8, border: 'none', background: 'none' }}
            >
              <img alt="" width={36} height={36} src={CLASS_ICONS[entry.val ?? ''] ?? icon5} />
              <span style={{ textAlign: 'left' }}>
                {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
                <div className={fontBold.body.inherit} style={{ color: '#2555E7' }}>
                  {String(entry.count ?? 0)}
                </div>
                <div style={{ fontSize: FontSize.caption }}>{entry.name ?? ''}</div>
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
  );
}
