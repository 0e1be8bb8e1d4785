/*
 * Sets up the shared `DayUnitRecordPage` for patrol checks by giving it a title, a loader and the
 * drawing of one record. It keeps no state of its own.
 */
import { getCheckingRecordList } from '../../api/duty';
import { DayUnitRecordPage } from '../../components/day_unit_record_page';
import { font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import type { CheckingRecordBean } from '../../models/duty/models/checking_record_bean';

// "巡岗记录": the patrol checks of the guard posts on one day in one unit.

export function CheckingRecordMainPage() {
  // The loader is handed over uncalled, so the shared page decides when to ask and with which
  // arguments. `renderRecord` only lays out time, persons and places.
  return (
    <DayUnitRecordPage<CheckingRecordBean>
      title="巡岗记录"
      load={getCheckingRecordList}
      renderRecord={(record) => (
        <div
          className={font.body.main}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <span className={fontSemibold.item.inherit}>{record.datetime}</span>
          <span>{record.userNames}</span>
          <span style={{ color: colorList['666'] }}>{record.addrs}</span>
        </div>
      )}
    />
  );
}
