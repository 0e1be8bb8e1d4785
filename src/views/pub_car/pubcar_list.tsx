import { FilterOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type PublicCarSearch,
  publicCarSearch,
  publicCarStateLimit,
  publicCarStateUnitSelect,
} from '../../api/pub_car';
import { DictionaryUtil } from '../../common/dictionary_util';
import { openEndDrawer } from '../../components/end_drawer';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView } from '../../components/state_views';
import { useLatestWins } from '../../components/use_load';
import type { PubCarUnit, Rows } from '../../models/pubcar/pub_car_unit';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { CarBarSearch } from './car_search_bar';
import { type CarFilter, CarFilterDrawer, type FilterOptions, pageFilter } from './pubcar_list_filter';
import { PubCarListUnitItem } from './pubcar_list_unit_item';

export interface PubCarsListProps {
  /** The caption of the count button that opened the page. */
  label?: string;
  /** "" every vehicle, "limit" the restricted, else a state code. */
  code?: string;
  companyId?: string;
  companyName?: string;
  orgCode?: string;
  /** The count shown on the button. */
  count?: string;
}

function optionsOf(pid: string) {
  return (DictionaryUtil.findDictionaryList(pid) ?? []).map((e) => ({
    name: e.name ?? '',
    value: e.val ?? '',
  }));
}

/** The search of the drawer's choices (a plate too when given); a restricted page asks by the flag. */
export function searchOf(filter: CarFilter, limitPage: boolean, license: string): PublicCarSearch {
  return {
    stateDcode: limitPage ? '' : filter.stateDcode,
    rootCompanyId: filter.unitId,
    orgCode: filter.orgCode,
    equipmentStartTime: filter.startDate ?? '',
    equipmentEndTime: filter.endDate ?? '',
    colourDcode: filter.colourDcode,
    typeDcode: filter.typeDcode,
    license,
    isLimit: limitPage ? '1' : '',
  };
}

/** The pool vehicles of one state of a unit, grouped by owning unit, with the plate search and filters. */
export function PubCarsList({
  label = '',
  code = '',
  companyId = '',
  companyName = '',
  orgCode = '',
  count: initialCount = '0',
}: PubCarsListProps) {
  const home = { unitName: companyName, unitId: companyId, orgCode, stateCode: code };
  const limitPage = code.includes('limit');
  const [units, setUnits] = useState<Rows[]>([]);
  const [count, setCount] = useState(initialCount);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [plate, setPlate] = useState('');
  const filter = useRef<CarFilter>(pageFilter(home));
  const [options] = useState<FilterOptions>(() => ({
    states: optionsOf('42'),
    colours: optionsOf('96'),
    types: optionsOf('99'),
  }));
  const guard = useLatestWins();

  /** Runs one request of the page; answers whether an answer with rows replaced the cards. */
  const load = useCallback(
    async (ask: () => Promise<PubCarUnit | null>, needRows: boolean): Promise<boolean> => {
      setFailed(false);
      let replaced = false;
      const applied = await guard.run(ask, (answer) => {
        if (!answer || (needRows && !answer.rows)) {
          setFailed(true);
          return;
        }
        setUnits((answer.rows ?? []).filter((u): u is Rows => u !== null));
        setCount(String(answer.total ?? 0));
        setLoaded(true);
        replaced = true;
      });
      return applied && replaced;
    },
    [guard],
  );

  // The reload takes the unit chosen in the drawer, confirmed or not, and no other filter.
  const initData = useCallback(() => {
    const f = filter.current;
    return load(
      () => (limitPage ? publicCarStateLimit(f.unitId) : publicCarStateUnitSelect(code, f.unitId, f.orgCode)),
      false,
    );
  }, [load, limitPage, code]);

  useEffect(() => {
    void initData();
  }, [initData]);

  const search = async (license: string) => {
    const ok = await load(() => publicCarSearch(searchOf(filter.current, limitPage, license)), true);
    if (!ok && loaded) Toasts.show('加载失败');
    return ok;
  };

  const openFilter = () =>
    void openEndDrawer(
      () => (
        <CarFilterDrawer
          initial={filter.current}
          reset={pageFilter(home)}
          showStates={code === ''}
          options={options}
          onChange={(f) => {
            filter.current = f;
          }}
          onConfirm={() => search('')}
        />
      ),
      'pub-car-filter',
    );

  const filterButton = (
    <button
      key="filter"
      type="button"
      aria-label="筛选"
      onClick={openFilter}
      style={{
        border: 'none',
        background: 'none',
        color: '#FFFFFF',
        fontSize: 22,
        padding: '0 12px',
        display: 'flex',
      }}
    >
      <FilterOutline />
    </button>
  );

  return (
    <PageScaffold
      header={<CustomAppBar title={`公车${label}(${count})`} centerTitle actions={[filterButton]} />}
      top={
        <div style={{ height: 50, background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <CarBarSearch
              enabled
              value={plate}
              onChange={setPlate}
              hint="请输入车牌号"
              onSubmit={(text) => void search(text)}
            />
          </div>
        </div>
      }
      fixedBody
      testId="pub-cars-list"
    >
      {failed && !loaded ? (
        <FailureView onRetry={() => void initData()} />
      ) : (
        <PubCarListUnitItem units={units} onRefresh={initData} />
      )}
    </PageScaffold>
  );
}
