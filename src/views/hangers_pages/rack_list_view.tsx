import type { ReactNode } from 'react';
import { StateSwitch } from '../../components/state_views';
import type { LoadState } from '../../components/use_load';
import type { PlaceKey } from '../../components/use_scroll_places';
import { VirtualList } from '../../components/virtual_list';
import { atom, cx } from '../../config/atoms';
import type { hangerDeviceList } from '../../models/hangers/hanger_device_list';

/** A rack list of up to 9,999 racks on white: only the cards in view are drawn; failure, loading and empty states. */
export function RackListView({
  load,
  onRetry,
  renderRack,
  placeKey,
}: {
  load: LoadState<hangerDeviceList[]>;
  onRetry: () => void;
  renderRack: (rack: hangerDeviceList, index: number) => ReactNode;
  /** The chip whose racks are shown: each keeps its own place. */
  placeKey?: PlaceKey;
}) {
  const racks = load.data ?? [];
  return (
    <div className={cx(atom.fillColumn, atom.surface)}>
      <StateSwitch loading={load.loading} failed={load.failed} empty={racks.length === 0} onRetry={onRetry}>
        <VirtualList
          className="hanger-rack-list"
          items={racks}
          placeKey={placeKey}
          estimateSize={124}
          itemKey={(rack, i) => `${rack.id ?? ''}-${i}`}
          renderItem={renderRack}
        />
      </StateSwitch>
    </div>
  );
}
