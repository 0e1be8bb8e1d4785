/*
 * Lets the user pick a unit and either a date range or a single day, asks the backend for the
 * report, and opens the returned file in the file screen. A second tab lists earlier reports and
 * opens them through the same function. Unit, dates and tab live in the page component, so the
 * form keeps its values while the log is shown. The request reads that state at the moment of the
 * tap, and its answer is sorted into nothing, a refusal, no data or a file path.
 */
import { RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { type CSSProperties, useRef, useState } from 'react';
import { getListAttendanceInfoExportLog, getReportStatistics } from '../../api/data_panel';
import { isRefusal } from '../../api/refusal';
import emptySvg from '../../assets/images/svg/empty.svg';
import { pickDay } from '../../components/day_picker';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { ContactList } from '../../models/contact_list';
import { useNavigator } from '../../router/navigator';
import { BaseUtil } from '../../utils/base_util';
import { Toasts } from '../../utils/toast';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { RangePicker } from './panel_widgets';

// "导出报表": the backend makes the attendance report of a unit for a range or a day and the file is opened;
// "导出记录" lists the reports made before.

export const REPORT_FILE_NAME = '考勤统计导出.xls';

/**
 * Starting values only: they seed the state on mount, and a missing one becomes empty text. The
 * two times are also read again whenever the user switches between range and single day.
 */
export interface ExportReportProps {
  companyId?: string;
  orgCode?: string;
  companyName?: string;
  startTime?: string;
  endTime?: string;
}

/** Cadres only when the chosen unit's code is its six-character id (a unit at the top of the tree). */
export function zhiwuOf(unit: Pick<ContactList, 'orgCode' | 'companyId'>): string {
  const { orgCode, companyId } = unit;
  // All three conditions must hold. "LF0201" as both orgCode and companyId gives 'zhiwu'; orgCode
  // "LF0201" with companyId "1121" gives empty text, as does an equal pair of any other length.
  return orgCode && orgCode === companyId && orgCode.length === 6 ? 'zhiwu' : '';
}

/**
 * Shared by the form's buttons and, with a few overrides, by the lines of a log entry, so a change
 * here shows on both tabs.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  height: 50,
  padding: '0 14px',
  border: 'none',
  borderBottom: `1px solid ${Palette.fieldGround}`,
  background: Palette.white,
  fontSize: FontSize.item,
  boxSizing: 'border-box',
};
const whiteCard: CSSProperties = {
  background: Palette.white,
  borderRadius: 8,
  overflow: 'hidden',
  marginBottom: 10,
};

/**
 * Shows the earlier reports as cards, each of them one large button. It does not open files itself
 * but hands the entry's path to onOpen; an entry without a path passes empty text.
 */
function ExportReportList({ onOpen }: { onOpen: (path: string) => void }) {
  const log = useLoad(getListAttendanceInfoExportLog, []);
  // Failure is tested before the list is derived, since missing data becomes an empty list below
  // and would otherwise look like a log without entries.
  if (log.failed) return <FailureView onRetry={() => void log.reload()} />;
  const entries = log.data ?? [];
  // The loading check matters: entries is also empty before the first answer, and without it the
  // empty picture would be shown while the request is still running.
  if (!log.loading && entries.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <img src={emptySvg} alt="" width={240} height={240} />
      </div>
    );
  }
  // Builds one label and value line of a card. Null and undefined become blank, while other
  // values, 0 included, are printed as text. The background and cursor are overridden because the
  // line sits inside a button and should look like part of it.
  const line = (label: string, value: unknown, bold = false) => (
    <div style={{ ...row, height: 45, background: 'none', cursor: 'inherit' }}>
      <span style={{ fontWeight: bold ? 700 : 400 }}>{label}</span>
      <span style={{ color: colorList['999'] }}>
        {value === null || value === undefined ? '' : String(value)}
      </span>
    </div>
  );
  return (
    <div style={{ padding: 10 }}>
      {entries.map((entry, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: log entries in the answer's order
          key={i}
          className="export-log-entry"
          onClick={() => onOpen(String(entry.filepath ?? ''))}
          style={{
            ...whiteCard,
            borderRadius: 10,
            display: 'block',
            width: '100%',
            padding: 0,
            border: 'none',
          }}
        >
          {line('考勤记录', entry.crtTime, true)}
          {line('日期范围', entry.conRiqi)}
          {line('导出范围', entry.conCompanyName)}
          <div
            className={font.caption.inherit}
            style={{
              height: 42,
              lineHeight: '42px',
              textAlign: 'center',
              // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
              color: '#448ACA',
            }}
          >
            查看报表
          </div>
        </button>
      ))}
    </div>
  );
}

