/*
 * Holds the chosen unit and four independent loads, and derives the whole screen from them on each
 * render. The state, list and type loads depend on the unit and share one reload; the unreturned
 * vehicles do not depend on it and are asked again after certain screens opened from here. Each
 * load stays null until an answer has come, which lets the screen tell "not known" from zero or
 * empty. Tab and full-screen state live here too, because full screen removes everything above the
 * tabs.
 */
import { useState } from 'react';
import { getUnbackList, publicCarState, publicCarStateSelect, type Unreturned } from '../../api/pub_car';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView, LoadingView } from '../../components/state_views';
import { joinLoads, useLoad } from '../../components/use_load';
import { colorList } from '../../config/config_tables';
import type { ContactList } from '../../models/contact_list';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { stringifyJson } from '../../utils/json';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FailureBar } from './car_parts';
import { PubCarListItem } from './pub_car_list_item';
import { type StateCounts, stateCounts } from './pub_car_logic';
import { PubCarsMap } from './pub_cars_map';
import { CarTypeTab, TabArea } from './pub_cars_tabs';
import { type CountButton, HomeBanner, UnitLine, UnreturnedPanel } from './pub_cars_top';

/**
 * The scope of the three unit loads, also handed to the screens opened from here. Replace the
 * object whole and never change it in place: the loads compare it by identity, so a mutated unit
 * would not be asked for.
 */
interface Unit {
  id: string;
  name: string | null;
  orgCode: string;
}

