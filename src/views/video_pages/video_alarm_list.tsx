/*
 * Draws two filter cards above a paged list of alarm rows. The filter values live in a ref that
 * the cards' handlers write and the page loader reads, while the text on the cards is separate
 * state. Each handler therefore writes the ref first, then sets its label, then refreshes the
 * list. The list's place key is computed from the ref during render, so it follows the filters
 * only when something redraws the screen. Tapping a row pushes the detail screen with the whole
 * row as its argument.
 */
import dayjs from 'dayjs';
import { type CSSProperties, useCallback, useRef, useState } from 'react';
import { getAlarmRecordList } from '../../api/video';
import unitBack from '../../assets/images/access/com_back.png';
import dateBack from '../../assets/images/access/date_back.png';
import arrow from '../../assets/images/access/notice_arrows.png';
import alarmPicture from '../../assets/images/alarm/alarm.png';
import { PageScaffold } from '../../components/page_scaffold';
import { LOADED_AND_RELEASE_TEXTS, PagedListView } from '../../components/paged_list_view';
import { type PageResult, usePagedList } from '../../components/use_paged_list';
import { atom, font } from '../../config/atoms';
import { ColorConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { AlarmInfoBean } from '../../models/access/models/alarm_info';
import type { ContactList } from '../../models/contact_list';
import { useNavigator } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { CustomAppBar } from '../layout/custom_app_bar';
import { dateRangeLabel, motionTitle } from './motion_alarm_texts';
import { openMotionDatePanel } from './motion_date_panel';

// 移动报警: the cameras' motion alarms, 10 a page, filtered by a date range and a unit. The next page is asked
// only after a page came back whole; a failed page is asked again, never skipped.

export const MOTION_PAGE_SIZE = 10;

/**
 * Evaluated at each call in the device's local time, so a screen left open past midnight compares
 * a chosen range with the new day.
 */
const today = () => dayjs().format('YYYY-MM-DD');

/** A motion page as the shared list reads it: more only while a page comes back with all its rows. */
export function motionPage(rows: AlarmInfoBean[] | null, page: number): PageResult<AlarmInfoBean> | null {
  // Null stays null, kept apart from an empty array, which goes on to be counted as a page with
  // zero rows.
  if (rows === null) return null;
  // Pages count from 1, so page 3 has 20 rows before it. This relies on each earlier page having
  // been full.
  const before = (page - 1) * MOTION_PAGE_SIZE;
  // The total is worked out from the row count alone. A full page 2 gives 2 * 10 + 1 = 21, one
  // more than the 20 rows so far, which signals a further page; 4 rows on page 3 give 20 + 4 = 24,
  // the exact count. If page 2 was full and also the last, page 3 comes back empty and corrects
  // the total to 20.
  return { rows, total: rows.length < MOTION_PAGE_SIZE ? before + rows.length : page * MOTION_PAGE_SIZE + 1 };
}

/**
 * The two dates change together and orgCode changes on its own, so each handler copies the old
 * value and replaces only its own part.
 */
interface Filters {
  start: string;
  end: string;
  orgCode: string;
}

export function VideoAlarmListPage() {
  const navigator = useNavigator();
  // The request reads the filters at the moment it is made.
  const filters = useRef<Filters>({ start: '', end: '', orgCode: '' });
  const [dateLabel, setDateLabel] = useState(today);
  const user = useSignedInUser({ listen: false });
  // Read once as the initial value: a later change of the user's company does not reach the card,
  // only switchCompany does.
  const [unitLabel, setUnitLabel] = useState(() => user.companyName ?? '');

  // The empty dependency list keeps one function identity for the life of the screen. That works
  // because the filters are read through the ref; taken from state, they would stay frozen at
  // their first values.
  const fetchPage = useCallback(async (page: number) => {
    const { start, end, orgCode } = filters.current;
    return motionPage(await getAlarmRecordList(start, end, orgCode, page), page);
  }, []);
  // The page size must be the constant motionPage counts with, or its full-page test and totals
  // would no longer fit the pages.
  const list = usePagedList({ fetchPage, pageSize: MOTION_PAGE_SIZE });

  const pickDates = async () => {
    const { start, end } = filters.current;
    const chosen = await openMotionDatePanel(start, end);
    // Only "确定" applies the dates; leaving the panel otherwise keeps the filter and its label.
    if (!chosen) return;
    // Keeps orgCode, so picking dates leaves the unit filter alone. It has to come before the
    // refresh, because fetchPage reads the ref when it runs.
    filters.current = { ...filters.current, ...chosen };
    setDateLabel(dateRangeLabel(chosen.start, chosen.end, today()));
    void list.refresh();
  };

  const switchCompany = async () => {
    const unit = await navigator.pushNamed<ContactList>('/company-select', {});
    if (!unit) return;
    // A unit with no code empties the filter rather than leaving the previous unit's code in force
    // under the new name.
    filters.current = { ...filters.current, orgCode: unit.orgCode ?? '' };
    setUnitLabel(unit.orgName ?? '');
    void list.refresh();
  };

  const card = (picture: string): CSSProperties => ({
    flex: 1,
    height: 125,
    borderRadius: 8,
    border: 'none',
    padding: '18px 14px',
    boxSizing: 'border-box',
    background: `url(${picture}) center / cover`,
    color: Palette.white,
    textAlign: 'left',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  });

  return (
    <PageScaffold header={<CustomAppBar title="移动报警" />} background={ColorConfig.APP_BODY} fixedBody>
      <div style={{ display: 'flex', gap: 10, padding: '12px 12px 0' }}>
        <button type="button" data-testid="date-card" onClick={() => void pickDates()} style={card(dateBack)}>
          <span style={captionStyle}>
            日期<span>[切换]</span>
          </span>
          <span style={labelStyle}>{dateLabel}</span>
        </button>
        <button
          type="button"
          data-testid="unit-card"
          onClick={() => void switchCompany()}
          style={card(unitBack)}
        >
          <span style={captionStyle}>
            单位<span>[切换]</span>
          </span>
          <span style={labelStyle}>{unitLabel}</span>
        </button>
      </div>
      <div style={{ height: 20 }} />
      <PagedListView
        list={list}
        // Each choice of days and unit keeps its own place.
        placeKey={`${filters.current.start}|${filters.current.end}|${filters.current.orgCode}`}
        testId="motion-list"
        loadTexts={LOADED_AND_RELEASE_TEXTS}
        itemKey={(row) => row.id ?? ''}
        style={{ background: Palette.white }}
        renderItem={(row) => (
          <button
            type="button"
            data-testid="motion-row"
            onClick={() => void navigator.pushScreen('VideoAlarmDetailPage', { alarm: row })}
            style={rowStyle}
          >
            <img src={alarmPicture} alt="" width={35} height={35} />
            <span className={atom.growInRow} style={{ margin: '0 10px' }}>
              <span className={font.item.main} style={{ display: 'block' }}>
                {motionTitle(row)}
              </span>
              <span
                className={font.caption.muted}
                style={{
                  display: 'block',
                  marginTop: 4,
                }}
              >
                {row.timestamp ?? ''}
              </span>
            </span>
            <img src={arrow} alt="" width={16} height={16} />
          </button>
        )}
      />
    </PageScaffold>
  );
}

/**
 * The style constants sit below the component that uses them; this works because they are read
 * only at render, after the whole module has been evaluated.
 */
const captionStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  fontSize: FontSize.subtitle,
};
/**
 * break-all lets a long date range or unit name without spaces wrap inside its half-width card.
 */
const labelStyle: CSSProperties = { fontSize: FontSize.item, lineHeight: 1.4, wordBreak: 'break-all' };
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  padding: '12px 14px',
  border: 'none',
  borderBottom: `0.5px solid ${Palette.hairline}`,
  background: 'none',
  textAlign: 'left',
};
