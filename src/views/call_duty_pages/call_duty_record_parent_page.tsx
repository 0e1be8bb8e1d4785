/*
 * Shows the roll-calls of one chosen day and opens the entries of a tapped one. The chosen day is
 * the state that drives the page: picking another changes the text in the day box and triggers a
 * new load. While a load runs, an overlay covers the page. A tapped row passes its own entries to
 * the detail page, which therefore needs no request.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { getCallDutyRecordList } from '../../api/duty';
import { DayBox } from '../../components/day_box';
import { pickDay } from '../../components/day_picker';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, cx, font, fontMedium } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { CallDutyRecordBean } from '../../models/duty/models/call_duty_record_bean';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { CustomAppBar } from '../layout/custom_app_bar';
import { callTypeLabel } from './call_duty_logic';

// "叫岗记录": the roll-calls of one day in the user's own unit.

const BLUE = colorList.blueAccent;

export function CallDutyRecordParentPage() {
  const navigator = useNavigator();
  // Fixed on mount, which is why the load below can leave it out of its dependencies.
  const [unitId] = useState(() => String(signedInUser().companyId ?? ''));
  // The page opens on today. The initializer function runs only on the first render, so later
  // renders don't create a Date for nothing.
  const [day, setDay] = useState(() => new Date());
  // Local date without the time, for example "2024-05-03"; the request and the day box share it,
  // so the box names the day that was asked for.
  const dayText = dayjs(day).format('YYYY-MM-DD');
  const records = useLoad(() => getCallDutyRecordList(dayText, unitId), [day]);

  // The modal overlay covers every load and goes with its answer, whatever the answer is.
  const overlay = useLoadingOverlay();
  // The cleanup closes the handle when loading turns false and also when the page is left during a
  // load; without it the overlay would stay over the next screen.
  useEffect(() => {
    if (!records.loading) return;
    const handle = overlay.show();
    return () => handle.close();
  }, [records.loading, overlay]);

  // Starts from the current day. Closing the picker without a choice gives nothing back, and then
  // the day and the list stay as they are.
  const _timeUnitPicker = async () => {
    const picked = await pickDay(day);
    if (!picked) return;
    debugLog(`confirm ${dayjs(picked).format('YYYY-MM-DD HH:mm:ss.SSS')}`);
    // Setting the day is all that is needed to reload, because the load depends on it.
    setDay(picked);
  };

  // No data yet counts as no records. As the scaffold is told it is never empty, a day without
  // roll-calls shows a blank body rather than an empty view.
  const list = records.data ?? [];
  return (
    <PageScaffold
      header={<CustomAppBar title="叫岗记录" />}
      background={Palette.white}
      top={
        <div className={atom.surface}>
          <DayBox
            className="call-record-day"
            layout="spread"
            text={dayText}
            onTap={() => void _timeUnitPicker()}
          />
        </div>
      }
      // The overlay stands for the load; the list stays as it is under it.
      load={records}
      empty={false}
      loadingView={null}
      emptyView={null}
    >
      {list.map((record, i) => (
        <RecordRow
          // biome-ignore lint/suspicious/noArrayIndexKey: records in reply order
          key={i}
          record={record}
          last={i === list.length - 1}
          open={() =>
            void navigator.pushScreen('CallDutyRecordDetailPage', { infoList: record.infoList ?? [] })
          }
        />
      ))}
    </PageScaffold>
  );
}

/**
 * One record: its time, the label of its type, and two ways into the same open callback.
 */
function RecordRow({ record, last, open }: { record: CallDutyRecordBean; last: boolean; open: () => void }) {
  return (
    // A tap anywhere on the row opens it; "详情" is its button for the keyboard (one control, not one in another).
    <div
      className="call-record-row"
      onClick={open}
      style={{
        height: 100,
        boxSizing: 'border-box',
        padding: '18px 16px',
        borderBottom: last ? 'none' : `1px solid ${Palette.rowLine}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <div className={fontMedium.navTitle.main}>{record.dateTime}</div>
      <div className={atom.row}>
        <span className={cx('call-record-type', atom.grow, font.body.second)}>
          {callTypeLabel(record.type)}
        </span>
        <button
          type="button"
          onClick={(e) => {
            // The button lies inside the clickable row. Without this the click would bubble up and
            // call open a second time, pushing the detail page twice.
            e.stopPropagation();
            open();
          }}
          className={font.footnote.inverse}
          style={{
            border: 'none',
            borderRadius: 12,
            background: BLUE,
            padding: '3px 12px',
          }}
        >
          详情
        </button>
      </div>
    </div>
  );
}
