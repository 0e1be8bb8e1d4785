import { DownOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { askEarly, takeEarly } from '../../api/early_calls';
import { getSourceWater, getSourceWaterAll, getSourceWaterGroup } from '../../api/water_source';
import mapOff from '../../assets/images/water/water_address.png';
import mapOn from '../../assets/images/water/water_address_selected.png';
import listOff from '../../assets/images/water/water_list.png';
import listOn from '../../assets/images/water/water_list_selected.png';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { usePagedList } from '../../components/use_paged_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { ContactList } from '../../models/contact_list';
import type { waterHome } from '../../models/water_area/water_home';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { whenIdle } from '../../utils/idle';
import { Toasts } from '../../utils/toast';
import { showActionSheet } from '../dialog/action_sheet';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { WaterAreaMap } from './water_area_map';
import { WaterRow } from './water_rows';

// "辖区水源": a unit's water sources as a ring of kinds, and either a map of all of them or a paged list
// filtered by state. Every region shows the answer to its latest request, and a failure with a retry.

// The ring and its chart library come once the map's answer has been drawn: the two answers land together, and
// the library's start and the ring's drawing (a third of a second at 4× CPU) held every marker back.
type Ring = typeof import('./water_ring').WaterRing;
const RING_HEIGHT = { height: 200 };

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const BLUE = '#2E5AD7';
const _stateOptions = [
  { label: '全部', value: 2 },
  { label: '可用', value: 1 },
  { label: '不可用', value: 0 },
] as const;

const groupKey = (unitId: string) => `waterArea:group:${unitId}`;
const allKey = (unitId: string) => `waterArea:all:${unitId}`;

/** Starts the user's unit's chart and map requests as the screen's code arrives, in the screen's order. */
export function askWaterArea() {
  const unitId = String(signedInUser().companyId ?? '');
  askEarly(groupKey(unitId), () => getSourceWaterGroup(unitId));
  askEarly(allKey(unitId), () => getSourceWaterAll(unitId));
}

export function WaterArea() {
  const nav = useNavigator();
  const [unit, setUnit] = useState(() => {
    const user = signedInUser();
    return { id: String(user.companyId ?? ''), name: user.companyName ?? '' };
  });
  const [_viewMode, setViewMode] = useState<0 | 1>(0);
  const [_stateIndex, setStateIndex] = useState(0);
  const _stateValue = _stateOptions[_stateIndex].value;
  // A new object asks again: a view icon tapped twice reloads its view.
  const [ask, setAsk] = useState({});
  const [_selectedWater, setSelected] = useState<waterHome | null>(null);

  const chart = useLoad(() => takeEarly(groupKey(unit.id), () => getSourceWaterGroup(unit.id)), [unit], {
    keepOnFailure: true,
  });
  const map = useLoad(
    () =>
      _viewMode === 0 ? takeEarly(allKey(unit.id), () => getSourceWaterAll(unit.id)) : Promise.resolve([]),
    [unit, ask, _viewMode],
    {
      keepData: false,
      auto: _viewMode === 0,
    },
  );
  // The list asks only while it is shown: on its view's tap, a new unit or state (each with a new `ask`).
  const list = usePagedList<waterHome>({
    fetchPage: (page) => getSourceWater(unit.id, page, _stateValue),
    key: _viewMode === 1 ? [unit, _stateIndex, ask] : null,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: each map load closes the card
  useEffect(() => setSelected(null), [unit, ask, _viewMode]);

  const _loaded = _viewMode === 0 ? !map.loading : !list.loading;
  // Once here, the ring stays: a later reload of the map does not hide it.
  const [WaterRing, setWaterRing] = useState<Ring | null>(null);
  // A chunk that could not be fetched is a failure of the ring, with its retry.
  const [ringFailed, setRingFailed] = useState(false);
  const mapBusy = _viewMode === 0 && map.loading;
  useEffect(() => {
    if (WaterRing || mapBusy || ringFailed) return;
    let live = true;
    const cancel = whenIdle(
      () =>
        void import('./water_ring').then(
          (m) => live && setWaterRing(() => m.WaterRing),
          () => live && setRingFailed(true),
        ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [WaterRing, mapBusy, ringFailed]);
  const ringFree = WaterRing !== null;

  const _switchCompany = async () => {
    const chosen = await nav.pushNamed<ContactList>('/company-select', {});
    if (chosen) setUnit({ id: chosen.companyId ?? '', name: chosen.orgName ?? '' });
  };
  const chooseState = async () => {
    if (!_loaded) {
      Toasts.show('请稍后再试');
      return;
    }
    const picked = await showActionSheet({
      items: _stateOptions.map((o) => ({ text: o.label, value: o.value })),
      currentValue: _stateValue,
      selectedIndex: -1,
    });
    if (!picked) return;
    setStateIndex(picked.index);
    setAsk({});
  };
  const show = (mode: 0 | 1) => {
    setViewMode(mode);
    setAsk({});
  };

  const mapRows = map.data ?? [];
  let content: React.ReactNode;
  if (_viewMode === 0) {
    content = (
      <LoadStateBody load={map} emptyView={<EmptyView size={240} />} spinWhileEmpty>
        <WaterAreaMap waters={mapRows} companyId={unit.id} selected={_selectedWater} onSelect={setSelected} />
      </LoadStateBody>
    );
  } else {
    content = (
      <PagedListView
        list={list}
        testId="water-list"
        // The page scrolls as a whole; the list only draws its rows, pull and footer.
        style={{ background: Palette.white, minHeight: 300, overflowY: 'visible', flex: 'none' }}
        empty={<EmptyView size={240} />}
        renderItem={(water) => <WaterRow water={water} />}
      />
    );
  }

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title="辖区水源"
          centerTitle
          actions={[
            <AppBarIconButton
              key="search"
              label="搜索"
              onClick={() => void nav.pushScreen('WaterSearch', { companyId: unit.id })}
            >
              <SearchOutline />
            </AppBarIconButton>,
          ]}
        />
      }
      background={colorList['app-body']}
      testId="water-area"
    >
      <button
        type="button"
        className={cx('water-unit', atom.row, font.subtitle.inverse)}
        onClick={() => void _switchCompany()}
        style={{
          width: '100%',
          height: 44,
          border: 'none', // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
          background: '#1F50CE',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        {unit.name}
        <DownOutline style={{ opacity: 0.6 }} />
      </button>
      <div className={atom.surface} style={{ minHeight: 200 }} data-testid="water-chart">
        {/* A failed reload keeps the ring shown, without a failure line. */}
        <LoadStateBody
          load={{
            ...chart,
            data: ringFree ? chart.data : null,
            loading: !ringFailed && (chart.loading || (!ringFree && chart.data !== null)),
            failed: ringFailed || (chart.failed && chart.data === null),
            reload: () => {
              setRingFailed(false);
              return chart.reload();
            },
          }}
          empty={false}
          emptyView={null}
          failureStyle={RING_HEIGHT}
          loadingStyle={RING_HEIGHT}
        >
          {WaterRing ? <WaterRing groups={chart.data ?? []} /> : null}
        </LoadStateBody>
      </div>
      <div
        className={cx(atom.row, atom.surface)}
        style={{ height: 44, marginTop: 10, padding: '0 12px', gap: 10 }}
      >
        <span style={{ width: 4, height: 16, background: BLUE }} />
        <span className={cx('water-view-title', atom.grow, font.subtitle.inherit)} style={{ color: BLUE }}>
          {_viewMode === 0 ? '水源地图分布' : '水源信息'}
        </span>
        <button type="button" aria-label="地图" onClick={() => show(0)} style={iconButton}>
          <img src={_viewMode === 0 ? mapOn : mapOff} alt="" width={17} />
        </button>
        <button type="button" aria-label="列表" onClick={() => show(1)} style={iconButton}>
          <img src={_viewMode === 1 ? listOn : listOff} alt="" width={20} />
        </button>
        {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
        <span style={{ width: 1, height: 16, background: '#CECECE' }} />
        <button
          type="button"
          className={cx('water-state-filter', font.body.main)}
          onClick={() => void chooseState()}
          style={{
            ...iconButton,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
          {_stateOptions[_stateIndex].label}
          <DownOutline />
        </button>
      </div>
      <div style={{ paddingTop: 10 }}>{content}</div>
    </PageScaffold>
  );
}

const iconButton = { border: 'none', background: 'none', padding: 0 } as const;
