// The vehicle detail's tab "用车记录": the latest five use applications of the vehicle, with the way on to the
// full list and to one record.
import { RightOutline } from 'antd-mobile-icons';
import type { BusForm } from '../../models/forms/bus_form';
import { BaseUtil } from '../../utils/base_util';
import { BLUE_ACCENT, SectionTitle } from './car_parts';
import { approvalLabel, cardTitle, vehicleLabel } from './new_pub_car/dispatch_car/dispatch_list_logic';

export interface UseRecordsProps {
  records: readonly BusForm[];
  /** The header row: the full list of the vehicle. */
  onMore: () => void;
  onOpen: (record: BusForm) => void;
}

function UseRecordCard({ record, onOpen }: { record: BusForm; onOpen: () => void }) {
  const approval = approvalLabel(record.approveResult);
  const trip = vehicleLabel(record);
  const line = { fontSize: 15, color: '#757575', marginTop: 6 };
  return (
    <button
      type="button"
      className="use-record-card"
      onClick={onOpen}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        borderRadius: 10,
        background: '#FFFFFF',
        padding: 20,
        marginTop: 10,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 18.5, fontWeight: 500, color: '#333333' }}>
          {cardTitle(record)}
        </span>
        <span style={{ width: 120, textAlign: 'right', fontSize: 14, color: '#BDBDBD' }}>
          {record.crtTime ? BaseUtil.dateTime2String(record.crtTime) : ''}
        </span>
      </span>
      <span style={{ display: 'block', ...line }}>用车人:{record.userName ?? ''}</span>
      <span style={{ display: 'block', ...line }}>驾驶人:{record.driverName ?? ''}</span>
      <span style={{ display: 'block', ...line }}>申用车辆:{record.license ?? ''}</span>
      <span style={{ display: 'flex', gap: 12, marginTop: 8, fontSize: 15 }}>
        <span style={{ color: approval.color }}>{approval.text}</span>
        {trip ? <span style={{ color: trip.color }}>{trip.text}</span> : null}
      </span>
    </button>
  );
}

export function UseRecords({ records, onMore, onOpen }: UseRecordsProps) {
  return (
    <div style={{ padding: '0 12px 12px' }}>
      <button
        type="button"
        onClick={onMore}
        style={{ display: 'block', width: '100%', border: 'none', padding: 0, background: '#FFFFFF' }}
      >
        <SectionTitle
          title="用车记录"
          trailing={
            <span style={{ color: BLUE_ACCENT, fontSize: 15, whiteSpace: 'nowrap', display: 'flex' }}>
              更多
              <RightOutline />
            </span>
          }
        />
      </button>
      {records.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
        <UseRecordCard key={`${record.id ?? ''}-${i}`} record={record} onOpen={() => onOpen(record)} />
      ))}
    </div>
  );
}
