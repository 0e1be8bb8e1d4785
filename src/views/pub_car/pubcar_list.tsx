import { FilterOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import {
  type PublicCarSearch,
  publicCarSearch,
  publicCarStateLimit,
  publicCarStateUnitSelect,
} from '../../api/pub_car';
import { DictionaryUtil } from '../../common/dictionary_util';
import { openEndDrawer } from '../../components/end_drawer';
import { toastFailure } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { PubCarUnit, PubCarUnitRows } from '../../models/pubcar/pub_car_unit';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FailureBar } from './car_parts';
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

interface Shown {
  units: PubCarUnitRows[];
  total: string;
}

/** The cards of an answer; a search answer without rows is a failure. */
function shownOf(answer: PubCarUnit | null, needRows: boolean): Shown | null {
  if (!answer || (needRows && !answer.rows)) return null;
  return {
    units: (answer.rows ?? []).filter((u): u is PubCarUnitRows => u !== null),
    total: String(answer.total ?? 0),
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
  const [plate, setPlate] = useState('');
  const filter = useRef<CarFilter>(pageFilter(home));
  const [options] = useState<FilterOptions>(() => ({
    states: optionsOf('42'),
    colours: optionsOf('96'),
    types: optionsOf('99'),
  }));
  // The plate of the search the next load runs; null: the unit's list (first load, pull, retry).
  const searching = useRef<string | null>(null);
  // A failed load keeps the cards and the count shown.
  const cars = useLoad(
    async () => {
      const f = filter.current;
      const license = searching.current;
      if (license !== null) return shownOf(await publicCarSearch(searchOf(f, limitPage, license)), true);
      // The reload takes the unit chosen in the drawer, confirmed or not, and no other filter.
      const answer = await (limitPage
        ? publicCarStateLimit(f.unitId)
        : publicCarStateUnitSelect(code, f.unitId, f.orgCode));
      return shownOf(answer, false);
    },
    [limitPage, code],
    { keepOnFailure: true },
  );
  const shown = useRef(cars.data);
  shown.current = cars.data;

  const initData = () => {
    searching.current = null;
    return cars.reload();
  };

  const search = async (license: string) => {
    searching.current = license;
    const ok = await cars.reload();
    if (!ok && shown.current) toastFailure(null, '加载失败');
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
      className={atom.bareButton}
      style={{
        color: Palette.white, // a glyph or figure above the scale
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
      header={
        <CustomAppBar
          title={`公车${label}(${cars.data?.total ?? initialCount})`}
          centerTitle
          actions={[filterButton]}
        />
      }
      top={
        <div className={cx(atom.row, atom.surface)} style={{ height: 50 }}>
          <div className={atom.grow}>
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
      {cars.failed && cars.data === null ? (
        <FailureView onRetry={() => void initData()} />
      ) : (
        <>
          {/* A failed reload keeps the vehicles shown and says so above them; the retry asks the same again. */}
          {cars.failed ? <FailureBar message="加载失败" onRetry={() => void cars.reload()} /> : null}
          <PubCarListUnitItem units={cars.data?.units ?? []} onRefresh={initData} />
        </>
      )}
    </PageScaffold>
  );
}
