/*
 * Shows the environment alarms as a paged list under a bar with a day filter and a type filter. A
 * pick goes first into a ref, then into state for the label, and then refreshes the list, whose
 * page loader reads the ref. Titles, messages and tags come from the alarm text helpers, which
 * work on raw rows. Tapping a row opens one of two detail screens, chosen by the row's type.
 */
import { DownFill } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { type CSSProperties, useCallback, useRef, useState } from 'react';
import { busAlarmList } from '../../api/video';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { usePagedList } from '../../components/use_paged_list';
import { DateType, VbPickerTool } from '../../components/vb_picker_tool';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { useNavigator } from '../../router/navigator';
import { BaseUtil } from '../../utils/base_util';
import { showActionSheet } from '../dialog/action_sheet';
import { CustomAppBar } from '../layout/custom_app_bar';
import {
  ALARM_TAGS,
  ALARM_TYPES,
  type AlarmRow,
  alarmKind,
  alarmMessage,
  alarmTitle,
  field,
} from './environment_alarm_texts';

// 环境报警: motion, temperature and humidity, and flame alarms of the camp, 20 a page, filtered by one day and
// by type.

export function EnvironmentalAlarm() {
  const navigator = useNavigator();
  // Requests read the filters from this ref, while `day` and `typeIndex` below exist for the
  // labels and the list's `placeKey`. Each pick has to update both sides, or the bar would show a
  // filter other than the one being asked for.
  const filters = useRef({ day: '', type: '' });
  const [day, setDay] = useState('');
  const [typeIndex, setTypeIndex] = useState(-1);

  // The empty dependency list keeps this function the same across renders. It can still see the
  // latest choice because it reads the ref when called; a `day` captured from state would stay at
  // its first value ''.
  const fetchPage = useCallback(async (page: number) => {
    const { day, type } = filters.current;
    return busAlarmList(page, day, type);
  }, []);
  const list = usePagedList({ fetchPage });

  const pickDay = async () => {
    const picked = await VbPickerTool.showDatePicker(
      null,
      DateType.YMD,
      null,
      BaseUtil.dateTimeParse(filters.current.day),
    );
    // Without a picked date the filter, the label and the list all stay as they are.
    if (!picked) return;
    const text = dayjs(picked.dateText).format('YYYY-MM-DD');
    // The ref is written before `refresh`, because `setDay` shows its value only in the next
    // render while the refresh is started in this one. The spread keeps the chosen type, so the
    // two filters combine.
    filters.current = { ...filters.current, day: text };
    setDay(text);
    void list.refresh();
  };

  const pickType = async () => {
    const chosen = await showActionSheet({
      items: ALARM_TYPES.map((t) => ({ text: t.name, value: t.value as string })),
      currentValue: filters.current.type,
    });
    // Tests the chosen item and not its value: '全部' has the value '', which is falsy but still a
    // valid choice that clears the type filter.
    if (!chosen) return;
    filters.current = { ...filters.current, type: chosen.value };
    // The index is used to look up the label in `ALARM_TYPES`, so the sheet's items must keep that
    // array's order. Choosing '全部' stores 0 and shows that name; the caption '警情类型' stands only
    // while the index is still -1.
    setTypeIndex(chosen.index);
    void list.refresh();
  };

  const open = (row: AlarmRow) => {
    // The same strict test as in `alarmKind`: a row with the number 2 has climate texts and opens
    // `wsdDetail`, while one with the string '2' reads as flame and opens `otherDetail`. Both get
    // the whole row as `data`.
    if (row.type === 2) void navigator.pushScreen('wsdDetail', { arguments: { data: row } });
    else void navigator.pushScreen('otherDetail', { arguments: { data: row, enter: 1 } });
  };

  const filterBar = (
    <div className={cx(atom.hairlineBelow, atom.surface)} style={{ height: 40, display: 'flex' }}>
      <button type="button" data-testid="day-filter" onClick={() => void pickDay()} style={filterButton}>
        <span style={clamp}>{day === '' ? '选择日期' : day}</span>
        <DownFill fontSize={10} color={colorList['999']} />
      </button>
      <button type="button" data-testid="type-filter" onClick={() => void pickType()} style={filterButton}>
        <span style={clamp}>{typeIndex < 0 ? '警情类型' : ALARM_TYPES[typeIndex].name}</span>
        <DownFill fontSize={10} color={colorList['999']} />
      </button>
    </div>
  );

  return (
    <PageScaffold
      header={<CustomAppBar title="环境报警" />}
      top={filterBar}
      background={Palette.white}
      fixedBody
    >
      <PagedListView
        list={list}
        // Each day and type keeps its own place.
        placeKey={`${day}|${typeIndex}`}
        testId="environment-alarms"
        itemKey={(row) => field(row, 'id')}
        renderItem={(row) => {
          const tag = ALARM_TAGS[alarmKind(row)];
          return (
            <button type="button" data-testid="environment-alarm" onClick={() => open(row)} style={rowStyle}>
              <span className={atom.row}>
                <span className={cx(atom.growInRow, font.item.main)}>{alarmTitle(row)}</span>
                <span
                  className={font.caption.inherit}
                  style={{
                    color: tag.color,
                    border: `0.5px solid ${tag.color}`,
                    borderRadius: 3,
                    padding: '1px 5px',
                    marginLeft: 8,
                  }}
                >
                  {tag.text}
                </span>
              </span>
              <span
                className={font.footnote.muted}
                style={{
                  display: 'block',
                  marginTop: 6,
                  lineHeight: 1.5,
                }}
              >
                {alarmMessage(row)}
              </span>
              <span
                className={font.caption.muted}
                style={{
                  display: 'block',
                  marginTop: 4,
                }}
              >
                {field(row, 'timestamp')}
              </span>
            </button>
          );
        }}
      />
    </PageScaffold>
  );
}

const filterButton: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  border: 'none',
  background: 'none',
  fontSize: FontSize.body,
  color: colorList['333'],
};

/**
 * The two-line cut needs the `-webkit-box` display, the vertical orientation and the hidden
 * overflow together; without one of them the line clamp has no proper effect.
 */
const clamp: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

const rowStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '12px 16px',
  border: 'none',
  borderBottom: `0.5px solid ${Palette.rowLine}`,
  background: 'none',
  textAlign: 'left',
};
