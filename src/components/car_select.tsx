// "/car-select": pick one pool vehicle of a state. The picker works on a copy of the opener's list and hands
// it back only on confirm, so leaving by the back arrow changes nothing for the opener.
import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { publicCarList } from '../api/service_method';
import { atom, cx, font } from '../config/atoms';
import { Palette } from '../config/palette';
import type { PublicCar } from '../models/pubcar/public_car';
import { useNavigator, useRoute, useRouteArgs } from '../router/navigator';
import { CustomAppBar } from '../views/layout/custom_app_bar';
import { chooseInList } from './car_select_logic';
import { CarBottomBar, CarList } from './car_widgets';
import { LoadStateBody, PageMain } from './page_scaffold';
import { pressable } from './pressable';
import { SelectionStore, useSelection } from './selection_store';
import { useAlive, useLoad } from './use_load';

/**
 * Both fields may be absent or null. Without `selCar` the picker starts with nothing chosen, and
 * without `stateDcode` the vehicles are requested with an empty state code.
 */
export interface CarSelectArgs {
  /** The state of the vehicles listed. */
  readonly stateDcode?: string | null;
  readonly selCar?: readonly PublicCar[] | null;
}

/**
 * Only the outer shape is checked: null, a string or undefined becomes an empty object, while an
 * object is cast with its fields unverified. That is why `selCar` is tested with Array.isArray
 * before it is copied.
 */
function argsOf(args: unknown): CarSelectArgs {
  return args !== null && typeof args === 'object' ? (args as CarSelectArgs) : {};
}

export function CarSelect(props: { arguments?: CarSelectArgs }) {
  const routeArgs = useRouteArgs<unknown>();
  const args = argsOf(props.arguments ?? routeArgs);
  // The initializer runs on the first render alone, so the one store lasts as long as the screen
  // and a later change of `selCar` does not reset what the user has chosen.
  const [store] = useState(
    () => new SelectionStore<PublicCar>(Array.isArray(args.selCar) ? [...args.selCar] : []),
  );
  const selection = useSelection(store);
  const navigator = useNavigator();
  const { close } = useRoute();
  const alive = useAlive();
  const stateDcode = args.stateDcode;
  // A failed list is a failure with its retry, never an empty list of vehicles.
  const load = useLoad(
    () => publicCarList(stateDcode === null || stateDcode === undefined ? '' : String(stateDcode)),
    [stateDcode],
  );
  // Empty until the load delivers, so a search opened before then receives no vehicles to look
  // through.
  const cars = load.data ?? [];

  const openSearch = async () => {
    // The search page gets its own copy of the selection, and its choices arrive here only as the
    // result of the push.
    const result = await navigator.pushScreen<PublicCar[]>('CarSearch', {
      carList: cars,
      selCar: [...store.get()],
    });
    // The screen may be gone by the time the search returns. A result that is not an array leaves
    // the selection alone, while an empty array clears it.
    if (alive() && Array.isArray(result)) store.set(result);
  };

  // A tap computes from `store.get()` instead of the rendered `selection`, so it builds on the
  // latest choice. The "always" dot matches `chooseInList`, which ignores taps on restricted
  // vehicles even when they are chosen.
  return (
    <div className={atom.screenColumn} style={{ background: Palette.pickerGround }}>
      <CustomAppBar title="选择车辆" />
      <PageMain>
        <div className={atom.surface} style={{ padding: '10px 15px' }}>
          <div
            {...pressable(() => void openSearch())}
            data-testid="car-search-box"
            className={cx(atom.row, font.body.muted)}
            style={{
              gap: 6,
              height: 34,
              borderRadius: 17,
              background: Palette.fieldGround,
              padding: '0 12px',
            }}
          >
            <SearchOutline />
            请输入搜索内容(车牌号)
          </div>
        </div>
        <div className={atom.grow} style={{ overflowY: 'auto' }}>
          <LoadStateBody load={load} emptyView={null}>
            <CarList
              cars={cars}
              selection={selection}
              dotRestricted="always"
              onTap={(car) => store.set(chooseInList(store.get(), car))}
            />
          </LoadStateBody>
        </div>
        <CarBottomBar store={store} onConfirm={() => close([...store.get()])} />
      </PageMain>
    </div>
  );
}
