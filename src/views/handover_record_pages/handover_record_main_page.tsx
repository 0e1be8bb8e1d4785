import { getHandoverRecordList } from '../../api/duty';
import { DayUnitRecordPage } from '../../components/day_unit_record_page';
import { colorList } from '../../config/config_tables';
import { FontSize } from '../../config/type_scale';
import type { HandoverDataBean } from '../../models/duty/models/handover_data_bean';

// "交岗记录": the shift hand-overs of one day in one unit.

export function HandoverRecordMainPage() {
  return (
    <DayUnitRecordPage<HandoverDataBean>
      title="交岗记录"
      load={getHandoverRecordList}
      renderRecord={(record) => (
        <div
          style={{
            height: 96,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 8,
            fontSize: FontSize.body,
            color: colorList['333'],
          }}
        >
          <span style={{ fontWeight: 600, fontSize: FontSize.item }}>{record.showStartTime}</span>
          <span>{`排班人:${record.userName ?? ''}`}</span>
          {record.actualUserName != null ? <span>{`接班人:${record.actualUserName}`}</span> : null}
        </div>
      )}
    />
  );
}
