// The vehicle picker's search page: finds vehicles of the picker's list by name or plate. Every way out
// hands the selection back to the picker.
import { useState } from 'react';
import { atom } from '../config/atoms';
import { Palette } from '../config/palette';
import type { PublicCar } from '../models/pubcar/public_car';
import { usePopGuard, useRoute } from '../router/navigator';
import { SAppBarSearch } from '../views/layout/s_app_bar_search';
import { chooseInSearch, searchCars } from './car_select_logic';
import { CarBottomBar, CarList } from './car_widgets';
import { PageMain } from './page_scaffold';
import { SelectionStore, useSelection } from './selection_store';

/**
 * The page loads nothing itself: `carList` is the whole set it searches, and `selCar` only seeds
 * the selection. Both default to an empty list.
 */
export interface CarSearchProps {
  readonly carList?: readonly PublicCar[];
  readonly selCar?: readonly PublicCar[];
}

export function CarSearch({ carList = [], selCar = [] }: CarSearchProps) {
  // The initialiser runs on the first render only, so a later change of `selCar` does not reach
  // the store. The spread gives the store its own array.
  const [store] = useState(() => new SelectionStore<PublicCar>([...selCar]));
  const selection = useSelection(store);
  const [text, setText] = useState('');
  const [results, setResults] = useState<PublicCar[]>([]);
  const { close } = useRoute();

  // Reads the store when called, not the `selection` of some earlier render, so the newest tap is
  // included.
  const _returnSelectedCars = () => close([...store.get()]);

  // Back closes with the selection too.
  usePopGuard(() => {
    _returnSelectedCars();
    return false;
  });

  // Typing changes only `text`; the rows change when a search is submitted. An empty text finds
  // each vehicle that has a name or a plate, since every string includes the empty one.
  const _submitSearch = (value: string) => setResults(searchCars(carList, value));

  return (
    <div className={atom.screenColumn} style={{ background: Palette.pickerGround }}>
      <SAppBarSearch value={text} onChange={setText} autoFocus onSearch={_submitSearch} />
      <PageMain>
        <div className={atom.grow} style={{ overflowY: 'auto' }}>
          <CarList
            cars={results}
            selection={selection}
            dotRestricted="unchosen"
            onTap={(car) => store.set(chooseInSearch(store.get(), car))}
          />
        </div>
        <CarBottomBar store={store} onConfirm={_returnSelectedCars} />
      </PageMain>
    </div>
  );
}
