import { hangerPollingOne } from '../../api/hangers';
import { StateSwitch } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { AlarmEntry, InspectionEntry } from './hanger_rows';

export interface AlarmsProps {
  /** 0: the rack's inspections; any other value: its alarms. */
  type: number;
  /** The rack's `id`. */
  id: string;
}

/** One rack's alarms or inspections, all in one answer: a tab of the device detail. */
export function Alarms({ type, id }: AlarmsProps) {
  const alarms = type !== 0;
  const rows = useLoad(() => hangerPollingOne(alarms ? 'gaojing' : 'xunjian', id));
  const entries = rows.data ?? [];
  return (
    <StateSwitch
      loading={rows.loading}
      failed={rows.failed}
      empty={entries.length === 0}
      onRetry={() => void rows.reload()}
    >
      {entries.map((entry, i) =>
        alarms ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
          <AlarmEntry key={i} alarm={entry} bracketsEmpty />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
          <InspectionEntry key={i} inspection={entry} />
        ),
      )}
    </StateSwitch>
  );
}