export function ExportReport(props: ExportReportProps) {
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  const [tab, setTab] = useState(0);
  // The four unit fields are kept in one object so that they change together; a request can then
  // never mix the code of one unit with the id of another.
  const [unit, setUnit] = useState(() => ({
    name: props.companyName ?? '',
    companyId: props.companyId ?? '',
    orgCode: props.orgCode ?? '',
    zhiwu: '',
  }));
  // True exports a range, false a single day. In the second case start and end hold the same date,
  // and the request receives the negated flag.
  const [range, setRange] = useState(true);
  const [start, setStart] = useState(() => props.startTime ?? '');
  const [end, setEnd] = useState(() => props.endTime ?? '');
  const [pickerOpen, setPickerOpen] = useState(false);
  // One export at a time; a ref, so that two taps within one turn cannot both pass.
  const sending = useRef(false);

  // Used for a fresh report and for a log entry alike. Both supply a path that absoluteUrl turns
  // into the address to open, and both get the same fixed file name.
  const openFile = (path: string) =>
    void nav.pushScreen('FileProvider', {
      url: absoluteUrl(path),
      fileName: REPORT_FILE_NAME,
      fileType: 'xls',
    });

  // Switching discards dates picked before and goes back to the props. Opened with 2024-05-01 to
  // 2024-05-15, the range mode restores those two dates, and the single-day mode sets both ends to
  // 2024-05-15.
  const chooseMode = (toRange: boolean) => {
    setRange(toRange);
    if (toRange) {
      setStart(props.startTime ?? '');
      setEnd(props.endTime ?? '');
    } else {
      setStart(props.endTime ?? '');
      setEnd(props.endTime ?? '');
    }
  };

  const chooseUnit = async () => {
    const picked = await nav.pushNamed<ContactList>('/company-select', {});
    // Coming back without a choice leaves the current unit as it was.
    if (!picked) return;
    // The zhiwu value is worked out anew for each picked unit, so one left from the previous
    // choice cannot go along with the next request.
    setUnit({
      name: picked.orgName ?? '',
      companyId: picked.companyId ?? '',
      orgCode: picked.orgCode ?? '',
      zhiwu: zhiwuOf(picked),
    });
  };

  const chooseDay = async () => {
    const day = await pickDay(BaseUtil.dateTimeParse(start));
    if (!day) return;
    const text = dayjs(day).format('YYYY-MM-DD');
    // Both ends take the same day, because the request sends start and end in either mode and the
    // form shows only start here.
    setStart(text);
    setEnd(text);
  };

  // Runs one export from tap to result. The order of the checks on the answer counts: null first,
  // then a refusal, then empty text, so that only a non-empty path reaches openFile.
  const exportReport = async () => {
    if (sending.current) return;
    // Has to be set before the await. State would not do, as a second tap before the next render
    // would still see the old value.
    sending.current = true;
    const shown = overlay.show();
    // Arguments go by position, and the end date comes before the start date, with the unit code
    // between them.
    const path = await getReportStatistics(unit.companyId, !range, end, unit.orgCode, start, unit.zhiwu);
    shown.close();
    // Released before the answer is examined, so the early returns below leave the button usable
    // for another try.
    sending.current = false;
    // Null ends the export here without a message from this function.
    if (path === null) return;
    // A refusal carries its reason; only an accepted answer without a file means the period has no data.
    if (isRefusal(path)) {
      // The backend's own reason is preferred; the general text steps in when the message is
      // empty.
      Toasts.show(path.message || '导出失败');
      return;
    }
    if (path === '') {
      Toasts.show('此时间段内暂无数据!');
      return;
    }
    openFile(path);
  };

  // The index in this array is the tab number: 0 shows the form with its submit bar, 1 the log.
  // Reordering the labels would also require changing the tab checks further down.
  const tabs = (
    <div role="tablist" style={{ display: 'flex', height: 60, background: 'transparent' }}>
      {['导出报表', '导出记录'].map((label, i) => (
        <button
          type="button"
          role="tab"
          key={label}
          aria-selected={tab === i}
          onClick={() => setTab(i)}
          className={atom.grow}
          style={{
            border: 'none',
            background: 'none',
            color: Palette.white,
            fontSize: tab === i ? 15 : 12,
            borderBottom: tab === i ? `3px solid ${Palette.white}` : '3px solid transparent',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );

  // Colours the two mode buttons: blue for the active one, grey for the other. They are called
  // with range and its negation, so exactly one is blue.
  const blue = (on: boolean): CSSProperties => ({
    border: 'none',
    background: 'none',
    fontSize: FontSize.item,
    // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
    color: on ? '#4081E8' : colorList['666'],
  });

  // The submit bar exists on the form tab only. The log is mounted when its tab is opened and
  // unmounted on leaving, so its load state is not kept between visits. The start and end buttons
  // open the same picker, which returns both dates at once.
  return (
    <PageScaffold
      header={
        <div
          style={{ background: `linear-gradient(135deg, ${Palette.bannerBlue}, ${Palette.bannerBlueEnd})` }}
        >
          <CustomAppBar title="导出报表" centerTitle elevation={0} />
          {/* The tabs under the bar, in the banner's colour: a landmark of their own. */}
          <nav aria-label="导出报表">{tabs}</nav>
        </div>
      }
      background={Palette.sheetGround}
      bottomBar={
        tab === 0 ? (
          <div className={cx(atom.row, atom.surface)} style={{ height: 80, padding: '0 16px' }}>
            <button
              type="button"
              className={cx('export-submit', font.item.inverse)}
              onClick={() => void exportReport()}
              style={{
                width: '100%',
                height: 44,
                borderRadius: 30,
                border: 'none',
                background: colorList.blueAccent,
              }}
            >
              导出报表
            </button>
          </div>
        ) : undefined
      }
    >
      {tab === 0 ? (
        <div style={{ padding: 10 }}>
          <div style={whiteCard}>
            <button type="button" className="export-unit" style={row} onClick={() => void chooseUnit()}>
              <b>选择单位</b>
              <span style={{ color: colorList['666'] }}>
                {unit.name || '请选择查询单位'}
                <RightOutline color={colorList.ccc} />
              </span>
            </button>
          </div>
          <div className={atom.row} style={{ gap: 12, padding: '6px 4px 14px' }}>
            <button type="button" style={blue(range)} onClick={() => chooseMode(true)}>
              按区间导出
            </button>
            <span style={{ width: 1, height: 13, background: colorList.ccc }} />
            <button type="button" style={blue(!range)} onClick={() => chooseMode(false)}>
              按单日导出
            </button>
          </div>
          <div style={whiteCard}>
            {range ? (
              <>
                <button
                  type="button"
                  className="export-start"
                  style={row}
                  onClick={() => setPickerOpen(true)}
                >
                  <span>开始时间</span>
                  <span>
                    {start || '选择开始时间'}
                    <RightOutline color={colorList.ccc} />
                  </span>
                </button>
                <button type="button" className="export-end" style={row} onClick={() => setPickerOpen(true)}>
                  <span>结束时间</span>
                  <span>
                    {end || '选择结束时间'}
                    <RightOutline color={colorList.ccc} />
                  </span>
                </button>
              </>
            ) : (
              <button type="button" className="export-day" style={row} onClick={() => void chooseDay()}>
                <span>选定时间</span>
                <span>
                  {start || '选择选定时间'}
                  <RightOutline color={colorList.ccc} />
                </span>
              </button>
            )}
          </div>
          <RangePicker
            open={pickerOpen}
            start={start}
            end={end}
            fromMonthStart
            onClose={() => setPickerOpen(false)}
            onPick={(from, to) => {
              // Both ends are replaced together, so the form does not pair a new start with an old
              // end.
              setStart(from);
              setEnd(to);
            }}
          />
        </div>
      ) : (
        <ExportReportList onOpen={openFile} />
      )}
    </PageScaffold>
  );
}
