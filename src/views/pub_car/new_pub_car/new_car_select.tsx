// "选择车辆": the pool vehicles of one category, of which the select type decides which may be taken; one at a
// time. Back gives the opener nothing (the handed-over list has followed the page all the same).
import { publicGetlist } from '../../../api/pub_car';
import { awaitLoaded, useLiveLoad } from '../../../components/layer_load';
import { PageScaffold } from '../../../components/page_scaffold';
import { useSelection } from '../../../components/selection_store';
import { useLoad } from '../../../components/use_load';
import { Palette } from '../../../config/palette';
import type { PublicCar } from '../../../models/pubcar/public_car';
import { useNavigator, useRoute } from '../../../router/navigator';
import { Toasts } from '../../../utils/toast';
import { CustomAppBar } from '../../layout/custom_app_bar';
import { carCategory, chooseCar } from './car_pick_logic';
import { PubCarRows } from './car_rows';
import { useHandedSelection } from './handed_selection';
import { HeaderSearchButton, PickerBottomBar } from './picker_parts';

export interface NewCarSelectArguments {
  /** Read and not used. */
  readonly stateDcode?: string | null;
  readonly selCar?: PublicCar[] | null;
  readonly selectType?: string | null;
}

export function NewCarSelect({ arguments: args }: { arguments?: NewCarSelectArguments }) {
  const selectType = typeof args?.selectType === 'string' ? args.selectType : null;
  const { store, result } = useHandedSelection<PublicCar>(args?.selCar);
  const selection = useSelection(store);
  const cars = useLoad(() => publicGetlist(carCategory(selectType)), [selectType]);
  const liveCars = useLiveLoad(cars);
  const navigator = useNavigator();
  const { close } = useRoute();

  const openSearch = async () => {
    // A failed list says so and asks again: it is no "暂无车辆".
    const list = await awaitLoaded(liveCars, '搜索');
    if (list === null) return;
    if (list.length === 0) {
      Toasts.show('暂无车辆');
      return;
    }
    const found = await navigator.pushScreen<PublicCar[]>('NewCarSearch', {
      carList: list,
      selCar: [],
      selectType,
    });
    if (Array.isArray(found) && found.length > 0) {
      store.set(found);
      close(result());
    }
  };

  return (
    <PageScaffold
      background={Palette.white}
      header={
        <CustomAppBar
          title="选择车辆"
          actions={[<HeaderSearchButton key="search" onPress={() => void openSearch()} />]}
        />
      }
      bottomBar={<PickerBottomBar confirmText="确定" onConfirm={() => close(result())} />}
      load={cars}
      spinWhileEmpty
    >
      <PubCarRows
        cars={cars.data ?? []}
        selection={selection}
        selectType={selectType}
        onTap={(car) => store.set(chooseCar(store.get(), car, selectType))}
      />
    </PageScaffold>
  );
}
