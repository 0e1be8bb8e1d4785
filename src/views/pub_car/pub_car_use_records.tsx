// The vehicle detail's tab "用车记录": the latest five use applications of the vehicle, with the way on to the
// full list and to one record.
import { RightOutline } from 'antd-mobile-icons';
import { DispatchCard } from '../../components/workflow/dispatch_card';
import { atom, font } from '../../config/atoms';
import type { BusForm } from '../../models/forms/bus_form';
import { BLUE_ACCENT, SectionTitle } from './car_parts';

export interface UseRecordsProps {
  records: readonly BusForm[];
  /** The header row: the full list of the vehicle. */
  onMore: () => void;
  onOpen: (record: BusForm) => void;
}

export function UseRecords({ records, onMore, onOpen }: UseRecordsProps) {
  return (
    <div style={{ paddingBottom: 12 }}>
      <button
        type="button"
        onClick={onMore}
        className={atom.surface}
        style={{
          display: 'block',
          width: 'calc(100% - 24px)',
          margin: '0 12px',
          border: 'none',
          padding: 0,
          textAlign: 'left',
        }}
      >
        <SectionTitle
          title="用车记录"
          trailing={
            <span
              className={font.item.inherit}
              style={{ color: BLUE_ACCENT, whiteSpace: 'nowrap', display: 'flex' }}
            >
              更多
              <RightOutline />
            </span>
          }
        />
      </button>
      {records.map((record, i) => (
        <DispatchCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
          key={`${record.id ?? ''}-${i}`}
          form={record}
          withOwner={false}
          onTap={() => onOpen(record)}
          testId="use-record-card"
        />
      ))}
    </div>
  );
}
