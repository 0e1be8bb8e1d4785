// The vehicle picker's search: the loaded vehicles whose name or plate holds the text. Every way out hands
// the search's own selection back to the picker.
import { useState } from 'react';
import { searchCars } from '../../../components/car_select_logic';
import { PageScaffold } from '../../../components/page_scaffold';
import { SelectionStore, useSelection } from '../../../components/selection_store';
import { Palette } from '../../../config/palette';
import type { PublicCar } from '../../../models/pubcar/public_car';
import { usePopGuard, useRoute } from '../../../router/navigator';
import { SAppBarSearch } from '../../layout/s_app_bar_search';
import { chooseCar } from './car_pick_logic';
import { PubCarRows } from './car_rows';
import { PickerBottomBar } from './picker_parts';

export interface NewCarSearchProps {
  readonly carList?: readonly PublicCar[];
  /**
   * Copied into the search's own store, so ticking here leaves this list as it was.
   */
  readonly selCar?: readonly PublicCar[];
  readonly selectType?: string | null;
}

/**
 * Typing changes only `text`; the rows change when a search is run, so the page opens with none.
 */
export function NewCarSearch({ carList = [], selCar = [], selectType = null }: NewCarSearchProps) {
  // The initializer runs once, so the ticks outlive later searches and renders.
  const [store] = useState(() => new SelectionStore<PublicCar>([...selCar]));
  const selection = useSelection(store);
  const [text, setText] = useState('');
  const [results, setResults] = useState<PublicCar[]>([]);
  const { close } = useRoute();

  // The answer may be an empty list. NewCarSelect takes only a filled one as a choice, so leaving
  // without a tick changes nothing there.
  const confirm = () => close([...store.get()]);
  // Back must go through `confirm` to carry the selection; returning false leaves the closing to
  // it.
  usePopGuard(() => {
    confirm();
    return false;
  });

  return (
    <PageScaffold
      background={Palette.white}
      header={
        <SAppBarSearch
          value={text}
          onChange={setText}
          autoFocus
          onSearch={(q) => setResults(searchCars(carList, q))}
        />
      }
      bottomBar={<PickerBottomBar confirmText="确定" onConfirm={confirm} />}
    >
      <PubCarRows
        cars={results}
        selection={selection}
        selectType={selectType}
        onTap={(car) => store.set(chooseCar(store.get(), car, selectType))}
      />
    </PageScaffold>
  );
}
