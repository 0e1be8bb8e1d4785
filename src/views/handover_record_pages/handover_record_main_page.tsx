/*
 * Supplies a title, a list loader and a record renderer to DayUnitRecordPage, and keeps no state
 * of its own.
 */
import { getHandoverRecordList } from '../../api/duty';
import { DayUnitRecordPage } from '../../components/day_unit_record_page';
import { font, fontSemibold } from '../../config/atoms';
import type { HandoverDataBean } from '../../models/duty/models/handover_data_bean';

// "交岗记录": the shift hand-overs of one day in one unit.

export function HandoverRecordMainPage() {
  // Each record has a fixed height of 96px with its lines centred, so it stays the same size with
  // two lines or three. The "接班人" line is left out for null or undefined, but an empty name still
  // draws the label.
  return (
    <DayUnitRecordPage<HandoverDataBean>
      title="交岗记录"
      load={getHandoverRecordList}
      renderRecord={(record) => (
        <div
          className={font.body.main}
          style={{
            height: 96,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <span className={fontSemibold.item.inherit}>{record.showStartTime}</span>
          <span>{`排班人:${record.userName ?? ''}`}</span>
          {record.actualUserName != null ? <span>{`接班人:${record.actualUserName}`}</span> : null}
        </div>
      )}
    />
  );
}