/** The pool vehicle home: counts by state, the unreturned vehicles, and the map, list and type tabs. */
export function PubCars() {
  const nav = useNavigator();
  // The initializer runs only on mount, so a later change of the signed-in user does not reach
  // this state. Without a user the id is "".
  const [unit, setUnit] = useState<Unit>(() => {
    const user = signedInUser();
    // The organisation code starts empty, not the user's own: the unit id alone scopes the first load.
    return { id: user?.companyId ?? '', name: user?.companyName ?? null, orgCode: '' };
  });
  const [fullScreen, setFullScreen] = useState(false);
  const [tab, setTab] = useState(0);

  // Each answer is applied on its own as it comes; a slower answer of an earlier unit is dropped, and a failed
  // one keeps what was shown, and says so. A new unit (a new object, also the same unit chosen again) asks again.
  const keep = { keepOnFailure: true };
  const stateLoad = useLoad(
    async () => {
      // The first argument names the field the statistic is grouped by: the rows of this call are
      // read by their stateDcode, those of the type load by typeDcode.
      const page = await publicCarState('stateDcode', unit.id, unit.orgCode);
      if (!page) return null;
      // This loop only logs; the restriction text shown is picked by stateCounts.
      for (const row of page.rows ?? []) {
        if (row.todayLimitNum) debugLog(() => `今日限号--${stringifyJson(row)}`);
      }
      return stateCounts(page.rows);
    },
    [unit],
    keep,
  );
  const listLoad = useLoad(
    async () => {
      // The total comes from the answer's own field and not from the number of rows; an answer
      // without one counts as "0".
      const page = await publicCarStateSelect(unit.id, unit.orgCode);
      return page ? { rows: page.rows ?? [], total: String(page.total ?? 0) } : null;
    },
    [unit],
    keep,
  );
  const typeLoad = useLoad(
    async () => {
      const page = await publicCarState('typeDcode', unit.id, unit.orgCode);
      return page ? (page.rows ?? []) : null;
    },
    [unit],
    keep,
  );
  // The empty dependency list means that switching the unit does not ask again; only getUnCar
  // does.
  const unbackLoad = useLoad(() => getUnbackList(), [], keep);
  const counts: StateCounts | null = stateLoad.data;
  const types = typeLoad.data ?? [];
  const unreturned: Unreturned = unbackLoad.data ?? { today: 0, list: [] };

  // One reload for the three unit loads, used by the pull on the list and by the retries. The
  // unreturned vehicles are left out and have their own retry.
  const initData = joinLoads(stateLoad, listLoad, typeLoad).reload;
  const getUnCar = () => unbackLoad.reload();

  const switchUnit = async () => {
    const chosen = await nav.pushNamed<ContactList>('/company-select', {});
    // Leaving the selection without a choice keeps the unit, so nothing is loaded.
    if (!chosen) return;
    const next: Unit = {
      id: chosen.companyId ?? '',
      name: chosen.orgName ?? null,
      orgCode: chosen.orgCode ?? '',
    };
    setUnit(next);
  };

  // A figure not yet answered (still on its way, or failed) is no zero.
  const UNKNOWN = '--';
  // With no counts yet every figure reads "--"; once they are there, a limited count of 0 reads
  // "0".
  const figure = (n: number | undefined) => (counts ? String(n ?? 0) : UNKNOWN);
  // The total comes from the list load and the other four from the state load, so "--" can stand
  // beside real numbers.
  const buttons: CountButton[] = [
    { label: '车辆总数', code: '', count: listLoad.data?.total ?? UNKNOWN },
    { label: '限行', code: 'limit', count: figure(counts?.limited) },
    { label: '执勤', code: 'state_on_duty', count: figure(counts?.onDuty) },
    { label: '报停', code: 'state_disable', count: figure(counts?.disable) },
    { label: '使用中', code: 'state_using', count: figure(counts?.using) },
  ];

  // The unreturned list is asked again once the opened screen's promise resolves, since the user
  // may have changed it there.
  const thenUnCar = (opened: Promise<unknown>) => void opened.then(() => getUnCar());
  const openUseRecords = () =>
    thenUnCar(
      nav.pushScreen('DispatchApplyList', {
        arguments: { companyId: unit.id, companyName: unit.name, type: 1 },
      }),
    );

  const anyFailed = stateLoad.failed || listLoad.failed || typeLoad.failed;

  // Both full-pane views require that no data is held, so a reload or a failure after a first
  // answer leaves the cards in place.
  const listTab =
    listLoad.failed && listLoad.data === null ? (
      <FailureView onRetry={() => void initData()} />
    ) : listLoad.loading && listLoad.data === null ? (
      <LoadingView />
    ) : (
      <PubCarListItem rows={listLoad.data?.rows ?? []} onRefresh={initData} />
    );

  // Unlike the list tab, a failure after an empty answer also shows the failure view, as the test
  // is on length and not on null.
  const typeTab =
    typeLoad.failed && types.length === 0 ? (
      <FailureView onRetry={() => void initData()} />
    ) : typeLoad.loading && typeLoad.data === null ? (
      <LoadingView />
    ) : (
      <CarTypeTab
        rows={types}
        onOpen={(row) => {
          debugLog('类型跳转...');
          // The whole statistic goes along, because the opened page draws its type column from
          // these rows and loads only the vehicles.
          void nav.pushScreen('PubCarListType', {
            typeRows: types,
            typeCode: row.typeDcode ?? '',
            typeTitle: row.statTitle ?? '',
            companyId: unit.id,
          });
        }}
      />
    );

  // TabArea keeps its place among the children when the upper part gives way to null, so React
  // keeps it mounted across full screen. A count button passes its figure on, "12" as "12" but
  // "--" as "", so the placeholder never leaves this page.
  return (
    <PageScaffold
      header={<CustomAppBar title="公车管理" />}
      background={colorList['app-body']}
      fixedBody
      testId="pub-cars"
    >
      {fullScreen ? null : (
        <>
          <HomeBanner
            unitLine={
              <UnitLine
                unitName={unit.name}
                limitText={counts?.limitText ?? null}
                onSwitch={() => void switchUnit()}
              />
            }
            onDispatch={() =>
              void nav.pushScreen('DispatchCar', { param: { carId: null, carNo: null, code: '1005' } })
            }
            onUseRecords={openUseRecords}
            buttons={buttons}
            onCount={(b) =>
              thenUnCar(
                nav.pushScreen('PubCarsList', {
                  label: b.label,
                  code: b.code,
                  companyId: unit.id,
                  companyName: unit.name ?? '',
                  orgCode: unit.orgCode,
                  count: b.count === UNKNOWN ? '' : b.count,
                }),
              )
            }
          />
          {anyFailed ? <FailureBar message="公车统计加载失败" onRetry={() => void initData()} /> : null}
          {unbackLoad.failed ? (
            <FailureBar message="待还公车加载失败" onRetry={() => void getUnCar()} />
          ) : null}
          <UnreturnedPanel
            today={unbackLoad.data ? unreturned.today : null}
            list={unreturned.list}
            loading={unbackLoad.loading && unbackLoad.data === null}
            onHeader={openUseRecords}
            onOpen={(busForm) => thenUnCar(nav.pushScreen('BusApplyInfoManager', { busForm, type: '1' }))}
          />
        </>
      )}
      <TabArea
        tab={tab}
        onTab={setTab}
        fullScreen={fullScreen}
        onFullScreen={() => setFullScreen((f) => !f)}
        pages={[<PubCarsMap key="map" companyId={unit.id} />, listTab, typeTab]}
      />
    </PageScaffold>
  );
}
