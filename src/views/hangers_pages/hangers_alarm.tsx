/*
 * Shows the alarm list page by page and lets the user narrow it to one day. The chosen day lives
 * in a ref that the page loader reads at the moment of each request, so picking a day stores it
 * first and then refreshes the list.
 */
import dayjs from 'dayjs';
import { useCallback, useRef } from 'react';
import { hangerPolling } from '../../api/hangers';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { usePagedList } from '../../components/use_paged_list';
import { DateType, VbPickerTool } from '../../components/vb_picker_tool';
import { WaterDrop } from '../../components/water_drop';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { BaseUtil } from '../../utils/base_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AlarmEntry } from './hanger_rows';

/** The alarms of every rack, 20 a page, for one chosen day or for all days until a day is chosen. */
export function Alarm() {
  // No day until one is picked: the requests then carry none.
  const dayRef = useRef('');
  // The empty dependency list keeps one loader for the life of the screen. It still sees a new
  // day, because it reads the ref when called and not when created.
  const fetchPage = useCallback((page: number) => hangerPolling(dayRef.current, page), []);
  const list = usePagedList({ fetchPage });

  const pickDay = async () => {
    // The day in use is handed back to the picker as its starting value.
    const picked = await VbPickerTool.showDatePicker(
      null,
      DateType.YMD,
      null,
      BaseUtil.dateTimeParse(dayRef.current),
    );
    // A picker closed without a choice keeps the day and the loaded rows as they are.
    if (picked === null) return;
    const chosen = dayjs(picked.dateText).format('YYYY-MM-DD');
    // Must come before the refresh, which would otherwise ask for the previous day again.
    dayRef.current = chosen;
    await list.refresh();
  };

  const action = (
    <button
      key="day"
      type="button"
      className={cx('hangers-pick-day', atom.bareButton, font.body.inverse)}
      onClick={() => void pickDay()}
      style={{ padding: '0 14px' }}
    >
      选择时间
    </button>
  );

  // `bracketsEmpty` is false here, so a `bface` of "[]" is printed as it stands, unlike on the
  // alarm tab of a single rack.
  return (
    <PageScaffold
      header={<CustomAppBar title="设备告警" actions={[action]} />}
      fixedBody
      background={Palette.white}
      testId="hangers-alarm"
    >
      <PagedListView
        list={list}
        itemKey={(row) => row.id ?? ''}
        renderItem={(row) => <AlarmEntry alarm={row} bracketsEmpty={false} />}
        pullHeader={(status) => <WaterDrop status={status} />}
      />
    </PageScaffold>
  );
}
