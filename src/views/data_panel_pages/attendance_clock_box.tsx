/*
 * Draws the missing clock-ins of two days and a table of clock-in figures by unit. The missing
 * counts come from a load owned by the parent, the table from a load of its own, so each has a
 * separate failure and retry and one can show while the other is broken. The headline count opens
 * a person category for today, the export goes through the shared download helper, and a table row
 * opens the clock-in screen of its unit.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { getAttendClockList, getReportNoClockFile } from '../../api/data_panel';
import panelIcon3 from '../../assets/images/datapanel/panelicon3.png';
import { type LoadState, useLoad } from '../../components/use_load';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { AttendCompanModel } from '../../models/data_panel/attend_compan_model';
import type { AttendCount } from '../../models/data_panel/attend_count';
import { BLUE, BoxFailure, card, stripStyle, Title, usePanelLinks } from './attendance_box_parts';
import { MoreToggle } from './panel_widgets';
import { countOf, dayPeriod } from './period_logic';

/** Box 4: missing clock-ins of today and yesterday, and the clock-in table of every unit (20 rows until "more"). */
export function ClockBox({ today, counters }: { today: string; counters: LoadState<AttendCount> }) {
  // The one-download-at-a-time guard lives in a ref inside this hook, so it covers this box's
  // export and not the downloads of other boxes that call the hook themselves.
  const { nav, openCategory, download } = usePanelLinks();
  const [collapsed, setCollapsed] = useState(true);
  // The request uses no prop or state of the box, hence the empty dependency list. Its retry goes
  // through `clocks.reload`, apart from `counters.reload`.
  const clocks = useLoad(() => getAttendClockList('', ''), []);
  // Without data the table is an empty list, so its heading still stands, with no rows beneath it.
  const rows: AttendCompanModel[] = clocks.data ?? [];
  // Strictly more than 20: with exactly 20 units all rows show and there is no toggle, while with
  // 21 the table starts with 20 rows and the toggle reveals the last one.
  const long = rows.length > 20;
  // The cut affects drawing only. All units are already loaded, so expanding the table sends no
  // request.
  const shownRows = long && collapsed ? rows.slice(0, 20) : rows;
  // Null until the parent's counters have arrived. The three figures below then print an empty
  // text instead of 0, so that an unknown count is not taken for nobody missing.
  const c = counters.data;

  return (
    <section style={card} data-testid="panel-clock">
      <div style={{ ...stripStyle, borderBottom: `1px solid ${Palette.rowLine}` }}>
        <button
          type="button"
          className={cx('panel-noclock', atom.row)}
          onClick={() => openCategory(2, dayPeriod(today))}
          style={{ border: 'none', background: 'none', gap: 4, padding: 0 }}
        >
          <img alt="" width={20} height={20} src={panelIcon3} />
          未打卡 <b style={{ color: BLUE }}>{c ? String(countOf(c.today_noClock_count)) : ''}</b> 人
        </button>
        <span className={font.caption.second} style={{ lineHeight: 1.6 }}>
          <div>{`今日上班未打卡 ${c ? String(countOf(c.today_noClock_count)) : ''} 人`}</div>
          <div>{`昨日下班未打卡 ${c ? String(countOf(c.yesterday_noClock_count)) : ''} 人`}</div>
        </span>
        <button
          type="button"
          className={cx('panel-noclock-export', atom.bareButton, font.footnote.inherit)}
          onClick={() => void download(getReportNoClockFile, '未打卡统计表.xls')}
          style={{ color: BLUE }}
        >
          导出
          <RightOutline fontSize={11} />
        </button>
      </div>
      {counters.failed ? <BoxFailure onRetry={() => void counters.reload()} /> : null}
      <Title title="今日单位打卡统计情况" />
      <div
        className={atom.row}
        style={{ background: Palette.tableHeadBlue, height: 36, fontSize: FontSize.footnote }}
      >
        <span style={{ width: 90, paddingLeft: 8 }}>单位名称</span>
        {['应打卡', '实打卡', '外勤', '操作'].map((h) => (
          <span key={h} className={atom.grow} style={{ textAlign: 'center' }}>
            {h}
          </span>
        ))}
      </div>
      {clocks.failed ? <BoxFailure onRetry={() => void clocks.reload()} /> : null}
      {shownRows.map((row) => (
        <button
          type="button"
          key={`${row.companyId}-${row.orgCode}`}
          className={cx('panel-unit-row', atom.row)}
          onClick={() =>
            void nav.pushScreen('UnitClock', { companyId: row.companyId ?? '', orgCode: row.orgCode ?? '' })
          }
          style={{
            width: '100%',
            minHeight: 40,
            border: 'none',
            borderBottom: `1px solid ${Palette.fieldGround}`,
            background: 'none',
            fontSize: FontSize.footnote,
            padding: 0,
          }}
        >
          <span style={{ width: 90, paddingLeft: 8, textAlign: 'left' }}>{row.orgName ?? ''}</span>
          <span className={atom.grow}>{String(countOf(row.userCount))}</span>
          <span className={atom.grow}>{String(countOf(row.clockCount))}</span>
          <span className={atom.grow}>{String(countOf(row.outClockCount))}</span>
          <span className={atom.grow} style={{ color: BLUE }}>
            查看
          </span>
        </button>
      ))}
      {long ? <MoreToggle collapsed={collapsed} onToggle={() => setCollapsed((v) => !v)} /> : null}
    </section>
  );
}
